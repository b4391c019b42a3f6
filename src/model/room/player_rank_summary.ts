import { defineRecord, f, type RecordType } from "../../core/record.ts";

/** A player's places in the rankings, this week's and the best ever ("/player/getPlayerRank"). */
export const PlayerRankSummary = defineRecord("PlayerRankSummary", {
  weekrank: f.int(),
  maxrank: f.int(),
  coinrank: f.int(),
  maxcoinrank: f.int(),
  fishrank: f.int(),
  maxfishrank: f.int(),
  dollrank: f.int(),
  maxdollrank: f.int(),
  cheerrank: f.int(),
  maxcheerrank: f.int(),
});
export type PlayerRankSummary = RecordType<typeof PlayerRankSummary>;

export const playerRankSummaryToJson = PlayerRankSummary.toJson;
