import { defineLayout, defineRecord, f, type RecordType } from "../core/record.ts";

/**
 * The answer of "/spring/usepic" (using a mystery puzzle piece) and the records nested in it.
 * This family lists the common fields first and keeps "remark" as sent; the "/spring/index"
 * family carries the same data in records of its own.
 */

/** Both picture records of this answer have these keys and share one writer. */
export const springLogPicLayout = defineLayout("SpringLogPic", [
  "createTime",
  "updateTime",
  "remark",
  "id",
  "springId",
  "num",
  "image",
  "sort",
  "weight",
  "state",
]);

/** The picture of a holding gained by this use. */
export const SpringNewPicLogPic = defineRecord(
  "SpringNewPicLogPic",
  {
    createTime: f.text(),
    updateTime: f.text(),
    remark: f.any(),
    id: f.int(),
    springId: f.int(),
    num: f.int(),
    image: f.text(),
    /** The piece number within the puzzle. */
    sort: f.int(),
    weight: f.int(),
    state: f.int(),
  },
  { layout: springLogPicLayout },
);
export type SpringNewPicLogPic = RecordType<typeof SpringNewPicLogPic>;

/** The picture of one of the player's holdings after the use. */
export const SpringPicLogItemPic = defineRecord(
  "SpringPicLogItemPic",
  {
    createTime: f.text(),
    updateTime: f.any(),
    remark: f.any(),
    id: f.int(),
    springId: f.int(),
    num: f.int(),
    image: f.text(),
    sort: f.int(),
    weight: f.int(),
    state: f.any(),
  },
  { layout: springLogPicLayout },
);
export type SpringPicLogItemPic = RecordType<typeof SpringPicLogItemPic>;

/** One of the player's holdings after the use. */
export const SpringPicLogItem = defineRecord("SpringPicLogItem", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.any(),
  id: f.int(),
  springId: f.int(),
  playerId: f.int(),
  springPicId: f.int(),
  num: f.int(),
  usenum: f.int(),
  unusenum: f.int(),
  springPic: f.record(() => SpringPicLogItemPic),
});
export type SpringPicLogItem = RecordType<typeof SpringPicLogItem>;

/** A holding gained by this use. */
export const SpringNewPicLog = defineRecord("SpringNewPicLog", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.any(),
  id: f.int(),
  springId: f.int(),
  playerId: f.int(),
  springPicId: f.int(),
  num: f.int(),
  usenum: f.int(),
  /** The count shown for a gained piece. */
  unusenum: f.int(),
  springPic: f.record(() => SpringNewPicLogPic),
});
export type SpringNewPicLog = RecordType<typeof SpringNewPicLog>;

/** The player's picture counts after the use. */
export const SpringPicLogsUserPic = defineRecord("SpringPicLogsUserPic", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.any(),
  id: f.int(),
  springId: f.int(),
  playerId: f.int(),
  /** Mystery pieces not yet used. */
  unusepic: f.int(),
  /** Pieces received, mystery pieces included. */
  picnum: f.int(),
  /** Puzzles completed. */
  haspic: f.int(),
  /** Puzzle rewards already claimed. */
  rewardpic: f.int(),
});
export type SpringPicLogsUserPic = RecordType<typeof SpringPicLogsUserPic>;

/** The data of "/spring/usepic". */
export const SpringPicLogs = defineRecord("SpringPicLogs", {
  springUserPiclogs: f.list(() => SpringPicLogItem),
  springUserPic: f.record(() => SpringPicLogsUserPic),
  newpiclogs: f.list(() => SpringNewPicLog),
});
export type SpringPicLogs = RecordType<typeof SpringPicLogs>;

export const springPicLogsToJson = SpringPicLogs.toJson;
export const springPicLogItemToJson = SpringPicLogItem.toJson;
export const springPicToJson = SpringNewPicLog.toJson;
export const springPicLogsUserPicToJson = SpringPicLogsUserPic.toJson;
export const springLogPicToJson = springLogPicLayout.write;

/** A piece gained by a use, as the page lists it: its number and its unused count. */
export interface GainedPiece {
  sort?: number;
  unusenum?: number;
}

export function gainedPieces(logs: SpringPicLogs | undefined): GainedPiece[] {
  return (logs?.newpiclogs ?? []).map((log) => ({ sort: log.springPic?.sort, unusenum: log.unusenum }));
}
