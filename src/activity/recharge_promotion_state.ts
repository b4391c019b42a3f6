import { RechargePromotion } from "../model/recharge_promotion.ts";
import { createRecordHolder, type RecordHolder, type RecordLoad } from "./record_holder.ts";

/**
 * The state of "activityRechargePromotionPProvider": the recharge promotion, asked for
 * ("/chargePlan/getactivity") as soon as the holder is made.
 */
export type RechargePromotionHolder = RecordHolder<RechargePromotion>;

export function createRechargePromotionHolder(
  request: RecordLoad<RechargePromotion>,
): RechargePromotionHolder {
  const holder = createRecordHolder(RechargePromotion, request);
  void holder.getState().load();
  return holder;
}
