import { prizeGiftLayout, prizeWinnerLayout } from "../../core/later_record_layouts.ts";
import { defineRecord, f, type RecordType } from "../../core/record.ts";

/**
 * The in-room blast king event: the award ladder, this week's blast ranking, the blasts won on
 * machines and last week's hall of fame with the player's gift.
 */

/** A player's brief in this week's ranking. */
export const RankPlayerUser = defineRecord(
  "RankPlayerUser",
  {
    id: f.int(),
    nickname: f.text(),
    avatar: f.text(),
    sex: f.text(),
    signature: f.text(),
    level: f.int(),
    levelName: f.text(),
    nameimage: f.text(),
    avatarBoxFileName: f.text(),
  },
  { layout: prizeWinnerLayout },
);
export type RankPlayerUser = RecordType<typeof RankPlayerUser>;

/** A player's brief in the list of blasts won. */
export const LotteryWinUser = defineRecord(
  "LotteryWinUser",
  {
    id: f.int(),
    nickname: f.text(),
    avatar: f.text(),
    sex: f.text(),
    signature: f.text(),
    level: f.int(),
    levelName: f.text(),
    nameimage: f.text(),
    avatarBoxFileName: f.text(),
  },
  { layout: prizeWinnerLayout },
);
export type LotteryWinUser = RecordType<typeof LotteryWinUser>;

/** A player's brief in last week's hall of fame. */
export const RankingEntryUser = defineRecord(
  "RankingEntryUser",
  {
    id: f.int(),
    nickname: f.text(),
    avatar: f.text(),
    sex: f.text(),
    signature: f.text(),
    level: f.int(),
    levelName: f.text(),
    nameimage: f.text(),
    avatarBoxFileName: f.text(),
  },
  { layout: prizeWinnerLayout },
);
export type RankingEntryUser = RecordType<typeof RankingEntryUser>;

/** One line of this week's blast ranking ("/lottery/bigbang/rank"); "celebrityAward" as sent. */
export const RankPlayer = defineRecord("RankPlayer", {
  playerId: f.int(),
  user: f.record(() => RankPlayerUser),
  ranking: f.int(),
  count: f.int(),
  lastTime: f.text(),
  totalCoin: f.int(),
  totalAward: f.int(),
  celebrityAward: f.any(),
});
export type RankPlayer = RecordType<typeof RankPlayer>;

/** One line of last week's hall of fame; "celebrityAward" is whole here. */
export const RankingEntry = defineRecord("RankingEntry", {
  playerId: f.int(),
  user: f.record(() => RankingEntryUser),
  ranking: f.int(),
  count: f.int(),
  lastTime: f.text(),
  totalCoin: f.int(),
  totalAward: f.int(),
  celebrityAward: f.int(),
});
export type RankingEntry = RecordType<typeof RankingEntry>;

/** The gift a blast win produced; "isReceive" "N" while not yet received. */
export const LotteryWinGift = defineRecord(
  "LotteryWinGift",
  {
    createTime: f.text(),
    updateTime: f.text(),
    remark: f.text(),
    id: f.int(),
    type: f.any(),
    playerId: f.int(),
    award: f.int(),
    sourceId: f.int(),
    isReceive: f.text(),
    description: f.text(),
    expireTime: f.text(),
  },
  { layout: prizeGiftLayout },
);
export type LotteryWinGift = RecordType<typeof LotteryWinGift>;

/** The player's gift of last week's hall of fame; times, remark, type and description as sent. */
export const RankGiftReward = defineRecord(
  "RankGiftReward",
  {
    createTime: f.any(),
    updateTime: f.any(),
    remark: f.any(),
    id: f.int(),
    type: f.any(),
    playerId: f.int(),
    award: f.int(),
    sourceId: f.int(),
    isReceive: f.text(),
    description: f.any(),
    expireTime: f.text(),
  },
  { layout: prizeGiftLayout },
);
export type RankGiftReward = RecordType<typeof RankGiftReward>;

/** One blast won on a machine ("/lottery/bigbang/list"). */
export const LotteryWin = defineRecord("LotteryWin", {
  createTime: f.text(),
  id: f.int(),
  type: f.int(),
  coin: f.int(),
  gameRecordId: f.int(),
  machineId: f.int(),
  machineName: f.text(),
  seatId: f.int(),
  playerId: f.int(),
  user: f.record(() => LotteryWinUser),
  gift: f.record(() => LotteryWinGift),
  lottername: f.text(),
});
export type LotteryWin = RecordType<typeof LotteryWin>;

/** The data of "/lottery/bigbang/celebrity". */
export const RankGift = defineRecord("RankGift", {
  ranks: f.list(() => RankingEntry),
  gift: f.record(() => RankGiftReward),
});
export type RankGift = RecordType<typeof RankGift>;

/** One step of the award ladder. */
export const BlastLadderStep = defineRecord("BlastLadderStep", {
  rate: f.int(),
  score: f.int(),
  award: f.int(),
});
export type BlastLadderStep = RecordType<typeof BlastLadderStep>;

/** The data of "/lottery/bigbang". */
export const BlastLadder = defineRecord("BlastLadder", {
  description: f.text(),
  ladder: f.list(() => BlastLadderStep),
});
export type BlastLadder = RecordType<typeof BlastLadder>;

export const rankPlayerToJson = RankPlayer.toJson;
export const rankingEntryToJson = RankingEntry.toJson;
export const lotteryWinToJson = LotteryWin.toJson;
export const rankGiftToJson = RankGift.toJson;
export const blastLadderStepToJson = BlastLadderStep.toJson;
export const blastLadderToJson = BlastLadder.toJson;

/** The event panel shows no more steps than this. */
export const BLAST_LADDER_SHOWN_STEPS = 5;

export function shownLadderSteps(ladder: BlastLadder | undefined): BlastLadderStep[] {
  return (ladder?.ladder ?? []).slice(0, BLAST_LADDER_SHOWN_STEPS);
}

/** A step's score in tens of thousands, as "12万分" for 125; no score counts as 0. */
export function ladderScoreText(step: BlastLadderStep): string {
  return `${Math.trunc((step.score ?? 0) / 10)}万分`;
}

/** The text after the coin picture of a step's award, as " x800". */
export function ladderAwardText(step: BlastLadderStep): string {
  return ` x${step.award ?? 0}`;
}

/** The hall-of-fame panel offers the claim only for a gift with an id that is not yet received. */
export function canClaimRankGift(rankGift: RankGift | undefined): boolean {
  const gift = rankGift?.gift;
  return gift?.id !== undefined && gift.isReceive === "N";
}
