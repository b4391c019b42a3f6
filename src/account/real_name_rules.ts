import type { PlayerProfile } from "../model/player_profile.ts";

/** Verified: the record holds both a name and an ID number that are not blank. */
export function isRealNameVerified(profile: PlayerProfile | undefined): boolean {
  return (profile?.relName ?? "").trim() !== "" && (profile?.idCard ?? "").trim() !== "";
}

/** Two to sixteen ideographs; the middle dot joins the parts of a minority or foreign name. */
export const realNamePattern = /^[\u4e00-\u9fa5·]{2,16}$/;

/**
 * A resident ID number: six digits of place, then the 18-character form (a real date from 1900
 * to 2099, three digits) or the old 15-character one (a two-digit year, two digits), and a final
 * digit or X. 29 February only in leap years; 31 only in long months.
 */
export const idCardPattern =
  /^\d{6}((((((19|20)\d{2})(0[13-9]|1[012])(0[1-9]|[12]\d|30))|(((19|20)\d{2})(0[13578]|1[02])31)|((19|20)\d{2})02(0[1-9]|1\d|2[0-8])|((((19|20)([13579][26]|[2468][048]|0[48]))|(2000))0229))\d{3})|((((\d{2})(0[13-9]|1[012])(0[1-9]|[12]\d|30))|((\d{2})(0[13578]|1[02])31)|((\d{2})02(0[1-9]|1\d|2[0-8]))|(([13579][26]|[2468][048]|0[048])0229))\d{2}))(\d|X|x)$/;

/** The ID field's mask: seventeen digits, then any one character. */
export const idCardMask = "[00000000000000000#]";

/** Whether the two texts, as they stand, may be sent. */
export function canSubmitRealName(realName: string, idCard: string): boolean {
  return realNamePattern.test(realName) && idCardPattern.test(idCard);
}
