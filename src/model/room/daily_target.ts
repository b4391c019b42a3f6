import { defineRecord, f, type RecordType } from "../../core/record.ts";

/** The in-room daily targets and a player's progress on them; every number is real. */

export const DailyTarget = defineRecord("DailyTarget", {
  /** Coins awarded when the target is reached. */
  award: f.real(),
  createTime: f.text(),
  id: f.real(),
  /** Kind of win counted, 1 to 7. */
  lotteryCode: f.real(),
  remark: f.text(),
  targetCount: f.real(),
  updateTime: f.text(),
});
export type DailyTarget = RecordType<typeof DailyTarget>;

/** The data of GET "/target/list" is a list of these. */
export const DailyTargetProgress = defineRecord("DailyTargetProgress", {
  createTime: f.text(),
  dailyTarget: f.record(() => DailyTarget),
  dailyTargetId: f.real(),
  id: f.real(),
  playerId: f.real(),
  progress: f.real(),
  remark: f.text(),
  /** 1 reached, 2 claimed, any other value not yet reached. */
  status: f.real(),
  updateTime: f.text(),
});
export type DailyTargetProgress = RecordType<typeof DailyTargetProgress>;

const lotteryLabels = ["中JP1", "中JP2", "中JP3", "中全盘奖", "中连线奖", "小玛丽", "叠叠乐"];

/** The label of a kind of win; empty for a code outside 1 to 7. */
export function dailyTargetKindText(code: number | undefined): string {
  return code !== undefined && Number.isInteger(code) && code >= 1 && code <= 7
    ? lotteryLabels[code - 1]
    : "";
}

export type TargetState = "reached" | "claimed" | "open";

export function targetState(progress: DailyTargetProgress): TargetState {
  if (progress.status === 1) return "reached";
  if (progress.status === 2) return "claimed";
  return "open";
}

/** "中JP1(2/5次)": the label, then progress and target count cut to whole numbers. */
export function targetProgressText(progress: DailyTargetProgress): string {
  const target = progress.dailyTarget;
  const done = Math.trunc(progress.progress ?? 0);
  const needed = Math.trunc(target?.targetCount ?? 0);
  return `${dailyTargetKindText(target?.lotteryCode)}(${done}/${needed}次)`;
}

/** The award's whole part, shown beside the coin icon. */
export function targetAwardText(target: DailyTarget | undefined): string {
  return String(Math.trunc(target?.award ?? 0));
}
