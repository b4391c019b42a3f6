import { defineRecord, f, type RecordType } from "../../core/record.ts";

/** The double challenge: win an award when a game's score reaches two or three times the coins put in. */

export const ChallengeRule = defineRecord("ChallengeRule", {
  id: f.int(),
  gameType: f.text(),
  gamePrice: f.int(),
  duration: f.int(),
  /** Least coins to put in. */
  target: f.int(),
  /** Award at twice the coins put in. */
  award: f.int(),
  /** Award at three times the coins put in. */
  award2: f.int(),
});
export type ChallengeRule = RecordType<typeof ChallengeRule>;

/** The data of GET "/challenge/halloween/open"; the "challengeDetail" of a `DoubleChallenge`. */
export const ChallengeEntry = defineRecord("ChallengeEntry", {
  createTime: f.text(),
  id: f.int(),
  challengeId: f.int(),
  playerId: f.int(),
  gameRecordId: f.int(),
  seatId: f.int(),
  insertedCoin: f.int(),
  score: f.int(),
  status: f.int(),
  challenge: f.record(() => ChallengeRule),
  remainingTime: f.int(),
});
export type ChallengeEntry = RecordType<typeof ChallengeEntry>;

/** The data of GET "/challenge/halloween". */
export const DoubleChallenge = defineRecord("DoubleChallenge", {
  description: f.text(),
  challengeDetail: f.record(() => ChallengeEntry),
});
export type DoubleChallenge = RecordType<typeof DoubleChallenge>;

export type ChallengeState = "notStarted" | "underWay" | "claimable" | "received" | "failed";

/** The entry's state by "status": 0 under way, 1 claimable, 2 received, -1 failed, else not started. */
export function challengeState(entry: ChallengeEntry | undefined): ChallengeState {
  switch (entry?.status) {
    case 0:
      return "underWay";
    case 1:
      return "claimable";
    case 2:
      return "received";
    case -1:
      return "failed";
    default:
      return "notStarted";
  }
}

/** The states 0, 1 and 2 count as taking part. */
export function isTakingPart(entry: ChallengeEntry | undefined): boolean {
  const state = challengeState(entry);
  return state === "underWay" || state === "claimable" || state === "received";
}

/** The award a settled score earns: "award2" at three times the coins, "award" at twice, else 0. */
export function challengeAwardFor(rule: ChallengeRule, insertedCoin: number, score: number): number {
  if (insertedCoin < (rule.target ?? 0) || insertedCoin <= 0) return 0;
  if (score >= insertedCoin * 3) return rule.award2 ?? 0;
  if (score >= insertedCoin * 2) return rule.award ?? 0;
  return 0;
}
