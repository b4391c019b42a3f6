import { defineRecord, f, type RecordType } from "../core/record.ts";
import { basicPropLayout } from "../core/record_layouts.ts";

/** The daily mystery gift box: its prize cells, draws per day and the result of one draw. */

export const BlindBoxPrizeProp = defineRecord(
  "BlindBoxPrizeProp",
  {
    createTime: f.text(),
    updateTime: f.text(),
    remark: f.text(),
    id: f.int(),
    name: f.text(),
    type: f.int(),
    image: f.text(),
    isone: f.text(),
  },
  { layout: basicPropLayout },
);
export type BlindBoxPrizeProp = RecordType<typeof BlindBoxPrizeProp>;

/** The prop of a draw result; "isone" is an integer here. */
export const BlindBoxHitProp = defineRecord(
  "BlindBoxHitProp",
  {
    createTime: f.text(),
    updateTime: f.text(),
    remark: f.text(),
    id: f.int(),
    name: f.text(),
    type: f.int(),
    image: f.text(),
    isone: f.int(),
  },
  { layout: basicPropLayout },
);
export type BlindBoxHitProp = RecordType<typeof BlindBoxHitProp>;

export const BlindBoxPrize = defineRecord("BlindBoxPrize", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  /** A draw result names the won cell by it. */
  id: f.int(),
  type: f.int(),
  coin: f.int(),
  propId: f.int(),
  days: f.int(),
  max: f.int(),
  hasbuy: f.int(),
  weight: f.int(),
  state: f.int(),
  prop: f.record(() => BlindBoxPrizeProp),
  /** True only on the placeholder cells the page inserts. */
  isIntermediateView: f.bool(),
});
export type BlindBoxPrize = RecordType<typeof BlindBoxPrize>;

/** The data of GET "/blindbox/hit". */
export const BlindBoxHit = defineRecord("BlindBoxHit", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  id: f.int(),
  type: f.int(),
  coin: f.int(),
  propId: f.int(),
  days: f.int(),
  max: f.int(),
  hasbuy: f.int(),
  weight: f.int(),
  state: f.int(),
  prop: f.record(() => BlindBoxHitProp),
});
export type BlindBoxHit = RecordType<typeof BlindBoxHit>;

/** The data of GET "/blindbox/index". */
export const BlindBoxInfo = defineRecord("BlindBoxInfo", {
  /** Draws granted per day. */
  num: f.int(),
  /** Draws used today. */
  hasbuy: f.int(),
  /** Draws made in total. */
  allhit: f.int(),
  blindsocre: f.int(),
  blindboxes: f.list(() => BlindBoxPrize),
});
export type BlindBoxInfo = RecordType<typeof BlindBoxInfo>;

const placeholderPositions = [5, 6];

/**
 * The prize cells with the page's two placeholder cells, at positions 5 and then 6 where the
 * list is long enough for the position, appended otherwise.
 */
export function withPlaceholderCells(prizes: readonly BlindBoxPrize[]): BlindBoxPrize[] {
  const cells = prizes.slice();
  for (const position of placeholderPositions) {
    const placeholder = BlindBoxPrize.create({ isIntermediateView: true });
    if (cells.length >= position) cells.splice(position, 0, placeholder);
    else cells.push(placeholder);
  }
  return cells;
}

/** Draws left today, never below 0. */
export function remainingDraws(info: BlindBoxInfo): number {
  return Math.max(0, (info.num ?? 0) - (info.hasbuy ?? 0));
}

/** A draw is refused ("次数已用完") once the draws used reach the daily number. */
export function isDrawRefused(info: BlindBoxInfo): boolean {
  return (info.hasbuy ?? 0) >= (info.num ?? 0);
}

/** A coin prize has 1 coin or more; any other is a prop prize. */
export function isCoinPrize(prize: BlindBoxPrize | BlindBoxHit): boolean {
  return (prize.coin ?? 0) >= 1;
}

/** The prop's name, else the coins and "弥朵币" for a coin prize, else "未知". */
export function prizeLabel(prize: BlindBoxPrize | BlindBoxHit): string {
  const name = prize.prop?.name;
  if (name !== undefined) return name;
  return isCoinPrize(prize) ? `${prize.coin}弥朵币` : "未知";
}
