import type { TeamPlay, UnclaimedTeamReward } from "../../model/room/team_play.ts";

/** The co-op team of the room, as its badge shows it; replaced, never changed in place. */
export interface RoomViewState {
  readonly team?: TeamPlay;
  readonly teamInfo?: TeamPlay;
  readonly unreceivedRecords?: readonly UnclaimedTeamReward[];
  readonly visible: boolean;
  readonly seatedCount: number;
  readonly running: boolean;
  readonly achieved: boolean;
  readonly hasRecord: boolean;
}

export const defaultRoomViewState: RoomViewState = Object.freeze({
  visible: false,
  seatedCount: 0,
  running: false,
  achieved: false,
  hasRecord: false,
});

/** A copy with the given fields replaced; a field given as undefined counts as not given. */
export function copyRoomViewState(state: RoomViewState, changes: Partial<RoomViewState> = {}): RoomViewState {
  const next: Record<string, unknown> = { ...state };
  for (const [key, value] of Object.entries(changes)) if (value !== undefined) next[key] = value;
  return Object.freeze(next) as unknown as RoomViewState;
}

/** The state after the badge has gone: no team, no records, every flag down. */
export function clearedRoomViewState(): RoomViewState {
  return defaultRoomViewState;
}
