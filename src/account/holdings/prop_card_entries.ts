import { type PropCard, PropCardLog } from "../../model/prop_card.ts";
import { groupCardsByExpiry } from "./benefit_card_groups.ts";

/** One tile of "我的道具": a card kind's cards of one expiry day, the first card's own fields. */
export type PlayerPropEntry = PropCardLog;

/**
 * One entry per group of the benefit-card grouping, so the page and the room panel count
 * alike; the entry keeps the first card's raw "expireTime" for its validity.
 */
export function groupPropCardEntries(record: PropCard, now?: number): PlayerPropEntry[] {
  return groupCardsByExpiry(record, now).map((group) => {
    const first = group.members[0];
    return PropCardLog.create({
      ...first,
      propT: group.card,
      countT: group.count,
      usetimeT: group.usageTime,
      usingT: group.inUse,
      roomCardT: group.roomCard,
      childrenT: [...group.members],
      expireTime: first?.expireTime,
    });
  });
}

/** All entries of all records, in order. */
export function propCardEntriesOf(records: readonly PropCard[], now?: number): PlayerPropEntry[] {
  return records.flatMap((record) => groupPropCardEntries(record, now));
}
