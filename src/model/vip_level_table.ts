import { levelEquityLayout } from "../core/later_record_layouts.ts";
import { defineRecord, f, type RecordType } from "../core/record.ts";

/** The table of all VIP levels with the player's place in it, for the VIP page. */

/** The prop of a level reward; the common fields in an order of their own. */
export const VipLevelRewardProp = defineRecord("VipLevelRewardProp", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  id: f.int(),
  image: f.text(),
  isone: f.text(),
  name: f.text(),
  type: f.int(),
});
export type VipLevelRewardProp = RecordType<typeof VipLevelRewardProp>;

export const VipLevelReward = defineRecord("VipLevelReward", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  id: f.int(),
  level: f.int(),
  type: f.int(),
  propId: f.int(),
  coin: f.int(),
  num: f.int(),
  days: f.int(),
  prop: f.record(() => VipLevelRewardProp),
});
export type VipLevelReward = RecordType<typeof VipLevelReward>;

/** The `LevelEquity` layout with every key converted. */
export const VipLevelEquity = defineRecord(
  "VipLevelEquity",
  {
    createTime: f.text(),
    updateTime: f.text(),
    remark: f.text(),
    id: f.int(),
    name: f.text(),
    image: f.text(),
    action: f.text(),
  },
  { layout: levelEquityLayout },
);
export type VipLevelEquity = RecordType<typeof VipLevelEquity>;

export const VipLevelDetail = defineRecord("VipLevelDetail", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  id: f.int(),
  type: f.text(),
  level: f.int(),
  levelName: f.text(),
  /** Accumulated top-up the level needs, in hundredths of a yuan. */
  experience: f.int(),
  maxExperience: f.int(),
  chargeDiscount: f.int(),
  scoreToCoinRate: f.int(),
  coinsum: f.int(),
  cointimes: f.int(),
  equityIds: f.text(),
  playerLevelProps: f.list(() => VipLevelReward),
  playerEquities: f.list(() => VipLevelEquity),
});
export type VipLevelDetail = RecordType<typeof VipLevelDetail>;

/** The data of POST "/player/getAllLevelInfo". */
export const AllLevelInfo = defineRecord("AllLevelInfo", {
  playerLevels: f.list(() => VipLevelDetail),
  mylevel: f.int(),
  /** Top-up still missing to the next level, in hundredths of a yuan. */
  experience: f.int(),
});
export type AllLevelInfo = RecordType<typeof AllLevelInfo>;

/** The level after the player's: the entry whose "level" is "mylevel" plus 1; none at the top. */
export function nextVipLevel(info: AllLevelInfo): VipLevelDetail | undefined {
  if (info.mylevel === undefined) return undefined;
  const wanted = info.mylevel + 1;
  return info.playerLevels?.find((level) => level.level === wanted);
}

/**
 * The VIP progress bar, 0 to 1: 1 minus the missing top-up divided by the next level's
 * "experience"; full when there is no next level or it needs nothing.
 */
export function vipProgress(info: AllLevelInfo): number {
  const next = nextVipLevel(info);
  const needed = next?.experience ?? 0;
  if (needed <= 0) return 1;
  const progress = 1 - (info.experience ?? 0) / needed;
  return Math.min(1, Math.max(0, progress));
}

/** An amount in hundredths of a yuan as whole yuan, the remainder dropped. */
export function wholeYuan(hundredths: number | undefined): number {
  return Math.trunc((hundredths ?? 0) / 100);
}

/** "距离下一级还差：" followed by the missing top-up in whole yuan. */
export function missingTopUpText(info: AllLevelInfo): string {
  return `距离下一级还差：${wholeYuan(info.experience)}`;
}

/** "累计充值达：￥" followed by the level's required top-up in whole yuan. */
export function levelRequirementText(level: VipLevelDetail): string {
  return `累计充值达：￥${wholeYuan(level.experience)}`;
}
