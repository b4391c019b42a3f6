import { nowMs } from "../../core/clock.ts";
import { logError } from "../../logging/logger.ts";
import type { ParsedDateTime } from "../../model/date_time.ts";
import {
  dottedDateText,
  expireDateTime,
  type PropCard,
  type PropCardLog,
  type PropCardProp,
} from "../../model/prop_card.ts";
import type { SeatProp } from "../../model/seat_prop.ts";
import { holdingsApi } from "./holdings_api.ts";

// The player's benefit cards as "我的道具" and the room's card panel both list them.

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
    const answer = await holdingsApi().fetchOwnedCards();
    return answer.data ?? [];
  } catch (error) {
    logError(error);
    return [];
  }
}
