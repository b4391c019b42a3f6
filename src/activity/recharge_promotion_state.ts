import type { ApiEnvelope } from "../core/api_envelope.ts";
import { ApiService } from "../core/api_service.ts";
import { isPromotionShown, RechargePromotion } from "../model/recharge_promotion.ts";
import { emptyOnSignOut } from "../session/player_data_holders.ts";
import { QXLoaderEvent, QXLoaderState } from "../ui_kit/lists/loader_state.ts";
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

/**
 * Asks for the running promotion; the state becomes the answer's data, or an empty promotion
 * whatever the code. Gives the envelope; nothing after an error, which keeps the state.
 */
export async function loadRechargePromotion(): Promise<ApiEnvelope<RechargePromotion> | undefined> {
  let envelope: ApiEnvelope<RechargePromotion> | undefined;
  const answered = await activityRechargePromotionPProvider.load(async () => {
    envelope = await new RechargePromotionApi().fetchRechargePromotion();
    return envelope;
  });
  return answered ? envelope : undefined;
}

/** A promotion is open with an id and at least one package with both an id and a plan. */
export function isPromotionOpen(promotion: RechargePromotion | undefined): boolean {
  return isPromotionShown(promotion);
}

/** The promotion dialog's loader: done for an open promotion, else empty with the server's message. */
export async function loadPromotionDialogPage(): Promise<QXLoaderEvent> {
  const envelope = await loadRechargePromotion();
  if (envelope?.code === 0 && envelope.data !== undefined && isPromotionOpen(envelope.data))
    return QXLoaderEvent.done;
  return new QXLoaderEvent(QXLoaderState.empty, envelope?.message);
}
