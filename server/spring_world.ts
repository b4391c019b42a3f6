import { doublePointsCard, type GivenProp } from "./given_items.ts";
import type { StandinPlayer, StandinState } from "./state.ts";
import { dateText, dayNumber, dayText } from "./time_text.ts";
import { playerRecords } from "./world.ts";

/**
 * The seasonal ("spring") event of the stand-in, one event kept per player. Per piece `num`
 * copies were obtained and `usenum` used up (exchanged for points, or given up by a rewarded
 * puzzle); `unusenum` = `num` − `usenum` are held. The puzzle under way is the first one not yet
 * rewarded: a piece held is placed on it, and it is complete when all 36 are held. A rewarded
 * puzzle uses one copy of every piece. The copies a completed or unfinished puzzle still needs
 * are reserved; only the rest are spare, and only spares are exchanged.
 */

type Json = Record<string, unknown>;

export const springEventId = 5;
export const PIECES = 36;

export interface SpringPack {
  id: number;
  chargePlanId: number;
  name: string;
  coin: number;
  picnum: number;
  price: number;
  daymax: number;
  onlyone: number;
}

/** Four packs, the first once-only; their plan ids name them to the payment road. */
export const springPacks: readonly SpringPack[] = [
  { id: 51, chargePlanId: 9501, name: "新手礼包", coin: 60, picnum: 1, price: 99, daymax: 3, onlyone: 1 },
  { id: 52, chargePlanId: 9502, name: "团圆礼包", coin: 650, picnum: 3, price: 650, daymax: 3, onlyone: 0 },
  { id: 53, chargePlanId: 9503, name: "鸿运礼包", coin: 990, picnum: 5, price: 990, daymax: 3, onlyone: 0 },
  { id: 54, chargePlanId: 9504, name: "如意礼包", coin: 100, picnum: 1, price: 100, daymax: 3, onlyone: 0 },
];

export interface SpringSlot {
  id: number;
  sort: number;
  name: string;
  coin: number;
  weight: number;
  /** The prop the slot wins, held once it is won. */
  prop?: GivenProp;
}

/** Eight wheel slots listed out of their `sort` order, so a client that keys by position fails. */
export const springSlots: readonly SpringSlot[] = [
  { id: 71, sort: 3, name: "20弥朵币", coin: 20, weight: 30 },
  { id: 72, sort: 1, name: "谢谢参与", coin: 0, weight: 20 },
  { id: 73, sort: 8, name: "100弥朵币", coin: 100, weight: 10 },
  {
    id: 74,
    sort: 2,
    name: "双倍积分卡",
    coin: 0,
    weight: 10,
    prop: { ...doublePointsCard },
  },
  { id: 75, sort: 5, name: "50弥朵币", coin: 50, weight: 15 },
  {
    id: 76,
    sort: 7,
    name: "黄金头像框",
    coin: 0,
    weight: 5,
    prop: { id: 31, name: "黄金头像框", type: 4, image: "/api/pictures/frame/avatar_box_gold.svg" },
  },
  { id: 77, sort: 4, name: "5弥朵币", coin: 5, weight: 30 },
  { id: 78, sort: 6, name: "500弥朵币", coin: 500, weight: 1 },
];

const signDays = [
  { coin: 10, picnum: 1 },
  { coin: 20, picnum: 1 },
  { coin: 25, picnum: 2 },
  { coin: 30, picnum: 1 },
  { coin: 40, picnum: 2 },
  { coin: 50, picnum: 2 },
  { coin: 100, picnum: 3 },
];

export const springEvent = {
  /** Fen of top-up per draw. */
  coin: 1000,
  daymax: 3,
  pize: 500,
  score: 10,
  /** Puzzles of the event. */
  num: 3,
};

export interface PlayerSpring {
  /** The event's first day, two of the app server's days back (a day number of time_text). */
  startDay: number;
  signed: Set<number>;
  pieces: Map<number, { num: number; usenum: number }>;
  unusepic: number;
  /** Pieces received, mystery pieces included (a mystery piece once, when it is received). */
  picnum: number;
  rewardpic: number;
  /** Purchases per pack: of all time (once-only packs) and of the day `drawDay` (daily ones). */
  packsEver: Map<number, number>;
  packsToday: Map<number, number>;
  /** Top-up fen and draws used, of the day `drawDay`. */
  drawDay: number;
  topupFen: number;
  grantedDraws: number;
  hit: number;
  wins: { id: number; title: string; createTime: string; springLotteryId: number }[];
  nextPrizeSort?: number;
}

const springRecords = playerRecords<PlayerSpring>();

export function springOf(state: StandinState, playerId: number, now: number): PlayerSpring {
  const own = springRecords(state, playerId, () => ({
    startDay: dayNumber(now) - 2,
    signed: new Set(),
    pieces: new Map(),
    unusepic: 0,
    picnum: 0,
    rewardpic: 0,
    packsEver: new Map(),
    packsToday: new Map(),
    drawDay: dayNumber(now),
    topupFen: 0,
    grantedDraws: 0,
    hit: 0,
    wins: [],
  }));
  if (own.drawDay !== dayNumber(now)) {
    own.drawDay = dayNumber(now);
    own.topupFen = 0;
    own.grantedDraws = 0;
    own.hit = 0;
    own.packsToday.clear();
  }
  return own;
}

/** Today's position in the seven days, or none outside them. */
export function todayOf(own: PlayerSpring, now: number): number | undefined {
  const index = dayNumber(now) - own.startDay;
  return index >= 0 && index < signDays.length ? index : undefined;
}

export function drawsEarned(own: PlayerSpring): number {
  // Granted draws are a test's hook, outside the day's limit.
  return Math.min(springEvent.daymax, Math.floor(own.topupFen / springEvent.coin)) + own.grantedDraws;
}

function pictureOf(sort: number): Json {
  return { id: 300 + sort, springId: springEventId, sort, num: 1, weight: 10, state: 1, image: "" };
}

export function pieceLogOf(sort: number, num: number, usenum: number, playerId: number): Json {
  return {
    id: 7000 + sort,
    springId: springEventId,
    playerId,
    springPicId: 300 + sort,
    num,
    usenum,
    unusenum: num - usenum,
    springPic: pictureOf(sort),
  };
}

export function userPicOf(own: PlayerSpring, playerId: number): Json {
  return {
    id: 5100 + playerId,
    springId: springEventId,
    playerId,
    haspic: haspicOf(own),
    rewardpic: own.rewardpic,
    unusepic: own.unusepic,
    picnum: own.picnum,
  };
}

export function pieceLogsOf(own: PlayerSpring, playerId: number): Json[] {
  return [...own.pieces.entries()]
    .sort(([a], [b]) => a - b)
    .map(([sort, p]) => pieceLogOf(sort, p.num, p.usenum, playerId));
}

export function slotJson(slot: SpringSlot): Json {
  return {
    id: slot.id,
    springId: springEventId,
    sort: slot.sort,
    name: slot.name,
    coin: slot.coin,
    weight: slot.weight,
    image: "",
    rarity: "1",
    state: 1,
    prop: slot.prop
      ? { id: slot.prop.id, name: slot.prop.name, type: slot.prop.type, image: slot.prop.image }
      : null,
  };
}

export function indexOf(state: StandinState, player: StandinPlayer, now: number, name: string): Json {
  const own = springOf(state, player.id, now);
  const today = todayOf(own, now);
  return {
    spring: {
      id: springEventId,
      name,
      image: "",
      content: "<p>活动期间每充值<b>10元</b>可抽奖一次。</p><script>alert(1)</script>",
      ...springEvent,
      pic: PIECES,
      startdate: `${dayText(own.startDay)} 00:00:00`,
      enddate: `${dayText(own.startDay + signDays.length - 1)} 23:59:59`,
      state: 1,
    },
    springGifts: springPacks.map((pack) => ({
      ...pack,
      springId: springEventId,
      hasbuy: packsBought(own, pack),
      image: "",
      prop: null,
    })),
    springLotterys: springSlots.map(slotJson),
    springMainpics: [1, 2].map((sort) => ({
      id: 60 + sort,
      springId: springEventId,
      sort,
      image: `/api/pictures/spring/main/${sort}.svg`,
    })),
    springSigns: signDays.map((day, i) => ({
      id: 100 + i,
      springId: springEventId,
      sort: i + 1,
      name: `第${i + 1}天`,
      dayname: `第${i + 1}天`,
      fit: "祈福",
      avoid: "动土",
      coin: day.coin,
      picnum: day.picnum,
      sign: own.signed.has(i) ? 1 : 0,
      state: 1,
      taskdate: dayText(own.startDay + i),
    })),
    springUserDay: {
      springId: springEventId,
      playerId: player.id,
      taskdate: dateText(now),
      coin: own.topupFen,
      hit: own.hit,
      num: drawsEarned(own),
      sign: today !== undefined && own.signed.has(today) ? 1 : 0,
    },
    springUserPic: userPicOf(own, player.id),
    springUserPiclogs: pieceLogsOf(own, player.id),
  };
}

export function signDayOf(index: number, own: PlayerSpring): Json {
  const day = signDays[index] ?? { coin: 0, picnum: 0 };
  return {
    id: 100 + index,
    springId: springEventId,
    sort: index + 1,
    name: `第${index + 1}天`,
    coin: day.coin,
    picnum: day.picnum,
    sign: 1,
    taskdate: dayText(own.startDay + index),
  };
}

export function signDayReward(index: number): { coin: number; picnum: number } {
  return signDays[index] ?? { coin: 0, picnum: 0 };
}

/** Copies of a piece held: obtained and not used up. */
export function heldOf(own: PlayerSpring, sort: number): number {
  const piece = own.pieces.get(sort);
  return piece ? piece.num - piece.usenum : 0;
}

const allSorts = Array.from({ length: PIECES }, (_, i) => i + 1);

/** Puzzles completed: those rewarded, and one more per full set held, up to the event's count. */
export function haspicOf(own: PlayerSpring): number {
  const sets = Math.min(...allSorts.map((sort) => heldOf(own, sort)));
  return own.rewardpic + Math.max(0, Math.min(springEvent.num - own.rewardpic, sets));
}

/** Copies of each piece the unrewarded puzzles keep: one for the puzzle under way, one per completed. */
export function reservedOf(own: PlayerSpring): number {
  if (own.rewardpic >= springEvent.num) return 0;
  return Math.max(1, haspicOf(own) - own.rewardpic);
}

export function spareOf(own: PlayerSpring, sort: number): number {
  return Math.max(0, heldOf(own, sort) - reservedOf(own));
}

/** The pieces the puzzle under way still lacks. */
export function missingPieces(own: PlayerSpring): number[] {
  return allSorts.filter((sort) => heldOf(own, sort) < 1);
}

/** Gives a piece; one from a mystery shard was counted received with the shard. */
export function givePiece(own: PlayerSpring, sort: number, fromMystery = false): void {
  const piece = own.pieces.get(sort) ?? { num: 0, usenum: 0 };
  piece.num += 1;
  own.pieces.set(sort, piece);
  if (!fromMystery) own.picnum += 1;
}

export function giveMysteryShards(own: PlayerSpring, count: number): void {
  own.unusepic += count;
  own.picnum += count;
}

/** Turns every spare copy into points; the number of copies exchanged. */
export function exchangeSpares(own: PlayerSpring): number {
  const reserved = reservedOf(own);
  let spare = 0;
  for (const piece of own.pieces.values()) {
    const over = Math.max(0, piece.num - piece.usenum - reserved);
    piece.usenum += over;
    spare += over;
  }
  return spare;
}

/** Rewards the first completed puzzle: it uses one copy of every piece. */
export function rewardPuzzle(own: PlayerSpring): boolean {
  if (own.rewardpic >= haspicOf(own)) return false;
  for (const sort of allSorts) {
    const piece = own.pieces.get(sort);
    if (piece) piece.usenum += 1;
  }
  own.rewardpic += 1;
  return true;
}

/** The pack a coin order names, or none. */
export function springPackOf(planId: number | null | undefined): SpringPack | undefined {
  return springPacks.find((pack) => pack.chargePlanId === planId);
}

/** A once-only pack's purchases ever, a daily pack's of today. */
export function packsBought(own: PlayerSpring, pack: SpringPack): number {
  return (pack.onlyone === 1 ? own.packsEver : own.packsToday).get(pack.id) ?? 0;
}

/** Places a pack still has: once ever for a once-only pack, its day's count for a daily one. */
export function packPlacesLeft(own: PlayerSpring, pack: SpringPack): number {
  return Math.max(0, (pack.onlyone === 1 ? 1 : pack.daymax) - packsBought(own, pack));
}

/** A paid order: a pack adds its purchase and shards; every top-up counts towards draws. */
export function springOrderPaid(
  state: StandinState,
  playerId: number,
  planId: number | null,
  priceFen: number,
  now: number,
) {
  const own = springOf(state, playerId, now);
  own.topupFen += priceFen;
  const pack = springPackOf(planId);
  if (!pack) return;
  for (const count of [own.packsEver, own.packsToday]) count.set(pack.id, (count.get(pack.id) ?? 0) + 1);
  giveMysteryShards(own, pack.picnum);
}
