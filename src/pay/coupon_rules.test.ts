/*
 * Checks the sheet's sums, the coupon picker's filter and order, and the plan the recharge centre
 * starts on. Records are built through the models' fromJson, so a case states just the fields it
 * changes over a small default. Two units meet here: a plan's price is in fen, while the price and
 * useprice of coupons and gifts are in yuan, so 30 on a coupon stands against 3000 on a plan.
 */
import { describe, expect, it } from "vitest";
import { BonusCoupon } from "../model/bonus_coupon.ts";
import { ChargePlan } from "../model/charge_plan.ts";
import { DailyGiftLog } from "../model/daily_gift.ts";
import {
  couponForPrice,
  isCouponValid,
  rechargeTotals,
  splitCouponsForPrice,
  yuanText,
} from "./coupon_rules.ts";
import { centreOpening, planForGiftAndCoupon, yuanEventOf } from "./recharge_centre.tsx";

/**
 * Months count from 0, so this is 31 December 2026, noon local time. The expiry cases one second
 * either side of 12:00:00 depend on it.
 */
const now = new Date(2026, 11, 31, 12).getTime();
/**
 * The spread comes last, so a field given as null or undefined replaces the default; that is how a
 * coupon without an id or a least top-up is made.
 */
const coupon = (fields: Record<string, unknown>) =>
  BonusCoupon.fromJson({ id: 1, useprice: 6, coin: 10, ...fields });
/**
 * 1000 fen is 10 yuan. hasbuy is left out, so a plan does not double unless the case sets it to 0.
 */
const plan = (fields: Record<string, unknown>) =>
  ChargePlan.fromJson({ id: 1, price: 1000, amount: 100, ...fields });

// Each row gives plan, hideBonusRows, gift, coupon and total. The coupon's price gates its coins
// here, not its useprice: 11 against 10 yuan adds 0, while 10 against 10 adds 50. In the last row
// the doubled amount and the gift add up to 100 × 2 + 30 = 230.
describe("the sheet's totals", () => {
  it.each([
    ["a first purchase doubles", plan({ hasbuy: 0 }), false, undefined, undefined, 200],
    ["hidden bonus rows do not", plan({ hasbuy: 0 }), true, undefined, undefined, 100],
    ["a plan bought before does not", plan({ hasbuy: 1 }), false, undefined, undefined, 100],
    ["no hasbuy does not", plan({}), false, undefined, undefined, 100],
    [
      "a coupon whose price is above the plan's yuan adds 0",
      plan({ hasbuy: 1 }),
      false,
      undefined,
      coupon({ price: 11, coin: 50 }),
      100,
    ],
    [
      "a coupon within it adds its coins",
      plan({ hasbuy: 1 }),
      false,
      undefined,
      coupon({ price: 10, coin: 50 }),
      150,
    ],
    [
      "a gift within it adds its coins",
      plan({ hasbuy: 0 }),
      false,
      DailyGiftLog.fromJson({ id: 7, price: 6, coin: 30 }),
      undefined,
      230,
    ],
  ])("%s", (_case, p, hide, gift, c, total) => {
    expect(rechargeTotals(p, hide, gift, c).total).toBe(total);
  });

  it("writes prices as decimal yuan", () => {
    // 1250 / 100 gives 12.5, whole yuan keep one decimal, and a missing price counts as 0.
    expect([yuanText(1000), yuanText(600), yuanText(1250), yuanText(undefined)]).toEqual([
      "10.0",
      "6.0",
      "12.5",
      "0.0",
    ]);
  });
});

describe("the picker's lists", () => {
  // Ids 3, 4 and the one without an id fail isCouponValid, so they must turn up in neither list.
  const coupons = [
    coupon({ id: 1, useprice: 6, coin: 10 }),
    coupon({ id: 2, useprice: 30, coin: 60 }),
    coupon({ id: 3, useprice: 6, coin: 99, expireTime: "2020-01-01 00:00:00" }),
    coupon({ id: 4, useprice: null, coin: 5 }),
    coupon({ id: 5, useprice: 6, coin: 20, expireTime: "2099-01-01 00:00:00" }),
    coupon({ id: undefined, useprice: 6 }),
  ];

  it("leaves out expired coupons and those without a least top-up, each list by coins", () => {
    // 1200 fen reaches the 600 that ids 1 and 5 need but not the 3000 of id 2. Id 5 comes first
    // because its 20 coins beat 10.
    const { usable, unusable } = splitCouponsForPrice({ coinPlans: [], coupons }, 1200, now);
    expect(usable.map((c) => c.id)).toEqual([5, 1]);
    expect(unusable.map((c) => c.id)).toEqual([2]);
  });

  it.each([
    [{}, true],
    [{ expireTime: "2026-12-31 11:59:59" }, false],
    [{ expireTime: "2026-12-31 12:00:01" }, true],
    [{ useprice: 0 }, false],
    [{ id: null }, false],
  ])("coupon %j counts: %s", (fields, valid) => {
    expect(isCouponValid(coupon(fields), now)).toBe(valid);
  });
});

describe("the centre's plan pick and events", () => {
  // Out of price order, so taking the first plan that is dear enough would give 98 for a coupon of
  // 30, where 45 is expected.
  const plans = [plan({ id: 98, price: 9800 }), plan({ id: 10, price: 1000 }), plan({ id: 45, price: 4500 })];

  // The larger need decides: a gift of 50 rules out the plan of 4500 fen although the coupon of 30
  // would accept it. No plan reaches 100 yuan, so nothing is picked.
  it.each([
    ["a coupon of 30", undefined, coupon({ useprice: 30 }), 45],
    ["a gift of 50 and a coupon of 30", DailyGiftLog.fromJson({ price: 50 }), coupon({ useprice: 30 }), 98],
    ["a gift of 100", DailyGiftLog.fromJson({ price: 100 }), undefined, undefined],
  ])("%s picks plan %s", (_case, gift, c, id) => {
    expect(planForGiftAndCoupon(plans, gift, c)?.id).toBe(id);
  });

  // A coupon that cannot be used is dropped and the sheet still opens, on plan 10. A gift that no
  // plan reaches opens no sheet at all.
  it.each([
    ["a coupon of 30", undefined, coupon({ useprice: 30 }), [45, 1]],
    [
      "an expired coupon",
      undefined,
      coupon({ useprice: 30, expireTime: "2020-01-01 00:00:00" }),
      [10, undefined],
    ],
    ["a coupon without a least top-up", undefined, coupon({ useprice: null }), [10, undefined]],
    ["a coupon no longer held", undefined, coupon({ id: 9, useprice: 30 }), [10, undefined]],
    ["a gift of 100 and a coupon", DailyGiftLog.fromJson({ price: 100 }), coupon({}), undefined],
  ])("opened with %s: the sheet opens for [plan, coupon] %j", (_case, gift, c, opened) => {
    // The player holds the coupon handed in, but for the one used up since.
    const held = c.id === 9 ? [coupon({})] : [c];
    const opening = centreOpening(plans, gift, c, held);
    // The guard keeps undefined as the result when no sheet opens, instead of failing on
    // opening.plan.
    expect(opening && [opening.plan.id, opening.coupon?.id]).toEqual(opened);
  });

  // The default coupon needs 6 yuan, so 600 fen is just enough. A missing price counts as 0 fen
  // and falls short.
  it.each([
    ["counts", {}, 600, 1],
    ["is short of its least top-up", { useprice: 30 }, 600, undefined],
    ["has expired", { expireTime: "2026-12-31 11:00:00" }, 600, undefined],
    ["is used by no plan price", {}, undefined, undefined],
  ])("a coupon handed to the sheet that %s starts as %s", (_case, fields, price, id) => {
    expect(couponForPrice(coupon(fields), price, now)?.id).toBe(id);
  });

  it.each([
    [1000, "yuan10"],
    [32800, "yuan328"],
    [600, undefined],
  ])("a tile of %s fen records %s", (price, event) => {
    expect(yuanEventOf(plan({ price }))).toBe(event);
  });
});
