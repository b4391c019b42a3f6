/*
 * Checks the youth-mode lock and the reading of the server's time on hand-made profiles. Two
 * clocks are in play, the profile's `nowtime` and the phone's clock set through setClock; cases
 * that set both apart show which one decides.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setClock } from "../core/clock.ts";
import { PlayerProfile } from "../model/player_profile.ts";
import { isYouthPlayWindow, needsYouthModeLock, profileServerNow } from "./youth_mode_check.ts";

afterEach(() => setClock(undefined));

/**
 * A date-time without a zone is read as local time, and the window is tested with local getDay and
 * getHours, so the cases hold in any time zone.
 */
const at = (local: string) => String(new Date(local).getTime());
/**
 * The id and token make the profile signed in; the "signed out" row leaves them out and is not
 * locked despite its password.
 */
const youth = (nowtime?: string, youngPwd = "1234") =>
  PlayerProfile.create({ id: 7, token: "t", youngPwd, nowtime });

describe("needsYouthModeLock", () => {
  it.each([
    ["Saturday 20:30", youth(at("2026-12-26T20:30:00")), false],
    ["Sunday 20:59", youth(at("2026-12-27T20:59:00")), false],
    ["Saturday 21:00", youth(at("2026-12-26T21:00:00")), true],
    ["Friday 20:30", youth(at("2026-12-25T20:30:00")), true],
    ["no youth password", youth(at("2026-12-25T20:30:00"), ""), false],
    ["signed out", PlayerProfile.create({ youngPwd: "1234", nowtime: at("2026-12-25T20:30:00") }), false],
  ])("%s", (_when, profile, locked) => {
    expect(needsYouthModeLock(profile)).toBe(locked);
  });

  it("asks the phone's clock when the server sent no time", () => {
    setClock(() => new Date("2026-12-26T20:10:00").getTime());
    expect(needsYouthModeLock(youth(undefined))).toBe(false);
    // The 28th is a Monday, so the same 20:10 now locks. "soon" is neither digits nor a date and
    // falls back to this clock.
    setClock(() => new Date("2026-12-28T20:10:00").getTime());
    expect(needsYouthModeLock(youth("soon"))).toBe(true);
  });
});

describe("the Saturday 21:00 edge by nowtime", () => {
  // These moments are about 1.8e12 in milliseconds. Three more zeros give about 1.8e15, above the
  // 1e14 threshold, so the count is divided by 1000 again.
  const ms = (local: string) => new Date(local).getTime();
  it.each([
    ["milliseconds", "2026-12-26T20:59:59", (t: number) => String(t), false],
    ["milliseconds", "2026-12-26T21:00:00", (t: number) => String(t), true],
    ["microseconds", "2026-12-26T20:59:59", (t: number) => `${t}000`, false],
    ["microseconds", "2026-12-26T21:00:00", (t: number) => `${t}000`, true],
  ])("in %s at %s forces the dialog: %s", (_form, local, write, forced) => {
    // The phone's clock says otherwise: the server's time decides.
    setClock(() => ms("2026-12-23T12:00:00"));
    expect(needsYouthModeLock(youth(write(ms(local))))).toBe(forced);
  });
});

describe("profileServerNow", () => {
  // In the microseconds row the trailing 123 is a fraction of a millisecond, which the rounding
  // down drops.
  const local = new Date("2026-12-26T20:30:00");
  it.each([
    ["milliseconds", String(local.getTime())],
    ["microseconds", `${local.getTime()}123`],
    ["a date-time text", "2026-12-26 20:30:00"],
  ])("reads %s", (_what, nowtime) => {
    expect(profileServerNow(youth(nowtime)).getTime()).toBe(local.getTime());
    expect(isYouthPlayWindow(youth(nowtime))).toBe(true);
  });

  it.each([undefined, "", "soon", "20:30"])("takes the phone's clock for %j", (nowtime) => {
    // An hour ahead, at 21:30, so a result taken from anything but the phone's clock would differ.
    setClock(() => local.getTime() + 3_600_000);
    expect(profileServerNow(youth(nowtime)).getTime()).toBe(local.getTime() + 3_600_000);
  });
});
