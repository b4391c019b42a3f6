import { nowMs } from "../core/clock.ts";
import { formatReal } from "../core/json.ts";
import type { BonusCoupon } from "../model/bonus_coupon.ts";
import type { ChargePlan } from "../model/charge_plan.ts";
import type { DailyGiftLog } from "../model/daily_gift.ts";
import { parseOptionalDateTime } from "../model/date_time.ts";
import type { PaymentState } from "./payment_state.ts";

export { couponValidityText } from "../model/bonus_coupon.ts";

/** A coupon counts: it has an id, a least top-up above 0, and no expiry or one still ahead. */
export function isCouponValid(coupon: BonusCoupon, at: number = nowMs()): boolean {
  if (coupon.id === undefined || (coupon.useprice ?? 0) <= 0) return false;
  if (coupon.expireTime === undefined) return true;
  const expiry = parseOptionalDateTime(coupon.expireTime);
  return expiry !== undefined && expiry.date.getTime() > at;
}

/** The coupon as a sheet for this price in fen may use it, by the picker's rule; else none. */
export function couponForPrice(
  coupon: BonusCoupon | undefined,
  priceFen: number | undefined,
  at: number = nowMs(),
): BonusCoupon | undefined {
  if (!coupon || !isCouponValid(coupon, at)) return undefined;
  return (priceFen ?? 0) >= (coupon.useprice ?? 0) * 100 ? coupon : undefined;
}

/** The picker's two lists for a price in fen, each by coins from most to fewest; others in neither. */
export function splitCouponsForPrice(
  state: PaymentState,
  priceFen: number,
  at: number = nowMs(),
): { usable: BonusCoupon[]; unusable: BonusCoupon[] } {
  const counted = state.coupons.filter((coupon) => isCouponValid(coupon, at));
  const byCoin = (a: BonusCoupon, b: BonusCoupon) => (b.coin ?? 0) - (a.coin ?? 0);
  const reaches = (coupon: BonusCoupon) => priceFen >= (coupon.useprice ?? 0) * 100;
  return {
    usable: counted.filter(reaches).sort(byCoin),
    unusable: counted.filter((coupon) => !reaches(coupon)).sort(byCoin),
  };
}

/** "¥" prices: fen as yuan, written as a decimal number (1000 shows as 10.0). */
export function yuanText(priceFen: number | undefined): string {
  return formatReal((priceFen ?? 0) / 100);
}

export interface RechargeTotals {
  doubled: boolean;
  couponBonus: number;
  giftBonus: number;
  total: number;
}

/** What the sheet shows the player gets for the plan, with the gift and the chosen coupon. */
export function rechargeTotals(
  plan: ChargePlan,
  hideBonusRows: boolean,
  gift: DailyGiftLog | undefined,
  coupon: BonusCoupon | undefined,
): RechargeTotals {
  const priceYuan = (plan.price ?? 0) / 100;
  const doubled = !hideBonusRows && plan.hasbuy === 0;
  const couponBonus = coupon && priceYuan >= (coupon.price ?? 0) ? (coupon.coin ?? 0) : 0;
  const giftBonus = gift && priceYuan >= (gift.price ?? 0) ? (gift.coin ?? 0) : 0;
  const total = couponBonus + (plan.amount ?? 0) * (doubled ? 2 : 1) + giftBonus;
  return { doubled, couponBonus, giftBonus, total };
}
