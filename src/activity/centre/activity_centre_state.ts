import type { ApiEnvelope } from "../../core/api_envelope.ts";
import { ApiService } from "../../core/api_service.ts";
import { listOf } from "../../core/data_type.ts";
import { defineHolder } from "../../core/state_holder.ts";
import { logError } from "../../logging/logger.ts";
import { ChargeGoods } from "../../model/charge_goods.ts";
import { userPProvider } from "../../session/user_state.ts";
import { QXLoaderEvent, QXLoaderState } from "../../ui_kit/lists/loader_state.ts";
import { isWithinFourteenDayWindow, isWithinSevenDaysOfDate } from "./activity_centre_rules.ts";

export class ActivityApi extends ApiService {
  fetchCoinPlansByType() {
    return this.request({
      method: "GET",
      path: "/chargePlan/listCoinBytype",
      query: { platform: "android" },
      dataType: listOf(ChargeGoods),
    });
  }
}

/** No state: it only carries the activity centre's request object. */
export const activityPProvider = defineHolder<{ api: ActivityApi }>("activityPProvider", () => ({
  api: new ActivityApi(),
}));

/** The coin plans of the activity centre; an error is logged and gives nothing. */
export async function loadCoinPlansForAndroid(): Promise<ApiEnvelope<ChargeGoods[]> | undefined> {
  try {
    return await activityPProvider.get().api.fetchCoinPlansByType();
  } catch (error) {
    logError(error);
    return undefined;
  }
}

/**
 * The package page's loader: empty outside both runs; else the plans into `store` and done, or
 * empty with the server's message when the answer failed or listed none.
 */
export async function loadActivityCoinPlans(store: (plans: ChargeGoods[]) => void): Promise<QXLoaderEvent> {
  const inRun = () => {
    const player = userPProvider.get();
    return isWithinSevenDaysOfDate(player) || isWithinFourteenDayWindow(player);
  };
  if (!inRun()) return QXLoaderEvent.empty;
  const envelope = await loadCoinPlansForAndroid();
  // A stored profile may have been refreshed meanwhile: the runs are those of the record now held.
  if (!inRun()) return QXLoaderEvent.empty;
  if (envelope?.code === 0 && envelope.data !== undefined && envelope.data.length > 0) {
    store(envelope.data);
    return QXLoaderEvent.done;
  }
  return new QXLoaderEvent(QXLoaderState.empty, envelope?.message);
}
