import { fixtureData } from "./fixtures.ts";
import { playerNowMs } from "./players.ts";
import type { StandinPlayer, StandinState } from "./state.ts";
import { dateText } from "./time_text.ts";
import { defineWorld } from "./world.ts";

/**
 * What the reward tab and the blind boxes keep per player: the sign-in cycle, the task lists,
 * the hand-speed award and the draws of each pool. Tests may fix a pool's next prize and finish
 * a player's daily tasks.
 */

type Json = Record<string, unknown>;

export interface StandinTask {
  id: number;
  taskName: string;
  coin: number;
  score: number;
  link: string | null;
  finished: boolean;
  awarded: boolean;
  /** What finishes the task on the stand-in, where something does. */
  doneBy?: "topUp";
}

export interface PlayerRewards {
  signdays: number;
  /** The day ("2026-12-31") of the last sign-in. */
  signedOn: string;
  signRank: number;
  tasks: Map<number, StandinTask[]>;
  /** The place in today's hand-speed ranking, once the daily tasks are all done. */
  rankPlace?: number;
  rankAwarded: boolean;
  /** Draws used today and in all, by pool type. */
  drawsOn: string;
  hasbuy: Map<number, number>;
  allhit: Map<number, number>;
  wins: Json[];
}

export interface RewardsWorld {
  players: Map<number, PlayerRewards>;
  signedToday: Map<string, number>;
  finishedToday: Map<string, number>;
  /** The prize id the next draw of a pool gives, once. */
  nextPrize: Map<number, number>;
  winners: Json[];
}

export const drawsPerDay: Record<number, number> = { 1: 3, 2: 5 };

export const dayOf = dateText;

function startingTasks(): Map<number, StandinTask[]> {
  const task = (
    id: number,
    taskName: string,
    coin: number,
    score: number,
    link: string | null,
    done = false,
  ) => ({
    id,
    taskName,
    coin,
    score,
    link,
    finished: done,
    awarded: false,
  });
  const daily = [
    { ...task(11, "每日登录", 10, 5, null, true), awarded: true },
    task(12, "玩3局娃娃机", 20, 10, "QX://HomePageRoute?tab=0", true),
    { ...task(13, "充值任意金额", 50, 0, "QX://PaymentPageRoute"), doneBy: "topUp" as const },
    task(14, "分享给好友", 0, 5, "QX://UserInviteSharePageRoute"),
  ];
  const weekly = [
    task(21, "本周签到3天", 30, 10, null),
    task(22, "本周游戏10局", 60, 20, "QX://HomePageRoute?tab=0"),
    { ...task(23, "本周充值一次", 100, 0, "QX://PaymentPageRoute"), doneBy: "topUp" as const },
  ];
  const achievements = [task(41, "首次登录", 20, 0, null, true), task(42, "累计抓中10次", 200, 50, null)];
  return new Map([
    [1, daily],
    [6, weekly],
    [4, achievements],
  ]);
}

export const rewardsWorld = defineWorld(
  (): RewardsWorld => ({
    players: new Map(),
    signedToday: new Map(),
    finishedToday: new Map(),
    nextPrize: new Map(),
    winners: [],
  }),
);

export function rewardsOf(
  state: StandinState,
  player: StandinPlayer,
  now = playerNowMs(state, player.id),
): PlayerRewards {
  const world = rewardsWorld(state);
  let own = world.players.get(player.id);
  if (!own) {
    own = {
      signdays: 0,
      signedOn: "",
      signRank: 0,
      tasks: startingTasks(),
      rankAwarded: false,
      drawsOn: dayOf(now),
      hasbuy: new Map(),
      allhit: new Map(),
      wins: [],
    };
    world.players.set(player.id, own);
  }
  if (own.drawsOn !== dayOf(now)) {
    own.drawsOn = dayOf(now);
    own.hasbuy.clear();
  }
  return own;
}

/** The ten prizes of the pool, from the fixture. */
export function poolPrizes(type: number): Json[] {
  const data = fixtureData("/blindbox/index") as { blindboxes?: Json[] } | undefined;
  return (data?.blindboxes ?? []).map((prize) => ({ ...prize, type }));
}

/** Every daily task of the player is finished; the player takes the next place of today's ranking. */
export function finishDailyTasks(
  state: StandinState,
  player: StandinPlayer,
  now = playerNowMs(state, player.id),
): void {
  const own = rewardsOf(state, player, now);
  for (const task of own.tasks.get(1) ?? []) task.finished = true;
  if (own.rankPlace !== undefined) return;
  const world = rewardsWorld(state);
  const day = dayOf(now);
  const place = (world.finishedToday.get(day) ?? 0) + 1;
  world.finishedToday.set(day, place);
  own.rankPlace = place;
}

export function rewardsControl(
  state: StandinState,
  method: string,
  route: string,
  json: unknown,
  client?: string,
): { status: number; body: unknown } | undefined {
  const body = (json ?? {}) as Json;
  if (route === "/rewards/finish-daily" && method === "POST") {
    const id = typeof body.phone === "string" ? state.playerIdsByPhone.get(body.phone) : undefined;
    const player = id === undefined ? undefined : state.players.get(id);
    if (!player) return { status: 404, body: { error: "no such player" } };
    finishDailyTasks(state, player, playerNowMs(state, player.id, client));
    return { status: 200, body: { ok: true } };
  }
  if (route === "/blindbox/next" && method === "POST") {
    // {type, id}: the pool's next draw gives this prize.
    const type = Number(body.type);
    const id = Number(body.id);
    if (!poolPrizes(type).some((prize) => prize.id === id))
      return { status: 404, body: { error: "no such prize" } };
    rewardsWorld(state).nextPrize.set(type, id);
    return { status: 200, body: { ok: true } };
  }
  return undefined;
}
