import { emptyOnSignOut } from "../account/player_data_holders.ts";
import { ApiService } from "../core/api_service.ts";
import { RechargePromotion } from "../model/recharge_promotion.ts";
import { defineRecordHolder } from "./record_holder.ts";

export class RechargePromotionApi extends ApiService {
  fetchRechargePromotion() {
    return this.request({ method: "GET", path: "/chargePlan/getactivity", dataType: RechargePromotion });
  }
}

/** The running recharge promotion, asked for as soon as the holder is made. */
export const activityRechargePromotionPProvider = emptyOnSignOut(
  defineRecordHolder(
    "activityRechargePromotionPProvider",
    RechargePromotion,
    () => new RechargePromotionApi().fetchRechargePromotion(),
    { loadOnCreate: true },
  ),
);
