import { defineRecord, f, type RecordType } from "../core/record.ts";

/**
 * A player's full profile with its VIP level, and the home summary that holds it. No request
 * answers with the summary (the home page's answer is `PlayerHomeInfo`); its name differs so
 * that both have their own entry in the reader table.
 */

/** A VIP level as attached to a profile; times, remark and the level's maximum as sent. */
export const VipLevel = defineRecord("VipLevel", {
  createTime: f.any(),
  updateTime: f.any(),
  remark: f.any(),
  id: f.int(),
  type: f.text(),
  level: f.int(),
  levelName: f.text(),
  experience: f.int(),
  maxExperience: f.any(),
  chargeDiscount: f.real(),
  scoreToCoinRate: f.int(),
  coinsum: f.int(),
  cointimes: f.int(),
});
export type VipLevel = RecordType<typeof VipLevel>;

export const LoggedInProfile = defineRecord("LoggedInProfile", {
  token: f.any(),
  id: f.int(),
  nickname: f.text(),
  sex: f.text(),
  signature: f.any(),
  experience: f.int(),
  level: f.int(),
  extraRate: f.text(),
  convertRate: f.text(),
  phone: f.text(),
  currencyBalance: f.int(),
  coinBalance: f.int(),
  scoreBalance: f.int(),
  avatar: f.text(),
  avatarBoxFileName: f.text(),
  /** Avatar-frame prop. */
  propId: f.int(),
  /** Name-plate prop. */
  namepropId: f.int(),
  nameimage: f.text(),
  youngPwd: f.text(),
  status: f.text(),
  hasGift: f.text(),
  hasCharge: f.bool(),
  levelInfo: f.record(() => VipLevel),
  updateTime: f.text(),
  createTime: f.any(),
  loginTime: f.any(),
  loginIP: f.any(),
  birthday: f.text(),
  province: f.text(),
  city: f.text(),
  nowtime: f.text(),
  idCard: f.text(),
  relName: f.text(),
});
export type LoggedInProfile = RecordType<typeof LoggedInProfile>;

export const LoggedInPlayerHomeInfo = defineRecord("LoggedInPlayerHomeInfo", {
  player: f.record(() => LoggedInProfile),
  isfollow: f.bool(),
  zan: f.int(),
  dnum: f.int(),
  follow: f.int(),
  fans: f.int(),
  propnum: f.int(),
  nameprop: f.int(),
  weekrank: f.int(),
  // The server's own spellings.
  coinsocre: f.int(),
  fishsocre: f.int(),
  rubysocre: f.int(),
  ballsocre: f.int(),
  dollsocre: f.int(),
});
export type LoggedInPlayerHomeInfo = RecordType<typeof LoggedInPlayerHomeInfo>;

export const vipLevelToJson = VipLevel.toJson;
export const loggedInProfileToJson = LoggedInProfile.toJson;
export const loggedInPlayerHomeInfoToJson = LoggedInPlayerHomeInfo.toJson;
