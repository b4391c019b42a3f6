import { taskRankEntryLayout } from "../core/later_record_layouts.ts";
import { defineRecord, f, type RecordType } from "../core/record.ts";

/** Today's speed ranking of the daily tasks. */

export const TaskRankEntry = defineRecord(
  "TaskRankEntry",
  {
    createTime: f.any(),
    updateTime: f.text(),
    remark: f.any(),
    id: f.int(),
    taskDate: f.text(),
    type: f.int(),
    ranking: f.int(),
    playerId: f.int(),
    level: f.int(),
    isFinish: f.text(),
    isAwarded: f.text(),
    avatarBoxFileName: f.any(),
    nameimage: f.text(),
    nickname: f.text(),
    avatar: f.text(),
  },
  { layout: taskRankEntryLayout },
);
export type TaskRankEntry = RecordType<typeof TaskRankEntry>;

/** The signed-in player's own entry; "updateTime" is taken as it comes. */
export const MyTaskRankEntry = defineRecord(
  "MyTaskRankEntry",
  {
    createTime: f.any(),
    updateTime: f.any(),
    remark: f.any(),
    id: f.int(),
    taskDate: f.text(),
    type: f.int(),
    ranking: f.int(),
    playerId: f.int(),
    level: f.int(),
    isFinish: f.text(),
    isAwarded: f.text(),
    avatarBoxFileName: f.any(),
    nameimage: f.text(),
    nickname: f.text(),
    avatar: f.text(),
  },
  { layout: taskRankEntryLayout },
);
export type MyTaskRankEntry = RecordType<typeof MyTaskRankEntry>;

/** The data of GET "/task/getTaskRnk". */
export const TaskRankBoard = defineRecord("TaskRankBoard", {
  taskDate: f.text(),
  taskRanks: f.list(() => TaskRankEntry),
  mytaskRank: f.record(() => MyTaskRankEntry),
  allplayer: f.int(),
});
export type TaskRankBoard = RecordType<typeof TaskRankBoard>;

/** An entry that has finished and not yet claimed offers its reward. */
export function hasRankRewardToClaim(entry: TaskRankEntry | MyTaskRankEntry): boolean {
  return entry.isFinish === "Y" && entry.isAwarded === "N";
}

/** The panel's line under the ranking. */
export function taskRankSummaryText(board: TaskRankBoard): string {
  const ownPlace = board.mytaskRank?.ranking;
  if (ownPlace !== undefined) return `您是今日第  ${ownPlace}  名完成今日任务的玩家`;
  if ((board.taskRanks?.length ?? 0) > 0) {
    return `今日已有  ${board.allplayer ?? 0}  名玩家完成全部每日任务`;
  }
  return "暂无手速榜数据";
}
