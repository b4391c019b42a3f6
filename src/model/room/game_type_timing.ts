import { defineRecord, f, type RecordType } from "../../core/record.ts";

/** The settings of one machine type; the data of POST "/type/list" is a list of these. */
export const GameTypeTiming = defineRecord("GameTypeTiming", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  id: f.int(),
  gameType: f.text(),
  gameName: f.text(),
  /** Seconds of the countdown shown to a spectator without a seat; 0 or absent shows none. */
  onlinetime: f.int(),
  /** Seconds of the countdown shown to a seated player. */
  noplaytime: f.int(),
  /** A remaining time at or below it starts the room's alert countdown. */
  alerttime: f.int(),
  /** The count of the room's count message when none is given; at least 1 for a usable type. */
  num: f.int(),
});
export type GameTypeTiming = RecordType<typeof GameTypeTiming>;

/** The settings of a room's machine type, looked up by equal "gameType" text. */
export function timingForGameType(
  timings: readonly GameTypeTiming[],
  gameType: string | undefined,
): GameTypeTiming | undefined {
  if (gameType === undefined) return undefined;
  return timings.find((timing) => timing.gameType === gameType);
}

/** A room is entered only with settings that have an "id" and a "num" of at least 1. */
export function canEnterWithTiming(timing: GameTypeTiming | undefined): boolean {
  return timing?.id !== undefined && (timing.num ?? 0) >= 1;
}
