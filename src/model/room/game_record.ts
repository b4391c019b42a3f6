import { prizeGiftLayout, prizeWinnerLayout } from "../../core/later_record_layouts.ts";
import { defineRecord, f, type RecordType } from "../../core/record.ts";
import { monthDayMinuteText, recordTimeText } from "../date_time.ts";

/** The win lists of a machine: plays that won (claw machines) and prizes won (the others). */

/** A list item of POST "/game/record/doll/award". */
export const GameRecord = defineRecord("GameRecord", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  beginTime: f.text(),
  endTime: f.text(),
  id: f.int(),
  machineId: f.int(),
  seatId: f.int(),
  seatName: f.text(),
  playerId: f.int(),
  playerNickname: f.text(),
  gameType: f.text(),
  gameCode: f.text(),
  gamePrice: f.int(),
  totalInsertCoin: f.int(),
  /** Shown as the amount. */
  totalReturnCoin: f.int(),
  seatOutCoin: f.int(),
  settleTime: f.text(),
  status: f.text(),
  nickname: f.text(),
  avatar: f.text(),
  lotteryType: f.text(),
  lotteryTypeName: f.text(),
  level: f.int(),
  levelName: f.text(),
  avatarBoxFileName: f.text(),
  nameimage: f.text(),
});
export type GameRecord = RecordType<typeof GameRecord>;

export const PrizeWinner = defineRecord(
  "PrizeWinner",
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
export type PrizeWinner = RecordType<typeof PrizeWinner>;

export const PrizeGift = defineRecord(
  "PrizeGift",
  {
    createTime: f.text(),
    updateTime: f.text(),
    remark: f.text(),
    id: f.int(),
    type: f.int(),
    playerId: f.int(),
    award: f.int(),
    sourceId: f.int(),
    isReceive: f.text(),
    description: f.text(),
    expireTime: f.text(),
  },
  { layout: prizeGiftLayout },
);
export type PrizeGift = RecordType<typeof PrizeGift>;

/** A list item of GET "/lottery/listlottery" and "/lottery/list/halloween". */
export const PrizeRecord = defineRecord("PrizeRecord", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  id: f.int(),
  type: f.int(),
  /** Shown as the amount. */
  coin: f.int(),
  gameRecordId: f.int(),
  machineId: f.int(),
  machineName: f.text(),
  seatId: f.int(),
  playerId: f.int(),
  user: f.record(() => PrizeWinner),
  gift: f.record(() => PrizeGift),
  /** Name of the prize (the server's spelling). */
  lottername: f.text(),
});
export type PrizeRecord = RecordType<typeof PrizeRecord>;

/** The win list's time: creation (else last change) as "03/07 09:05"; none when it does not parse. */
export function winListTimeText(record: GameRecord | PrizeRecord): string | undefined {
  return recordTimeText(record, monthDayMinuteText);
}
