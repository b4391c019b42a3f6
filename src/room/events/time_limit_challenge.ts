import { guardTap } from "../../core/in_flight.ts";
import { defineHolder } from "../../core/state_holder.ts";
import type { Visit } from "../../core/visit.ts";
import { logError } from "../../logging/logger.ts";
import {
  type ChallengeParticipation,
  type ChallengeRecord,
  ChallengeState,
  CoinChallengeList,
  challengeStateOf,
} from "../../model/room/coin_challenge.ts";
import { emptyOnSignOut } from "../../session/player_data_holders.ts";
import { showToast } from "../../ui_kit/overlays/overlay_store.ts";
import { gameActionPProvider } from "../gate/game_action.ts";
import { gameGatePProvider } from "../gate/game_gate.ts";
import { roomVisit } from "../gate/room_visit.ts";
import { roomEventApi } from "./room_event_api.ts";

export { ChallengeState };

/** Which phase picture the room flashes. */
export const ChallengeAnimationState = {
  defaultState: "defaultState",
  start: "start",
  fail: "fail",
  success: "success",
} as const;
export type ChallengeAnimationState = (typeof ChallengeAnimationState)[keyof typeof ChallengeAnimationState];

/** The time-limit coin challenge of the player's seat; replaced as a whole. */
export interface TimeLimitChallengeState {
  readonly state: ChallengeState;
  readonly phase: ChallengeAnimationState;
  readonly list?: CoinChallengeList;
  readonly remainingTime: number;
  readonly challengeId: number;
  readonly score: number;
  readonly target: number;
}

export const challengeStateFromStatus = challengeStateOf;

export function copyTimeLimitChallengeState(
  state: TimeLimitChallengeState,
  changes: Partial<TimeLimitChallengeState>,
): TimeLimitChallengeState {
  return Object.freeze({ ...state, ...changes });
}

const initialState: TimeLimitChallengeState = Object.freeze({
  state: ChallengeState.notStarted,
  phase: ChallengeAnimationState.defaultState,
  remainingTime: 0,
  challengeId: 0,
  score: 0,
  target: 0,
});

export const timeLimitChallengePProvider = emptyOnSignOut(
  defineHolder<TimeLimitChallengeState>("timeLimitChallengePProvider", () => initialState),
);

const holder = timeLimitChallengePProvider;
const update = (changes: Partial<TimeLimitChallengeState>) =>
  holder.set((state) => copyTimeLimitChallengeState(state, changes));

export const roomGamePrice = () => gameGatePProvider.get().room?.gamePrice ?? 0;
export const ownSeatId = () => gameActionPProvider.get().seat?.id ?? 0;

export async function loadCoinChallenges(gamePrice: number): Promise<CoinChallengeList | undefined> {
  try {
    const answer = await roomEventApi().fetchCoinChallenges(gamePrice);
    if (answer.code !== 0) {
      showToast(answer.message || "获取失败");
      return undefined;
    }
    // A success without data is a room without challenges, not a failure.
    const list = answer.data ?? CoinChallengeList.create({ challenges: [] });
    update({ list });
    return list;
  } catch (error) {
    logError(error);
    return undefined;
  }
}

export async function refreshCoinChallenge(
  seatId: number,
  updatePhase = true,
  toastFailure = true,
): Promise<ChallengeRecord | undefined> {
  try {
    const answer = await roomEventApi().fetchCoinChallengeRefresh(seatId);
    if (answer.code !== 0) {
      if (toastFailure) showToast(answer.message || "获取失败");
      return undefined;
    }
    const entry = answer.data;
    if (!entry) return undefined;
    update({
      state: challengeStateFromStatus(entry.status),
      challengeId: entry.challengeId ?? 0,
      score: entry.score ?? 0,
      target: entry.challenge?.target ?? 0,
      remainingTime: entry.remainingTime ?? 0,
    });
    if (updatePhase && entry.status === 1) updateProgressFromPhase(ChallengeAnimationState.success);
    if (updatePhase && entry.status === -1) updateProgressFromPhase(ChallengeAnimationState.fail);
    return entry;
  } catch (error) {
    logError(error);
    return undefined;
  }
}

const phaseStates: Record<ChallengeAnimationState, ChallengeState> = {
  defaultState: ChallengeState.notStarted,
  start: ChallengeState.inProgress,
  fail: ChallengeState.fail,
  success: ChallengeState.success,
};

/** Sets phase and state together; the default phase also zeroes the counters. */
export function updateProgressFromPhase(phase: ChallengeAnimationState): void {
  const state = phaseStates[phase];
  if (phase === ChallengeAnimationState.defaultState)
    update({ phase, state, remainingTime: 0, challengeId: 0, score: 0, target: 0 });
  else update({ phase, state });
}

export async function openCoinChallenge(challengeId: number): Promise<boolean> {
  try {
    const answer = await roomEventApi().fetchCoinChallengeOpen(challengeId);
    if (answer.code === 0) return true;
    showToast(answer.message || "开启失败");
    return false;
  } catch (error) {
    logError(error);
    return false;
  }
}

/** Claims a won challenge; success always reads "领取成功". */
export async function claimCoinChallenge(id: number): Promise<boolean> {
  try {
    const answer = await roomEventApi().fetchChallengeReceive(id);
    if (answer.code === 0) {
      showToast("领取成功");
      return true;
    }
    showToast(answer.message || "领取失败");
    return false;
  } catch (error) {
    logError(error);
    return false;
  }
}

/** One row's action at a time: an open or a claim runs until the panel shows its outcome. */
const challengeRowKey = "room/challengeRow";

/**
 * A row's button: opens a challenge not started or failed, claims a won one, else nothing.
 * Taps while a row's action runs send nothing. The action belongs to the room's visit: when the
 * room goes during its pause, the rows of the next room are free at once.
 */
export async function onChallengeItemTap(
  entry: ChallengeParticipation,
  closePanel: () => void,
): Promise<void> {
  const visit = roomVisit();
  await guardTap(challengeRowKey, () => runChallengeRow(entry, closePanel, visit), visit);
}

async function runChallengeRow(
  entry: ChallengeParticipation,
  closePanel: () => void,
  visit: Visit,
): Promise<void> {
  const state = challengeStateFromStatus(entry.status);
  if (state === ChallengeState.notStarted || state === ChallengeState.fail) {
    if (!(await openCoinChallenge(entry.challengeId ?? 0))) return;
    await loadCoinChallenges(roomGamePrice());
    await refreshCoinChallenge(ownSeatId(), false);
    updateProgressFromPhase(ChallengeAnimationState.start);
    // The room going ends the pause: the panel of the next room stays.
    if (await visit.wait(1500)) closePanel();
  } else if (state === ChallengeState.success) {
    await claimCoinChallenge(entry.id ?? 0);
    await loadCoinChallenges(roomGamePrice());
    await refreshCoinChallenge(ownSeatId(), false);
  }
}

export async function pullRefreshTimeLimitPanel(): Promise<void> {
  await loadCoinChallenges(roomGamePrice());
  await refreshCoinChallenge(ownSeatId(), false, false);
}

export async function reloadAfterRowCountdown(): Promise<void> {
  if (await roomVisit().wait(400)) await loadCoinChallenges(roomGamePrice());
}

export async function refreshAfterBadgeCountdown(): Promise<void> {
  if (await roomVisit().wait(400)) await refreshCoinChallenge(ownSeatId());
}
