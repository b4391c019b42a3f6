/*
 * Checks the conversions between moments and wall-clock texts, first for the server's default zone
 * and then for others. Inputs are ISO texts with an explicit Z, so the expected values hold
 * whatever zone the host runs in. The default zone is tested through the module's plain functions,
 * other zones through a calendar made on the spot or a fresh import of the module.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { dateText, dayNumber, dayStartMs, momentOf, timeText, zoneCalendar } from "./time_text.ts";

// Run under TZ=UTC and TZ=Asia/Shanghai alike: nothing here may follow the host's zone.
const at = (iso: string) => Date.parse(iso);

describe("the app server's zone, China Standard Time", () => {
  it.each([
    ["1970-01-01T00:00:00Z", "1970-01-01 08:00:00"],
    ["2026-12-31T15:59:59.999Z", "2026-12-31 23:59:59"],
    ["2026-12-31T16:00:00Z", "2027-01-01 00:00:00"],
    ["2024-02-28T16:30:05Z", "2024-02-29 00:30:05"],
    ["2026-06-15T04:00:00Z", "2026-06-15 12:00:00"],
  ])("%s is %s", (iso, text) => {
    expect(timeText(at(iso))).toBe(text);
    expect(dateText(at(iso))).toBe(text.slice(0, 10));
    // The text carries no milliseconds, so 15:59:59.999 comes back as 15:59:59.000.
    expect(momentOf(text)).toBe(Math.floor(at(iso) / 1000) * 1000);
  });

  it("a day runs from 16:00 UTC to 16:00 UTC: one day number, one start", () => {
    const start = at("2026-12-31T16:00:00Z");
    for (const ms of [start, start + 1, at("2027-01-01T15:59:59.999Z")]) {
      expect(dayStartMs(ms)).toBe(start);
      expect(dayNumber(ms)).toBe(dayNumber(start));
    }
    expect(dayNumber(start - 1)).toBe(dayNumber(start) - 1);
    expect(dayStartMs(start - 1)).toBe(at("2026-12-30T16:00:00Z"));
  });

  // The first two fit the pattern but roll over: 30 February becomes 2 March, and hour 24 the next
  // midnight. Their text then reads back differently and is refused. The others fail the pattern
  // itself.
  it.each([
    "2026-02-30 10:00:00",
    "2026-01-01 24:00:00",
    "2026-01-01T10:00:00",
    "2026-1-01 10:00:00",
    "2026-01-01",
    "",
  ])("%j names no moment", (text) => {
    expect(momentOf(text)).toBeUndefined();
  });
});

describe("another zone", () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it("STANDIN_TIME_ZONE names the zone the texts are written in", async () => {
    vi.stubEnv("STANDIN_TIME_ZONE", "Europe/London");
    // The module reads the setting once, while loading; without the reset the import would return
    // the copy already built for the default zone.
    vi.resetModules();
    const other = await import("./time_text.ts");
    expect(other.serverCalendar.zone).toBe("Europe/London");
    expect(other.timeText(at("2026-01-15T12:00:00Z"))).toBe("2026-01-15 12:00:00");
    expect(other.timeText(at("2026-07-15T12:00:00Z"))).toBe("2026-07-15 13:00:00");
  });

  it("a name that is no zone fails at once, naming the setting", () => {
    expect(() => zoneCalendar("Asia/Nowhere")).toThrow(/STANDIN_TIME_ZONE/);
  });

  it("days and wall times across a change of summer time", () => {
    const york = zoneCalendar("America/New_York");
    // 8 March 2026: 02:00 EST becomes 03:00 EDT, a day of 23 hours.
    expect(york.dayStartMs(at("2026-03-08T20:00:00Z"))).toBe(at("2026-03-08T05:00:00Z"));
    expect(york.dayStartMs(at("2026-03-09T20:00:00Z"))).toBe(at("2026-03-09T04:00:00Z"));
    expect(york.timeText(at("2026-03-08T07:00:00Z"))).toBe("2026-03-08 03:00:00");
    expect(york.momentOf("2026-03-08 03:00:00")).toBe(at("2026-03-08T07:00:00Z"));
    // The clock skips this time. The search lands on 06:30 UTC, which reads 01:30 in New York, not
    // 02:30, so there is no moment to return.
    expect(york.momentOf("2026-03-08 02:30:00")).toBeUndefined();
  });
});
