import { fixtureData } from "./fixtures.ts";
import { serverNowMs } from "./players.ts";
import type { StandinState } from "./state.ts";
import { defineWorld } from "./world.ts";

/**
 * What the coin battles keep: the battles, the house's ones among them, each player's queue of
 * events, the players who take no invitations, the wins, and the battles' own clock.
 */

type Json = Record<string, unknown>;

export interface Fighter {
  playerId: number;
  user: Json;
  joinedAt: number;
  /** The coins the player had inserted in all rooms when joining. */
  coinsAtJoin: number;
  /** 1 in the battle, -1 turned the invitation down. */
  status: 1 | -1;
  /** Seen on a room's socket since joining: leaving the room afterwards is leaving the battle. */
  seenInRoom?: boolean;
}

export interface Battle {
  id: number;
  invitePlayerId: number;
  /** Places in all, the initiator's included. */
  inviteCount: number;
  /** 1 open to anyone, 2 against chosen players. */
  mode: 1 | 2;
  price: number;
  createdAt: number;
  startedAt?: number;
  endedAt?: number;
  winnerId?: number;
  fighters: Fighter[];
  /** Who may take the places of a battle against chosen players. */
  invited: number[];
}

export interface QueuedEvent {
  code: string;
  time: string;
  data: string;
  /** On the battles' clock: the event is not handed out before. */
  dueAt?: number;
}

export interface BattleWorld {
  battles: Battle[];
  nextId: number;
  queues: Map<number, QueuedEvent[]>;
  /** Players who take no invitations until they leave their room. */
  blocked: Set<number>;
  /** How far the battles' clock runs ahead of the stand-in's one clock. */
  clockOffsetMs: number;
  wins: Map<number, number>;
}

/** The house players that can be challenged: the fixtures' challengers. */
export function housePlayers(): Json[] {
  return fixtureData("/battle/challengers") as Json[];
}

/** The house player who opens the house's battles: the fixtures' initiator. */
export function houseHost(): Json {
  const [battle] = fixtureData("/battle/list") as { fighters: { user: Json }[] }[];
  return battle.fighters[0].user;
}

export const isHouse = (playerId: number) =>
  playerId === Number(houseHost().uid) || housePlayers().some((user) => Number(user.uid) === playerId);

export function houseFighter(user: Json, now: number): Fighter {
  return { playerId: Number(user.uid), user, joinedAt: now, coinsAtJoin: 0, status: 1 };
}

/**
 * The stand-in's one clock as the battles read it. The house's battles are met by every player:
 * they run on the clock all players share, not on one test's browser's.
 */
const battlesNowOf = (state: StandinState) => serverNowMs(state);

export const battleWorld = defineWorld((state): BattleWorld => {
  // One battle already under way between two house players.
  const now = battlesNowOf(state);
  const host = houseHost();
  const [rival] = housePlayers();
  return {
    battles: [
      {
        id: 880,
        invitePlayerId: Number(host.uid),
        inviteCount: 2,
        mode: 1,
        price: Number(rival.battlePrice ?? 20),
        createdAt: now,
        startedAt: now,
        fighters: [houseFighter(host, now), houseFighter(rival, now)],
        invited: [],
      },
    ],
    nextId: 881,
    queues: new Map(),
    blocked: new Set(),
    clockOffsetMs: 0,
    wins: new Map(),
  };
});

/** The battles' clock: the stand-in's one clock, moved on by the test route. */
export function clockOf(state: StandinState): number {
  return battlesNowOf(state) + battleWorld(state).clockOffsetMs;
}
