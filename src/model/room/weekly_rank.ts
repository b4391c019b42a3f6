import { defineRecord, f, type RecordType } from "../../core/record.ts";

/** The weekly ranking boards. */

export const WeeklyRankEntry = defineRecord("WeeklyRankEntry", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  id: f.int(),
  type: f.text(),
  year: f.int(),
  week: f.int(),
  beginDate: f.text(),
  endDate: f.text(),
  playerId: f.int(),
  nickname: f.text(),
  avatar: f.text(),
  avatarBoxFileName: f.text(),
  playerTitle: f.text(),
  prevRanking: f.int(),
  /** Points of the week. */
  score: f.int(),
  award: f.int(),
  /** 0 or absent: not ranked. */
  curRanking: f.int(),
});
export type WeeklyRankEntry = RecordType<typeof WeeklyRankEntry>;

/** The data of GET "/ranking/listByType" and "/ranking/listByTypeLastWeek". */
export const RankBoard = defineRecord("RankBoard", {
  rankcount: f.int(),
  awards: f.intList(),
  datas: f.list(() => WeeklyRankEntry),
  /** The signed-in player's own entry. */
  ranking: f.record(() => WeeklyRankEntry),
});
export type RankBoard = RecordType<typeof RankBoard>;

/** The player's own place, none when not ranked (0 or absent). */
export function ownRankPlace(board: RankBoard): number | undefined {
  const place = board.ranking?.curRanking ?? 0;
  return place > 0 ? place : undefined;
}

/** "本周有 12 名玩家进榜". */
export function rankCountText(board: RankBoard): string {
  return `本周有 ${board.rankcount ?? 0} 名玩家进榜`;
}
