/*
 * Serves the player, follow, card, repair and record routes of the API. Nearly all of them read or
 * change the caller's record from `servicesOf`, which keeps follows, cards and the day's exchanged
 * coins in the shared state, so a follow made here shows up in later player answers and in the
 * feed's fan lists. The record lists keep nothing: their rows are built on each request from a
 * fixture's first row. Handlers check everything before they write, so a refused request leaves
 * the state as it was.
 */
import type { ApiRouter } from "../api_router.ts";
import { fail, ok } from "../envelope.ts";
import { fixtureData } from "../fixtures.ts";
import { gameRoomsOf } from "../game_rooms.ts";
import { moveBalances } from "../player_books.ts";
import { forSignedInPlayer, playerOfRequest } from "../players.ts";
import {
  cardRecordOf,
  dailyCoinSum,
  fansOf,
  pointsPerCoin,
  servicesOf,
  servicesWorld,
} from "../room_services_world.ts";
import { ownCountsOf } from "./player_counts.ts";
import { feedCountsOf } from "./social_feed.ts";

type Json = Record<string, unknown>;

/** The rows a record list's page holds: 23 records in all, so the third page is the last. */
const recordsPerMachine = 23;

/**
 * Builds one page by cloning the template per row and letting `stamp` fill in what differs. With
 * `pageSize` 10 and `pageNum` 3 the index runs from 20 to 22, giving ids 21 to 23; page 4 starts
 * at 30, past the end, and is an empty list.
 */
function recordPage(
  template: Json,
  params: Record<string, string>,
  stamp: (row: Json, index: number) => Json,
): Json[] {
  // Missing, zero or non-numeric text falls back to the default through `||`, while a negative
  // number is raised to 1, so the start index cannot be below 0.
  const size = Math.max(1, Number(params.pageSize) || 10);
  const page = Math.max(1, Number(params.pageNum) || 1);
  const machineId = Number(params.machineId) || 0;
  const rows: Json[] = [];
  for (let index = (page - 1) * size; index < Math.min(page * size, recordsPerMachine); index++) {
    // The deep clone gives each row its own nested objects, so a change to one row reaches neither
    // its neighbours nor the fixture.
    rows.push(stamp({ ...structuredClone(template), id: index + 1, machineId }, index));
  }
  return rows;
}

/**
 * Without a fixture, or with an empty one, the template is an empty object, so rows still carry an
 * id, a machine id and the stamped fields.
 */
const firstRecordOf = (path: string): Json => (fixtureData(path) as Json[] | undefined)?.[0] ?? {};

export default function register(router: ApiRouter): void {
  router.on(
    "*",
    "/repair/report",
    forSignedInPlayer(({ params, state }, player) => {
      const content = params.content ?? "";
      if (content === "") return fail(1, "请选择反馈内容");
      servicesWorld(state).reports.push({
        playerId: player.id,
        client: params.client ?? "",
        content,
        type: params.type ?? "",
      });
      return ok(null, "");
    }),
  );

  router.on(
    "*",
    "/player/getUserInfo",
    forSignedInPlayer(({ state }, player) => {
      const level = (fixtureData("/player/getUserInfo") ?? {}) as Json;
      // The fixture is spread first so that the live values after it win.
      return ok({
        ...level,
        level: player.level,
        coinsum: dailyCoinSum,
        daycoin: servicesOf(state, player).dayCoin,
        scoreToCoinRate: pointsPerCoin,
      });
    }),
  );

  router.on(
    "*",
    "/player/scoreToCoin",
    forSignedInPlayer(({ params, state }, player) => {
      // Fractions are cut before the check: "2.9" buys 2 coins, "0.5" becomes 0 and is refused,
      // and a missing count is NaN and is refused too.
      const coins = Math.trunc(Number(params.coinCount));
      if (!Number.isFinite(coins) || coins <= 0) return fail(1, "兑换数量错误");
      const own = servicesOf(state, player);
      // Reaching the daily sum exactly is allowed; one coin more is not.
      if (own.dayCoin + coins > dailyCoinSum) return fail(1, "超过每日兑换限制");
      const cost = coins * pointsPerCoin;
      if (player.scoreBalance < cost) return fail(1, "积分余额不足");
      moveBalances(state, player, { points: -cost, coins, kind: "exchange", name: "积分兑换弥朵币" });
      // The day's total grows only after the balances have moved, past every refusal above.
      own.dayCoin += coins;
      return ok(null, "");
    }),
  );

  // Players of the stand-in's world answer with their follow state, the caller's own record with
  // its own counters; any other id or an unknown caller gets the file's answer.
  router.on("*", "/player/getPlayerInfo", (ctx) => {
    const fixture = fixtureData("/player/getPlayerInfo") as Json;
    const me = playerOfRequest(ctx);
    const id = Number(ctx.params.playerId);
    // The feed's posts and likes count for their authors (and seed them on first use).
    const feedCounts = feedCountsOf(ctx.state, id);
    // Looked up after the feed counts, because seeding the feed sets up its authors as players.
    const other = ctx.state.players.get(id);
    if (!me.ok || !other) return ok(fixture);
    const { state } = ctx;
    // Later spreads win: the fixture gives the defaults, the caller's own counters apply to their
    // own id, and the feed counts come last. A player without posts adds nothing there, so the
    // earlier values stay.
    return ok({
      ...fixture,
      player: {
        ...(fixture.player as Json),
        id: other.id,
        nickname: other.nickname,
        level: other.level,
        avatar: other.avatar,
        avatarBoxFileName: other.avatarBoxFileName,
        nameimage: other.nameimage,
        sex: other.sex,
        signature: other.signature,
      },
      isfollow: servicesOf(state, me.player).follows.has(id),
      follow: servicesOf(state, other).follows.size,
      fans: fansOf(state, id),
      ...(id === me.player.id ? ownCountsOf(state, id) : {}),
      ...feedCounts,
    });
  });

  // One path for both ways: a followed player is unfollowed.
  router.on(
    "*",
    "/player/followplayer",
    forSignedInPlayer(({ params, state }, me) => {
      const id = Number(params.playerId);
      if (!state.players.has(id)) return fail(1, "玩家不存在");
      if (id === me.id) return fail(1, "不能关注自己");
      const follows = servicesOf(state, me).follows;
      if (follows.has(id)) follows.delete(id);
      else follows.add(id);
      return ok(null, "");
    }),
  );

  router.on(
    "*",
    "/propCard/list",
    forSignedInPlayer(({ state }, player) =>
      ok(servicesOf(state, player).cards.map((kind) => cardRecordOf(kind, player.id))),
    ),
  );

  router.on(
    "*",
    "/propCard/useCard",
    forSignedInPlayer(({ params, state }, player) => {
      const logId = Number(params.cardLogId);
      const roomId = Number(params.roomId);
      const seatId = Number(params.seatId);
      // An unknown room, an unknown seat and a seat held by someone else all end in the same
      // refusal below.
      const seat = gameRoomsOf(state)
        ?.rooms.get(roomId)
        ?.seats.find((s) => s.id === seatId);
      if (!seat || seat.playerId !== player.id) return fail(1, "请先上机");
      // The log id is searched through each kind of card the player holds. The kind matters
      // because only one card of a kind may be in force, even when another of its logs is still
      // usable.
      for (const kind of servicesOf(state, player).cards) {
        const log = kind.logs.find((entry) => entry.id === logId);
        if (!log) continue;
        if (log.state !== 1) return fail(1, "权益卡不可用");
        if (kind.inForce) return fail(1, "同类权益卡使用中");
        // The log and its kind are marked together; the next card of this kind is then stopped by
        // `inForce`.
        log.state = 3;
        kind.inForce = true;
        return ok(null, "");
      }
      return fail(1, "权益卡不存在");
    }),
  );

  // Makes the handler for a lottery list, so both paths differ only in the fixture they take their
  // template from. The row at index 4 pays 500 coins and is named as the fifth prize.
  const lottery = (path: string) =>
    forSignedInPlayer(({ params }) => {
      const template = firstRecordOf(path);
      return ok(
        recordPage(template, params, (row, index) => ({
          ...row,
          coin: 100 * (index + 1),
          lottername: `第${index + 1}奖`,
        })),
      );
    });
  router.on("*", "/lottery/listlottery", lottery("/lottery/listlottery"));
  router.on("*", "/lottery/list/halloween", lottery("/lottery/list/halloween"));
  router.on(
    "*",
    "/game/record/doll/award",
    forSignedInPlayer(({ params }) => {
      const template = firstRecordOf("/game/record/doll/award");
      return ok(
        recordPage(template, params, (row, index) => ({
          ...row,
          nickname: `玩家${index + 1}`,
          totalReturnCoin: 10 * (index + 1),
        })),
      );
    }),
  );
}
