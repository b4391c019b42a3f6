import { loadEndpointFixtures } from "./fixtures.ts";
import type { StandinState } from "./state.ts";
import { dateText, timeText } from "./time_text.ts";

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

const gifts = new WeakMap<StandinState, Map<number, StandinGift[]>>();

function fixtureData(path: string): unknown {
  return structuredClone(loadEndpointFixtures().find((f) => f.path === path)?.answer.data);
}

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
  let byPlayer = gifts.get(state);
  if (!byPlayer) {
    byPlayer = new Map();
    gifts.set(state, byPlayer);
  }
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
  giftsOf(state, playerId, Date.now());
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
  gifts.get(state)?.set(playerId, list);
  return list;
}

/** The coins a paid order's gift adds, once: an unclaimed gift whose least top-up the price reaches. */
export function claimGiftFor(
  state: StandinState,
  playerId: number,
  giftId: number,
  priceYuan: number,
): number {
  const gift = gifts
    .get(state)
    ?.get(playerId)
    ?.find((g) => g.id === giftId);
  if (!gift || gift.state === 1 || priceYuan < gift.price) return 0;
  gift.state = 1;
  return gift.coin;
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
      namepropId: gift.namepropName ? 54 : null,
      namepropName: gift.namepropName,
    })),
  };
}
