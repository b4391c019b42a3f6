import { defineLayout, defineRecord, f, type RecordType } from "../core/record.ts";
import type { SpringActivity } from "./spring_activity.ts";

/**
 * The puzzle pieces and picture counts of the "/spring/index" family: alphabetical keys and
 * "remark" as text. The seasonal pages also lay out their 36 pieces as `SpringPuzzlePiece`s that
 * carry only the last four fields.
 */

/** Both picture records of this family have these keys and share one writer. */
export const springIndexPicLayout = defineLayout("SpringIndexPic", [
  "createTime",
  "id",
  "image",
  "num",
  "remark",
  "sort",
  "springId",
  "state",
  "updateTime",
  "weight",
]);

const pictureFields = () => ({
  createTime: f.text(),
  id: f.int(),
  image: f.text(),
  num: f.int(),
  remark: f.text(),
  /** The piece number, 1 to 36. */
  sort: f.int(),
  springId: f.int(),
  state: f.int(),
  updateTime: f.text(),
  weight: f.int(),
});

export const SpringPuzzlePic = defineRecord("SpringPuzzlePic", pictureFields(), {
  layout: springIndexPicLayout,
});
export type SpringPuzzlePic = RecordType<typeof SpringPuzzlePic>;

export const SpringPicHoldingPic = defineRecord("SpringPicHoldingPic", pictureFields(), {
  layout: springIndexPicLayout,
});
export type SpringPicHoldingPic = RecordType<typeof SpringPicHoldingPic>;

/** A width and height, or a left and top, within the puzzle square. */
export const PuzzlePoint = defineRecord("PuzzlePoint", {
  x: f.real(),
  y: f.real(),
});
export type PuzzlePoint = RecordType<typeof PuzzlePoint>;

export const SpringPuzzlePiece = defineRecord("SpringPuzzlePiece", {
  createTime: f.text(),
  id: f.int(),
  num: f.int(),
  playerId: f.int(),
  remark: f.text(),
  springId: f.int(),
  springPic: f.record(() => SpringPuzzlePic),
  springPicId: f.int(),
  unusenum: f.int(),
  updateTime: f.text(),
  usenum: f.int(),
  /** Width in x, height in y. */
  size: f.record(() => PuzzlePoint),
  /** Left in x, top in y. */
  coordinate: f.record(() => PuzzlePoint),
  /** Asset path of the piece's cover picture. */
  puzzleImagePath: f.text(),
  /** Counts as collected: drawn without its cover. */
  isShow: f.bool(),
});
export type SpringPuzzlePiece = RecordType<typeof SpringPuzzlePiece>;

/** A holding with the first eleven keys of `SpringPuzzlePiece`. */
export const SpringPicHolding = defineRecord("SpringPicHolding", {
  createTime: f.text(),
  id: f.int(),
  num: f.int(),
  playerId: f.int(),
  remark: f.text(),
  springId: f.int(),
  springPic: f.record(() => SpringPicHoldingPic),
  springPicId: f.int(),
  unusenum: f.int(),
  updateTime: f.text(),
  usenum: f.int(),
});
export type SpringPicHolding = RecordType<typeof SpringPicHolding>;

/** The player's picture counts. */
export const SpringUserPic = defineRecord("SpringUserPic", {
  createTime: f.text(),
  /** Puzzles completed. */
  haspic: f.int(),
  id: f.int(),
  /** Pieces received, mystery pieces included. */
  picnum: f.int(),
  playerId: f.int(),
  remark: f.text(),
  /** Puzzle rewards already claimed. */
  rewardpic: f.int(),
  springId: f.int(),
  /** Mystery pieces not yet used. */
  unusepic: f.int(),
  updateTime: f.text(),
});
export type SpringUserPic = RecordType<typeof SpringUserPic>;

export const springPuzzlePieceToJson = SpringPuzzlePiece.toJson;
export const springPicHoldingToJson = SpringPicHolding.toJson;
export const pointToJson = PuzzlePoint.toJson;
export const springUserPicToJson = SpringUserPic.toJson;
export const springIndexPicToJson = springIndexPicLayout.write;

export const PUZZLE_PIECE_COUNT = 36;

/** Every piece counts as collected once the claimed rewards reach the event's puzzle rewards. */
export function isPuzzleComplete(
  userPic: SpringUserPic | undefined,
  spring: SpringActivity | undefined,
): boolean {
  const rewards = spring?.num;
  return rewards !== undefined && (userPic?.rewardpic ?? 0) >= rewards;
}

/** Whether piece `number` (1 to 36) counts as collected. */
export function isPieceCollected(
  number: number,
  holdings: readonly SpringPuzzlePiece[] | undefined,
  userPic: SpringUserPic | undefined,
  spring: SpringActivity | undefined,
): boolean {
  if (isPuzzleComplete(userPic, spring)) return true;
  return (holdings ?? []).some((h) => h.springPic?.sort === number && (h.unusenum ?? 0) > 0);
}

/** The page's layout pieces, the i-th being piece i + 1, each with "isShow" set from the holdings. */
export function piecesWithCollected(
  layout: readonly SpringPuzzlePiece[],
  holdings: readonly SpringPuzzlePiece[] | undefined,
  userPic: SpringUserPic | undefined,
  spring: SpringActivity | undefined,
): SpringPuzzlePiece[] {
  return layout.map((piece, i) =>
    SpringPuzzlePiece.create({ ...piece, isShow: isPieceCollected(i + 1, holdings, userPic, spring) }),
  );
}

/** The cover drawn over a piece: none once collected or without a path. */
export function pieceCover(piece: SpringPuzzlePiece): string | undefined {
  if (piece.isShow === true) return undefined;
  return piece.puzzleImagePath === undefined || piece.puzzleImagePath === ""
    ? undefined
    : piece.puzzleImagePath;
}

/** A point's x and y, an unset one as 0. */
export function pointOf(point: PuzzlePoint | undefined): { x: number; y: number } {
  return { x: point?.x ?? 0, y: point?.y ?? 0 };
}

export function mysteryPiecesText(userPic: SpringUserPic | undefined): string {
  return `神秘拼图：${userPic?.unusepic ?? 0}`;
}

/** The player's pieces other than the unused mystery ones. */
export function otherPiecesCount(userPic: SpringUserPic | undefined): number {
  return (userPic?.picnum ?? 0) - (userPic?.unusepic ?? 0);
}

/** A completed puzzle whose reward is not yet claimed. */
export function hasPuzzleRewardWaiting(userPic: SpringUserPic | undefined): boolean {
  return (userPic?.rewardpic ?? 0) < (userPic?.haspic ?? 0);
}

export function puzzleMainButtonText(userPic: SpringUserPic | undefined): string {
  return hasPuzzleRewardWaiting(userPic) ? "领取奖励" : "使用拼图";
}

export const NO_MYSTERY_PIECE_MESSAGE = "暂无神秘碎片可使用";

/** The refusal of using a mystery piece, none when one can be used. */
export function mysteryPieceRefusal(userPic: SpringUserPic | undefined): string | undefined {
  return (userPic?.unusepic ?? 0) < 1 ? NO_MYSTERY_PIECE_MESSAGE : undefined;
}

/** Which main picture the puzzle shows: the rewardpic-th, or the last; none without pictures. */
export function mainPictureIndex(
  userPic: SpringUserPic | undefined,
  pictureCount: number,
): number | undefined {
  if (pictureCount <= 0) return undefined;
  const claimed = Math.max(0, userPic?.rewardpic ?? 0);
  return claimed < pictureCount ? claimed : pictureCount - 1;
}
