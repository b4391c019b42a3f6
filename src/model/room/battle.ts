import { convertNamed } from "../../core/entity_converter.ts";
import { defineRecord, f, type RecordType } from "../../core/record.ts";
import { logError } from "../../logging/logger.ts";

/** Coin battles between players in a room. */

export const BattleAward = defineRecord("BattleAward", {
  coin: f.int(),
  createTime: f.text(),
  id: f.int(),
  matchCount: f.int(),
  needCount: f.int(),
  propId: f.int(),
  propName: f.text(),
  propImage: f.text(),
  remark: f.text(),
  updateTime: f.text(),
});
export type BattleAward = RecordType<typeof BattleAward>;

export const BattlePlayer = defineRecord("BattlePlayer", {
  uid: f.int(),
  nickname: f.text(),
  avatarBoxFileName: f.text(),
  avatar: f.text(),
  sex: f.text(),
  signature: f.text(),
  level: f.int(),
  nameimage: f.text(),
  battleStatus: f.int(),
  battlePrice: f.int(),
  winRate: f.text(),
  amerceTime: f.text(),
  inAmerced: f.bool(),
  amerceCount: f.int(),
});
export type BattlePlayer = RecordType<typeof BattlePlayer>;

export const BattlePlayerRecord = defineRecord("BattlePlayerRecord", {
  createTime: f.text(),
  id: f.int(),
  battleId: f.int(),
  playerId: f.int(),
  score: f.int(),
  /** Share as a percentage text with two decimals. */
  scoreRate: f.text(),
  isFinished: f.text(),
  exitTime: f.text(),
  /** -1: the fighter turned the challenge down. */
  status: f.int(),
  user: f.record(() => BattlePlayer),
});
export type BattlePlayerRecord = RecordType<typeof BattlePlayerRecord>;

export const BattleInfo = defineRecord("BattleInfo", {
  id: f.int(),
  invitePlayerId: f.int(),
  winPlayerId: f.int(),
  awardNeedWinCount: f.int(),
  award: f.int(),
  winAward: f.record(() => BattleAward),
  nextAward: f.record(() => BattleAward),
  timer: f.int(),
  inviteCount: f.int(),
  mode: f.int(),
  price: f.int(),
  enrolledCount: f.int(),
  finishersCount: f.int(),
  totalScore: f.int(),
  duration: f.int(),
  startTime: f.text(),
  finishTime: f.text(),
  createTime: f.text(),
  /** 1: under way. */
  status: f.int(),
  fighters: f.list(() => BattlePlayerRecord),
});
export type BattleInfo = RecordType<typeof BattleInfo>;

/** A battle notice; "data" is the battle as JSON text. */
export const BattleEvent = defineRecord("BattleEvent", {
  /** "start", "reject", "invite", "end" or "exit". */
  code: f.text(),
  time: f.text(),
  data: f.text(),
});
export type BattleEvent = RecordType<typeof BattleEvent>;

export const BattleChallenger = defineRecord("BattleChallenger", {
  avatar: f.text(),
  avatarBoxFileName: f.text(),
  battlePrice: f.int(),
  battleStatus: f.int(),
  winRate: f.text(),
  createTime: f.text(),
  level: f.int(),
  nameimage: f.text(),
  nickname: f.text(),
  remark: f.text(),
  sex: f.text(),
  signature: f.text(),
  uid: f.int(),
  updateTime: f.text(),
});
export type BattleChallenger = RecordType<typeof BattleChallenger>;

/** The data of GET "/battle/index". */
export const AwardClaimInfo = defineRecord("AwardClaimInfo", {
  claimedAwardCount: f.int(),
  /** Negative: no limit. */
  maxAwardCount: f.int(),
  description: f.text(),
});
export type AwardClaimInfo = RecordType<typeof AwardClaimInfo>;

/** The battle a notice carries, decoded from its text; none when empty or unreadable. */
export function battleOfEvent(event: BattleEvent): BattleInfo | undefined {
  if (!event.data) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(event.data);
  } catch (error) {
    logError(error);
    return undefined;
  }
  return convertNamed(json, BattleInfo.name) as BattleInfo | undefined;
}

/** The fighter's share followed by "%", "50.00%" while it is unset. */
export function scoreRateText(fighter: BattlePlayerRecord): string {
  return `${fighter.scoreRate ?? "50.00"}%`;
}

/** The inviter's own entry among the fighters. */
export function inviterEntry(battle: BattleInfo): BattlePlayerRecord | undefined {
  if (battle.invitePlayerId === undefined) return undefined;
  return battle.fighters?.find((fighter) => fighter.playerId === battle.invitePlayerId);
}

export function isBattleUnderWay(battle: BattleInfo): boolean {
  return battle.status === 1;
}

export function hasRefused(fighter: BattlePlayerRecord): boolean {
  return fighter.status === -1;
}

/** Whether another award can be claimed; a negative limit puts none. */
export function canClaimMoreAwards(info: AwardClaimInfo): boolean {
  const max = info.maxAwardCount ?? 0;
  return max < 0 || (info.claimedAwardCount ?? 0) < max;
}
