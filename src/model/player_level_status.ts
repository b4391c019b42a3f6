import { formatReal } from "../core/json.ts";
import { levelEquityLayout } from "../core/later_record_layouts.ts";
import { defineRecord, f, type RecordType } from "../core/record.ts";
import { basicPropLayout } from "../core/record_layouts.ts";

/** The player's VIP level state as the points exchange needs it: limits, rewards, equities. */

export const LevelRewardProp = defineRecord(
  "LevelRewardProp",
  {
    createTime: f.any(),
    updateTime: f.any(),
    remark: f.text(),
    id: f.int(),
    name: f.text(),
    type: f.int(),
    image: f.text(),
    isone: f.text(),
  },
  { layout: basicPropLayout },
);
export type LevelRewardProp = RecordType<typeof LevelRewardProp>;

export const LevelReward = defineRecord("LevelReward", {
  createTime: f.any(),
  updateTime: f.any(),
  remark: f.any(),
  id: f.int(),
  level: f.int(),
  type: f.int(),
  propId: f.int(),
  coin: f.int(),
  num: f.int(),
  days: f.int(),
  state: f.int(),
  prop: f.record(() => LevelRewardProp),
});
export type LevelReward = RecordType<typeof LevelReward>;

export const LevelEquity = defineRecord(
  "LevelEquity",
  {
    createTime: f.any(),
    updateTime: f.any(),
    remark: f.any(),
    id: f.int(),
    name: f.text(),
    image: f.text(),
    action: f.any(),
  },
  { layout: levelEquityLayout },
);
export type LevelEquity = RecordType<typeof LevelEquity>;

/** The data of POST "/player/getUserInfo". */
export const PlayerLevelStatus = defineRecord("PlayerLevelStatus", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  id: f.int(),
  type: f.text(),
  level: f.int(),
  levelName: f.text(),
  experience: f.int(),
  maxExperience: f.int(),
  chargeDiscount: f.real(),
  scoreToCoinRate: f.real(),
  /** Daily exchange limit in coins; 0 puts no limit. */
  coinsum: f.int(),
  cointimes: f.int(),
  equityIds: f.text(),
  playerLevelProps: f.list(() => LevelReward),
  playerEquities: f.list(() => LevelEquity),
  /** Coins already exchanged today. */
  daycoin: f.int(),
});
export type PlayerLevelStatus = RecordType<typeof PlayerLevelStatus>;

/** A daily exchange sum of 0 (or none) puts no cap on exchanges. */
export function hasDailyExchangeCap(status: PlayerLevelStatus): boolean {
  return (status.coinsum ?? 0) !== 0;
}

/** The daily limit as shown: "不限制", or the number followed by "币". */
export function dailyExchangeLimitText(status: PlayerLevelStatus): string {
  return hasDailyExchangeCap(status) ? `${status.coinsum}币` : "不限制";
}

/** Coins that can still be exchanged today; none when there is no cap. */
export function remainingDailyExchange(status: PlayerLevelStatus): number | undefined {
  return hasDailyExchangeCap(status) ? (status.coinsum ?? 0) - (status.daycoin ?? 0) : undefined;
}

/** "今日还可兑换：" with the remainder and "币", or with "不限制" when there is no cap. */
export function remainingDailyExchangeText(status: PlayerLevelStatus): string {
  const remaining = remainingDailyExchange(status);
  return `今日还可兑换：${remaining === undefined ? "不限制" : `${remaining}币`}`;
}

/**
 * The amount an exchange of `amount` coins may take, capped by today's remainder; an answer not
 * above 0 means the exchange is refused ("超过每日兑换限制").
 */
export function cappedExchangeAmount(status: PlayerLevelStatus, amount: number): number {
  const remaining = remainingDailyExchange(status);
  return remaining === undefined ? amount : Math.min(amount, remaining);
}

/** The points-to-coins rate as the exchange page shows it: "10.0:1.0". */
export function exchangeRateText(status: PlayerLevelStatus): string | undefined {
  return status.scoreToCoinRate === undefined ? undefined : `${formatReal(status.scoreToCoinRate)}:1.0`;
}
