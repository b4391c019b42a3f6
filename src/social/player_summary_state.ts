import { useEffect, useSyncExternalStore } from "react";
import { logError } from "../logging/logger.ts";
import { PlayerHomeInfo } from "../model/player_profile.ts";
import { PlayerSummaryApi } from "../session/player_summary_api.ts";
import { showToast } from "../ui_kit/overlays/overlay_store.ts";
import { playerHomePProvider } from "./social_holders.ts";

/** Loads a player's summary into `playerHomePProvider`; none after a refusal (toasted) or a failure. */
export async function loadPlayerSummary(playerId: number): Promise<PlayerHomeInfo | undefined> {
  try {
    const answer = await new PlayerSummaryApi().fetchPlayerSummary(playerId);
    if (answer.code === 0 && answer.data) {
      playerHomePProvider.set(answer.data);
      return answer.data;
    }
    showToast(answer.message || "获取失败");
    return undefined;
  } catch (error) {
    logError(error);
    return undefined;
  }
}

// The per-player summaries the views watch; a follow toggle drops them all, so watched ones load again.
const summaries = new Map<number, PlayerHomeInfo | undefined>();
const listeners = new Set<() => void>();
let generation = 0;
const notify = () => {
  for (const listener of [...listeners]) listener();
};

export function invalidatePlayerSummaries(): void {
  summaries.clear();
  generation += 1;
  notify();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

const empty = PlayerHomeInfo.create();

/** The player's summary, loaded on first watch and after each invalidation; empty until it comes. */
export function usePlayerSummary(playerId: number): PlayerHomeInfo {
  const seen = useSyncExternalStore(subscribe, () => generation);
  const value = useSyncExternalStore(subscribe, () => summaries.get(playerId));
  useEffect(() => {
    if (summaries.has(playerId)) return;
    summaries.set(playerId, undefined);
    const asked = generation;
    void loadPlayerSummary(playerId).then((summary) => {
      if (asked !== generation) return;
      summaries.set(playerId, summary);
      notify();
    });
  }, [playerId, seen]);
  return value ?? empty;
}
