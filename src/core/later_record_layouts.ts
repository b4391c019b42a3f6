/*
 * Each defineLayout call ties a name to a list of keys, and the list's order is the order in which
 * the keys are written. The constants at the end hand out each layout's writer as a plain
 * function, so a caller can turn a record into JSON without touching the layout. A record defined
 * with a layout must have the same keys, or defineRecord throws, so a key is added to or removed
 * from both together.
 */
import { defineLayout } from "./record.ts";

/**
 * Key orders that several records share, of records no start reads (rooms, orders, levels,
 * draws, ranks): apart from those of record_layouts.ts, so that the lobby's first script carries
 * neither them nor their writers.
 */

export const prizeWinnerLayout = defineLayout("PrizeWinner", [
  "id",
  "nickname",
  "avatar",
  "sex",
  "signature",
  "level",
  "levelName",
  "nameimage",
  "avatarBoxFileName",
]);

export const prizeGiftLayout = defineLayout("PrizeGift", [
  "createTime",
  "updateTime",
  "remark",
  "id",
  "type",
  "playerId",
  "award",
  "sourceId",
  "isReceive",
  "description",
  "expireTime",
]);

export const createdChargeOrderLayout = defineLayout("CreatedChargeOrder", [
  "amount",
  "orderNo",
  "productId",
  "count",
  "remark",
]);

export const levelEquityLayout = defineLayout("LevelEquity", [
  "createTime",
  "updateTime",
  "remark",
  "id",
  "name",
  "image",
  "action",
]);

export const blindBoxDrawLayout = defineLayout("BlindBoxDraw", [
  "createTime",
  "updateTime",
  "remark",
  "id",
  "type",
  "blindboxId",
  "playerId",
  "title",
  "avatarBoxFileName",
  "nameimage",
  "level",
  "nickname",
  "avatar",
]);

export const taskRankEntryLayout = defineLayout("TaskRankEntry", [
  "createTime",
  "updateTime",
  "remark",
  "id",
  "taskDate",
  "type",
  "ranking",
  "playerId",
  "level",
  "isFinish",
  "isAwarded",
  "avatarBoxFileName",
  "nameimage",
  "nickname",
  "avatar",
]);

/**
 * This list happens to be alphabetical, but nothing here sorts it: a new key is written where it
 * is put.
 */
export const machineSeatLayout = defineLayout("MachineSeat", [
  "alerttime",
  "gameType",
  "id",
  "lastCoinCmdTime",
  "lastShootingCmdTime",
  "machineId",
  "machineLabel",
  "name",
  "playerAvatar",
  "playerId",
  "playerNickname",
  "seatNo",
  "status",
  "timer",
]);

/**
 * The writers are taken off their layouts and called bare, so write must not depend on `this`.
 */
export const prizeWinnerToJson = prizeWinnerLayout.write;
export const prizeGiftToJson = prizeGiftLayout.write;
export const createdChargeOrderToJson = createdChargeOrderLayout.write;
export const levelEquityToJson = levelEquityLayout.write;
export const blindBoxDrawToJson = blindBoxDrawLayout.write;
export const taskRankEntryToJson = taskRankEntryLayout.write;
export const machineSeatToJson = machineSeatLayout.write;
