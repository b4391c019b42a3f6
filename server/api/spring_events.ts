/*
 * Serves the event's GET routes to signed-in players and gives tests a POST control over the same
 * per-player record. The routes that act fetch that record with springOf and refuse with fail(1)
 * before a balance moves; the paying ones then push the new balance to the game rooms. What
 * springControl stores is read by later requests: nextPrizeSort settles the next /spring/hit, and
 * added wins show up in /spring/list.
 */
import type { ApiRouter } from "../api_router.ts";
import { fail, ok } from "../envelope.ts";
import { gameRoomsOf } from "../game_rooms.ts";
import { moveBalances } from "../player_books.ts";
import { forSignedInPlayer, playerNowMs, serverNowMs } from "../players.ts";
import {
  drawsEarned,
  exchangeSpares,
  giveMysteryShards,
  givePiece,
  indexOf,
  missingPieces,
  PIECES,
  pieceLogOf,
  pieceLogsOf,
  rewardPuzzle,
  signDayOf,
  signDayReward,
  slotJson,
  springEvent,
  springEventId,
  springOf,
  springSlots,
  todayOf,
  userPicOf,
} from "../spring_world.ts";
import type { StandinState } from "../state.ts";
import { timeText } from "../time_text.ts";
import { award } from "./holdings.ts";

/** The seasonal event's requests, per player (the May Day and new-year pages share them). */
export default function register(router: ApiRouter): void {
  router.on(
    "GET",
    "/spring/index",
    forSignedInPlayer(({ state, client }, player) =>
      ok(indexOf(state, player, serverNowMs(state, client), "新春拼图大作战")),
    ),
  );

  router.on(
    "GET",
    "/spring/sign",
    forSignedInPlayer(({ state, client }, player) => {
      const now = serverNowMs(state, client);
      const own = springOf(state, player.id, now);
      const today = todayOf(own, now);
      if (today === undefined) return fail(1, "活动未开始或已结束");
      if (own.signed.has(today)) return fail(1, "今日已签到");
      // The day is marked before the reward is paid, and the handler does not await, so a second
      // request cannot slip past the check and be paid twice.
      own.signed.add(today);
      const reward = signDayReward(today);
      moveBalances(state, player, { coins: reward.coin, kind: "reward", name: "活动签到" });
      giveMysteryShards(own, reward.picnum);
      gameRoomsOf(state)?.pushBalance(player);
      return ok(signDayOf(today, own));
    }),
  );

  router.on(
    "GET",
    "/spring/usepic",
    forSignedInPlayer(({ state, client }, player) => {
      const own = springOf(state, player.id, serverNowMs(state, client));
      if (own.unusepic < 1) return fail(1, "暂无神秘碎片可使用");
      own.unusepic -= 1;
      // A piece the puzzle under way still lacks, so a test can finish one.
      const missing = missingPieces(own);
      // With no piece missing the pool is the whole run 1 to PIECES, so the random index below
      // finds a number either way.
      const pool = missing.length > 0 ? missing : Array.from({ length: PIECES }, (_, i) => i + 1);
      const sort = pool[Math.floor(Math.random() * pool.length)] as number;
      givePiece(own, sort, true);
      return ok({
        springUserPiclogs: pieceLogsOf(own, player.id),
        springUserPic: userPicOf(own, player.id),
        newpiclogs: [pieceLogOf(sort, 1, 0, player.id)],
      });
    }),
  );

  router.on(
    "GET",
    "/spring/changepic",
    forSignedInPlayer(({ state, client }, player) => {
      const own = springOf(state, player.id, serverNowMs(state, client));
      // The returned count decides the refusal and sets the payment: 3 pays 3 times
      // springEvent.score points.
      const spare = exchangeSpares(own);
      if (spare < 1) return fail(1, "暂无重复碎片可兑换");
      moveBalances(state, player, {
        points: spare * springEvent.score,
        kind: "exchange",
        name: "拼图兑换积分",
      });
      gameRoomsOf(state)?.pushBalance(player);
      return ok(null);
    }),
  );

  router.on(
    "GET",
    "/spring/pickpic",
    forSignedInPlayer(({ state, client }, player) => {
      const own = springOf(state, player.id, serverNowMs(state, client));
      if (!rewardPuzzle(own)) return fail(1, "暂无可领取的拼图奖励");
      moveBalances(state, player, { coins: springEvent.pize, kind: "reward", name: "拼图奖励" });
      gameRoomsOf(state)?.pushBalance(player);
      return ok(null);
    }),
  );

  router.on(
    "GET",
    "/spring/hit",
    forSignedInPlayer(({ state, client }, player) => {
      const now = serverNowMs(state, client);
      const own = springOf(state, player.id, now);
      // With 2 draws earned, hit values 0 and 1 pass and 2 is refused. A refusal leaves
      // nextPrizeSort in place for a later draw.
      if (own.hit >= drawsEarned(own)) return fail(1, "抽奖次数不足");
      // A prize fixed by the test control goes first; otherwise no slot matches and the weights
      // decide. Clearing it next limits it to one draw.
      const slot = springSlots.find((s) => s.sort === own.nextPrizeSort) ?? pickByWeight();
      own.nextPrizeSort = undefined;
      own.hit += 1;
      const items = slot.prop ? [{ prop: slot.prop, quantity: 1, days: 0 }] : [];
      award(state, player, { coins: slot.coin, kind: "reward", name: "活动抽奖", items });
      gameRoomsOf(state)?.pushBalance(player);
      // Ids follow the list's length: 8001, then 8002. They stay unique as long as wins are
      // appended and none is removed.
      own.wins.push({
        id: 8000 + own.wins.length + 1,
        title: slot.name,
        createTime: timeText(now),
        springLotteryId: slot.id,
      });
      return ok(slotJson(slot));
    }),
  );

  router.on(
    "GET",
    "/spring/list",
    forSignedInPlayer(({ state, client, params }, player) => {
      const own = springOf(state, player.id, serverNowMs(state, client));
      const pageNum = Math.max(1, Number.parseInt(params.pageNum ?? "1", 10) || 1);
      // A size of 0 or one that is no number gives 15, -4 gives 1 and 200 gives 50.
      const pageSize = Math.min(50, Math.max(1, Number.parseInt(params.pageSize ?? "15", 10) || 15));
      // Wins are stored oldest first; slice copies them because reverse works in place and would
      // turn the stored order round. Page 2 of 15 takes indexes 15 to 29.
      const newestFirst = own.wins.slice().reverse();
      return ok(
        newestFirst.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((win) => ({
          ...win,
          springId: springEventId,
          playerId: player.id,
        })),
      );
    }),
  );
}

/**
 * Picks a slot in proportion to its weight by taking weights off a random number below their total
 * until it drops under zero. With weights 1 and 3, a start of 2.5 goes to 1.5, then -1.5, so the
 * second slot wins.
 */
function pickByWeight() {
  const total = springSlots.reduce((sum, slot) => sum + slot.weight, 0);
  let left = Math.random() * total;
  for (const slot of springSlots) {
    left -= slot.weight;
    if (left < 0) return slot;
  }
  // Reached when no subtraction went below zero, as when the weights are all 0.
  return springSlots[0] as (typeof springSlots)[number];
}

/**
 * Test-mode control, by {phone}: "POST /spring/next-prize" {sort} fixes the next prize;
 * "POST /spring/draws" {count} grants draws for today; "POST /spring/wins" {count} records
 * earlier wins; "POST /spring/shards" {mystery?, pieces?}
 * gives mystery shards and pieces (numbers 1 to 36, repeats allowed). None for other routes.
 */
export function springControl(
  state: StandinState,
  method: string,
  route: string,
  json: unknown,
  client?: string,
): { status: number; body: unknown } | undefined {
  if (method !== "POST" || !route.startsWith("/spring/")) return undefined;
  const body = (json ?? {}) as {
    phone?: unknown;
    sort?: unknown;
    count?: unknown;
    mystery?: unknown;
    pieces?: unknown;
  };
  const id = state.playerIdsByPhone.get(String(body.phone ?? ""));
  if (id === undefined) return { status: 404, body: { error: "no such player" } };
  // Draws and wins are of the player's day: the player's clock, as its pages read it.
  const now = playerNowMs(state, id, client);
  const own = springOf(state, id, now);
  if (route === "/spring/next-prize") {
    const sort = Number(body.sort);
    // A missing or non-numeric sort becomes NaN, equals no slot and gets the 400, so /spring/hit
    // can find the sort stored here.
    if (!springSlots.some((slot) => slot.sort === sort))
      return { status: 400, body: { error: "no such slot" } };
    own.nextPrizeSort = sort;
    return { status: 200, body: { ok: true } };
  }
  if (route === "/spring/draws") {
    own.grantedDraws += Math.max(0, Number(body.count) || 0);
    return { status: 200, body: { ok: true, draws: drawsEarned(own) } };
  }
  if (route === "/spring/wins") {
    // Held to 0 to 100, so 250 records 100 wins. They go straight into the list, without raising
    // hit or paying a prize.
    const count = Math.min(100, Math.max(0, Number(body.count) || 0));
    const slot = springSlots[0] as (typeof springSlots)[number];
    for (let i = 0; i < count; i++)
      own.wins.push({
        id: 8000 + own.wins.length + 1,
        title: slot.name,
        createTime: timeText(now),
        springLotteryId: slot.id,
      });
    return { status: 200, body: { ok: true } };
  }
  if (route === "/spring/shards") {
    giveMysteryShards(own, Math.max(0, Number(body.mystery) || 0));
    const pieces = Array.isArray(body.pieces) ? body.pieces.map(Number) : [];
    // The whole list is checked before the loop below gives a piece: [3, 0] is refused without
    // handing out piece 3.
    for (const sort of pieces) {
      if (!Number.isInteger(sort) || sort < 1 || sort > PIECES)
        return { status: 400, body: { error: "bad piece" } };
    }
    for (const sort of pieces) givePiece(own, sort);
    return { status: 200, body: { ok: true } };
  }
  return undefined;
}
