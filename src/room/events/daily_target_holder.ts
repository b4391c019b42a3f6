import { runInFlight } from "../../core/in_flight.ts";
import { defineHolder } from "../../core/state_holder.ts";
import { logError } from "../../logging/logger.ts";
import type { DailyTargetProgress } from "../../model/room/daily_target.ts";
import { QXWSClientCmd } from "../../model/room/game_socket_enums.ts";
import { emptyOnSignOut } from "../../session/player_data_holders.ts";
import { showLoadingOverlay } from "../../ui_kit/overlays/overlay_store.ts";
import { showRewardPopup } from "../../ui_kit/overlays/reward_popup.tsx";
import { type GameGateState, gameGatePProvider } from "../gate/game_gate.ts";
import type { Subscription } from "../socket/event_stream.ts";
import { roomEventApi } from "./room_event_api.ts";

/** The daily small targets of the room's game price. */
export interface DailyTargetState {
  readonly list?: readonly DailyTargetProgress[];
}

export const gameCoinGrandSmallTargetPProvider = emptyOnSignOut(
  defineHolder<DailyTargetState>("gameCoinGrandSmallTargetPProvider", () => Object.freeze({})),
);

const roomPrice = () => gameGatePProvider.get().room?.gamePrice ?? 0;

/**
 * Any answer without a non-empty list empties the targets, whatever its code: a refusal shows as
 * no targets. A failed request keeps them. True when a non-empty list came.
 */
export async function loadSmallTargets(): Promise<boolean> {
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

export async function refreshDailyTargetsOnPull(): Promise<"done"> {
  await loadSmallTargets();
  return "done";
}

/** One of the player's targets is reached and waits to be claimed. */
export function targetsClaimable(
  list: readonly DailyTargetProgress[] | undefined,
  playerId: number | undefined,
) {
  return (list ?? []).some((target) => target.playerId === playerId && target.status === 1);
}

/** Every one of the player's targets is claimed, over a list that holds some. */
export function targetsClaimed(
  list: readonly DailyTargetProgress[] | undefined,
  playerId: number | undefined,
) {
  const mine = (list ?? []).filter((target) => target.playerId === playerId);
  return mine.length > 0 && mine.every((target) => target.status === 2);
}

/** Pays the reached targets and shows the coins granted; a refusal shows nothing. */
export async function claimDailyTargetReward(): Promise<boolean> {
  return (await runInFlight("room/targetClaim", claimTargets)) ?? false;
}

async function claimTargets(): Promise<boolean> {
  const closeLoading = showLoadingOverlay();
  try {
    const answer = await roomEventApi().fetchDailyTargetReceive(roomPrice());
    if (answer.code !== 0) return false;
    const coins = answer.data;
    // Paid, but without an amount there is nothing to show.
    if (coins === undefined || coins === null) return true;
    await loadSmallTargets();
    showRewardPopup({
      rewardAsset: "assets/image/reward/icon_pomra_pomrabi_1.webp",
      rewardName: `${coins}弥朵币`,
    });
    return true;
  } catch (error) {
    logError(error);
    return false;
  } finally {
    closeLoading();
  }
}

/** Wins that move a daily target: JP1 to JP3, the full board, 小玛丽 and 叠叠乐; a line prize does not. */
export const targetWinTypes = [1, 2, 3, 4, 6, 7] as const;

/** A room holder that listens to the game gate while its entry is up. */
export interface GateListener {
  subscription?: Subscription;
}

export const smallTargetListener: GateListener = {};

/** The targets' message callback: one reload per new WIN_LOTTERY of a target kind. */
export function watchWinLotteryForTargets(next: GameGateState, previous: GameGateState): void {
  const message = next.lastMessage;
  if (!message || message.lastCmd !== QXWSClientCmd.winLottery) return;
  // Gate states that repeat the same message reload nothing more.
  if (message.lastWinLottery === previous.lastMessage?.lastWinLottery) return;
  const type = message.lastWinLottery?.payload?.type;
  if (type !== undefined && (targetWinTypes as readonly number[]).includes(type)) void loadSmallTargets();
}

export function listenGateForSmallTargets(listener: GateListener = smallTargetListener): void {
  listener.subscription ??= gameGatePProvider.subscribe(watchWinLotteryForTargets);
}

export function stopGateListening(listener: GateListener): void {
  listener.subscription?.();
  listener.subscription = undefined;
}

export function stopWinLotteryWatch(): void {
  stopGateListening(smallTargetListener);
}
