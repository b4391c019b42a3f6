import { defineRecord, f, type RecordType } from "../core/record.ts";
import { entityBaseLayout } from "../core/record_layouts.ts";
import { type ChargePlan, toChargePlan } from "./charge_plan.ts";
import { SpringActivity } from "./spring_activity.ts";
import { SpringPuzzlePiece, SpringUserPic } from "./spring_puzzle.ts";

/**
 * The seasonal event's index ("/spring/index"): the event, its gift packs, lottery wheel, main
 * pictures and sign-in calendar, and the player's day, counts and pieces. Keys are alphabetical,
 * except that "prop" comes last in a gift pack.
 */

/** The prop a prize or a gift pack gives. */
export const SpringPrizeProp = defineRecord(
  "SpringPrizeProp",
  {
    createTime: f.text(),
    id: f.int(),
    image: f.text(),
    isone: f.text(),
    name: f.text(),
    remark: f.text(),
    type: f.int(),
    updateTime: f.text(),
  },
  { layout: entityBaseLayout },
);
export type SpringPrizeProp = RecordType<typeof SpringPrizeProp>;

/** A gift pack bought by top-up. */
export const ChargeSpringPlan = defineRecord("ChargeSpringPlan", {
  chargePlanId: f.int(),
  coin: f.int(),
  createTime: f.text(),
  /** Most purchases a day. */
  daymax: f.int(),
  days: f.int(),
  /** Purchases already made. */
  hasbuy: f.int(),
  id: f.int(),
  image: f.text(),
  name: f.text(),
  /** 1 when the pack can be bought once only. */
  onlyone: f.int(),
  /** Mystery pieces given. */
  picnum: f.int(),
  /** In fen. */
  price: f.int(),
  propId: f.int(),
  propnum: f.int(),
  remark: f.text(),
  springId: f.int(),
  updateTime: f.text(),
  prop: f.record(() => SpringPrizeProp),
});
export type ChargeSpringPlan = RecordType<typeof ChargeSpringPlan>;

/** A prize of the lottery wheel; also the data of "/spring/hit". */
export const SpringPrize = defineRecord("SpringPrize", {
  coin: f.int(),
  createTime: f.text(),
  days: f.int(),
  id: f.int(),
  image: f.text(),
  max: f.int(),
  name: f.text(),
  prop: f.record(() => SpringPrizeProp),
  propId: f.int(),
  propnum: f.int(),
  rarity: f.text(),
  remark: f.text(),
  /** The wheel slot's key. */
  sort: f.int(),
  springId: f.int(),
  state: f.int(),
  updateTime: f.text(),
  weight: f.int(),
});
export type SpringPrize = RecordType<typeof SpringPrize>;

/** A main picture of the puzzle. */
export const SpringMainPic = defineRecord("SpringMainPic", {
  createTime: f.text(),
  id: f.int(),
  image: f.text(),
  remark: f.text(),
  sort: f.int(),
  springId: f.int(),
  updateTime: f.text(),
});
export type SpringMainPic = RecordType<typeof SpringMainPic>;

/** A day of the sign-in calendar; also the data of "/spring/sign". */
export const SpringTaskDay = defineRecord("SpringTaskDay", {
  /** Shown after "忌". */
  avoid: f.text(),
  coin: f.int(),
  createTime: f.text(),
  dayname: f.text(),
  /** Shown after "宜". */
  fit: f.text(),
  id: f.int(),
  name: f.text(),
  picnum: f.int(),
  remark: f.text(),
  /** 1 once the day is collected. */
  sign: f.int(),
  sort: f.int(),
  springId: f.int(),
  state: f.int(),
  taskdate: f.text(),
  updateTime: f.text(),
});
export type SpringTaskDay = RecordType<typeof SpringTaskDay>;

/** The player's record of the day. */
export const SpringSignRecord = defineRecord("SpringSignRecord", {
  coin: f.int(),
  createTime: f.text(),
  /** Draws used. */
  hit: f.int(),
  id: f.int(),
  /** Draw chances earned. */
  num: f.int(),
  playerId: f.int(),
  remark: f.text(),
  sign: f.int(),
  springId: f.int(),
  taskdate: f.text(),
  updateTime: f.text(),
});
export type SpringSignRecord = RecordType<typeof SpringSignRecord>;

export const SpringIndex = defineRecord("SpringIndex", {
  createTime: f.text(),
  remark: f.text(),
  spring: f.record(() => SpringActivity),
  springGifts: f.list(() => ChargeSpringPlan),
  /** In wheel order. */
  springLotterys: f.list(() => SpringPrize),
  /** In puzzle order. */
  springMainpics: f.list(() => SpringMainPic),
  springSigns: f.list(() => SpringTaskDay),
  springUserDay: f.record(() => SpringSignRecord),
  springUserPic: f.record(() => SpringUserPic),
  springUserPiclogs: f.list(() => SpringPuzzlePiece),
  updateTime: f.text(),
});
export type SpringIndex = RecordType<typeof SpringIndex>;

/** The name the state holders' first states use for the index. */
export const SpringEventBundle = SpringIndex;
export type SpringEventBundle = SpringIndex;

export const springIndexToJson = SpringIndex.toJson;
export const chargeSpringPlanToJson = ChargeSpringPlan.toJson;
export const springPrizeToJson = SpringPrize.toJson;
export const springMainPicToJson = SpringMainPic.toJson;
export const springTaskDayToJson = SpringTaskDay.toJson;
export const springSignRecordToJson = SpringSignRecord.toJson;

/** Where the wheel stops for a won prize: the first slot of the same "sort"; none, and it stays. */
export function wheelStopIndex(
  prizes: readonly SpringPrize[] | undefined,
  won: SpringPrize,
): number | undefined {
  if (won.sort === undefined) return undefined;
  const index = (prizes ?? []).findIndex((prize) => prize.sort === won.sort);
  return index < 0 ? undefined : index;
}

/** The wheel's count: draws used "/" draw chances earned. */
export function drawCountText(day: SpringSignRecord | undefined): string {
  return `${day?.hit ?? 0}/${day?.num ?? 0}`;
}

export function puzzleRewardMessage(spring: SpringActivity | undefined): string {
  return `领取拼图奖励成功！获得${spring?.pize ?? 0}弥朵币`;
}

export const SIGNED_IN_MESSAGE = "签到成功!";

/** A collected calendar day; tapping one does nothing. */
export function isDayCollected(day: SpringTaskDay): boolean {
  return day.sign === 1;
}

/** A gift pack's price in yuan, as "¥6" or "¥6.5". */
export function giftPackPriceText(pack: ChargeSpringPlan): string {
  return `¥${(pack.price ?? 0) / 100}`;
}

export const GIFT_PACK_NO_PURCHASES_MESSAGE = "无购买次数";
export const GIFT_PACK_BOUGHT_UP_MESSAGE = "已达购买上限";

/** What tapping a gift pack does: refuse with a message, or pay for the plan. */
export type GiftPackTap = { kind: "refused"; message: string } | { kind: "pay"; plan: ChargePlan };

/** The buy rule of a gift pack; an unset number counts as 0. */
export function giftPackTap(pack: ChargeSpringPlan): GiftPackTap {
  const onlyone = pack.onlyone ?? 0;
  const daymax = pack.daymax ?? 0;
  const hasbuy = pack.hasbuy ?? 0;
  if (onlyone === 0 && daymax <= 0) return { kind: "refused", message: GIFT_PACK_NO_PURCHASES_MESSAGE };
  if ((onlyone === 1 && hasbuy === 1) || (daymax > 0 && hasbuy >= daymax))
    return { kind: "refused", message: GIFT_PACK_BOUGHT_UP_MESSAGE };
  return { kind: "pay", plan: toChargePlan(pack, { id: pack.chargePlanId, amount: pack.coin }) };
}
