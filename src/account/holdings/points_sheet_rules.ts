import type { PlayerLevelStatus } from "../../model/player_level_status.ts";

/** Points per coin; none when it is missing, 0, negative or no number, so nothing is offered. */
export function usableRate(rate: number | undefined): number | undefined {
  return rate !== undefined && Number.isFinite(rate) && rate > 0 ? rate : undefined;
}

export interface PointsSheetBounds {
  /** The most coins the sheet lets the player choose. */
  maxCoins: number;
  /** The coins chosen when it opens. */
  initialCoins: number;
}

/**
 * What the points buy, capped by what today still allows; a small remainder is raised to 10
 * when the points buy more than 10, and everything is capped at 10 when they buy less.
 */
export function pointsSheetBounds(points: number, rate: number, level: PlayerLevelStatus): PointsSheetBounds {
  const pointsMax = points / rate;
  const sum = level.coinsum ?? 0;
  let maxCoins = sum !== 0 ? Math.min(sum - (level.daycoin ?? 0), pointsMax) : pointsMax;
  if (pointsMax > 10) return { maxCoins: Math.max(maxCoins, 10), initialCoins: 10 };
  maxCoins = Math.min(maxCoins, 10);
  return { maxCoins, initialCoins: maxCoins };
}

/**
 * A change of the field: between 10 and the maximum it is taken (shown whole); above the
 * maximum the field goes back to the coins held; below 10, or empty, it stays as typed.
 */
export function nextCoinsOf(
  text: string,
  coins: number,
  maxCoins: number,
): { coins: number; fieldText: string } {
  if (text === "") return { coins, fieldText: text };
  const typed = Number(text);
  if (!Number.isFinite(typed)) return { coins, fieldText: text };
  if (typed >= 10 && typed <= maxCoins) return { coins: typed, fieldText: String(Math.trunc(typed)) };
  if (typed > maxCoins) return { coins, fieldText: String(Math.trunc(coins)) };
  return { coins, fieldText: text };
}

/** The slider's range and place. */
export function sliderOf(coins: number, maxCoins: number): { min: number; max: number; value: number } {
  return {
    min: Math.min(maxCoins, 10),
    max: maxCoins,
    value: maxCoins <= 10 ? maxCoins : Math.min(coins, maxCoins),
  };
}

/** "合共" line: the field's coins (10 when empty) times the rate, whole; none without a rate. */
export function totalPointsOf(fieldText: string, rate: number | undefined): number | undefined {
  if (rate === undefined) return undefined;
  const coins = fieldText === "" ? 10 : Number(fieldText);
  const total = Math.trunc(coins * rate);
  return Number.isFinite(total) ? total : undefined;
}

/** Coins the rules board says are left today: none without a cap, never below 0. */
export function remainingTodayOf(level: PlayerLevelStatus): number | undefined {
  const sum = level.coinsum ?? 0;
  return sum === 0 ? undefined : Math.max(0, sum - (level.daycoin ?? 0));
}
