import { defineRecord, f, type RecordType } from "../core/record.ts";
import { basicPropLayout } from "../core/record_layouts.ts";
import { type ChargePlan, toChargePlan } from "./charge_plan.ts";

/**
 * The battle pass ("/warplayer/index"): the season, the player's progress, the levels with their
 * ordinary and high-tier rewards, the player's score entry and the goods that buy the upgrade.
 */

export const WarConfig = defineRecord("WarConfig", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  id: f.int(),
  name: f.text(),
  image: f.text(),
  state: f.int(),
  startdate: f.text(),
  enddate: f.text(),
  content: f.text(),
  dayscore: f.int(),
  allscore: f.int(),
});
export type WarConfig = RecordType<typeof WarConfig>;

/** The player's progress in the season. */
export const WarUser = defineRecord("WarUser", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  id: f.int(),
  warConfigId: f.int(),
  playerId: f.int(),
  /** Points reached. */
  score: f.int(),
  taskdate: f.text(),
  /** 1 once the high-tier rewards are unlocked. */
  high: f.int(),
  hscore: f.int(),
});
export type WarUser = RecordType<typeof WarUser>;

export const WarLevelProp = defineRecord(
  "WarLevelProp",
  {
    createTime: f.text(),
    updateTime: f.text(),
    remark: f.text(),
    id: f.int(),
    name: f.text(),
    type: f.int(),
    image: f.text(),
    isone: f.text(),
  },
  { layout: basicPropLayout },
);
export type WarLevelProp = RecordType<typeof WarLevelProp>;

/** One level; "haslscore" and "hashscore" say whether its two rewards were taken. */
export const WarLevel = defineRecord("WarLevel", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  id: f.int(),
  warConfigId: f.int(),
  sort: f.int(),
  /** Points the player needs for the level. */
  score: f.int(),
  lcoin: f.int(),
  lscore: f.int(),
  haslscore: f.bool(),
  hcoin: f.int(),
  hscore: f.int(),
  hashscore: f.bool(),
  propIds: f.text(),
  propnum: f.int(),
  days: f.int(),
  state: f.int(),
  props: f.list(() => WarLevelProp),
});
export type WarLevel = RecordType<typeof WarLevel>;

export const WarTaskScore = defineRecord("WarTaskScore", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  id: f.int(),
  warConfigId: f.int(),
  playerId: f.int(),
  score: f.int(),
  taskdate: f.text(),
  state: f.int(),
});
export type WarTaskScore = RecordType<typeof WarTaskScore>;

/** The goods that buy the upgrade; a few keys are kept as sent. */
export const PropGoods = defineRecord("PropGoods", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  id: f.int(),
  type: f.text(),
  price: f.int(),
  amount: f.int(),
  saleType: f.int(),
  name: f.text(),
  freeAmount: f.int(),
  sort: f.int(),
  propnum: f.int(),
  platform: f.text(),
  iosProductId: f.text(),
  client: f.any(),
  expireTime: f.text(),
  originalPrice: f.int(),
  cornerMark: f.any(),
  goodsLogoUrl: f.text(),
  startTime: f.text(),
  startShowTime: f.text(),
  status: f.text(),
  description: f.any(),
  purchaseLimit: f.text(),
  ageing: f.any(),
  resourceLocation: f.any(),
  rate: f.any(),
  hasbuy: f.int(),
});
export type PropGoods = RecordType<typeof PropGoods>;

/** The data of "/warplayer/index". */
export const WarEvent = defineRecord("WarEvent", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  warConfig: f.record(() => WarConfig),
  warUser: f.record(() => WarUser),
  warLists: f.list(() => WarLevel),
  warUserRewards: f.anyList(),
  warUserLog: f.record(() => WarTaskScore),
  chargePlan: f.record(() => PropGoods),
});
export type WarEvent = RecordType<typeof WarEvent>;

export const warEventToJson = WarEvent.toJson;
export const warConfigToJson = WarConfig.toJson;
export const warUserToJson = WarUser.toJson;
export const warLevelToJson = WarLevel.toJson;
export const warTaskScoreToJson = WarTaskScore.toJson;
export const propGoodsToJson = PropGoods.toJson;

/** Whether the level's points are reached; a level without a threshold is never reached. */
function isLevelReached(level: WarLevel, user: WarUser | undefined): boolean {
  return level.score !== undefined && (user?.score ?? 0) >= level.score;
}

/** The ordinary reward is ready once the level is reached and it was not taken. */
export function isOrdinaryRewardReady(level: WarLevel, user: WarUser | undefined): boolean {
  return isLevelReached(level, user) && level.haslscore !== true;
}

/** The high-tier reward also needs the upgrade. */
export function isHighRewardReady(level: WarLevel, user: WarUser | undefined): boolean {
  return user?.high === 1 && isLevelReached(level, user) && level.hashscore !== true;
}

/** Whether any reward of the season waits to be taken. */
export function hasRewardReady(event: WarEvent | undefined): boolean {
  const user = event?.warUser;
  return (event?.warLists ?? []).some(
    (level) => isOrdinaryRewardReady(level, user) || isHighRewardReady(level, user),
  );
}

/** The upgrade goods as the charge plan that the payment dialog takes. */
export function upgradeChargePlan(event: WarEvent | undefined): ChargePlan | undefined {
  return event?.chargePlan === undefined ? undefined : toChargePlan(event.chargePlan);
}
