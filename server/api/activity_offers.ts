import type { ApiContext, ApiRouter } from "../api_router.ts";
import { ok } from "../envelope.ts";
import { fixtureData } from "../fixtures.ts";
import { gameRoomsOf } from "../game_rooms.ts";
import { itemsOf } from "../given_items.ts";
import { moveBalances } from "../player_books.ts";
import { forSignedInPlayer, playerNowMs, playerOfRequest, serverNowMs } from "../players.ts";
import type { StandinPlayer, StandinState } from "../state.ts";
import { dateText, timeText } from "../time_text.ts";
import { defineWorld } from "../world.ts";
import { award } from "./holdings.ts";
import { addOrderHolds, addOrderItems, addPlanSource, onOrderSettled, planBought } from "./payments.ts";

/**
 * The recharge promotion ("/chargePlan/getactivity"), the new player's packages
 * ("/chargePlan/listCoinBytype") and the battle pass ("/warplayer/index", "/warplayer/pickall";
 * its upgrade order is the payment module's). State per player; a paid order marks its plan
 * bought, and a paid upgrade unlocks the premium rewards.
 */

type Json = Record<string, unknown>;

const dayMs = 86_400_000;

interface PassOfPlayer {
  score: number;
  today: number;
  high: number;
  claimedFree: Set<number>;
  claimedPremium: Set<number>;
}

interface OffersWorld {
  promotionEnded: Set<number>;
  passes: Map<number, PassOfPlayer>;
}

const worldOf = defineWorld((): OffersWorld => ({ promotionEnded: new Set(), passes: new Map() }));

function passOf(state: StandinState, playerId: number): PassOfPlayer {
  const passes = worldOf(state).passes;
  let pass = passes.get(playerId);
  if (!pass) {
    // Two levels reached, nothing claimed yet.
    pass = { score: 450, today: 120, high: 0, claimedFree: new Set(), claimedPremium: new Set() };
    passes.set(playerId, pass);
  }
  return pass;
}

/** The promotion's packages; the second has no plan, so it is not offered. */
function promotionPackages(): Json[] {
  const data = fixtureData("/chargePlan/getactivity") as { packages: Json[] };
  const [first, second, ...rest] = data.packages;
  return [first, { ...second, plan: null }, ...rest];
}

const promotionPlans = () =>
  promotionPackages()
    .map((pkg) => pkg.plan as Json | null)
    .filter((plan): plan is Json => plan !== null);

const centrePlans = () => (fixtureData("/chargePlan/listCoinBytype") as Json[]) ?? [];

addPlanSource(promotionPlans);
addPlanSource(centrePlans);

const isActivityPlan = (planId: number | null) =>
  planId !== null && [...promotionPlans(), ...centrePlans()].some((plan) => Number(plan.id) === planId);

// Each package is bought once, the upgrade too: an open order holds it until it is paid or closes.
addOrderHolds((state, order) => {
  const once = (key: string, bought: boolean) => [
    { key, places: bought ? 0 : 1, refusal: "购买次数已达上限" },
  ];
  if (order.kind === "battlePass") return once("battlePass", passOf(state, order.playerId).high === 1);
  if (order.planId !== null && isActivityPlan(order.planId))
    return once(`plan:${order.planId}`, planBought(state, order.playerId, order.planId));
  return [];
});

// A promotion package brings its props, `propnum` of each for its `days`; a new player's package
// the props of its plan, `propnum` of each.
addOrderItems((_state, order) => {
  const pkg = promotionPackages().find((p) => Number((p.plan as Json | null)?.id) === order.planId);
  if (pkg) return itemsOf(pkg.props, pkg.propnum, pkg.days);
  const plan = centrePlans().find((p) => Number(p.id) === order.planId);
  return plan ? itemsOf(plan.props, plan.propnum) : [];
});

// A paid upgrade unlocks the premium rewards and credits the coins its plan carries.
onOrderSettled((state, order) => {
  if (order.kind !== "battlePass") return;
  passOf(state, order.playerId).high = 1;
  const plan = (fixtureData("/warplayer/index") as { chargePlan?: Json }).chargePlan;
  const player = state.players.get(order.playerId);
  const coins = Number(plan?.amount ?? 0);
  if (!player || !(coins > 0)) return;
  if (!moveBalances(state, player, { coins, kind: "topUp", name: "弥朵战令升级" })) return;
  order.credited = coins;
  gameRoomsOf(state)?.pushBalance(player);
});

/** Bought once a paid order of the player carried it; nothing is bought for a signed-out request. */
function withHasbuy(state: StandinState, player: StandinPlayer | undefined, plan: Json): Json {
  return { ...plan, hasbuy: player && planBought(state, player.id, Number(plan.id)) ? 1 : 0 };
}

function signedInPlayer(ctx: ApiContext): StandinPlayer | undefined {
  const found = playerOfRequest(ctx);
  return found.ok ? found.player : undefined;
}

function promotionOf(state: StandinState, player: StandinPlayer | undefined, now: number): Json {
  const data = fixtureData("/chargePlan/getactivity") as Json;
  const startdate = dateText(now - dayMs);
  const enddate = dateText(now + 6 * dayMs);
  return {
    ...data,
    startdate,
    enddate,
    packages: promotionPackages().map((pkg) => ({
      ...pkg,
      startdate,
      enddate,
      plan: pkg.plan ? withHasbuy(state, player, pkg.plan as Json) : null,
    })),
  };
}

function battlePassOf(state: StandinState, player: StandinPlayer, now: number): Json {
  const data = fixtureData("/warplayer/index") as Json;
  const pass = passOf(state, player.id);
  const levels = (data.warLists as Json[]).map((level) => ({
    ...level,
    haslscore: pass.claimedFree.has(Number(level.id)),
    hashscore: pass.claimedPremium.has(Number(level.id)),
  }));
  const today = dateText(now);
  return {
    ...data,
    warUser: {
      ...(data.warUser as Json),
      playerId: player.id,
      score: pass.score,
      high: pass.high,
      taskdate: today,
    },
    warUserLog: { ...(data.warUserLog as Json), playerId: player.id, score: pass.today, taskdate: today },
    warLists: levels,
    warUserRewards: [
      ...[...pass.claimedFree].map((id) => ({ warListId: id, type: "l" })),
      ...[...pass.claimedPremium].map((id) => ({ warListId: id, type: "h" })),
    ],
    chargePlan: { ...(data.chargePlan as Json), hasbuy: pass.high === 1 ? 1 : 0 },
  };
}

/** Pays every reached free reward and, upgraded, every reached premium one with the level's props. */
function claimAll(state: StandinState, player: StandinPlayer): void {
  const pass = passOf(state, player.id);
  const levels = (fixtureData("/warplayer/index") as { warLists: Json[] }).warLists;
  const reward = { kind: "reward", name: "战令奖励" } as const;
  for (const level of levels) {
    const id = Number(level.id);
    if (Number(level.score) > pass.score) continue;
    if (!pass.claimedFree.has(id)) {
      pass.claimedFree.add(id);
      award(state, player, {
        coins: Number(level.lcoin ?? 0),
        points: Number(level.lscore ?? 0),
        items: [],
        ...reward,
      });
    }
    if (pass.high === 1 && !pass.claimedPremium.has(id)) {
      pass.claimedPremium.add(id);
      award(state, player, {
        coins: Number(level.hcoin ?? 0),
        points: Number(level.hscore ?? 0),
        items: itemsOf(level.props, level.propnum, level.days),
        ...reward,
      });
    }
  }
}

export default function register(router: ApiRouter): void {
  // Neither needs a signed-in player; a signed-in one sees what they bought.
  router.on("GET", "/chargePlan/getactivity", (ctx) => {
    const player = signedInPlayer(ctx);
    const ended = player !== undefined && worldOf(ctx.state).promotionEnded.has(player.id);
    return ended ? ok(null) : ok(promotionOf(ctx.state, player, serverNowMs(ctx.state, ctx.client)));
  });

  router.on("GET", "/chargePlan/listCoinBytype", (ctx) => {
    const player = signedInPlayer(ctx);
    const platform = ctx.params.platform;
    return ok(
      centrePlans()
        .filter((plan) => platform === undefined || plan.platform === platform)
        .map((plan) => withHasbuy(ctx.state, player, plan)),
    );
  });

  router.on(
    "GET",
    "/warplayer/index",
    forSignedInPlayer(({ state, client }, player) =>
      ok(battlePassOf(state, player, serverNowMs(state, client))),
    ),
  );

  router.on(
    "GET",
    "/warplayer/pickall",
    forSignedInPlayer(({ state }, player) => {
      claimAll(state, player);
      return ok(null);
    }),
  );
}

function playerOfPhone(state: StandinState, phone: unknown): StandinPlayer | undefined {
  const id = typeof phone === "string" ? state.playerIdsByPhone.get(phone) : undefined;
  return id === undefined ? undefined : state.players.get(id);
}

/**
 * Test-mode control: "POST /promotion/end" {phone} ends the promotion for the player;
 * "POST /battle-pass/points" {phone, points} adds season (and today's) points;
 * "POST /players/create-time" {phone, daysAgo} dates the account that many days back.
 */
export function activityOffersControl(
  state: StandinState,
  method: string,
  route: string,
  json: unknown,
  client?: string,
): { status: number; body: unknown } | undefined {
  const routes = ["/promotion/end", "/battle-pass/points", "/players/create-time"];
  if (method !== "POST" || !routes.includes(route)) return undefined;
  const body = (json ?? {}) as Json;
  const player = playerOfPhone(state, body.phone);
  if (!player) return { status: 404, body: { error: "no such player" } };
  if (route === "/promotion/end") {
    worldOf(state).promotionEnded.add(player.id);
    return { status: 200, body: { ok: true } };
  }
  if (route === "/battle-pass/points") {
    const points = Number(body.points);
    if (!Number.isInteger(points)) return { status: 400, body: { error: "points must be a whole number" } };
    const pass = passOf(state, player.id);
    pass.score += points;
    pass.today += points;
    return { status: 200, body: { score: pass.score, today: pass.today } };
  }
  const daysAgo = Number(body.daysAgo);
  if (!Number.isInteger(daysAgo)) return { status: 400, body: { error: "daysAgo must be a whole number" } };
  player.createTime = timeText(playerNowMs(state, player.id, client) - daysAgo * dayMs);
  return { status: 200, body: { createTime: player.createTime } };
}
