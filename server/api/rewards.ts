/*
 * Answers the reward and blind-box routes from two stores: each player's own record, and a shared
 * world with the day's sign-in counter, preset prizes and the list of winners. Helpers merge a
 * player's record into fixture data to build the replies. A claim checks its condition and its
 * claimed mark, sets the mark, and only then pays, so a repeated request is refused instead of
 * paid twice. The hook on settled orders only marks tasks finished; their coins and points wait
 * for a claim.
 */
import type { ApiRouter } from "../api_router.ts";
import { fail, ok } from "../envelope.ts";
import { fixtureData } from "../fixtures.ts";
import { itemsOf } from "../given_items.ts";
import { moveBalances } from "../player_books.ts";
import { forSignedInPlayer, serverNowMs } from "../players.ts";
import {
  dayOf,
  drawsPerDay,
  type PlayerRewards,
  poolPrizes,
  rewardsOf,
  rewardsWorld,
  type StandinTask,
} from "../rewards_world.ts";
import type { StandinPlayer } from "../state.ts";
import { timeText } from "../time_text.ts";
import { award } from "./holdings.ts";
import { onOrderSettled } from "./payments.ts";

/**
 * The reward tab (sign-in, task lists, hand-speed ranking) and the two blind-box pools, kept per
 * player; every award is paid into the player's balances.
 */

type Json = Record<string, unknown>;

const rankAward = 50;

// A paid top-up finishes the tasks that ask for one.
onOrderSettled((state, order) => {
  // An order of another kind, or one whose player is not in the state, finishes nothing.
  const player = state.players.get(order.playerId);
  if (!player || order.kind !== "coin") return;
  for (const task of [...rewardsOf(state, player).tasks.values()].flat())
    if (task.doneBy === "topUp") task.finished = true;
});

/**
 * The rank is sent only when the last sign-in was today; a rank kept from an earlier day shows as
 * 0.
 */
function signIndexOf(own: PlayerRewards, now: number): Json {
  const template = fixtureData("/sign/index") as Json;
  return {
    ...template,
    signdays: own.signdays,
    shouldsign: 7,
    rank: own.signedOn === dayOf(now) ? own.signRank : 0,
    hassign: own.signedOn === dayOf(now),
  };
}

/**
 * Days count from 1, so day 1 reads the first entry of the fixture's daysign list. Only the first
 * prop of a day counts, and a missing day, prop or number gives 0 coins.
 */
function dayCoins(day: number): number {
  const days = ((fixtureData("/sign/index") as Json).daysign ?? []) as { proplist?: { num?: number }[] }[];
  return Number(days[day - 1]?.proplist?.[0]?.num ?? 0);
}

/**
 * Progress has two states only: 0 of 1 until the task is finished, then 1 of 1. Finished and
 * awarded are separate flags, since a finished task stays claimable until its award is taken.
 */
function taskRecord(task: StandinTask, type: number, now: number): Json {
  return {
    id: String(task.id),
    taskTypeId: type,
    taskName: task.taskName,
    taskDate: dayOf(now),
    action: "play",
    coin: task.coin,
    score: task.score,
    progress: task.finished ? 1 : 0,
    maxProgress: 1,
    link: task.link,
    isFinish: task.finished ? "Y" : "N",
    isAwarded: task.awarded ? "Y" : "N",
    description: task.taskName,
  };
}

/**
 * The place is passed in because it depends on how many rows stand above the player, which only
 * the board knows.
 */
function ownRankEntry(player: StandinPlayer, own: PlayerRewards, place: number, now: number): Json {
  return {
    id: 9000 + player.id,
    taskDate: dayOf(now),
    type: 1,
    ranking: place,
    playerId: player.id,
    level: player.level,
    isFinish: "Y",
    isAwarded: own.rankAwarded ? "Y" : "N",
    avatarBoxFileName: player.avatarBoxFileName,
    nameimage: player.nameimage,
    nickname: player.nickname,
    // The own row is shown only with an avatar: a new player without one gets a stand-in picture.
    avatar: player.avatar || "/api/pictures/avatar/101002.svg",
  };
}

/**
 * Rows are copied before the date is set, so the fixture's own entries are not altered. The
 * player's row comes last, and only once the player has a rankPlace.
 */
function rankBoardOf(player: StandinPlayer, own: PlayerRewards, now: number): Json {
  const board = fixtureData("/task/getTaskRnk") as { taskRanks: Json[] };
  const ranks: Json[] = board.taskRanks.map((entry) => ({ ...entry, taskDate: dayOf(now) }));
  // A fourth player, so that the board shows a place without a medal.
  ranks.push({
    ...ranks[ranks.length - 1],
    id: 4404,
    ranking: 4,
    playerId: 100504,
    nickname: "慢半拍",
    avatar: "/api/pictures/avatar/100450.svg",
  });
  // The place is worked out before the own row is added: with four rows on the board, a rankPlace
  // of 1 gives place 5. Adding the row first would shift it by one.
  const mine =
    own.rankPlace === undefined ? undefined : ownRankEntry(player, own, ranks.length + own.rankPlace, now);
  if (mine) ranks.push(mine);
  return { taskDate: dayOf(now), taskRanks: ranks, mytaskRank: mine ?? null, allplayer: ranks.length };
}

/**
 * A preset prize id wins if the pool has it; otherwise the draw is random by weight. An id not in
 * the pool falls through to the random draw.
 */
function pickPrize(prizes: Json[], fixed: number | undefined): Json {
  const chosen = fixed === undefined ? undefined : prizes.find((prize) => prize.id === fixed);
  if (chosen) return chosen;
  const total = prizes.reduce((sum, prize) => sum + Number(prize.weight ?? 0), 0);
  // Each weight is taken off the roll until it drops below zero. With weights 1 and 3 and a roll
  // of 2.5, the first leaves 1.5 and the second leaves -1.5, so the second prize wins. A prize of
  // weight 0 is passed over.
  let roll = Math.random() * total;
  for (const prize of prizes) {
    roll -= Number(prize.weight ?? 0);
    if (roll < 0) return prize;
  }
  // Reached when no weight brings the roll below zero, as when all weights are 0.
  return prizes[0];
}

/**
 * Any value other than "2", a missing one included, means pool 1.
 */
const poolType = (params: Record<string, string>) => (params.type === "2" ? 2 : 1);

export default function register(router: ApiRouter): void {
  router.on(
    "*",
    "/sign/index",
    forSignedInPlayer(({ state, client }, player) => {
      const now = serverNowMs(state, client);
      return ok(signIndexOf(rewardsOf(state, player, now), now));
    }),
  );

  router.on(
    "*",
    "/sign/daysign",
    forSignedInPlayer(({ state, client }, player) => {
      const now = serverNowMs(state, client);
      const own = rewardsOf(state, player, now);
      const today = dayOf(now);
      if (own.signedOn === today) return fail(1, "今日已签到");
      // The count runs from 1 to 7 and then wraps: 6 becomes 7, and 7 becomes 1. It must move
      // before the payment below, which looks up the coins of the new day.
      own.signdays = own.signdays >= 7 ? 1 : own.signdays + 1;
      own.signedOn = today;
      const world = rewardsWorld(state);
      // The counter is shared by all players and keyed by day, so the first to sign in gets rank 1
      // and the next rank 2.
      own.signRank = (world.signedToday.get(today) ?? 0) + 1;
      world.signedToday.set(today, own.signRank);
      moveBalances(state, player, { coins: dayCoins(own.signdays), kind: "reward", name: "每日签到" });
      return ok(null);
    }),
  );

  router.on(
    "*",
    "/task/taskList",
    forSignedInPlayer(({ state, params, client }, player) => {
      // A missing or non-numeric type becomes NaN, which finds no list and is answered as a wrong
      // type.
      const type = Number(params.type);
      const now = serverNowMs(state, client);
      const tasks = rewardsOf(state, player, now).tasks.get(type);
      if (!tasks) return fail(1, "任务类型错误");
      return ok({
        lastTime: now,
        dailyCurProgress: 0,
        tasks: tasks.map((task) => taskRecord(task, type, now)),
      });
    }),
  );

  router.on(
    "*",
    "/task/receiveTaskAward",
    forSignedInPlayer(({ state, params }, player) => {
      const id = Number(params.taskId);
      // The request names no task type, so the lists of all types are searched together; the first
      // task with the id is taken.
      const task = [...rewardsOf(state, player).tasks.values()].flat().find((t) => t.id === id);
      if (!task) return fail(1, "任务不存在");
      if (!task.finished) return fail(1, "任务未完成");
      if (task.awarded) return fail(1, "奖励已领取");
      task.awarded = true;
      moveBalances(state, player, {
        coins: task.coin,
        points: task.score,
        kind: "reward",
        name: `任务奖励 ${task.taskName}`,
      });
      return ok(null);
    }),
  );

  router.on(
    "*",
    "/task/getTaskRnk",
    forSignedInPlayer(({ state, client }, player) => {
      const now = serverNowMs(state, client);
      return ok(rankBoardOf(player, rewardsOf(state, player, now), now));
    }),
  );

  router.on(
    "*",
    "/task/receiveTaskRnk",
    forSignedInPlayer(({ state }, player) => {
      const own = rewardsOf(state, player);
      // An undefined rankPlace means that the player has not earned a place yet, so there is no
      // award to take.
      if (own.rankPlace === undefined) return fail(1, "完成全部每日任务后可领取");
      if (own.rankAwarded) return fail(1, "奖励已领取");
      own.rankAwarded = true;
      moveBalances(state, player, { coins: rankAward, kind: "reward", name: "手速排行奖励" });
      return ok(null);
    }),
  );

  router.on(
    "*",
    "/blindbox/index",
    forSignedInPlayer(({ state, params }, player) => {
      // The pool's daily allowance and the player's draws are sent side by side; a pool not drawn
      // from yet counts as 0.
      const type = poolType(params);
      const own = rewardsOf(state, player);
      return ok({
        num: drawsPerDay[type],
        hasbuy: own.hasbuy.get(type) ?? 0,
        allhit: own.allhit.get(type) ?? 0,
        blindsocre: player.scoreBalance,
        blindboxes: poolPrizes(type),
      });
    }),
  );

  router.on(
    "*",
    "/blindbox/hit",
    forSignedInPlayer(({ state, params, client }, player) => {
      const type = poolType(params);
      const now = serverNowMs(state, client);
      const own = rewardsOf(state, player, now);
      // The limit is per pool, so using up one leaves the other's draws untouched.
      const used = own.hasbuy.get(type) ?? 0;
      if (used >= drawsPerDay[type]) return fail(1, "今日次数已用完");
      const world = rewardsWorld(state);
      const prize = pickPrize(poolPrizes(type), world.nextPrize.get(type));
      // A preset prize serves a single draw. It is removed after the pick even if its id was not
      // in the pool, and the next draw is random again.
      world.nextPrize.delete(type);
      own.hasbuy.set(type, used + 1);
      own.allhit.set(type, (own.allhit.get(type) ?? 0) + 1);
      const coin = Number(prize.coin ?? 0);
      const prop = prize.prop as Json | null;
      // A prize with a named prop takes that name as its title; otherwise the title is the coin
      // amount, so 50 coins read "50弥朵币".
      const title = (prop?.name as string | undefined) ?? `${coin}弥朵币`;
      award(state, player, {
        coins: coin,
        kind: "reward",
        name: prop ? "盲盒" : `盲盒 ${title}`,
        items: itemsOf(prop ? [prop] : []),
      });
      const record = {
        createTime: timeText(now),
        id: world.winners.length + own.wins.length + 8000,
        type,
        blindboxId: prize.id,
        playerId: player.id,
        title,
        nickname: player.nickname,
        avatar: player.avatar,
        level: player.level,
      };
      // New wins go to the front, so both this list and the winners' list run from newest to
      // oldest. Wins from pool 1 stay in the player's own list.
      own.wins.unshift(record);
      if (type === 2) world.winners.unshift(record);
      return ok(prize);
    }),
  );

  router.on(
    "*",
    "/blindbox/list",
    forSignedInPlayer(({ state }) => {
      const fixture = (fixtureData("/blindbox/list") as Json[]) ?? [];
      return ok([...rewardsWorld(state).winners, ...fixture].slice(0, 20));
    }),
  );

  router.on(
    "*",
    "/blindbox/userlist",
    forSignedInPlayer(({ state, params }, player) => {
      const type = poolType(params);
      // A missing, zero or non-numeric size becomes 15, and a negative one becomes 1. Page 2 of
      // size 15 covers the wins at indexes 15 to 29; a page past the end is empty.
      const size = Math.max(1, Number(params.pageSize) || 15);
      const page = Math.max(1, Number(params.pageNum) || 1);
      const mine = rewardsOf(state, player).wins.filter((win) => win.type === type);
      return ok(mine.slice((page - 1) * size, page * size));
    }),
  );
}
