import type { SpringActivity } from "../model/spring_activity.ts";
import type { SpringMainPic } from "../model/spring_index.ts";
import { PuzzlePoint, SpringPuzzlePiece, type SpringUserPic } from "../model/spring_puzzle.ts";

/**
 * One rule for the pieces, the server's: a log's `unusenum` copies are held, and a piece held is
 * placed on the puzzle under way (the first not yet rewarded). Each puzzle not yet rewarded keeps
 * one copy of every piece, the one under way and each completed one; copies beyond those are
 * spare, and only spares are exchanged. Once every puzzle is rewarded, all copies are spare.
 */
export function reservedCopies(
  counts: SpringUserPic | undefined,
  spring: SpringActivity | undefined,
): number {
  const rewarded = counts?.rewardpic ?? 0;
  if (rewarded >= (spring?.num ?? 0)) return 0;
  return Math.max(1, (counts?.haspic ?? 0) - rewarded);
}

export function spareCopies(log: SpringPuzzlePiece, reserved: number): number {
  return Math.max(0, (log.unusenum ?? 0) - reserved);
}

/** Numbered pieces received ("我的拼图"): all received less the mystery ones unused; never below 0. */
export function ownedPieceCount(counts: SpringUserPic | undefined): number {
  return Math.max(0, (counts?.picnum ?? 0) - (counts?.unusepic ?? 0));
}

/** A piece of the 256 x 256 board: 6 x 6 cells of 42.67 with jigsaw tabs of 7.67. */
export type BoardShard = SpringPuzzlePiece;

// id - 1 -> [width, height, left, top]
const table: readonly (readonly [number, number, number, number])[] = [
  [50.33, 42.67, 0, 0],
  [50.33, 42.67, 42.67, 0],
  [42.67, 50.33, 85.33, 0],
  [50, 50.33, 120.67, 0],
  [58, 42.67, 163, 0],
  [42.67, 42.67, 213.33, 0],
  [50.33, 50.33, 0, 35],
  [50.33, 57.67, 42.67, 35.33],
  [50.33, 50.33, 85.33, 42.67],
  [50.33, 50.33, 128, 42.67],
  [50.33, 58, 170.67, 35],
  [42.67, 58, 213.33, 35],
  [50, 58, 0, 77.67],
  [42.67, 50.33, 42.67, 85.33],
  [57.67, 50.33, 77.67, 85.33],
  [42.67, 42.67, 128, 85.33],
  [57.67, 42.67, 163, 85.33],
  [42.67, 50.33, 213.33, 85.33],
  [42.67, 50.33, 0, 128],
  [50.33, 42.67, 35, 128],
  [58, 42.67, 77.67, 128],
  [42.67, 58, 128, 120.33],
  [58, 58, 163, 120.33],
  [42.67, 42.67, 213.33, 128],
  [42.67, 42.67, 0, 170.67],
  [58, 50.33, 35, 163],
  [50.33, 50.33, 85.33, 163],
  [50.33, 50.33, 128, 170.67],
  [42.67, 50.33, 170.67, 170.67],
  [50.33, 50.33, 205.67, 163],
  [50.33, 50.33, 0, 205.67],
  [42.67, 50.33, 42.67, 205.67],
  [50.33, 50.33, 77.67, 205.67],
  [50.33, 42.67, 120.33, 213.33],
  [58, 42.67, 163, 213.33],
  [42.67, 50.33, 213.33, 205.67],
];

export const mayDayCover = (n: number) => `assets/image/activity/a51/icon_pomra_wuyi_p${n}.webp`;
export const newYearCover = (n: number) => `assets/image/activity/icon_pomra_nafu_shuipian_${n}.webp`;

/**
 * The 36 pieces in id order, a list of their own: a piece is off the board when a log of its
 * number holds a spare copy, or when every puzzle of the event has been rewarded.
 */
export function buildPuzzleBoard(
  logs: readonly SpringPuzzlePiece[] | undefined,
  counts: SpringUserPic | undefined,
  spring: SpringActivity | undefined,
  cover: (n: number) => string,
): BoardShard[] {
  const allRewarded = (counts?.rewardpic ?? 0) >= (spring?.num ?? 0);
  return table.map(([w, h, x, y], i) => {
    const id = i + 1;
    const held = (logs ?? []).some((log) => log.springPic?.sort === id && (log.unusenum ?? 0) > 0);
    return SpringPuzzlePiece.create({
      id,
      size: PuzzlePoint.create({ x: w, y: h }),
      coordinate: PuzzlePoint.create({ x, y }),
      puzzleImagePath: cover(id),
      isShow: held || allRewarded,
    });
  });
}

/** The main picture under the board: the rewardpic-th, else the last; empty without any. */
export function mainPictureOf(
  pictures: readonly SpringMainPic[] | undefined,
  counts: SpringUserPic | undefined,
) {
  const list = pictures ?? [];
  if (list.length === 0) return "";
  const k = counts?.rewardpic ?? 0;
  return (k < list.length ? list[k] : list[list.length - 1])?.image ?? "";
}
