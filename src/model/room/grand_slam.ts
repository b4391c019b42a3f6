import { defineRecord, f, type RecordType } from "../../core/record.ts";

/** A player's grand-slam progress on one machine: the data of GET "/slam/info". */
export const SlamProgress = defineRecord("SlamProgress", {
  slamId: f.int(),
  machineId: f.int(),
  playerId: f.int(),
  date: f.text(),
  /** Unset or "n" in any case: no; any other text: yes. */
  isFinish: f.text(),
  isAwarded: f.text(),
  /** Stages done: 1 to 3 jackpot levels 1 to 3, 4 the full set. */
  finishList: f.intList(),
  description: f.text(),
  /** The room's multiple. */
  machineGamePrice: f.int(),
  awarderPrice: f.int(),
});
export type SlamProgress = RecordType<typeof SlamProgress>;

export const SLAM_STAGES = [1, 2, 3, 4] as const;

/** A yes/no text of the slam: unset or "n" in any case is no, any other text yes. */
export function slamFlag(text: string | undefined): boolean {
  return text !== undefined && text.toLowerCase() !== "n";
}

export function isSlamFinished(progress: SlamProgress): boolean {
  return slamFlag(progress.isFinish);
}

export function isSlamAwarded(progress: SlamProgress): boolean {
  return slamFlag(progress.isAwarded);
}

/** A completed slam counts every stage as done, whatever the list holds. */
export function isSlamStageDone(progress: SlamProgress, stage: number): boolean {
  return isSlamFinished(progress) || (progress.finishList?.includes(stage) ?? false);
}
