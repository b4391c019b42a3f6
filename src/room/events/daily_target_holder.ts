import { logError } from "../../core/logger.ts";
import { defineHolder } from "../../core/state_holder.ts";
import type { DailyTargetProgress } from "../../model/room/daily_target.ts";
import { showLoadingOverlay } from "../../ui_kit/overlays/overlay_store.ts";
import { showRewardPopup } from "../../ui_kit/overlays/reward_popup.tsx";
import { gameGatePProvider } from "../gate/game_gate.ts";
import { watchRoomWins } from "../gate/room_win_watch.ts";
import type { Subscription } from "../socket/event_stream.ts";
import { roomEventApi } from "./room_event_api.ts";

/** The daily small targets of the room's game price. */
export interface DailyTargetState {
  readonly list?: readonly DailyTargetProgress[];
}

export const gameCoinGrandSmallTargetPProvider = defineHolder<DailyTargetState>(
  "gameCoinGrandSmallTargetPProvider",
  () => Object.freeze({}),
);

const roomPrice = () => gameGatePProvider.get().room?.gamePrice ?? 0;

/** True when a non-empty list came; a failure keeps the list. */
export async function loadDailyTargets(): Promise<boolean> {
  try {
    const answer = await roomEventApi().fetchDailyTargets(roomPrice());
    const list = answer.data ?? [];
    gameCoinGrandSmallTargetPProvider.set(Object.freeze({ list }));
    return list.length > 0;
  } catch (error) {
    logError(error);
    return false;
  }
}

export const refreshDailyTargets = loadDailyTargets;

export async function refreshDailyTargetsOnPull(): Promise<"done"> {
  await loadDailyTargets();
  return "done";
}

/** Pays the reached targets and shows the coins granted; a failure shows nothing. */
export async function claimDailyTargetReward(): Promise<boolean> {
  const closeLoading = showLoadingOverlay();
  try {
    const answer = await roomEventApi().fetchDailyTargetReceive(roomPrice());
    if (answer.code !== 0) return false;
    await loadDailyTargets();
    showRewardPopup({
      rewardAsset: "assets/image/reward/icon_pomra_pomrabi_1.webp",
      rewardName: `${answer.data ?? 0}弥朵币`,
    });
    return true;
  } catch (error) {
    logError(error);
    return false;
  } finally {
    closeLoading();
  }
}

/** Wins that move a daily target: JP1 to JP3, the full board, 小玛丽 and 叠叠乐. */
export const targetWinTypes = [1, 2, 3, 4, 6, 7] as const;

let roomWatch: Subscription | undefined;

export function watchRoomForDailyTargets(): void {
  roomWatch ??= watchRoomWins(targetWinTypes, () => void loadDailyTargets());
}

export function stopWatchingDailyTargets(): void {
  roomWatch?.();
  roomWatch = undefined;
}
