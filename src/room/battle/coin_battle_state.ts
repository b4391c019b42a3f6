import { defineHolder } from "../../core/state_holder.ts";
import type { AwardClaimInfo, BattleChallenger, BattleInfo } from "../../model/room/battle.ts";
import { emptyOnSignOut } from "../../session/player_data_holders.ts";

/** The coin battles of the room: the day's award claims, the lists and the player's own battle. */
export interface CoinBattleState {
  readonly index?: AwardClaimInfo;
  readonly battles?: readonly BattleInfo[];
  readonly challengers?: readonly BattleChallenger[];
  /** The battle the player takes part in. */
  readonly current?: BattleInfo;
}

export const gameCoinBattleActivityPProvider = emptyOnSignOut(
  defineHolder<CoinBattleState>("gameCoinBattleActivityPProvider", () => Object.freeze({})),
);

/** A new state with the values given; an absent one keeps the old value, so nothing is cleared. */
export function copyCoinBattleState(state: CoinBattleState, changes: CoinBattleState): CoinBattleState {
  return Object.freeze({
    index: changes.index ?? state.index,
    battles: changes.battles ?? state.battles,
    challengers: changes.challengers ?? state.challengers,
    current: changes.current ?? state.current,
  });
}

/** The same lists with `battle` as the current battle, none included. */
export function withCurrentBattle(state: CoinBattleState, battle: BattleInfo | undefined): CoinBattleState {
  return Object.freeze({ ...state, current: battle });
}

/** Battles are offered when the index says anything at all. */
export function hasIndexContent(index: AwardClaimInfo | undefined): boolean {
  return (
    index !== undefined &&
    (index.claimedAwardCount !== undefined ||
      index.maxAwardCount !== undefined ||
      index.description !== undefined)
  );
}

/** What is left of today's award claims: "" without an index, "不限制" without a limit. */
export function remainingAwardClaimsText(index: AwardClaimInfo | undefined): string {
  if (index === undefined) return "";
  const max = index.maxAwardCount ?? 0;
  if (max < 0) return "不限制";
  return String(Math.max(0, max - (index.claimedAwardCount ?? 0)));
}

/** A battle counts only with its id, its number of places and its initiator. */
export function isValidBattle(battle: BattleInfo | undefined): battle is BattleInfo {
  return (
    battle !== undefined &&
    battle.id !== undefined &&
    battle.inviteCount !== undefined &&
    battle.invitePlayerId !== undefined
  );
}
