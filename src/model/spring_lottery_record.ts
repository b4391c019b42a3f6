import { defineRecord, f, type RecordType } from "../core/record.ts";

/** One entry of the seasonal event's draw history ("/spring/list"). */
export const SpringLotteryRecord = defineRecord("SpringLotteryRecord", {
  createTime: f.text(),
  updateTime: f.any(),
  remark: f.any(),
  id: f.int(),
  springId: f.int(),
  playerId: f.int(),
  springLotteryId: f.int(),
  title: f.text(),
});
export type SpringLotteryRecord = RecordType<typeof SpringLotteryRecord>;

export const springLotteryRecordToJson = SpringLotteryRecord.toJson;

/** A history line: the title and the time, an absent one as empty text. */
export function springLotteryLine(record: SpringLotteryRecord): { title: string; time: string } {
  return { title: record.title ?? "", time: record.createTime ?? "" };
}
