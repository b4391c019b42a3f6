/*
 * Holds the double challenge of the room's game price and turns it into the values that the entry
 * and the panel show. A reload replaces the whole state, and a claim takes its id from that state,
 * so a challenge must have been loaded before one can be claimed. The view is computed from the
 * state alone and stores nothing.
 */
import { defineHolder } from "../../core/state_holder.ts";
import { logError } from "../../logging/logger.ts";
import { DoubleChallenge } from "../../model/room/double_challenge.ts";
import { emptyOnSignOut } from "../../session/player_data_holders.ts";
import { gameGatePProvider } from "../gate/game_gate.ts";
import { claimWithToast } from "./event_claim.ts";
import { roomEventApi } from "./room_event_api.ts";

export const gameDoubleChallengePProvider = emptyOnSignOut(
  defineHolder<DoubleChallenge>("gameDoubleChallengePProvider", () => DoubleChallenge.create()),
);

/** Reloads the challenge of the room's game price; a room without one loads nothing. */
export async function refreshHalloweenChallenge(): Promise<DoubleChallenge | undefined> {
  const gamePrice = gameGatePProvider.get().room?.gamePrice;
  if (gamePrice === undefined) {
    logError("double challenge: the room has no game price");
    return undefined;
  }
  try {
    const answer = await roomEventApi().fetchHalloweenChallenge(gamePrice);
    // A refusal or an answer without data leaves the held challenge as it was.
    if (answer.code !== 0 || !answer.data) return undefined;
    gameDoubleChallengePProvider.set(answer.data);
    return answer.data;
  } catch (error) {
    logError(error);
    return undefined;
  }
}

/** Claims the challenge's reward; without a detail id nothing is sent. */
export async function claimDoubleChallengeReward(): Promise<boolean> {
  const id = gameDoubleChallengePProvider.get().challengeDetail?.id;
  // Also the way out for a claim made before any challenge has loaded.
  if (id === undefined || id <= 0) return false;
  return claimWithToast(
    () => roomEventApi().fetchChallengeReceive(id),
    () => refreshHalloweenChallenge(),
  );
}

/** What the double-challenge panel shows of the state. */
export interface DoubleChallengeView {
  readonly status?: number;
  readonly active: boolean;
  readonly claimable: boolean;
  readonly statusText: string;
  readonly insertedCoin: number;
  readonly score: number;
  readonly target: number;
  readonly award: number;
  readonly award2: number;
  /**
   * The filled share of the track, from 0 to 1.
   */
  readonly progress: number;
}

/**
 * The key -1 needs the brackets, since a bare negative number is no valid property name.
 */
const statusTexts: Record<number, string> = { 0: "挑战中", 1: "领奖", 2: "已领奖", [-1]: "挑战失败" };

/** The double mark stands at 98 of the 180-pixel track. */
export const doubleMarkFraction = 98 / 180;

export function doubleChallengeView(state: DoubleChallenge): DoubleChallengeView {
  const detail = state.challengeDetail;
  const status = detail?.status;
  const insertedCoin = detail?.insertedCoin ?? 0;
  const score = detail?.score ?? 0;
  // A failed challenge (-1) is not active: it has its own text, but its progress stays 0.
  const active = status === 0 || status === 1 || status === 2;
  // The score is measured in multiples of the inserted coins, and zeros never count. With 20
  // coins, a score of 39 gives 0.25, 40 gives the double mark (about 0.54) and 60 fills the track.
  const reaches = (times: number) => score >= 1 && insertedCoin >= 1 && score >= times * insertedCoin;
  let progress = 0;
  if (active) progress = reaches(3) ? 1 : reaches(2) ? doubleMarkFraction : 0.25;
  // A status without a text, such as 3, reads "未开始", just like a missing one.
  return {
    status,
    active,
    claimable: status === 1,
    statusText: (status !== undefined && statusTexts[status]) || "未开始",
    insertedCoin,
    score,
    target: detail?.challenge?.target ?? 0,
    award: detail?.challenge?.award ?? 0,
    award2: detail?.challenge?.award2 ?? 0,
    progress,
  };
}
