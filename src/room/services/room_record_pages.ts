import type { ApiEnvelope } from "../../core/api_envelope.ts";
import { logError } from "../../logging/logger.ts";
import type { GameRecord, PrizeRecord } from "../../model/room/game_record.ts";
import type { PageResult } from "../../ui_kit/lists/paged_list_controller.ts";
import { recordPageSize, roomServicesApi } from "./room_services_api.ts";

/** A page from an answer: more may follow only after a full successful page; a throw keeps more possible. */
export async function recordPageOf<T>(request: () => Promise<ApiEnvelope<T[]>>): Promise<PageResult<T>> {
  try {
    const answer = await request();
    const items = answer.data ?? [];
    const success = answer.code === 0;
    return { success, hasMore: success && items.length === recordPageSize, items, extra: false };
  } catch (error) {
    logError(error);
    return { success: false, hasMore: true, items: [], extra: false };
  }
}

/** The jackpot wins of a coin pusher ("2") or fish machine ("3"); an empty last page otherwise. */
export function loadLotteryRecordPage(
  machineType: string,
  machineId: number,
  page: number,
): Promise<PageResult<PrizeRecord>> {
  if (machineType === "2") return fetchLotteryPage(machineId, page);
  if (machineType === "3") return fetchArcadeBurstPage(machineId, page);
  return Promise.resolve({ success: true, hasMore: false, items: [], extra: false });
}

export function fetchLotteryPage(machineId: number, page: number): Promise<PageResult<PrizeRecord>> {
  return recordPageOf(() => roomServicesApi().requestLotteryList(machineId, page));
}

export function fetchArcadeBurstPage(machineId: number, page: number): Promise<PageResult<PrizeRecord>> {
  return recordPageOf(() => roomServicesApi().requestArcadeBurstList(machineId, page));
}

export function fetchClawAwardPage(machineId: number, page: number): Promise<PageResult<GameRecord>> {
  return recordPageOf(() => roomServicesApi().requestClawAwardList(machineId, page));
}

/** The prizes won on a claw machine. */
export function loadClawAwardPage(machineId: number, page: number): Promise<PageResult<GameRecord>> {
  return fetchClawAwardPage(machineId, page);
}
