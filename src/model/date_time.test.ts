/*
 * Runs `tryParseDateTime` over tables of accepted and refused texts, then hands its results to the
 * three calendar text makers. The calendar fields and the `Date` are checked apart: for a text
 * without a zone the fields come from the written digits, while the instant depends on the
 * device's zone.
 */
import { describe, expect, it } from "vitest";
import { calendarDateText, dateMinuteText, monthDayMinuteText, tryParseDateTime } from "./date_time.ts";

// Run under TZ=UTC and TZ=Asia/Shanghai: every expectation here holds in both zones.

describe("tryParseDateTime", () => {
  // The fields of a zoned text are the UTC ones: 23:30 at -0130 has an offset of -90 minutes, and
  // subtracting it gives 01:00 on the 10th. Fractions are cut or filled to three digits, so "1234"
  // gives 123 and "5" gives 500.
  it.each([
    ["2025-01-09", [2025, 1, 9, 0, 0, 0, 0], false],
    ["20250109", [2025, 1, 9, 0, 0, 0, 0], false],
    ["2025-01-09 08:30", [2025, 1, 9, 8, 30, 0, 0], false],
    ["2025-01-09T08:30:15.1234", [2025, 1, 9, 8, 30, 15, 123], false],
    ["2025-01-09 08:30:15,5", [2025, 1, 9, 8, 30, 15, 500], false],
    ["2025-01-09T08:00:00+08:00", [2025, 1, 9, 0, 0, 0, 0], true],
    ["2025-01-09T07:00:00+08:00", [2025, 1, 8, 23, 0, 0, 0], true],
    ["2025-01-09 07:00 +0800", [2025, 1, 8, 23, 0, 0, 0], true],
    ["2025-01-09T23:30:00-0130", [2025, 1, 10, 1, 0, 0, 0], true],
    ["2025-01-09T08:00:00Z", [2025, 1, 9, 8, 0, 0, 0], true],
    ["2025-01-09 08:00:00 z", [2025, 1, 9, 8, 0, 0, 0], true],
    ["+002025-01-09", [2025, 1, 9, 0, 0, 0, 0], false],
    ["2025-13-01", [2026, 1, 1, 0, 0, 0, 0], false],
  ])("reads %s", (text, fields, isUtc) => {
    const parsed = tryParseDateTime(text)!;
    expect(parsed).toBeDefined();
    const { year, month, day, hour, minute, second, millisecond } = parsed;
    expect([year, month, day, hour, minute, second, millisecond]).toEqual(fields);
    expect(parsed.isUtc).toBe(isUtc);
  });

  // The pattern is anchored at both ends and takes a zone only after a time, so a leading blank
  // and "2025-01-09Z" both fail.
  it.each([
    "",
    "2025.01.09",
    "09-01-2025",
    "2025-1-9",
    "2025-01-09Z",
    "2025-01-09 8:30",
    "abc",
    " 2025-01-09",
  ])("gives none for %j", (text) => {
    expect(tryParseDateTime(text)).toBeUndefined();
  });

  it("takes a zoned text as an instant and a text without a zone as a local time", () => {
    expect(tryParseDateTime("2025-01-09T08:00:00+08:00")!.date.toISOString()).toBe(
      "2025-01-09T00:00:00.000Z",
    );
    const local = tryParseDateTime("2025-01-09 08:30:00")!.date;
    expect([
      local.getFullYear(),
      local.getMonth(),
      local.getDate(),
      local.getHours(),
      local.getMinutes(),
    ]).toEqual([2025, 0, 9, 8, 30]);
    // The `Date` constructor would take year 99 as 1999; `setFullYear` keeps it as written.
    const early = tryParseDateTime("0099-03-04")!;
    expect(early.date.getFullYear()).toBe(99);
  });

  it("makes the calendar texts from the value's own fields", () => {
    expect(calendarDateText(tryParseDateTime("0987-03-04")!, ".")).toBe("0987.03.04");
    expect(calendarDateText(tryParseDateTime("2025-12-31 23:59:59")!, "-")).toBe("2025-12-31");
    // In Shanghai this instant is 09:05 local time, so 01:05 shows that the UTC fields are used.
    expect(dateMinuteText(tryParseDateTime("2025-01-09T01:05:00Z")!)).toBe("2025-01-09 01:05");
    expect(monthDayMinuteText(tryParseDateTime("2025-03-07 09:05:59")!)).toBe("03/07 09:05");
  });
});
