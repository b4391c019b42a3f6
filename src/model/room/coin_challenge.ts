import { defineLayout, defineRecord, f, type RecordType } from "../../core/record.ts";

/** The coin challenge of a seat: the challenges on offer for a game price, and the seat's own. */

/** Both goal records have these keys in this order and share one writer. */
export const gameTargetLayout = defineLayout("GameTargetConfig", [
  "award",
  "award2",
  "createTime",
  "duration",
  "gamePrice",
  "gameType",
  "id",
  "remark",
  "target",
  "updateTime",
]);

/** The goal and reward of a challenge in the list on offer; "target" is whole here. */
export const GameTargetConfig = defineRecord(
  "GameTargetConfig",
  {
    award: f.int(),
    award2: f.int(),
    createTime: f.text(),
    duration: f.int(),
    gamePrice: f.int(),
    gameType: f.text(),
    id: f.int(),
    remark: f.text(),
    target: f.int(),
    updateTime: f.text(),
  },
  { layout: gameTargetLayout },
);
export type GameTargetConfig = RecordType<typeof GameTargetConfig>;

/** The same goal inside a seat's challenge, where "target" keeps its fraction. */
export const ChallengeGoalConfig = defineRecord(
  "ChallengeGoalConfig",
  {
    award: f.int(),
    award2: f.int(),
    createTime: f.text(),
    duration: f.int(),
    gamePrice: f.int(),
    gameType: f.text(),
    id: f.int(),
    remark: f.text(),
    target: f.real(),
    updateTime: f.text(),
  },
  { layout: gameTargetLayout },
);
export type ChallengeGoalConfig = RecordType<typeof ChallengeGoalConfig>;

/** One challenge on offer; the room opens it by "challengeId". */
export const ChallengeParticipation = defineRecord("ChallengeParticipation", {
  challenge: f.record(() => GameTargetConfig),
  challengeId: f.int(),
  createTime: f.text(),
  gameRecordId: f.int(),
  id: f.int(),
  insertedCoin: f.int(),
  playerId: f.int(),
  remainingTime: f.int(),
  remark: f.text(),
  score: f.int(),
  seatId: f.int(),
  status: f.int(),
  updateTime: f.text(),
});
export type ChallengeParticipation = RecordType<typeof ChallengeParticipation>;

/** The data of "/challenge/coin": the challenges for the game price asked, in server order. */
export const CoinChallengeList = defineRecord("CoinChallengeList", {
  challenges: f.list(() => ChallengeParticipation),
  description: f.text(),
});
export type CoinChallengeList = RecordType<typeof CoinChallengeList>;

/**
 * The challenge of the player's seat, as "/challenge/coin/open", "/challenge/coin/refresh" and
 * "/challenge/receive" answer it; "score" keeps its fraction here.
 */
export const ChallengeRecord = defineRecord("ChallengeRecord", {
  challenge: f.record(() => ChallengeGoalConfig),
  challengeId: f.int(),
  createTime: f.text(),
  gameRecordId: f.int(),
  id: f.int(),
  insertedCoin: f.int(),
  playerId: f.int(),
  remainingTime: f.int(),
  remark: f.text(),
  score: f.real(),
  seatId: f.int(),
  status: f.int(),
  updateTime: f.text(),
});
export type ChallengeRecord = RecordType<typeof ChallengeRecord>;

export const gameTargetConfigToJson = gameTargetLayout.write;
export const challengeParticipationToJson = ChallengeParticipation.toJson;
export const coinChallengeListToJson = CoinChallengeList.toJson;
export const challengeRecordToJson = ChallengeRecord.toJson;

/** Where a seat's challenge stands, as the room's challenge panel shows it. */
export const ChallengeState = {
  notStarted: "notStarted",
  inProgress: "inProgress",
  /** Reached; the reward waits to be claimed. */
  success: "success",
  rewardHasBeenClaimed: "rewardHasBeenClaimed",
  fail: "fail",
} as const;
export type ChallengeState = (typeof ChallengeState)[keyof typeof ChallengeState];

/** The state of a challenge status code; a code the panel does not know is not started. */
export function challengeStateOf(status: number | undefined): ChallengeState {
  switch (status) {
    case -1:
      return ChallengeState.fail;
    case 0:
      return ChallengeState.inProgress;
    case 1:
      return ChallengeState.success;
    case 2:
      return ChallengeState.rewardHasBeenClaimed;
    default:
      return ChallengeState.notStarted;
  }
}

/** What the room's challenge holder takes from a seat's challenge. */
export interface SeatChallenge {
  state: ChallengeState;
  challengeId?: number;
  score?: number;
  remainingTime?: number;
  target?: number;
}

export function seatChallengeOf(record: ChallengeRecord | undefined): SeatChallenge {
  return {
    state: challengeStateOf(record?.status),
    challengeId: record?.challengeId,
    score: record?.score,
    remainingTime: record?.remainingTime,
    target: record?.challenge?.target,
  };
}
