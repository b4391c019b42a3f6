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

export const slamFinished = (progress: SlamProgress): boolean => slamFlag(progress.isFinish);
export const slamAwarded = (progress: SlamProgress): boolean => slamFlag(progress.isAwarded);

/** A completed slam counts every kind as hit, whatever the list holds. */
function slamKindReached(progress: SlamProgress, kind: number): boolean {
  return slamFinished(progress) || (progress.finishList?.includes(kind) ?? false);
}

export const slamJp1Reached = (progress: SlamProgress) => slamKindReached(progress, 1);
export const slamJp2Reached = (progress: SlamProgress) => slamKindReached(progress, 2);
export const slamJp3Reached = (progress: SlamProgress) => slamKindReached(progress, 3);
export const slamAllBoardReached = (progress: SlamProgress) => slamKindReached(progress, 4);

/** The four kinds in the order of their codes 1 to 4. */
export const slamKindTests = [slamJp1Reached, slamJp2Reached, slamJp3Reached, slamAllBoardReached] as const;
