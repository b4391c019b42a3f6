import { defineHolder } from "../../core/state_holder.ts";
import { logError } from "../../logging/logger.ts";
import { SlamProgress } from "../../model/room/grand_slam.ts";
import { emptyOnSignOut } from "../../session/player_data_holders.ts";
import { gameGatePProvider } from "../gate/game_gate.ts";
import { watchRoomWins } from "../gate/room_win_watch.ts";
import type { Subscription } from "../socket/event_stream.ts";
import { claimWithToast } from "./event_claim.ts";
import { roomEventApi } from "./room_event_api.ts";

/** The player's grand slam on the room's machine. */
export const gameCoinGrandSlamPProvider = emptyOnSignOut(
  defineHolder<SlamProgress>("gameCoinGrandSlamPProvider", () => SlamProgress.create()),
);

/** Reloads the record; an answer without data empties it. Nothing without a room. */
export async function refreshJackpotRecord(): Promise<SlamProgress | undefined> {
  const machineId = gameGatePProvider.get().room?.id;
  if (machineId === undefined) return undefined;
  try {
    const answer = await roomEventApi().fetchGrandSlamInfo(machineId);
    if (answer.code !== 0) return undefined;
    const record = answer.data ?? SlamProgress.create();
    gameCoinGrandSlamPProvider.set(record);
    return record;
  } catch (error) {
    logError(error);
    return undefined;
  }
}

/** Claims the finished slam; without a slam id nothing is sent. */
export async function claimGrandSlamReward(): Promise<boolean> {
  const slamId = gameCoinGrandSlamPProvider.get().slamId;
  if (slamId === undefined || slamId <= 0) return false;
  return claimWithToast(
    () => roomEventApi().fetchGrandSlamReceive(slamId),
    () => refreshJackpotRecord(),
  );
}

/** Wins that move the slam: JP1, JP2, JP3 and the full board. */
export const jackpotWinTypes = [1, 2, 3, 4] as const;

let roomWatch: Subscription | undefined;

/** Reloads the record on every jackpot win of the room. */
export function refreshJackpotOnRoomWin(): Subscription {
  return watchRoomWins(jackpotWinTypes, () => void refreshJackpotRecord());
}

/** Watches the room's wins once, until `stopWatchingRoomWins`. */
export function watchRoomWinsForJackpot(): void {
  roomWatch ??= refreshJackpotOnRoomWin();
}

export function stopWatchingRoomWins(): void {
  roomWatch?.();
  roomWatch = undefined;
}
