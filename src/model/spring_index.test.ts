/*
 * Checks the seasonal index in two parts: how its nested records are read and written, and the
 * page rules computed from them, such as the wheel stop, gift pack taps and prices. Many cases
 * read the "/spring/index" fixture; others build a record from a small literal with just the
 * fields in play. Diagnostics lines go into an array renewed before each test, so a read without
 * complaints can be told from a failed one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { parseApiEnvelope } from "../core/api_envelope.ts";
import { entityBaseToJson } from "../core/record_layouts.ts";
import { captureDiagnostics } from "../logging/diagnostics.ts";
import { ChargePlan } from "./charge_plan.ts";
import { SpringActivity } from "./spring_activity.ts";
import {
  ChargeSpringPlan,
  drawCountText,
  GIFT_PACK_BOUGHT_UP_MESSAGE,
  GIFT_PACK_NO_PURCHASES_MESSAGE,
  giftPackPriceText,
  giftPackTap,
  isDayCollected,
  puzzleRewardMessage,
  SpringEventBundle,
  SpringIndex,
  SpringMainPic,
  SpringPrize,
  SpringPrizeProp,
  SpringSignRecord,
  SpringTaskDay,
  wheelStopIndex,
} from "./spring_index.ts";
import { SpringPuzzlePiece, SpringUserPic } from "./spring_puzzle.ts";
import { fixtureData, fixtureOf, readFixture } from "./testing/fixture_answer.ts";

let lines: string[];
let release: () => void;
beforeEach(() => {
  lines = [];
  // captureDiagnostics returns the function that ends the capture; afterEach calls it so that no
  // capture outlives its test.
  release = captureDiagnostics((line) => lines.push(line));
});
afterEach(() => release());

describe("seasonal index records", () => {
  it("reads the fixture answer of /spring/index into its nested records", () => {
    const index = readFixture("/spring/index", SpringIndex).data!;
    expect(SpringActivity.is(index.spring)).toBe(true);
    expect(index.spring).toMatchObject({ coin: 10000, num: 3, pic: "36", pize: 8888, score: 500 });
    expect(index.springGifts?.every((g) => ChargeSpringPlan.is(g))).toBe(true);
    expect(index.springLotterys?.map((p) => p.sort)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(index.springLotterys?.[0]).toMatchObject({ rarity: "3", weight: 5 });
    expect(index.springMainpics?.every((p) => SpringMainPic.is(p))).toBe(true);
    expect(index.springSigns?.map((d) => d.sign)).toEqual([1, 1, 0, 0, 0, 0, 0]);
    expect(SpringSignRecord.is(index.springUserDay)).toBe(true);
    expect(SpringUserPic.is(index.springUserPic)).toBe(true);
    expect(index.springUserPiclogs?.every((p) => SpringPuzzlePiece.is(p))).toBe(true);
    expect(index.springUserPiclogs?.[0].springPic?.sort).toBe(1);
    expect(lines).toEqual([]);
  });

  it("is one record under its two names", () => {
    expect(SpringEventBundle).toBe(SpringIndex);
  });

  it("yields no index at all for a null prize, not an index without prizes", () => {
    const answer = fixtureOf("/spring/index").answer as unknown as { data: { springLotterys: unknown[] } };
    // Removes nothing and puts null at index 2, so the real prizes are all still there and the
    // null alone makes the read fail.
    answer.data.springLotterys.splice(2, 0, null);
    expect(parseApiEnvelope(answer as never, SpringIndex).data).toBeUndefined();
    // The last line alone is matched, which leaves room for earlier ones; it names the type that
    // was asked for.
    expect(lines.at(-1)).toMatch(/^asT<SpringIndex> /);
  });

  it("writes a gift pack without its prop with prop null as the last key", () => {
    const pack = ChargeSpringPlan.fromJson({ id: 44, price: 650 });
    const keys = Object.keys(pack.toJson());
    expect(keys.at(-1)).toBe("prop");
    expect(pack.toJson().prop).toBeNull();
    // sort works in place, so it gets its own copy; the order being checked must stay as the
    // writer left it.
    expect(keys.slice(0, -1)).toEqual([...keys.slice(0, -1)].sort());
  });

  it.each([
    ["sign sent as text", SpringTaskDay, { sign: "1" }, "sign", 1],
    ["rarity sent as a number", SpringPrize, { rarity: 3 }, "rarity", "3"],
    ["weight sent as text", SpringPrize, { weight: "10" }, "weight", 10],
  ])("reads %s", (_what, def, json, field, value) => {
    expect((def.fromJson(json) as unknown as Record<string, unknown>)[field]).toBe(value);
  });

  it("writes a prize's prop by the EntityBase layout", () => {
    const prop = SpringPrizeProp.fromJson({ type: "6", id: 7, name: "双倍积分卡" });
    expect(prop.toJson()).toEqual(entityBaseToJson(prop));
    expect(Object.keys(prop.toJson())).toEqual([...Object.keys(prop.toJson())].sort());
  });

  it("reads back what its writers wrote", () => {
    const index = SpringIndex.fromJson(fixtureData("/spring/index"));
    // JSON.stringify calls the record's toJson, so the data passes through real JSON text;
    // comparing toJson results compares plain data rather than record objects.
    expect(SpringIndex.fromJson(JSON.parse(JSON.stringify(index))).toJson()).toEqual(index.toJson());
  });

  it.each([
    ["/spring/sign", SpringTaskDay, { sign: 1, coin: 80, picnum: 1, dayname: "初三" }],
    ["/spring/hit", SpringPrize, { sort: 4, name: "188 弥朵币", coin: 188 }],
  ])("reads the answer of %s", (path, def, expected) => {
    expect(readFixture(path, def).data).toMatchObject(expected);
  });
});

describe("seasonal page rules", () => {
  const index = () => readFixture("/spring/index", SpringIndex).data!;

  // Slots count from 0, so sort 4 stops at 3 and sort 1 at 0: a caller has to test for undefined,
  // not for a falsy value. A won prize without a sort returns before the search.
  it.each([
    [4, 3],
    [1, 0],
    [9, undefined],
    [undefined, undefined],
  ])("stops the wheel for a won prize of sort %s at slot %s", (sort, slot) => {
    expect(wheelStopIndex(index().springLotterys, SpringPrize.fromJson({ sort }))).toBe(slot);
  });

  it("stops at the first of two slots of the same sort", () => {
    const prizes = [{ sort: 2 }, { sort: 5, name: "a" }, { sort: 5, name: "b" }].map((p) =>
      SpringPrize.fromJson(p),
    );
    expect(wheelStopIndex(prizes, SpringPrize.fromJson({ sort: "5" }))).toBe(1);
  });

  it("shows the draw count, the puzzle reward and collected days", () => {
    expect(drawCountText(index().springUserDay)).toBe("1/2");
    expect(puzzleRewardMessage(index().spring)).toBe("领取拼图奖励成功！获得8888弥朵币");
    expect(index().springSigns?.map(isDayCollected)).toEqual([true, true, false, false, false, false, false]);
  });

  // onlyone 1 gets past the first check even with daymax 0. With daymax 3, hasbuy 2 is below the
  // limit and pays, while 3 >= 3 is refused. Unset fields count as 0 and end in the first refusal.
  it.each([
    ["once-only, never bought", { onlyone: 1, daymax: 0, hasbuy: 0 }, "pay"],
    ["once-only, bought", { onlyone: 1, daymax: 0, hasbuy: 1 }, GIFT_PACK_BOUGHT_UP_MESSAGE],
    [
      "not once-only without a daily limit",
      { onlyone: 0, daymax: 0, hasbuy: 0 },
      GIFT_PACK_NO_PURCHASES_MESSAGE,
    ],
    ["with nothing set", {}, GIFT_PACK_NO_PURCHASES_MESSAGE],
    ["under the daily limit", { onlyone: 0, daymax: 3, hasbuy: 2 }, "pay"],
    ["at the daily limit", { onlyone: 0, daymax: 3, hasbuy: 3 }, GIFT_PACK_BOUGHT_UP_MESSAGE],
  ])("taps a gift pack %s", (_what, json, outcome) => {
    const tap = giftPackTap(ChargeSpringPlan.fromJson(json));
    expect(tap.kind === "pay" ? "pay" : tap.message).toBe(outcome);
  });

  it("pays for the gift pack as a charge plan with the pack's plan id and coins", () => {
    const tap = giftPackTap(index().springGifts![0]);
    // Narrows the union to the pay case, without which TypeScript would not allow reading
    // tap.plan.
    if (tap.kind !== "pay") throw new Error("the first fixture pack is for sale");
    expect(ChargePlan.is(tap.plan)).toBe(true);
    // giftPackTap hands toChargePlan two values of its own: id is taken from chargePlanId and
    // amount from coin.
    expect(tap.plan).toMatchObject({ id: 9101, amount: 600, price: 600, name: "新春福袋" });
  });

  // Plain division and number formatting: 650 / 100 prints as 6.5 and 600 / 100 as 6, with no
  // padding zeros.
  it.each([
    [600, "¥6"],
    [650, "¥6.5"],
  ])("prices a gift pack of %s fen as %s", (price, text) => {
    expect(giftPackPriceText(ChargeSpringPlan.fromJson({ price }))).toBe(text);
  });
});
