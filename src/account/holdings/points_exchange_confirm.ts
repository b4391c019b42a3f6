import { runInFlight } from "../../core/in_flight.ts";
import { showToast } from "../../ui_kit/overlays/overlay_store.ts";
import {
  exchangePointsForCoins,
  overDailyLimitText,
  pointsExchangeKey,
  reloadExchangeLevel,
} from "./points_exchange.ts";

/**
 * "确认": an empty field or an unusable rate toasts and sends nothing (the sheet stays);
 * otherwise the coins are bought, the rules reloaded and the sheet closed. Taps meanwhile send
 * nothing more: the sheet stays open through the reloads.
 */
export async function confirmPointsExchange(
  fieldText: string,
  rate: number | undefined,
  dismiss: () => void,
): Promise<void> {
  if (rate === undefined) {
    showToast(overDailyLimitText);
    return;
  }
  if (fieldText.trim() === "") {
    showToast("请输入兑换数量");
    return;
  }
  await runInFlight(pointsExchangeKey, async () => {
    await exchangePointsForCoins(Math.trunc(Number(fieldText)));
    await reloadExchangeLevel();
    dismiss();
  });
}
