import { doublePointsCard } from "./given_items.ts";
import { playerNowMs } from "./players.ts";
import type { StandinPlayer, StandinState } from "./state.ts";
import { dayNumber, dayText } from "./time_text.ts";
import { defineWorld } from "./world.ts";

/**
 * What the room menu's services keep per player: points exchanged today, benefit cards, and
 * whom the player follows. Made on first use of a state, so each stand-in has its own.
 */

type Json = Record<string, unknown>;

/** Points per coin, as every profile's "convertRate" says. */
export const pointsPerCoin = 10;
/** Coins a player may exchange per day. */
export const dailyCoinSum = 500;

export interface OwnedCardLog {
  id: number;
  propId: number;
  /** 1 usable, 3 used. */
  state: number;
  expireTime: string | null;
}

export interface OwnedCardKind {
  id: number;
  prop: { id: number; name: string; image: string; type: number };
  usetime: number;
  logs: OwnedCardLog[];
  /** Set once a card of this kind is in force. */
  inForce: boolean;
}

export interface ServicesOfPlayer {
  /** Coins exchanged on the app server's day `dayCoinDay` (a day number of time_text). */
  dayCoin: number;
  dayCoinDay: number;
  cards: OwnedCardKind[];
  follows: Set<number>;
}

export interface RepairReport {
  playerId: number;
  client: string;
  content: string;
  type: string;
}

export interface ServicesWorld {
  players: Map<number, ServicesOfPlayer>;
  reports: RepairReport[];
}

export const servicesWorld = defineWorld((): ServicesWorld => ({ players: new Map(), reports: [] }));

/** The last second of the app server's day `days` after the one at `ms`. */
const endOfDayAfter = (ms: number, days: number) => `${dayText(dayNumber(ms) + days)} 23:59:59`;

let nextLogId = 90_000;

/** Two double-coin cards, one of them expiring in a week, and a card without expiry. */
function startingCards(now: number): OwnedCardKind[] {
  const week = endOfDayAfter(now, 7);
  return [
    {
      id: 801,
      // The shop's double-points card: one exchanged or won joins these.
      prop: { ...doublePointsCard },
      usetime: 30,
      logs: [
        { id: nextLogId++, propId: doublePointsCard.id, state: 1, expireTime: week },
        { id: nextLogId++, propId: doublePointsCard.id, state: 1, expireTime: week },
        { id: nextLogId++, propId: doublePointsCard.id, state: 1, expireTime: null },
      ],
      inForce: false,
    },
  ];
}

export function servicesOf(
  state: StandinState,
  player: StandinPlayer,
  now = playerNowMs(state, player.id),
): ServicesOfPlayer {
  const world = servicesWorld(state);
  let own = world.players.get(player.id);
  if (!own) {
    own = { dayCoin: 0, dayCoinDay: dayNumber(now), cards: startingCards(now), follows: new Set() };
    world.players.set(player.id, own);
  }
  if (own.dayCoinDay !== dayNumber(now)) {
    own.dayCoinDay = dayNumber(now);
    own.dayCoin = 0;
  }
  return own;
}

/** The "/propCard/list" record of a card kind: its usable cards and the room card in force. */
export function cardRecordOf(kind: OwnedCardKind, playerId: number): Json {
  const usable = kind.logs.filter((log) => log.state === 1);
  return {
    amount: usable.length,
    cardLogs: usable.map((log) => ({
      id: log.id,
      propId: log.propId,
      playerId,
      price: 300,
      quantity: 1,
      state: log.state,
      type: kind.prop.type,
      expireTime: log.expireTime,
      createTime: null,
      updateTime: null,
      remark: null,
    })),
    id: kind.id,
    prop: { ...kind.prop, isone: "N", remark: null, createTime: null, updateTime: null },
    propId: kind.prop.id,
    quantity: usable.length,
    usetime: kind.usetime,
    roomCard: kind.inForce ? { id: kind.id, propId: kind.prop.id, prop: { ...kind.prop } } : null,
    type: kind.prop.type,
  };
}

/** Followers of a player among the stand-in's players. */
export function fansOf(state: StandinState, playerId: number): number {
  let fans = 0;
  for (const own of servicesWorld(state).players.values()) if (own.follows.has(playerId)) fans++;
  return fans;
}
