import type { ApiEnvelope } from "../core/api_envelope.ts";
import type { StateHolder } from "../core/state_holder.ts";
import { logError } from "../logging/logger.ts";
import { SpringIndex, type SpringPrize, type SpringTaskDay } from "../model/spring_index.ts";
import type { SpringLotteryRecord } from "../model/spring_lottery_record.ts";
import type { SpringPicLogs } from "../model/spring_pic_logs.ts";
import { balancesChanged } from "../session/balances_changed.ts";
import type { PageResult } from "../ui_kit/lists/paged_list_controller.ts";
import { showLoadingOverlay, showToast } from "../ui_kit/overlays/overlay_store.ts";
import { SPRING_RECORDS_PAGE_SIZE, SpringEventApi } from "./spring_event_api.ts";

/**
 * The seasonal event's operations, written once for both pages: each takes the page's holder
 * (and, where it opens one, the page's dialog). Every success reloads the index without waiting,
 * so the panels always show the server's counters; one that moves coins or points also reloads
 * the signed-in profile, so the balances shown elsewhere follow.
 */

export type SpringHolder = StateHolder<SpringIndex>;

/** A shard of a shard dialog: its number and a count. */
export interface ShardEntry {
  id: number;
  num: number;
}

/** Opens a page's shard dialog with the shards just obtained. */
export type ShowNewShards = (shards: ShardEntry[]) => void;

const failedText = (envelope: ApiEnvelope<unknown>) => envelope.message ?? "获取失败";

/**
 * Loads the index into the holder (the empty bundle when an answer carries none); nothing after
 * an error. A refused reload keeps the last bundle: a panel in use (a wheel mid-spin) stays, and
 * the page loader reports the refusal.
 */
export async function refreshSpringEvent(
  holder: SpringHolder,
): Promise<ApiEnvelope<SpringIndex> | undefined> {
  try {
    const envelope = await new SpringEventApi().fetchSpringIndex();
    if (envelope.code === 0) holder.set(envelope.data ?? SpringIndex.create());
    return envelope;
  } catch (error) {
    logError(error);
    return undefined;
  }
}

/** Runs a masked request: a refusal is toasted, an error logged; the mask closes either way. */
async function masked<T, R>(
  send: () => Promise<ApiEnvelope<T>>,
  onSuccess: (envelope: ApiEnvelope<T>) => R,
  otherwise: R,
): Promise<R> {
  const closeMask = showLoadingOverlay();
  try {
    const envelope = await send();
    if (envelope.code !== 0) {
      closeMask();
      showToast(failedText(envelope));
      return otherwise;
    }
    return onSuccess(envelope);
  } catch (error) {
    logError(error);
    return otherwise;
  } finally {
    closeMask();
  }
}

function present<T>(data: T | null | undefined, what: string): T {
  if (data === undefined || data === null) throw new TypeError(`the ${what} answer carries no data`);
  return data;
}

export function signSpringDay(holder: SpringHolder): Promise<SpringTaskDay | undefined> {
  return masked(
    () => new SpringEventApi().requestSpringSign(),
    (envelope) => {
      const day = present(envelope.data, "sign");
      void refreshSpringEvent(holder);
      void balancesChanged();
      return day;
    },
    undefined,
  );
}

export function claimPuzzleReward(holder: SpringHolder): Promise<boolean> {
  return masked(
    () => new SpringEventApi().requestSpringPickPic(),
    () => {
      void refreshSpringEvent(holder);
      void balancesChanged();
      return true;
    },
    false,
  );
}

/** The obtained shards as a shard dialog lists them. */
export function newShardEntries(result: SpringPicLogs): ShardEntry[] {
  return (result.newpiclogs ?? []).map((log) => ({ id: log.springPic?.sort ?? 0, num: log.unusenum ?? 0 }));
}

export function useMysteryShard(
  holder: SpringHolder,
  showShards: ShowNewShards,
): Promise<SpringPicLogs | undefined> {
  return masked(
    () => new SpringEventApi().requestSpringUsePic(),
    (envelope) => {
      void refreshSpringEvent(holder);
      const result = present(envelope.data, "use-shard");
      if (result.newpiclogs) showShards(newShardEntries(result));
      return result;
    },
    undefined,
  );
}

export function exchangeShardsForPoints(holder: SpringHolder): Promise<boolean> {
  return masked(
    () => new SpringEventApi().requestSpringChangePics(),
    () => {
      showToast("所有拼图兑换积分成功！");
      void refreshSpringEvent(holder);
      void balancesChanged();
      return true;
    },
    false,
  );
}

export function drawSpringLottery(holder: SpringHolder): Promise<SpringPrize | undefined> {
  return masked(
    () => new SpringEventApi().requestSpringHit(),
    (envelope) => {
      const prize = present(envelope.data, "draw");
      void refreshSpringEvent(holder);
      void balancesChanged();
      return prize;
    },
    undefined,
  );
}

/** One page of the win records; a refusal ends the list, an exception lets it ask again. */
export async function loadSpringWinRecordsPage(
  _holder: SpringHolder,
  page: number,
): Promise<PageResult<SpringLotteryRecord>> {
  try {
    const envelope = await new SpringEventApi().fetchSpringWinRecords(page);
    const success = envelope.code === 0;
    const items = envelope.data ?? [];
    return {
      success,
      hasMore: success && !!envelope.data && items.length === SPRING_RECORDS_PAGE_SIZE,
      items,
      extra: true,
    };
  } catch (error) {
    logError(error);
    return { success: false, hasMore: true, items: [], extra: true };
  }
}

/** A lazy sequence of `make(i, list[i])`, reading the list's length again before every step. */
export function* mapWithIndex<E, R>(
  list: readonly E[],
  make: (index: number, element: E) => R,
): Generator<R> {
  for (let i = 0; i < list.length; i++) yield make(i, list[i] as E);
}
