import { defineRecord, f, type RecordType } from "../core/record.ts";
import { playerLevelInfoLayout } from "../core/record_layouts.ts";

/** The signed-in player, as the login answer gives it. */

/** The VIP level summary inside a `SignInPlayer`; the `PlayerLevelInfo` layout. */
export const SignInLevelInfo = defineRecord(
  "SignInLevelInfo",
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
export type SignInLevelInfo = RecordType<typeof SignInLevelInfo>;

/** The data of POST "/login"; stored whole under "SignInCacheKey". */
export const SignInPlayer = defineRecord("SignInPlayer", {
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
  youngPwd: f.text(),
  status: f.text(),
  hasGift: f.text(),
  hasCharge: f.bool(),
  levelInfo: f.record(() => SignInLevelInfo),
  updateTime: f.text(),
  createTime: f.text(),
  loginTime: f.text(),
  loginIP: f.text(),
});
export type SignInPlayer = RecordType<typeof SignInPlayer>;

export const signInPlayerFromJson = SignInPlayer.fromJson;
export const signInPlayerToJson = SignInPlayer.toJson;
export const signInLevelInfoFromJson = SignInLevelInfo.fromJson;

/** Signed in: "id" is set and the token, trimmed, is not empty. */
export function isSignInPlayerSignedIn(player: SignInPlayer | undefined | null): boolean {
  if (!player || player.id === undefined || player.id === null) return false;
  return (player.token ?? "").trim() !== "";
}
