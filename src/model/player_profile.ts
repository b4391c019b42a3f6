import { defineRecord, f, type RecordType } from "../core/record.ts";
import { playerLevelInfoLayout } from "../core/record_layouts.ts";
import { calendarDateText, parseOptionalDateTime } from "./date_time.ts";

/** The player's profile, its level summary, the home-page summary and the unread counters. */

/** The VIP level summary inside a profile; written by `playerLevelInfoToJson`. */
export const PlayerLevelInfo = defineRecord(
  "PlayerLevelInfo",
  {
    createTime: f.text(),
    updateTime: f.text(),
    remark: f.text(),
    id: f.int(),
    type: f.text(),
    level: f.int(),
    levelName: f.text(),
    experience: f.int(),
    maxExperience: f.int(),
    chargeDiscount: f.real(),
    scoreToCoinRate: f.real(),
  },
  { layout: playerLevelInfoLayout },
);
export type PlayerLevelInfo = RecordType<typeof PlayerLevelInfo>;

/** The data of GET "/playerInfo"; the "player" of a `PlayerHomeInfo`. */
export const PlayerProfile = defineRecord("PlayerProfile", {
  /** 0: the picture in "image" is still under review. */
  state: f.int(),
  content: f.text(),
  image: f.text(),
  token: f.text(),
  id: f.int(),
  nickname: f.text(),
  sex: f.text(),
  signature: f.text(),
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
  propId: f.int(),
  namepropId: f.int(),
  nameimage: f.text(),
  youngPwd: f.text(),
  status: f.text(),
  hasGift: f.text(),
  hasCharge: f.bool(),
  levelInfo: f.record(() => PlayerLevelInfo),
  updateTime: f.text(),
  createTime: f.text(),
  loginTime: f.text(),
  loginIP: f.text(),
  nowtime: f.text(),
  birthday: f.text(),
  country: f.text(),
  province: f.text(),
  city: f.text(),
  idCard: f.text(),
  relName: f.text(),
});
export type PlayerProfile = RecordType<typeof PlayerProfile>;

/** The data of POST "/player/getPlayerInfo" (parameter "playerId"). */
export const PlayerHomeInfo = defineRecord("PlayerHomeInfo", {
  player: f.record(() => PlayerProfile),
  isfollow: f.bool(),
  zan: f.int(),
  dnum: f.int(),
  follow: f.int(),
  fans: f.int(),
  propnum: f.int(),
  nameprop: f.int(),
  weekrank: f.int(),
  coinsocre: f.int(),
  fishsocre: f.int(),
  rubysocre: f.int(),
  ballsocre: f.int(),
  dollsocre: f.int(),
  followUnRead: f.int(),
  msgUnRead: f.int(),
  newsUnRead: f.int(),
});
export type PlayerHomeInfo = RecordType<typeof PlayerHomeInfo>;

/** The data of GET "/player/msgcount". */
export const UnreadCounts = defineRecord("UnreadCounts", {
  msgUnRead: f.int(),
  newsUnRead: f.int(),
  followUnRead: f.int(),
});
export type UnreadCounts = RecordType<typeof UnreadCounts>;

export const playerProfileFromJson = PlayerProfile.fromJson;
export const playerProfileToJson = PlayerProfile.toJson;
export const playerLevelInfoFromJson = PlayerLevelInfo.fromJson;
export const playerHomeInfoFromJson = PlayerHomeInfo.fromJson;
export const playerHomeInfoToJson = PlayerHomeInfo.toJson;
export const unreadCountsFromJson = UnreadCounts.fromJson;

/** Signed in: the profile has an "id" and a non-empty "token". */
export function isProfileSignedIn(profile: PlayerProfile | undefined | null): boolean {
  return !!profile && profile.id !== undefined && profile.id !== null && (profile.token ?? "") !== "";
}

/** The birthday as year, month and day joined by "-"; none when it does not parse. */
export function birthdayText(profile: PlayerProfile): string | undefined {
  const birthday = parseOptionalDateTime(profile.birthday);
  return birthday ? calendarDateText(birthday, "-") : undefined;
}

/** The picture the profile page shows: the one under review while "state" is 0, else the avatar. */
export function shownAvatar(profile: PlayerProfile): { image?: string; underReview: boolean } {
  return profile.state === 0
    ? { image: profile.image, underReview: true }
    : { image: profile.avatar, underReview: false };
}
