/*
 * Checks the expiry texts of single cards, the rule for listing them and their grouping by expiry
 * day, then the key order and null handling of the written card kind. The current time is passed
 * in as an argument where a card expires, so those results do not depend on the day the tests run.
 */
import { describe, expect, it } from "vitest";
import {
  dottedDateText,
  groupCardLogs,
  isCardLogListed,
  PropCard,
  PropCardLog,
  validityText,
} from "./prop_card.ts";
import { SeatProp } from "./seat_prop.ts";

/**
 * The cast lets the table below pass an unset expiry as well as a text.
 */
const log = (expireTime: unknown) => PropCardLog.fromJson({ expireTime: expireTime as string });

describe("prop card log", () => {
  it("starts its grouping fields at 0, 0 and false and always writes them", () => {
    const empty = PropCardLog.fromJson({});
    expect([empty.countT, empty.usetimeT, empty.usingT]).toEqual([0, 0, false]);
    expect(empty.toJson()).toMatchObject({ countT: 0, usetimeT: 0, usingT: false, childrenT: null });
    expect(PropCardLog.fromJson({ countT: "3", usingT: null }).countT).toBe(3);
  });

  // A date with dots does not parse and so counts as no expiry here. With an offset the day is the
  // UTC one: 08:00 at +08:00 is midnight UTC on the 9th, while 07:00 is 23:00 UTC on the 8th. The
  // year 0987 keeps its leading zero.
  it.each([
    [undefined, undefined, "永久有效"],
    ["", undefined, "永久有效"],
    ["2025.01.09", undefined, "永久有效"],
    ["2025-01-09", "2025.01.09", "2025.01.09前有效"],
    ["2024-05-01 10:00:00", "2024.05.01", "2024.05.01前有效"],
    ["2025-01-09T08:00:00+08:00", "2025.01.09", "2025.01.09前有效"],
    ["2025-01-09T07:00:00+08:00", "2025.01.08", "2025.01.08前有效"],
    ["0987-03-04", "0987.03.04", "0987.03.04前有效"],
  ])("expiry %j gives %j and %j", (expireTime, dotted, validity) => {
    expect(dottedDateText(log(expireTime))).toBe(dotted);
    expect(validityText(log(expireTime))).toBe(validity);
  });

  it("keeps a card through its whole expiry day, local time, and drops unparsable expiries", () => {
    const card = PropCardLog.fromJson({ id: 1, state: 2, expireTime: "2025-01-09 10:00:00" });
    // The limit is local midnight at the start of the 10th, compared strictly: 23:59:59 on the 9th
    // still lists the card, midnight itself does not. Building both instants from local date parts
    // keeps the case independent of the machine's time zone.
    expect(isCardLogListed(card, new Date(2025, 0, 9, 23, 59, 59).getTime())).toBe(true);
    expect(isCardLogListed(card, new Date(2025, 0, 10, 0, 0, 0).getTime())).toBe(false);
    expect(isCardLogListed(PropCardLog.fromJson({ id: 1, state: 2 }), Date.now())).toBe(true);
    // A set but unparsable expiry hides the card even at time 0, although the validity text would
    // call such a card permanent.
    expect(isCardLogListed(PropCardLog.fromJson({ id: 1, state: 2, expireTime: "soon" }), 0)).toBe(false);
    expect(isCardLogListed(PropCardLog.fromJson({ id: 1, state: 1 }), 0)).toBe(false);
    expect(isCardLogListed(PropCardLog.fromJson({ state: 2 }), 0)).toBe(false);
  });
});

describe("prop card", () => {
  // Cards 1 and 2 share a day although only one has a time, card 3 has no expiry and forms its own
  // group, and card 4 is dropped for its state. The room card's prop id 61 equals the kind's own,
  // so the kind is in use.
  const json = {
    prop: { id: 61, name: "包房卡" },
    usetime: 1800,
    roomCard: { type: 6, timer: 90, prop: { id: 61 } },
    cardLogs: [
      { id: 1, state: 2, expireTime: "2025-01-20" },
      { id: 2, state: 2, expireTime: "2025-01-20 18:00:00" },
      { id: 3, state: 2 },
      { id: 4, state: 3 },
    ],
  };

  it("groups the listed cards by expiry day and marks the kind in use", () => {
    const groups = groupCardLogs(PropCard.fromJson(json), new Date(2025, 0, 9).getTime());
    // A group takes its "id" from its first card, while 1800 and the in-use mark come from the
    // kind and so repeat in both groups.
    expect(groups.map((g) => [g.id, g.countT, g.usetimeT, g.usingT, g.childrenT?.map((c) => c.id)])).toEqual([
      [1, 2, 1800, true, [1, 2]],
      [3, 1, 1800, true, [3]],
    ]);
    expect(groups[0].propT?.name).toBe("包房卡");
    expect(SeatProp.is(groups[0].roomCardT)).toBe(true);
    // Prop id 62 no longer matches 61. Time 0 lies before the expiries, so a first group still
    // exists to look at.
    const other = PropCard.fromJson({ ...json, roomCard: { prop: { id: 62 } } });
    expect(groupCardLogs(other, 0)[0].usingT).toBe(false);
  });

  it("writes an absent room card and card list as null and keeps an empty list", () => {
    expect(PropCard.fromJson({}).toJson()).toMatchObject({ roomCard: null, cardLogs: null });
    expect(PropCard.fromJson({ cardLogs: [] }).toJson().cardLogs).toEqual([]);
  });

  it("writes its prop in the alphabetical layout and the room card in the seat-prop order", () => {
    const card = PropCard.fromJson(json);
    expect(Object.keys(card.toJson().prop as object)).toEqual([
      "createTime",
      "id",
      "image",
      "isone",
      "name",
      "remark",
      "type",
      "updateTime",
    ]);
    expect(Object.keys(card.toJson().roomCard as object)).toEqual([
      "amount",
      "isrun",
      "playerId",
      "propId",
      "seatId",
      "timer",
      "type",
      "usetime",
      "prop",
    ]);
  });

  it.each([
    [1, true],
    ["1", true],
    ["true", true],
    ["0", false],
    ["false", false],
  ])("reads a seat prop's isrun %j as %j", (isrun, expected) => {
    expect(SeatProp.fromJson({ isrun } as never).isrun).toBe(expected);
  });
});
