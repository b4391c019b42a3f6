/*
 * Checks which cards count as usable and how usable ones are grouped into rows, both against a
 * fixed clock passed in as an argument, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { PropCard, PropCardLog, PropCardProp } from "../../model/prop_card.ts";
import { SeatProp, SeatPropProp } from "../../model/seat_prop.ts";
import { groupCardsByExpiry, isCardUsable } from "./benefit_card_groups.ts";

/**
 * Months count from 0, so this is 15:00 local time on 9 January. A card stamped 00:00:00 that day
 * is past by the clock yet still usable, as the limit is the next midnight.
 */
const now = new Date(2025, 0, 9, 15, 0).getTime();
const log = (id: number | undefined, state: number, expireTime?: string) =>
  PropCardLog.create({ id, state, expireTime });

describe("isCardUsable", () => {
  it.each([
    ["a card of state 1 without expiry", log(1, 1), true],
    ["one expiring today", log(1, 1, "2025-01-09 00:00:00"), true],
    ["one that expired yesterday", log(1, 1, "2025-01-08 23:59:59"), false],
    ["one of state 2", log(1, 2), false],
    ["one without id", log(undefined, 1), false],
    ["one whose expiry does not read", log(1, 1, "soon"), false],
  ])("%s: %s", (_, card, usable) => {
    expect(isCardUsable(card, now)).toBe(usable);
  });
});

describe("groupCardsByExpiry", () => {
  it("gives one row per expiry day with its count, in the order the days come", () => {
    const record = PropCard.create({
      prop: PropCardProp.create({ id: 61, name: "双倍积分卡" }),
      roomCard: SeatProp.create({ prop: SeatPropProp.create({ id: 61 }) }),
      usetime: 30,
      cardLogs: [log(1, 1, "2025-01-20 10:00:00"), log(2, 1), log(3, 1, "2025-01-20 23:00:00"), log(4, 3)],
    });
    // Cards 1 and 3 share a day despite different hours, card 2 has no expiry and gets the
    // undefined key, and card 4 is dropped for its state 3.
    const rows = groupCardsByExpiry(record, now);
    expect(rows.map((row) => [row.count, row.expiryDate, row.members.map((m) => m.id)])).toEqual([
      [2, "2025.01.20", [1, 3]],
      [1, undefined, [2]],
    ]);
    // inUse holds because the record's prop and the room card's prop both have id 61.
    expect(rows.every((row) => row.inUse && row.usageTime === 30)).toBe(true);
  });

  it("gives no rows without cards", () => {
    expect(groupCardsByExpiry(PropCard.create({}), now)).toEqual([]);
  });
});
