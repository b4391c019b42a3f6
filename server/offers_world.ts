import { fixtureData } from "./fixtures.ts";
import type { GivenItem } from "./given_items.ts";
import type { StandinState } from "./state.ts";
import { dateText, momentOf, timeText } from "./time_text.ts";
import { defineWorld } from "./world.ts";

/**
 * The first-charge offer and the daily welfare gifts on the stand-in, per player. Shared by the
 * offer endpoints and the payment road, which credits a gift and marks it claimed.
 */

type Json = Record<string, unknown>;

export interface StandinGift {
  id: number;
  name: string;
  startdate: string | null;
  enddate: string | null;
  /** 1 claimed. */
  state: number;
  price: number;
  give: number;
  coin: number;
  headpropName: string | null;
  namepropName: string | null;
}

const giftsByPlayer = defineWorld(() => new Map<number, StandinGift[]>());

/** The offer as the fixture has it: its plan and its props. */
export function standinOffer(): { plan: Json; props: Json[] } {
  const data = (fixtureData("/chargePlan/getoneplan") ?? {}) as { plan?: Json; props?: Json[] };
  return { plan: data.plan ?? {}, props: data.props ?? [] };
}

export function offerPlanId(): number {
  return Number(standinOffer().plan.id);
}

const hour = 3_600_000;

/** A new player's day: waiting, open, ended, claimed, and one that ends before it starts. */
function seedGifts(nowMs: number): StandinGift[] {
  const at = (hours: number) => timeText(nowMs + hours * hour);
  const gift = (id: number, name: string, from: number, to: number, extra: Partial<StandinGift> = {}) => ({
    id,
    name,
    startdate: at(from),
    enddate: at(to),
    state: 0,
    price: 6,
    give: 3,
    coin: 30,
    headpropName: null,
    namepropName: null,
    ...extra,
  });
  return [
    gift(7201, "晚间福利", 2, 5),
    gift(7202, "限时豪礼", -1, 3, {
      price: 12,
      give: 5,
      coin: 50,
      headpropName: "星耀",
      namepropName: "大亨",
    }),
    gift(7203, "早鸟福利", -5, -2, { namepropName: "大亨" }),
    gift(7204, "午间福利", -1, 4, { state: 1 }),
    gift(7205, "错时福利", -1, -2),
  ];
}

/** The player's gifts of the day, made on first ask around `nowMs`. */
export function giftsOf(state: StandinState, playerId: number, nowMs: number): StandinGift[] {
  const byPlayer = giftsByPlayer(state);
  let held = byPlayer.get(playerId);
  if (!held) {
    held = seedGifts(nowMs);
    byPlayer.set(playerId, held);
  }
  return held;
}

/** Replaces the player's gifts (a test's control); unknown fields take a new gift's values. */
export function setGifts(
  state: StandinState,
  playerId: number,
  given: Partial<StandinGift>[],
): StandinGift[] {
  const text = (value: unknown) => (typeof value === "string" ? value : null);
  const int = (value: unknown, fallback: number) => (Number.isInteger(value) ? (value as number) : fallback);
  const list = given.map((g, index) => ({
    id: int(g.id, 7301 + index),
    name: text(g.name) ?? `福利${index + 1}`,
    startdate: text(g.startdate),
    enddate: text(g.enddate),
    state: int(g.state, 0),
    price: int(g.price, 6),
    give: int(g.give, 3),
    coin: int(g.coin, 30),
    headpropName: text(g.headpropName),
    namepropName: text(g.namepropName),
  }));
  giftsByPlayer(state).set(playerId, list);
  return list;
}

function giftOf(state: StandinState, playerId: number, giftId: number): StandinGift | undefined {
  return giftsByPlayer(state)
    .get(playerId)
    ?.find((g) => g.id === giftId);
}

/**
 * Why an order may not claim the gift at `nowMs`: it is not the player's, it is claimed, or its
 * window is not open (not begun, ended, or ending no later than it begins). None when it may.
 */
export function giftRefusal(
  state: StandinState,
  playerId: number,
  giftId: number,
  nowMs: number,
): string | undefined {
  const gift = giftOf(state, playerId, giftId);
  if (!gift) return "福利不存在";
  if (gift.state === 1) return "福利已领取";
  // The windows are the app server's wall clock; one that does not read is never open.
  const start = gift.startdate === null ? undefined : momentOf(gift.startdate);
  const end = gift.enddate === null ? undefined : momentOf(gift.enddate);
  if (start === undefined || end === undefined || end <= start || nowMs < start || nowMs >= end)
    return "不在福利领取时间内";
  return undefined;
}

/** The frame and the title a gift names, as the player holds them once it is claimed. */
function giftItems(gift: StandinGift): GivenItem[] {
  const items: GivenItem[] = [];
  if (gift.headpropName)
    items.push({
      prop: {
        id: 37,
        name: `${gift.headpropName}头像框`,
        type: 4,
        image: "/api/pictures/frame/avatar_box_1.svg",
      },
      quantity: 1,
      days: 0,
    });
  if (gift.namepropName)
    items.push({
      prop: {
        id: 57,
        name: `${gift.namepropName}称号`,
        type: 8,
        image: "/api/pictures/prop/nameplate_koi.svg",
      },
      quantity: 1,
      days: 0,
    });
  return items;
}

/**
 * What a paid order's gift adds, once: the coins and the items of an unclaimed gift whose least
 * top-up the price reaches (its window was asked when the order was made, which holds the gift).
 */
export function claimGiftFor(
  state: StandinState,
  playerId: number,
  giftId: number,
  priceYuan: number,
): { coins: number; items: GivenItem[] } {
  const gift = giftOf(state, playerId, giftId);
  if (!gift || gift.state === 1 || priceYuan < gift.price) return { coins: 0, items: [] };
  gift.state = 1;
  return { coins: gift.coin, items: giftItems(gift) };
}

/** What "/daygift/index" answers for the player. */
export function dailyWelfareJson(state: StandinState, playerId: number, nowMs: number): Json {
  const today = dateText(nowMs);
  return {
    createTime: `${today} 00:00:03`,
    updateTime: `${today} 00:00:03`,
    remark: null,
    id: 7001,
    playerId,
    openDate: today,
    isused: 0,
    daygiftLogs: giftsOf(state, playerId, nowMs).map((gift, index) => ({
      createTime: `${today} 00:00:03`,
      updateTime: `${today} 00:00:03`,
      remark: null,
      id: gift.id,
      daygiftId: 11 + index,
      coinGiftId: 21 + index,
      startdate: gift.startdate,
      enddate: gift.enddate,
      state: gift.state,
      sort: index + 1,
      name: gift.name,
      price: gift.price,
      give: gift.give,
      coin: gift.coin,
      headpropId: gift.headpropName ? 37 : null,
      headpropName: gift.headpropName,
      namepropId: gift.namepropName ? 57 : null,
      namepropName: gift.namepropName,
    })),
  };
}
