/*
 * Checks the rules for buying coins, from the price list to the paid order. Plans and goods come
 * first, since coupons and daily gifts are judged against a plan; orders and payment parameters
 * stand apart from them. Two constants are shared: one plan, and a fixed time handed to the coupon
 * checks so that expiry does not depend on the day the tests run.
 */
import { describe, expect, it } from "vitest";
import {
  BonusCoupon,
  couponBonusCoins,
  couponValidityText,
  isCouponUsable,
  splitCoupons,
} from "./bonus_coupon.ts";
import { ChargeGoods, Goods, GoodsProp } from "./charge_goods.ts";
import {
  ChargeOrder,
  CreatedChargeOrder,
  hasOrderNo,
  isOrderPaid,
  isPayParamsComplete,
  WeChatPayParams,
} from "./charge_order.ts";
import {
  ChargePlan,
  ChargePlanOffer,
  chargePlanFromJson,
  sortPlansByPrice,
  toChargePlan,
} from "./charge_plan.ts";
import { DailyGiftLog, giftAppliesToPlan } from "./daily_gift.ts";
import { WarPassOrder } from "./war_upgrade_order.ts";

/**
 * Plan prices are in fen and coupon and gift thresholds in yuan, so this plan of 600 meets a
 * threshold of 6 and misses one of 7.
 */
const plan = ChargePlan.fromJson({ price: 600, amount: 60 });
const NOW = Date.UTC(2025, 0, 9);

describe("charge plans", () => {
  it("holds a type sent as a number as text and writes the text", () => {
    const read = ChargePlan.fromJson({ type: 2 });
    expect(read.type).toBe("2");
    expect(read.toJson().type).toBe("2");
  });

  it("reads a map with only id, price and amount as a plan with the rest unset", () => {
    const read = chargePlanFromJson({ id: 5, price: 600, amount: 60 });
    const json = read.toJson();
    expect(json).toMatchObject({ id: 5, price: 600, amount: 60, name: null, hasbuy: null });
    // Only three keys came in, yet the writer puts out the plan's full set; adding or removing a
    // written plan key changes this count.
    expect(Object.keys(json)).toHaveLength(27);
  });

  it("turns goods into a plan by writing and reading: shared keys carry over, the others drop", () => {
    const goods = Goods.fromJson({
      id: 9,
      type: 2,
      price: 3000,
      amount: 300,
      name: "300弥朵币",
      propnum: 2,
      props: [{ id: 1, name: "头像框" }],
      hasbuy: 0,
    });
    // The result is a true ChargePlan and not goods under another type, so propnum and props
    // cannot slip into its JSON, and plan keys that the goods lack stay undefined.
    const paid = toChargePlan(goods);
    expect(ChargePlan.is(paid)).toBe(true);
    expect(paid).toMatchObject({ id: 9, type: "2", price: 3000, amount: 300, name: "300弥朵币", hasbuy: 0 });
    expect([paid.ageing, paid.resourceLocation, paid.rate]).toEqual([undefined, undefined, undefined]);
    expect("propnum" in paid.toJson() || "props" in paid.toJson()).toBe(false);
    // Values in the second argument win over the goods' own: id 77 replaces 9 and amount 1
    // replaces 300, while price keeps 3000.
    expect(toChargePlan(goods, { id: 77, amount: 1 })).toMatchObject({ id: 77, amount: 1, price: 3000 });
  });

  it("writes goods props by the basic-prop writer, an empty list as empty and none as null", () => {
    expect(Goods).toBe(ChargeGoods);
    const goods = ChargeGoods.fromJson({ type: "2", props: [] });
    expect(goods.toJson()).toMatchObject({ type: "2", props: [] });
    expect(ChargeGoods.fromJson({}).toJson().props).toBeNull();
    const prop = GoodsProp.fromJson({ isone: "Y", id: 1 });
    expect(Object.keys(prop.toJson())).toEqual([
      "createTime",
      "updateTime",
      "remark",
      "id",
      "name",
      "type",
      "image",
      "isone",
    ]);
  });

  it("keeps an offer's props absent as null and empty as empty", () => {
    expect(ChargePlanOffer.fromJson({}).toJson().props).toBeNull();
    expect(ChargePlanOffer.fromJson({ props: [] }).toJson().props).toEqual([]);
  });

  it("orders plans by price", () => {
    // These prices tell numeric order from text order, which would put 1200 before 3000 and 600.
    const plans = [3000, 600, 1200].map((price) => ChargePlan.fromJson({ price }));
    expect(sortPlansByPrice(plans).map((p) => p.price)).toEqual([600, 1200, 3000]);
  });
});

describe("coupons and daily gifts", () => {
  // The threshold is inclusive: 6 yuan equals 600 fen and passes. A threshold of 0 or none makes
  // the coupon unusable; it does not mean that any price will do.
  it.each([
    [6, true],
    [7, false],
    [0, false],
    [undefined, false],
  ])("a coupon of useprice %j is usable for a plan of 600 fen: %j", (useprice, usable) => {
    expect(isCouponUsable(BonusCoupon.fromJson({ id: 1, useprice } as never), plan, NOW)).toBe(usable);
  });

  it("is never usable without an id or once expired", () => {
    // The threshold is met here, so the missing id alone rules the coupon out.
    expect(isCouponUsable(BonusCoupon.fromJson({ useprice: 6 }), plan, NOW)).toBe(false);
    const expired = BonusCoupon.fromJson({ id: 1, useprice: 6, expireTime: "2025-01-08T00:00:00Z" });
    expect(isCouponUsable(expired, plan, NOW)).toBe(false);
  });

  it("shows a coupon without expiry as permanent", () => {
    expect(couponValidityText(BonusCoupon.fromJson({}))).toBe("永久");
    expect(couponValidityText(BonusCoupon.fromJson({ expireTime: "2025-01-31 23:59:59" }))).toBe(
      "有效期至2025-01-31 23:59:59",
    );
  });

  it("splits coupons into usable and not, each by coin from high to low", () => {
    const coupons = [
      { id: 1, useprice: 6, coin: 10 },
      { id: 2, useprice: 30, coin: 60 },
      { id: 3, useprice: 1, coin: 20 },
    ].map((json) => BonusCoupon.fromJson(json));
    // Coupon 2 needs 30 yuan and the plan costs 6. Of the other two, coupon 3 leads with 20 coins
    // against 10 although it was listed last.
    const { usable, unusable } = splitCoupons(coupons, plan, NOW);
    expect(usable.map((c) => c.id)).toEqual([3, 1]);
    expect(unusable.map((c) => c.id)).toEqual([2]);
    // The bonus is matched on price and not on useprice. This coupon has no id and so would not
    // count as usable, yet it still yields its 10 coins, so usability has to be checked
    // separately.
    expect(couponBonusCoins(BonusCoupon.fromJson({ price: 6, coin: 10 }), plan)).toBe(10);
    expect(couponBonusCoins(BonusCoupon.fromJson({ price: 7, coin: 10 }), plan)).toBe(0);
  });

  it("applies a daily gift to a plan whose price in yuan reaches its threshold", () => {
    expect(giftAppliesToPlan(DailyGiftLog.fromJson({ price: 6 }), plan)).toBe(true);
    expect(giftAppliesToPlan(DailyGiftLog.fromJson({ price: "30" }), plan)).toBe(false);
  });
});

describe("orders and payment", () => {
  const params = {
    timeStamp: 1736384652,
    mchid: "1650012345",
    prepay_id: "wx09",
    package: "Sign=WXPay",
    paySign: "sig",
    appId: "wx8c",
    signType: "RSA",
    nonceStr: "5K82",
  };

  it("starts a payment only with all eight parameters present and not empty", () => {
    expect(isPayParamsComplete(WeChatPayParams.fromJson(params))).toBe(true);
    const empty = WeChatPayParams.fromJson({ ...params, nonceStr: "" });
    // The reader keeps an empty text as it is, so the completeness check has to look for emptiness
    // itself and not just for absence.
    expect(empty.nonceStr).toBe("");
    expect(isPayParamsComplete(empty)).toBe(false);
    expect(isPayParamsComplete(WeChatPayParams.fromJson({ ...params, appId: null }))).toBe(false);
    expect(WeChatPayParams.fromJson(params).timeStamp).toBe("1736384652");
  });

  it.each([
    ["1", true],
    [1, true],
    [1.0, true],
    ["0", false],
    [undefined, false],
  ])("an order of status %j is paid: %j", (status, paid) => {
    const order = ChargeOrder.fromJson({ status } as never);
    expect(isOrderPaid(order)).toBe(paid);
    // The row without a status is left out, since String(undefined) would give the text
    // "undefined".
    if (status !== undefined) expect(order.status).toBe(String(status));
  });

  it("keeps the order's loose keys as they came", () => {
    const order = ChargeOrder.fromJson({ finishTime: 1736384699000, coupon: { id: 5101 } });
    expect(order.toJson()).toMatchObject({ finishTime: 1736384699000, coupon: { id: 5101 } });
  });

  it("fails order creation without an order number; the upgrade order shares its writer", () => {
    expect(hasOrderNo(CreatedChargeOrder.fromJson({ amount: 600 }))).toBe(false);
    expect(hasOrderNo(CreatedChargeOrder.fromJson({ orderNo: "CZ1" }))).toBe(true);
    const values = { amount: 1, orderNo: "W1", productId: "p", count: 1, remark: null };
    expect(WarPassOrder.fromJson(values).toJson()).toEqual(CreatedChargeOrder.fromJson(values).toJson());
  });
});
