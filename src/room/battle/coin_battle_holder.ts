import { logError } from "../../core/logger.ts";
import { defineHolder } from "../../core/state_holder.ts";
import type { AwardClaimInfo, BattleChallenger, BattleInfo } from "../../model/room/battle.ts";
import { showLoadingOverlay, showToast } from "../../ui_kit/overlays/overlay_store.ts";
import { gameGatePProvider } from "../gate/game_gate.ts";
import { delay } from "../socket/pending_wait.ts";
import { coinBattleApi } from "./coin_battle_api.ts";
import { showBattleTipDialog } from "./coin_battle_tip.tsx";

/** The coin battles of the room: the one the player is in, the day's award count, the lists. */
export interface CoinBattleState {
  readonly currentBattle?: BattleInfo;
  readonly overview?: AwardClaimInfo;
  readonly battleList: readonly BattleInfo[];
  readonly challengers: readonly BattleChallenger[];
}

export const gameCoinBattleActivityPProvider = defineHolder<CoinBattleState>(
  "gameCoinBattleActivityPProvider",
  () => Object.freeze({ battleList: Object.freeze([]), challengers: Object.freeze([]) }),
);

function copyCoinBattleState(changes: Partial<CoinBattleState>): void {
  gameCoinBattleActivityPProvider.set((state) => Object.freeze({ ...state, ...changes }));
}

/** What the holder keeps beside its state while the room shows its battles. */
export const coinBattleWatch = {
  roomSubscription: undefined as (() => void) | undefined,
  started: false,
  polling: false,
};

export const battleTimings = { reloadAfterEntryMs: 500 };

/** Reloads the award count, the open battles and the online challengers of the room's price together. */
export async function refreshCoinBattles(fromControlBar = false): Promise<void> {
  if (fromControlBar) coinBattleWatch.started = true;
  const price = gameGatePProvider.get().room?.gamePrice ?? 0;
  const api = coinBattleApi();
  try {
    const [index, list, challengers] = await Promise.all([
      api.fetchBattleIndex(),
      api.fetchBattleList(price),
      api.fetchChallengers(price),
    ]);
    copyCoinBattleState({
      ...(index.code === 0 ? { overview: index.data } : {}),
      ...(list.code === 0 ? { battleList: list.data ?? [] } : {}),
      ...(challengers.code === 0 ? { challengers: challengers.data ?? [] } : {}),
    });
  } catch (error) {
    logError(error);
  }
}

/** Ends the battle watch; a poll still scheduled sees the cleared flag and stops. */
export function stopCoinBattleWatch(): void {
  coinBattleWatch.roomSubscription?.();
  coinBattleWatch.roomSubscription = undefined;
  coinBattleWatch.started = false;
  coinBattleWatch.polling = false;
}

type Envelope = { code?: number; message?: string; data?: BattleInfo };

async function enterBattle(
  send: () => Promise<Envelope>,
  texts: { success: string; failure: string },
): Promise<boolean> {
  const closeLoading = showLoadingOverlay();
  let answer: Envelope | undefined;
  try {
    answer = await send();
    if (answer.code === 0) {
      copyCoinBattleState({ currentBattle: answer.data });
      await delay(battleTimings.reloadAfterEntryMs);
      await refreshCoinBattles();
    }
  } catch (error) {
    logError(error);
  }
  closeLoading();
  if (answer?.code === 0) {
    showToast(answer.message || texts.success);
    return true;
  }
  showBattleTipDialog(answer?.message || texts.failure, { cancelText: null });
  return false;
}

const joinTexts = { success: "加入挑战成功", failure: "加入挑战失败" };
const startTexts = { success: "发起挑战成功", failure: "发起挑战失败" };

/** Joins a battle of the list; a battle without an id fails at once, sending nothing. */
export async function joinChallenge(battle: Pick<BattleInfo, "id">): Promise<boolean> {
  const battleId = battle.id;
  if (battleId === undefined) {
    logError("coin battle: the battle has no id");
    showBattleTipDialog(joinTexts.failure, { cancelText: null });
    return false;
  }
  return enterBattle(() => coinBattleApi().joinBattle(battleId), joinTexts);
}

export function startOpenBattle(count: number): Promise<boolean> {
  return enterBattle(() => coinBattleApi().startOpenBattle(count), startTexts);
}

export function startTargetedBattle(playerIds: readonly number[]): Promise<boolean> {
  return enterBattle(() => coinBattleApi().startTargetedBattle(playerIds), startTexts);
}

/** The elements whose index is among the picked ones, in the list's order. */
export function selectWhereIndexed<T>(list: readonly T[], picked: Iterable<number>): T[] {
  const indexes = new Set(picked);
  return list.filter((_, index) => indexes.has(index));
}
