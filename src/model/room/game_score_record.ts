import { defineRecord, f, type RecordType } from "../../core/record.ts";

/** The lobby's figures for one machine type. */
export const GameScoreRecord = defineRecord("GameScoreRecord", {
  gameType: f.int(),
  /** Points recently paid out; shown as 0 when absent. */
  score: f.int(),
  /** Players today; shown as 0 when absent. */
  playnum: f.int(),
});
export type GameScoreRecord = RecordType<typeof GameScoreRecord>;
