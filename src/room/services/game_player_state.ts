import { useEffect } from "react";
import { runInFlight } from "../../core/in_flight.ts";
import { defineHolder, type StateHolder, useHolder } from "../../core/state_holder.ts";
import { logError } from "../../logging/logger.ts";
import type { PlayerCardInfo } from "../../model/room/player_card.ts";
import { emptyOnSignOut } from "../../session/player_data_holders.ts";
import { followKey, toggleFollow } from "../../social/follow_toggle.ts";
import { askToConfirm } from "../../ui_kit/frames/confirm_dialog.tsx";
import { roomServicesApi } from "./room_services_api.ts";

/** A player's card info as loaded: none while loading, after a failure, or for an id below 1. */
export interface GamePlayerState {
  readonly loading: boolean;
  readonly info?: PlayerCardInfo;
  readonly started: boolean;
}

const members = new Map<number, StateHolder<GamePlayerState>>();

/** The holder of one player's card info; made once per id. */
export function gamePlayerPProvider(playerId: number): StateHolder<GamePlayerState> {
  let holder = members.get(playerId);
  if (!holder) {
    // The card carries whether the signed-in player follows this one.
    holder = emptyOnSignOut(
      defineHolder<GamePlayerState>(`gamePlayerPProvider(${playerId})`, () =>
        Object.freeze({ loading: false, started: false }),
      ),
    );
    members.set(playerId, holder);
  }
  return holder;
}

/** The answer of "/player/getPlayerInfo", asked of the server every time; none on error. */
export async function fetchPlayerInfo(playerId: number) {
  try {
    return await roomServicesApi().fetchPlayerInfo(playerId);
  } catch (error) {
    logError(error);
    return undefined;
  }
}

/** The player's card info; none for an id below 1 (nothing is sent) or when the load failed. */
export async function loadPlayerInfo(playerId: number): Promise<PlayerCardInfo | undefined> {
  if (playerId < 1) return undefined;
  return (await fetchPlayerInfo(playerId))?.data;
}

/** Loads the player's holder afresh; the last value stays while the load runs. */
export function reloadGamePlayer(playerId: number): Promise<void> {
  return reloadGamePlayerHolder(gamePlayerPProvider(playerId), playerId);
}

/** Loads a card's holder afresh with its player's info. */
export async function reloadGamePlayerHolder(
  holder: StateHolder<GamePlayerState>,
  playerId: number,
): Promise<void> {
  holder.set((state) => Object.freeze({ ...state, loading: true, started: true }));
  const info = await loadPlayerInfo(playerId);
  holder.set(Object.freeze({ loading: false, started: true, info }));
}

/** Watches a player's holder, loading it on the first watch. */
export function useGamePlayer(playerId: number): GamePlayerState {
  const holder = gamePlayerPProvider(playerId);
  const state = useHolder(holder);
  useEffect(() => {
    if (!holder.get().started) void reloadGamePlayer(playerId);
  }, [holder, playerId]);
  return state;
}

/** Follows or, after the player confirms, unfollows; then the card shows the new state. */
export async function toggleFollowFromCard(playerId: number, followed: boolean): Promise<boolean> {
  return (await runInFlight(followKey(playerId), () => toggleFromCard(playerId, followed))) ?? false;
}

async function toggleFromCard(playerId: number, followed: boolean): Promise<boolean> {
  if (followed) {
    const confirmed = await askToConfirm({
      title: "取消关注",
      contentText: "确认取消关注吗？",
      cancelText: "取消",
      confirmText: "确认",
    });
    if (!confirmed) return false;
  }
  const changed = await toggleFollow(playerId, followed, false);
  if (changed) await reloadGamePlayer(playerId);
  return changed;
}
