/*
 * Builds each writer as the module loads; a record given one of these layouts must declare the
 * same fields in the same order, none under a differing JSON key, or `defineRecord` throws.
 */
import { defineLayout } from "./record.ts";

/** Key orders that several records share, each with one writer: those of the records a start reads (the others: later_record_layouts.ts). */

export const entityBaseLayout = defineLayout("EntityBase", [
  "createTime",
  "id",
  "image",
  "isone",
  "name",
  "remark",
  "type",
  "updateTime",
]);

/**
 * Same eight keys as `entityBaseLayout`, but keys are compared position by position, so neither
 * can replace the other.
 */
export const basicPropLayout = defineLayout("BasicProp", [
  "createTime",
  "updateTime",
  "remark",
  "id",
  "name",
  "type",
  "image",
  "isone",
]);

export const seatPlayerLayout = defineLayout("SeatPlayer", [
  "playerAvatar",
  "playerId",
  "playerNickname",
  "roomId",
  "roomName",
  "seatId",
]);

export const playerLevelInfoLayout = defineLayout("PlayerLevelInfo", [
  "createTime",
  "updateTime",
  "remark",
  "id",
  "type",
  "level",
  "levelName",
  "experience",
  "maxExperience",
  "chargeDiscount",
  "scoreToCoinRate",
]);

/**
 * These writers don't use `this`, so they work as bare functions; unset fields come out as null.
 */
export const entityBaseToJson = entityBaseLayout.write;
export const basicPropToJson = basicPropLayout.write;
export const seatPlayerToJson = seatPlayerLayout.write;
export const playerLevelInfoToJson = playerLevelInfoLayout.write;
