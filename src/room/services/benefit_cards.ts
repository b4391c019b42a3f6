import { nowMs } from "../../core/clock.ts";
import { guardTap } from "../../core/in_flight.ts";
import { logError } from "../../core/logger.ts";
import type { ParsedDateTime } from "../../model/date_time.ts";
import {
  dottedDateText,
  expireDateTime,
  type PropCard,
  type PropCardLog,
  type PropCardProp,
} from "../../model/prop_card.ts";
import type { SeatProp } from "../../model/seat_prop.ts";
import { showLoadingOverlay, showToast } from "../../ui_kit/overlays/overlay_store.ts";
import { gameActionPProvider } from "../gate/game_action.ts";
import { roomServicesApi } from "./room_services_api.ts";

/** One row of the benefit-card panel: a card kind's usable cards of one expiry day. */
export interface BenefitCardGroup {
  readonly card?: PropCardProp;
  readonly count: number;
  readonly usageTime: number;
  readonly inUse: boolean;
  readonly roomCard?: SeatProp;
  readonly members: readonly PropCardLog[];
  /** "2025.01.09"; none for cards that do not expire. */
  readonly expiryDate?: string;
}

/** Midnight, local time, that begins the day after the given calendar day. */
function dayAfter(value: ParsedDateTime): number {
  const next = new Date(0);
  next.setFullYear(value.year, value.month - 1, value.day + 1);
  next.setHours(0, 0, 0, 0);
  return next.getTime();
}

/** A card can be used while it is in state 1 and its expiry day has not ended. */
export function isCardUsable(log: PropCardLog, now: number = nowMs()): boolean {
  if (log.id === undefined || log.state !== 1) return false;
  if (log.expireTime === undefined) return true;
  const expiry = expireDateTime(log);
  return expiry !== undefined && now < dayAfter(expiry);
}

/** The record's usable cards grouped by expiry day, in the order each day first appears. */
export function groupCardsByExpiry(record: PropCard, now: number = nowMs()): BenefitCardGroup[] {
  const groups = new Map<string | undefined, PropCardLog[]>();
  for (const log of record.cardLogs ?? []) {
    if (!isCardUsable(log, now)) continue;
    const day = dottedDateText(log);
    const group = groups.get(day);
    if (group) group.push(log);
    else groups.set(day, [log]);
  }
  const ownId = record.prop?.id;
  const inUse = ownId !== undefined && record.roomCard?.prop?.id === ownId;
  return [...groups].map(([expiryDate, members]) => ({
    card: record.prop,
    count: members.length,
    usageTime: record.usetime ?? 0,
    inUse,
    roomCard: record.roomCard,
    members,
    expiryDate,
  }));
}

/** The player's card kinds; empty when the answer has none or fails. */
export async function loadOwnedCards(): Promise<PropCard[]> {
  try {
    const answer = await roomServicesApi().fetchOwnedCards();
    return answer.data ?? [];
  } catch (error) {
    logError(error);
    return [];
  }
}

/** Loads the panel's list into its value; the load counts as done either way. */
export async function reloadBenefitCards(store: (records: PropCard[]) => void): Promise<"done"> {
  store(await loadOwnedCards());
  return "done";
}

/**
 * Uses the card on the player's own seat; true when the server took it. A use that took runs
 * `reload` under the same key, so the row is held until the panel shows the card in use.
 */
export async function useBenefitCard(cardLogId: number, reload?: () => Promise<unknown>): Promise<boolean> {
  const seat = gameActionPProvider.get();
  if (!seat.seated) return false;
  const used = await guardTap(`propCard/use:${cardLogId}`, async () => {
    const took = await useOnce(cardLogId);
    if (took) await reload?.();
    return took;
  });
  return used ?? false;
}

async function useOnce(cardLogId: number): Promise<boolean> {
  const seat = gameActionPProvider.get();
  const closeLoading = showLoadingOverlay();
  try {
    const machineId = seat.seat?.machineId;
    const seatId = seat.seat?.id;
    if (machineId === undefined || seatId === undefined) throw new Error("the own seat has no id or machine");
    const answer = await roomServicesApi().useCard(cardLogId, machineId, seatId);
    closeLoading();
    const used = answer.code === 0;
    showToast(answer.message || `使用${used ? "成功" : "失败"}`);
    return used;
  } catch (error) {
    closeLoading();
    logError(error);
    return false;
  }
}
