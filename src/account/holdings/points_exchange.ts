import { runInFlight } from "../../core/in_flight.ts";
import { logError } from "../../logging/logger.ts";
import type { PlayerLevelStatus } from "../../model/player_level_status.ts";
import type { PlayerProfile } from "../../model/player_profile.ts";
import { balancesChanged } from "../../session/balances_changed.ts";
import { hasSignedInUser, userPProvider } from "../../session/user_state.ts";
import { type CloseOverlay, showLoadingOverlay, showToast } from "../../ui_kit/overlays/overlay_store.ts";
import { pointExchangePStateProvider } from "../account_page_holders.ts";
import { holdingsApi } from "./holdings_api.ts";

export const overDailyLimitText = "超过每日兑换限制";

/** A points exchange runs from its tap until the sheet or dialog has taken the new balance. */
export const pointsExchangeKey = "points/exchange";

/** Points per coin; 0 when the rate is missing, no number or not above 0. */
export function exchangeRateOf(convertRate: string | undefined): number {
  const rate = Number.parseFloat(convertRate ?? "");
  return Number.isFinite(rate) && rate > 0 ? rate : 0;
}

/**
 * Whole coins the points buy at the rate, capped by what today still allows when the level puts
 * a daily sum (0 puts none). A missing or zero rate buys nothing.
 */
export function exchangeableCoins(
  points: number,
  convertRate: string | undefined,
  level: PlayerLevelStatus,
): number {
  const rate = exchangeRateOf(convertRate);
  if (rate === 0) return 0;
  const coins = Math.trunc(points / rate);
  const sum = level.coinsum ?? 0;
  return sum === 0 ? coins : Math.min(coins, sum - (level.daycoin ?? 0));
}

/** The coins offered now for the given points, at the profile's rate and within the level. */
function currentExchangeableCoins(points: number): number {
  return exchangeableCoins(points, userPProvider.get().convertRate, pointExchangePStateProvider.get());
}

/** Loads the level record into its holder; a failure keeps the last one. */
export async function reloadExchangeLevel(): Promise<boolean> {
  try {
    const answer = await holdingsApi().fetchLevelInfo();
    if (answer.code === 0 && answer.data) {
      pointExchangePStateProvider.set(answer.data);
      return true;
    }
    showToast(answer.message || "获取失败");
  } catch (error) {
    logError(error);
    showToast("获取失败");
  }
  return false;
}

/** Buys the coins with points; the reloaded profile when the server took it. */
export async function exchangePointsForCoins(coins: number): Promise<PlayerProfile | undefined> {
  if (!hasSignedInUser()) return undefined;
  if (coins <= 0) {
    showToast("兑换失败\n积分余额不足");
    return undefined;
  }
  const closeLoading = showLoadingOverlay();
  try {
    const answer = await holdingsApi().exchangePoints(coins);
    closeLoading();
    if (answer.code !== 0) {
      showToast(answer.message || "兑换失败");
      return undefined;
    }
    showToast(answer.message || "兑换成功");
    return await balancesChanged();
  } catch (error) {
    closeLoading();
    logError(error);
    showToast("兑换失败");
    return undefined;
  }
}

/**
 * The room dialog's 兑换: the amount its live points offer, closing the dialog once the exchange
 * went through. The room hands in its points, which move with play before the profile does.
 */
export async function exchangeCoinsFromDialog(close: CloseOverlay, livePoints: () => number): Promise<void> {
  await runInFlight(pointsExchangeKey, async () => {
    const coins = currentExchangeableCoins(livePoints());
    if (coins <= 0) {
      showToast(overDailyLimitText);
      return;
    }
    if (await exchangePointsForCoins(coins)) close();
  });
}
