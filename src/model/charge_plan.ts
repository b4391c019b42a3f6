import type { JsonObject } from "../core/json.ts";
import { defineRecord, f, type RecordType } from "../core/record.ts";
import { basicPropLayout } from "../core/record_layouts.ts";

/**
 * The coin top-up plans and the first-charge offer. A `ChargePlan` is what payment takes: offers
 * of other kinds become one by writing them to JSON and reading that back as a plan.
 */

export const ChargePlan = defineRecord("ChargePlan", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  id: f.int(),
  type: f.text(),
  /** Price in fen. */
  price: f.int(),
  /** Coins the plan credits. */
  amount: f.int(),
  saleType: f.int(),
  name: f.text(),
  freeAmount: f.int(),
  sort: f.int(),
  platform: f.text(),
  iosProductId: f.text(),
  client: f.text(),
  expireTime: f.text(),
  originalPrice: f.int(),
  cornerMark: f.text(),
  goodsLogoUrl: f.text(),
  startTime: f.text(),
  startShowTime: f.text(),
  status: f.text(),
  description: f.text(),
  purchaseLimit: f.text(),
  ageing: f.int(),
  resourceLocation: f.text(),
  rate: f.int(),
  /** 1 when the player has already bought the plan. */
  hasbuy: f.int(),
});
export type ChargePlan = RecordType<typeof ChargePlan>;

export const PlanGiftProp = defineRecord(
  "PlanGiftProp",
  {
    createTime: f.text(),
    updateTime: f.text(),
    remark: f.text(),
    id: f.int(),
    name: f.text(),
    type: f.int(),
    image: f.text(),
    isone: f.text(),
  },
  { layout: basicPropLayout },
);
export type PlanGiftProp = RecordType<typeof PlanGiftProp>;

/** The data of GET "/chargePlan/getoneplan". */
export const ChargePlanOffer = defineRecord("ChargePlanOffer", {
  plan: f.record(() => ChargePlan),
  props: f.list(() => PlanGiftProp),
});
export type ChargePlanOffer = RecordType<typeof ChargePlanOffer>;

export const chargePlanFromJson = ChargePlan.fromJson;

/**
 * Any offer record as a `ChargePlan`: written by its own writer and read back, so the keys it
 * shares with a plan carry over and the others are dropped. `changes` replace fields afterwards
 * (a caller may set "id" and "amount" before paying).
 */
export function toChargePlan(
  offer: { toJson(): JsonObject },
  changes?: Partial<Pick<ChargePlan, "id" | "amount">>,
): ChargePlan {
  const plan = chargePlanFromJson(offer.toJson());
  return changes ? ChargePlan.create({ ...plan, ...changes }) : plan;
}

/** A plan's price in whole yuan. */
export function planPriceYuan(plan: ChargePlan): number {
  return (plan.price ?? 0) / 100;
}

/** The plans in ascending order of price, as the plan list shows them. */
export function sortPlansByPrice(plans: readonly ChargePlan[]): ChargePlan[] {
  return plans.slice().sort((a, b) => (a.price ?? 0) - (b.price ?? 0));
}

/** The first-charge page shows " 已领取 " for a plan already bought. */
export function isPlanBought(plan: ChargePlan): boolean {
  return plan.hasbuy === 1;
}
