import { nowMs as clockMs } from "../core/clock.ts";
import { defineRecord, f, type RecordType } from "../core/record.ts";
import { type ChargePlan, planPriceYuan } from "./charge_plan.ts";
import { parseOptionalDateTime } from "./date_time.ts";

/** A bonus coupon: extra coins for a top-up of at least "useprice" yuan until it expires. */
export const BonusCoupon = defineRecord("BonusCoupon", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  /** The player's coupon holding; a coupon without it is never usable. */
  id: f.int(),
  propId: f.int(),
  type: f.int(),
  quantity: f.int(),
  /** Price figure in yuan. */
  price: f.int(),
  playerId: f.int(),
  /** Absent: permanent. */
  expireTime: f.text(),
  state: f.int(),
  /** Smallest top-up, in yuan, at which the coupon can be used. */
  useprice: f.int(),
  coin: f.int(),
  name: f.text(),
  image: f.text(),
});
export type BonusCoupon = RecordType<typeof BonusCoupon>;

/** Expired when its expiry parses and lies before now; a coupon without one never expires. */
export function isCouponExpired(coupon: BonusCoupon, nowMs: number = clockMs()): boolean {
  const expiry = parseOptionalDateTime(coupon.expireTime);
  return expiry !== undefined && nowMs > expiry.date.getTime();
}

/**
 * Usable for a plan: it has an "id", "useprice" above 0, it has not expired, and the plan's
 * price in fen is at least 100 times "useprice".
 */
export function isCouponUsable(coupon: BonusCoupon, plan: ChargePlan, nowMs: number = clockMs()): boolean {
  const useprice = coupon.useprice ?? 0;
  if (coupon.id === undefined || useprice <= 0) return false;
  if (isCouponExpired(coupon, nowMs)) return false;
  return (plan.price ?? 0) >= useprice * 100;
}

/** The coins the confirmation adds: the coupon's when the plan's price in yuan reaches its "price". */
export function couponBonusCoins(coupon: BonusCoupon, plan: ChargePlan): number {
  return planPriceYuan(plan) >= (coupon.price ?? 0) ? (coupon.coin ?? 0) : 0;
}

/** The picker's two groups, each ordered by "coin" from high to low. */
export function splitCoupons(
  coupons: readonly BonusCoupon[],
  plan: ChargePlan,
  nowMs: number = clockMs(),
): { usable: BonusCoupon[]; unusable: BonusCoupon[] } {
  const byCoin = (a: BonusCoupon, b: BonusCoupon) => (b.coin ?? 0) - (a.coin ?? 0);
  const usable = coupons.filter((c) => isCouponUsable(c, plan, nowMs)).sort(byCoin);
  const unusable = coupons.filter((c) => !isCouponUsable(c, plan, nowMs)).sort(byCoin);
  return { usable, unusable };
}

/** "永久", or "有效期至" followed by the expiry text. */
export function couponValidityText(coupon: BonusCoupon): string {
  return coupon.expireTime === undefined ? "永久" : `有效期至${coupon.expireTime}`;
}

/** "满￥6可用". */
export function couponThresholdText(coupon: BonusCoupon): string {
  return `满￥${coupon.useprice ?? 0}可用`;
}
