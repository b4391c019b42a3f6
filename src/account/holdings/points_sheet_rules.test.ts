/*
 * Checks the pure rules behind the points sheet with plain values, without rendering or a server.
 * The bounds are passed on to the slider, and each accepted amount into the next step, much as the
 * sheet itself does.
 */
import { describe, expect, it } from "vitest";
import { PlayerLevelStatus } from "../../model/player_level_status.ts";
import { acceptsWholeNumber } from "../../ui_kit/frames/exchange_sheet_frame.tsx";
import {
  nextCoinsOf,
  pointsSheetBounds,
  remainingTodayOf,
  sliderOf,
  totalPointsOf,
  usableRate,
} from "./points_sheet_rules.ts";

const level = (coinsum?: number, daycoin?: number) => PlayerLevelStatus.create({ coinsum, daycoin });

describe("the points sheet's bounds", () => {
  // At 1000 points and rate 10 the points buy 100. With 45 of 50 used only 5 remain, which is
  // raised to 10. 60 points buy 6, so start, minimum and maximum all become 6.
  it.each([
    ["no daily cap", 1000, 10, level(0), { maxCoins: 100, initialCoins: 10 }, { min: 10, max: 100 }],
    [
      "a small remainder is raised to 10",
      1000,
      10,
      level(50, 45),
      { maxCoins: 10, initialCoins: 10 },
      { min: 10, max: 10 },
    ],
    [
      "few points cap at what they buy",
      60,
      10,
      level(0),
      { maxCoins: 6, initialCoins: 6 },
      { min: 6, max: 6 },
    ],
  ])("%s", (_name, points, rate, status, bounds, range) => {
    const got = pointsSheetBounds(points, rate, status);
    expect(got).toEqual(bounds);
    expect(sliderOf(got.initialCoins, got.maxCoins)).toMatchObject(range);
  });

  it("steps by ten up to the maximum; below 10 the field keeps what was typed and the coins stay", () => {
    // Acts as the sheet's held amount. The ninth step reaches 100, and the tenth asks for 110,
    // which is refused, so the field shows 100 again.
    let coins = 10;
    const seen: string[] = [];
    for (let step = 0; step < 10; step++) {
      const next = nextCoinsOf(String(coins + 10), coins, 100);
      coins = next.coins;
      seen.push(next.fieldText);
    }
    expect(seen).toEqual(["20", "30", "40", "50", "60", "70", "80", "90", "100", "100"]);
    expect(nextCoinsOf("5", 30, 100)).toEqual({ coins: 30, fieldText: "5" });
    expect(nextCoinsOf("", 30, 100)).toEqual({ coins: 30, fieldText: "" });
  });

  // Empty text must be accepted, or the player could not clear the field before typing a new
  // amount.
  it.each([
    ["12", true],
    ["", true],
    ["012", false],
    ["-1", false],
    ["1.5", false],
  ])("the field accepts %j: %s", (text, accepted) => {
    expect(acceptsWholeNumber(text)).toBe(accepted);
  });
});

describe("the rate and the totals", () => {
  it.each([undefined, 0, -2, Number.NaN, Number.POSITIVE_INFINITY])(
    "a rate of %s offers no amount",
    (rate) => {
      expect(usableRate(rate)).toBeUndefined();
      // Chains the two functions as the sheet does: an unusable rate becomes undefined, and the
      // total then stays undefined too.
      expect(totalPointsOf("10", usableRate(rate))).toBeUndefined();
    },
  );

  it("the total reads the field, 10 when empty", () => {
    expect([totalPointsOf("30", 10), totalPointsOf("", 10)]).toEqual([300, 100]);
  });

  // A sum of 0 means no cap and gives undefined, not 0. 500 - 620 would be -120 and is raised to
  // 0.
  it.each([
    [0, 0, undefined],
    [500, 120, 380],
    [500, 620, 0],
  ])("coinsum %i and daycoin %i leave %s today", (coinsum, daycoin, left) => {
    expect(remainingTodayOf(level(coinsum, daycoin))).toBe(left);
  });
});
