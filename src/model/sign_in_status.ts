import { defineRecord, f, type RecordType } from "../core/record.ts";

/** The daily sign-in with its cycle of days and the rewards of each day. */

export const SignInReward = defineRecord("SignInReward", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  id: f.int(),
  type: f.int(),
  num: f.int(),
  propId: f.int(),
  name: f.text(),
  image: f.text(),
  days: f.int(),
  proplist: f.anyList(),
});
export type SignInReward = RecordType<typeof SignInReward>;

export const SignInDay = defineRecord("SignInDay", {
  proplist: f.list(() => SignInReward),
  /** Number of the day in the cycle. */
  days: f.int(),
});
export type SignInDay = RecordType<typeof SignInDay>;

/** The data of GET "/sign/index". */
export const SignInStatus = defineRecord("SignInStatus", {
  signdays: f.int(),
  shouldsign: f.int(),
  rank: f.int(),
  daysign: f.list(() => SignInDay),
  /** Absent counts as not signed. */
  hassign: f.bool(),
});
export type SignInStatus = RecordType<typeof SignInStatus>;

/** Today's rewards while the player has not signed today or has signed every day of the cycle. */
export function showsTodayRewards(status: SignInStatus): boolean {
  if (status.hassign !== true) return true;
  return (status.signdays ?? 0) >= (status.daysign?.length ?? 0);
}

/** The heading of the rewards: "今日奖励" or "明日奖励". */
export function rewardsHeading(status: SignInStatus): string {
  return `${showsTodayRewards(status) ? "今" : "明"}日奖励`;
}

/** The day cards before the count of signed days carry the signed mark. */
export function isDaySigned(status: SignInStatus, index: number): boolean {
  return index < (status.signdays ?? 0);
}

/** Days 3 and 7 show a treasure chest, every other day a coin. */
export function dayPicture(day: SignInDay): "chest" | "coin" {
  return day.days === 3 || day.days === 7 ? "chest" : "coin";
}

/** A day card's label: the "days" of its first reward followed by "天". */
export function dayLabel(day: SignInDay): string | undefined {
  const days = day.proplist?.[0]?.days;
  return days === undefined ? undefined : `${days}天`;
}

/** "今日签到排名第3名" once the player has signed today. */
export function signRankText(status: SignInStatus): string | undefined {
  return status.hassign === true ? `今日签到排名第${status.rank ?? 0}名` : undefined;
}
