import { guardTap } from "../../core/in_flight.ts";
import { logError } from "../../logging/logger.ts";
import { showLoadingOverlay, showToast } from "../../ui_kit/overlays/overlay_store.ts";
import { gameActionPProvider } from "../gate/game_action.ts";
import { roomServicesApi } from "./room_services_api.ts";

/**
 * Uses the card on the player's own seat; true when the server took it. A use that took runs
 * `reload` under the same key, so the row is held until the panel shows the card in use.
 */
export async function useBenefitCard(cardLogId: number, reload?: () => Promise<unknown>): Promise<boolean> {
  const seat = gameActionPProvider.get();
  if (!seat.seated) return false;
  const used = await guardTap(`propCard/use:${cardLogId}`, async () => {
    const took = await useOnce(cardLogId);
    if (took) await reload?.();
    return took;
  });
  return used ?? false;
}

async function useOnce(cardLogId: number): Promise<boolean> {
  const seat = gameActionPProvider.get();
  const closeLoading = showLoadingOverlay();
  try {
    const machineId = seat.seat?.machineId;
    const seatId = seat.seat?.id;
    if (machineId === undefined || seatId === undefined) throw new Error("the own seat has no id or machine");
    const answer = await roomServicesApi().useCard(cardLogId, machineId, seatId);
    closeLoading();
    const used = answer.code === 0;
    showToast(answer.message || `使用${used ? "成功" : "失败"}`);
    return used;
  } catch (error) {
    closeLoading();
    logError(error);
    return false;
  }
}
