import { nowMs as clockMs } from "../core/clock.ts";
import { defineRecord, f, type RecordType } from "../core/record.ts";
import { type ChargePlan, planPriceYuan } from "./charge_plan.ts";
import { parseOptionalDateTime } from "./date_time.ts";

/** The player's daily welfare gifts, each adding coins to one large enough top-up. */

export const DailyGiftLog = defineRecord("DailyGiftLog", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  id: f.int(),
  daygiftId: f.int(),
  coinGiftId: f.int(),
  startdate: f.text(),
  enddate: f.text(),
  state: f.int(),
  sort: f.int(),
  name: f.text(),
  /** Smallest single top-up, in yuan, the gift applies to. */
  price: f.int(),
  /** Value of the gift in yuan. */
  give: f.int(),
  coin: f.int(),
  headpropId: f.int(),
  headpropName: f.text(),
  namepropId: f.int(),
  namepropName: f.text(),
});
export type DailyGiftLog = RecordType<typeof DailyGiftLog>;

/** The data of GET "/daygift/index". */
export const DailyGift = defineRecord("DailyGift", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  id: f.int(),
  playerId: f.int(),
  openDate: f.text(),
  isused: f.int(),
  daygiftLogs: f.list(() => DailyGiftLog),
});
export type DailyGift = RecordType<typeof DailyGift>;

/** The gift adds its coins to a plan whose price in yuan is at least the gift's "price". */
export function giftAppliesToPlan(gift: DailyGiftLog, plan: ChargePlan): boolean {
  return planPriceYuan(plan) >= (gift.price ?? 0);
}

/** Where the gift's window stands at `nowMs`; a window bound that does not parse counts as open. */
export function giftWindowState(gift: DailyGiftLog, nowMs: number = clockMs()): "before" | "open" | "after" {
  const start = parseOptionalDateTime(gift.startdate);
  if (start && nowMs < start.date.getTime()) return "before";
  const end = parseOptionalDateTime(gift.enddate);
  if (end && nowMs > end.date.getTime()) return "after";
  return "open";
}

/** "单笔充" with the threshold and "元以上". */
export function giftThresholdText(gift: DailyGiftLog): string {
  return `单笔充${gift.price ?? 0}元以上`;
}

/** The avatar frame's line ("…头像框"), none when the gift has none. */
export function giftFrameText(gift: DailyGiftLog): string | undefined {
  return gift.headpropName ? `${gift.headpropName}头像框` : undefined;
}

/** The title's line ("称号：…"), none when the gift has none. */
export function giftTitleText(gift: DailyGiftLog): string | undefined {
  return gift.namepropName ? `称号：${gift.namepropName}` : undefined;
}
