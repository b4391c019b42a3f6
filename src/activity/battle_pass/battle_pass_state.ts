import { guardTap } from "../../core/in_flight.ts";
import { logError } from "../../logging/logger.ts";
import type { WarEvent, WarLevel } from "../../model/war_event.ts";
import { balancesChanged } from "../../session/balances_changed.ts";
import { QXLoaderEvent } from "../../ui_kit/lists/loader_state.ts";
import { showLoadingOverlay, showToast } from "../../ui_kit/overlays/overlay_store.ts";
import { battlePassActivityPProvider } from "../activity_holders.ts";
import { BattlePassApi } from "./battle_pass_api.ts";

let api: BattlePassApi | undefined;
const battlePassApi = () => {
  api ??= new BattlePassApi();
  return api;
};

/** Loads the season into the holder; a refusal is toasted, an empty answer only logged. */
export async function loadBattlePass(): Promise<boolean> {
  try {
    const answer = await battlePassApi().fetchBattlePass();
    if (answer.code !== 0) {
      showToast(answer.message || "获取失败");
      return false;
    }
    if (answer.data === undefined) {
      logError("battle pass answer without data");
      return false;
    }
    battlePassActivityPProvider.set(answer.data);
    return true;
  } catch (error) {
    logError(error);
    return false;
  }
}

/** Claims whatever the server finds due, then reloads without waiting; gives whether it took. */
export async function claimAllBattlePassRewards(): Promise<boolean> {
  return (await claimAll()).took;
}

async function claimAll(): Promise<{ took: boolean; reloaded?: Promise<boolean> }> {
  const closeMask = showLoadingOverlay();
  try {
    const answer = await battlePassApi().claimAllRewards();
    closeMask();
    const reloaded = loadBattlePass();
    if (answer.code === 0) {
      void balancesChanged();
      return { took: true, reloaded };
    }
    showToast(answer.message || "操作失败");
    return { took: false, reloaded };
  } catch (error) {
    closeMask();
    logError(error);
    return { took: false };
  }
}

/** "一键领取": the tap holds its key until the reload shows what is left to claim. */
export async function onClaimAllTapped(): Promise<void> {
  await guardTap("battlePass/claimAll", async () => {
    const { took, reloaded } = await claimAll();
    if (took) showToast("领取战令奖励成功！");
    await reloaded;
  });
}

/** The loader of the panels' load views: done or error, never with a message. */
export async function battlePassPageLoader(): Promise<QXLoaderEvent> {
  return (await loadBattlePass()) ? QXLoaderEvent.done : QXLoaderEvent.error;
}

/** Upgraded only with `high` 1; absent counts as not upgraded. */
export function isBattlePassUpgraded(event: WarEvent): boolean {
  return event.warUser?.high === 1;
}

const isFalse = (flag: boolean | undefined) => flag === false;

/**
 * Whether "一键领取" lights up. An absent flag is neither true nor false, and a season of fewer
 * than two levels never lights it.
 */
export function battlePassHasClaimable(event: WarEvent): boolean {
  const points = event.warUser?.score;
  const levels = event.warLists ?? [];
  const upgraded = isBattlePassUpgraded(event);
  const reached = (level: WarLevel) =>
    points !== undefined && level.score !== undefined && level.score <= points;
  const first = levels[0];
  for (let i = 0; i + 1 < levels.length; i++) {
    const here = levels[i]!;
    const next = levels[i + 1]!;
    if (reached(first!) && (isFalse(first!.haslscore) || (upgraded && isFalse(first!.hashscore))))
      return true;
    if (here.haslscore === true && isFalse(next.haslscore) && reached(next)) return true;
    if (upgraded && here.hashscore === true && isFalse(next.hashscore) && reached(next)) return true;
  }
  return false;
}

/** Today's share of the daily cap, within 0 and 1; none when a number is missing or the cap is 0. */
export function battlePassDayFill(event: WarEvent): number {
  const today = event.warUserLog?.score;
  const cap = event.warConfig?.dayscore;
  if (today === undefined || cap === undefined || cap === 0) return 0;
  return Math.min(1, Math.max(0, today / cap));
}

/** A number of the header as received: an absent one is an empty text. */
export const numberText = (value: number | undefined) => (value === undefined ? "" : String(value));
