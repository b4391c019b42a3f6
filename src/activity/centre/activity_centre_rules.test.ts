/*
 * Checks the date rules behind the package page and the loader built on them. The run and
 * countdown tests pass in a fixed time or duration, so they do not depend on the day they run. The
 * loader reads the real clock, so its tests sign in on a test session and give the account a
 * creation time relative to now.
 */
import { describe, expect, it } from "vitest";
import { PlayerProfile } from "../../model/player_profile.ts";
import { signInOnStandin, useStandinSession } from "../../session/testing/standin_session.ts";
import { userPProvider } from "../../session/user_state.ts";
import {
  formatPackageCountdown,
  isWithinFourteenDayWindow,
  isWithinSevenDaysOfDate,
  packageTitle,
  packageWindowRemaining,
} from "./activity_centre_rules.ts";
import { loadActivityCoinPlans } from "./activity_centre_state.ts";

const day = 86_400_000;
const created = "2025-03-01 10:00:00";
/**
 * The same instant as the text above, in local time; months count from 0, so 2 is March.
 */
const start = new Date(2025, 2, 1, 10).getTime();
const player = { createTime: created };

describe("the package runs", () => {
  // Columns are the elapsed time, the new-user run, the welfare run and the time left. Each limit
  // is exclusive: at exactly 7 days the first run is over and the second has 14 - 7 = 7 days left.
  it.each([
    ["on the first day", 0, true, false, 7 * day],
    ["a minute before the 7 days end", 7 * day - 60_000, true, false, 60_000],
    ["exactly 7 days on", 7 * day, false, true, 7 * day],
    ["13 days on", 13 * day, false, true, day],
    ["exactly 14 days on", 14 * day, false, false, 0],
  ])("%s", (_when, elapsed, seven, fourteen, remaining) => {
    const at = start + elapsed;
    expect([isWithinSevenDaysOfDate(player, at), isWithinFourteenDayWindow(player, at)]).toEqual([
      seven,
      fourteen,
    ]);
    expect(packageWindowRemaining(player, at)).toBe(remaining);
  });

  // "2025-02-30" fits the pattern but rolls over to 2 March, so it is rejected by the month check;
  // the other texts fail the pattern itself.
  it.each([[undefined], [""], ["2025-02-30"], ["昨天"], ["2025/03/01 10:00:00"]])(
    "a date %j that does not parse closes both runs",
    (createTime) => {
      const record = { createTime };
      expect([isWithinSevenDaysOfDate(record, start), isWithinFourteenDayWindow(record, start)]).toEqual([
        false,
        false,
      ]);
      expect(packageWindowRemaining(record, start)).toBe(0);
    },
  );

  it("reads a date without a time as its midnight", () => {
    // Noon is half a day after midnight, so 7 - 0.5 = 6.5 days are left.
    expect(packageWindowRemaining({ createTime: "2025-03-01" }, new Date(2025, 2, 1, 12).getTime())).toBe(
      6.5 * day,
    );
  });
});

describe("the countdown text", () => {
  // Seconds are cut, not rounded: 5 h 3 min 59 s still reads 05:03. The day part appears from one
  // full day on.
  it.each([
    [6 * day + 5 * 3_600_000 + 3 * 60_000, "06天 05:03 后结束"],
    [5 * 3_600_000 + 3 * 60_000 + 59_000, "05:03 后结束"],
    [12 * day, "12天 00:00 后结束"],
    [0, "已结束"],
    [-5, "已结束"],
  ])("%s ms reads %j", (ms, text) => {
    expect(formatPackageCountdown(ms)).toBe(text);
  });

  it("titles the cards 套餐一 to 套餐十", () => {
    expect([0, 1, 9, 10].map(packageTitle)).toEqual(["套餐一", "套餐二", "套餐十", "套餐"]);
  });
});

describe("the packages' loader", () => {
  const session = useStandinSession();
  const signedIn = (createTime: string | undefined) => {
    signInOnStandin(session.standin);
    // Set after signing in, so this creation time is the one the loader finds.
    userPProvider.set(PlayerProfile.create({ createTime }));
  };
  // Seconds are written as 00, which puts the time less than a minute in the past and well inside
  // the new-user run.
  const now = () => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, "0");
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`;
  };

  it("stores the plans and reports done in a run", async () => {
    signedIn(now());
    let stored = 0;
    expect(await loadActivityCoinPlans((plans) => (stored = plans.length))).toMatchObject({ state: "done" });
    expect(stored).toBe(3);
  });

  it.each([
    ["outside both runs", "2020-01-01 00:00:00", undefined],
    ["on a refusal", "now", { code: 1, message: "暂无套餐", data: null }],
    ["on an empty list", "now", { code: 0, message: "", data: [] }],
  ])("reports empty %s", async (_when, createTime, body) => {
    signedIn(createTime === "now" ? now() : createTime);
    if (body) session.standin.faults.add({ path: "/chargePlan/listCoinBytype", mode: "answer", body });
    // Storing anything would reject the promise and fail the test, so this also proves that the
    // store is left alone.
    const result = await loadActivityCoinPlans(() => {
      throw new Error("nothing to store");
    });
    expect([result.state, result.message]).toEqual(["empty", body?.message]);
  });
});
