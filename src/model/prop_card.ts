import { nowMs as clockMs } from "../core/clock.ts";
import { defineRecord, f, type RecordDef, type RecordOf, type RecordType } from "../core/record.ts";
import { entityBaseLayout } from "../core/record_layouts.ts";
import { calendarDateText, type ParsedDateTime, parseOptionalDateTime } from "./date_time.ts";
import { SeatProp } from "./seat_prop.ts";

/** The player's prop cards: each card kind with its prop, room card in force and single cards. */

/** The prop of a card kind; the `EntityBase` layout. */
export const PropCardProp = defineRecord(
  "PropCardProp",
  {
    createTime: f.text(),
    id: f.int(),
    image: f.text(),
    isone: f.text(),
    name: f.text(),
    remark: f.text(),
    type: f.int(),
    updateTime: f.text(),
  },
  { layout: entityBaseLayout },
);
export type PropCardProp = RecordType<typeof PropCardProp>;

/**
 * One card. The keys ending in "T" are filled by the prop-card page when it groups the cards
 * of a kind by expiry day; "countT", "usetimeT" and "usingT" are never unset.
 */
const propCardLogFields = {
  propT: f.record(() => PropCardProp),
  countT: f.int({ init: 0 }),
  usetimeT: f.int({ init: 0 }),
  usingT: f.bool({ init: false }),
  roomCardT: f.record(() => SeatProp),
  childrenT: f.list((): RecordDef<PropCardLog> => PropCardLog),
  createTime: f.text(),
  /** Expiry as a date-time text; unset for a card that does not expire. */
  expireTime: f.text(),
  id: f.int(),
  playerId: f.int(),
  price: f.int(),
  propId: f.int(),
  quantity: f.int(),
  remark: f.text(),
  /** The page lists only cards in state 2. */
  state: f.int(),
  type: f.int(),
  updateTime: f.text(),
};
export interface PropCardLog extends RecordOf<typeof propCardLogFields> {}
export const PropCardLog: RecordDef<PropCardLog, typeof propCardLogFields> = defineRecord(
  "PropCardLog",
  propCardLogFields,
);

/** One kind of prop card owned by the player: the items of GET "/propCard/list". */
export const PropCard = defineRecord("PropCard", {
  amount: f.int(),
  cardLogs: f.list(() => PropCardLog),
  createTime: f.text(),
  id: f.int(),
  originalPrice: f.int(),
  price: f.int(),
  prop: f.record(() => PropCardProp),
  propId: f.int(),
  quantity: f.int(),
  remark: f.text(),
  roomCard: f.record(() => SeatProp),
  type: f.int(),
  updateTime: f.text(),
  usetime: f.int(),
});
export type PropCard = RecordType<typeof PropCard>;

/** The card's expiry: none when "expireTime" is unset or no date-time. */
export function expireDateTime(log: PropCardLog): ParsedDateTime | undefined {
  return parseOptionalDateTime(log.expireTime);
}

/** The expiry day as "2024.05.01", in the parsed value's own calendar; none without an expiry. */
export function dottedDateText(log: PropCardLog): string | undefined {
  const expiry = expireDateTime(log);
  return expiry ? calendarDateText(expiry, ".") : undefined;
}

/** "2024.05.01前有效", or "永久有效" for a card without an expiry. */
export function validityText(log: PropCardLog): string {
  const dotted = dottedDateText(log);
  return dotted === undefined ? "永久有效" : `${dotted}前有效`;
}

/** The card kind's room card runs the kind's own prop (both ids set and equal). */
export function isPropCardInUse(card: PropCard): boolean {
  const running = card.roomCard?.prop?.id;
  const own = card.prop?.id;
  return running !== undefined && own !== undefined && running === own;
}

/** Midnight, local time, that begins the day after the given calendar day. */
function endOfDay(value: ParsedDateTime): number {
  const next = new Date(0);
  next.setFullYear(value.year, value.month - 1, value.day + 1);
  next.setHours(0, 0, 0, 0);
  return next.getTime();
}

/**
 * Whether the page lists a card: it has an "id", is in state 2 and, when it expires, its expiry
 * text parses and the expiry day has not ended yet.
 */
export function isCardLogListed(log: PropCardLog, nowMs: number = clockMs()): boolean {
  if (log.id === undefined || log.state !== 2) return false;
  if (log.expireTime === undefined) return true;
  const expiry = expireDateTime(log);
  return expiry !== undefined && nowMs < endOfDay(expiry);
}

/**
 * The listed cards of a kind grouped by expiry day, in the order each day first appears; one
 * `PropCardLog` per group carries the group in its "T" keys and the first card's own fields.
 */
export function groupCardLogs(card: PropCard, nowMs: number = clockMs()): PropCardLog[] {
  const groups = new Map<string, PropCardLog[]>();
  for (const log of card.cardLogs ?? []) {
    if (!isCardLogListed(log, nowMs)) continue;
    const day = dottedDateText(log) ?? "";
    const group = groups.get(day);
    if (group) group.push(log);
    else groups.set(day, [log]);
  }
  const using = isPropCardInUse(card);
  return [...groups.values()].map((children) => {
    const first = children[0];
    return PropCardLog.create({
      ...first,
      propT: card.prop,
      countT: children.length,
      usetimeT: card.usetime ?? 0,
      usingT: using,
      roomCardT: card.roomCard,
      childrenT: children,
    });
  });
}

/** What the page shows beside a group: "使用中" for a card in use, else the count and " 张". */
export function cardGroupBadgeText(group: PropCardLog): string | undefined {
  if (group.usingT) return "使用中";
  return (group.countT ?? 0) >= 1 ? `${group.countT} 张` : undefined;
}
