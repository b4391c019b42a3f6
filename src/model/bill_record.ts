import { defineRecord, f, type RecordType } from "../core/record.ts";
import { dateMinuteText, recordTimeText } from "./date_time.ts";

/** One line of the coin or points bill. */
export const BillRecord = defineRecord("BillRecord", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  id: f.int(),
  machineId: f.int(),
  playerId: f.int(),
  playerNickname: f.text(),
  type: f.text(),
  goodsType: f.text(),
  goodsName: f.text(),
  /** The change; a missing amount counts as 0. */
  amount: f.int(),
});
export type BillRecord = RecordType<typeof BillRecord>;

/** The change with a leading "+" when it is 1 or more: -50, 0 and 20 show "-50", "0" and "+20". */
export function billAmountText(bill: BillRecord): string {
  const amount = bill.amount ?? 0;
  return amount >= 1 ? `+${amount}` : String(amount);
}

/** The bill type "1" is the coin bill ("弥朵币"); any other is the points bill ("积分"). */
export function billCurrencyName(type: string): string {
  return type === "1" ? "弥朵币" : "积分";
}

/** The line's time (else its last change) as "2025-01-09 08:30"; none when it does not parse. */
export function billTimeText(bill: BillRecord): string | undefined {
  return recordTimeText(bill, dateMinuteText);
}
