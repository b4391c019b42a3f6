import { randomBytes, randomInt } from "node:crypto";
import type { ApiContext, ApiRouter } from "../api_router.ts";
import { fail, ok } from "../envelope.ts";
import { fixtureData } from "../fixtures.ts";
import { gameRoomsOf } from "../game_rooms.ts";
import type { GivenItem } from "../given_items.ts";
import { claimGiftFor, giftRefusal, offerPlanId, standinOffer } from "../offers_world.ts";
import {
  couponsOf,
  type PaymentWorld,
  paymentWorld,
  type StandinCoupon,
  type StandinOrder,
} from "../payments_world.ts";
import { moveBalances, noteInBooks } from "../player_books.ts";
import { forSignedInPlayer, serverNowMs } from "../players.ts";
import { publicOrigin } from "../public_address.ts";
import { packPlacesLeft, springOf, springOrderPaid, springPackOf } from "../spring_world.ts";
import type { StandinPlayer, StandinState } from "../state.ts";
import { timeText } from "../time_text.ts";

/**
 * Top-up on the stand-in: per player the plans bought, the coupons held and the orders made.
 * A pretend payment provider settles orders ("/pretendpay/settle", what the pretend WeChat and
 * Alipay of the app call); paying credits the coins the confirmation sheet showed and hands over
 * the items the plan names. An order holds what it names from the moment it is made (a plan sold
 * once, a place of a pack's count, a coupon, a welfare gift, the battle pass upgrade): a newer
 * order for what an open one holds closes the older one, and an open order's payment is credited
 * without asking anything again. Money that still comes for a closed order is refunded.
 */

type Json = Record<string, unknown>;

/** How long an unpaid order stays payable, holding what it names. */
export const orderLifeMs = 15 * 60_000;

/** Why an order closes when a newer order of the player takes what it held. */
const supersededReason = "已有新订单，此订单已关闭";
const expiredReason = "订单已超时";

/**
 * Something an order names that only so many orders may have: the player's open orders naming
 * the same key share its places.
 */
export interface OrderHold {
  key: string;
  /** Places left for open orders at the time asked; none refuses a new order with `refusal`. */
  places: number;
  refusal: string;
}

/** What an order of another area holds (its packages, the battle pass upgrade), asked when it is made. */
export type OrderHolds = (state: StandinState, order: StandinOrder, now: number) => OrderHold[];

/** What a paid order of a plan brings beside its coins. */
export type OrderItems = (state: StandinState, order: StandinOrder) => GivenItem[];

/** The coin plans as the fixture lists them. */
export function standinPlans(): Json[] {
  return (fixtureData("/chargePlan/listCoin") as Json[] | undefined) ?? [];
}

/** Plans sold elsewhere (activity packages): payable here, credited their amount once. */
const planSources: (() => Json[])[] = [];
const settledListeners: ((state: StandinState, order: StandinOrder) => void)[] = [];
const holdSources: OrderHolds[] = [];
const itemSources: OrderItems[] = [];

export function addPlanSource(source: () => Json[]): void {
  planSources.push(source);
}

/** What the orders another area sells hold (its packages, the battle pass upgrade). */
export function addOrderHolds(source: OrderHolds): void {
  holdSources.push(source);
}

/** Names the items a paid order brings; the bill and the holdings take the same list. */
export function addOrderItems(source: OrderItems): void {
  itemSources.push(source);
}

/** Told once for every order that is paid, after its plan is marked bought. */
export function onOrderSettled(listener: (state: StandinState, order: StandinOrder) => void): void {
  settledListeners.push(listener);
}

function otherPlan(planId: number | null | undefined): Json | undefined {
  for (const source of planSources) {
    const plan = source().find((p) => Number(p.id) === planId);
    if (plan) return plan;
  }
  return undefined;
}

function couponJson(coupon: StandinCoupon, playerId: number): Json {
  return {
    createTime: "2025-01-01 00:00:00",
    updateTime: "2025-01-01 00:00:00",
    remark: null,
    id: coupon.id,
    propId: 71,
    type: 10,
    quantity: 1,
    price: coupon.price,
    playerId,
    expireTime: coupon.expireTime,
    state: coupon.state,
    useprice: coupon.useprice,
    coin: coupon.coin,
    name: coupon.name,
    image: "/api/pictures/coupon/6.svg",
  };
}

/** A plan an order may name: one of the coin plans, or the first-charge offer's. */
function payablePlan(planId: number | null | undefined): Json | undefined {
  if (planId === null || planId === undefined) return undefined;
  if (planId === offerPlanId()) return standinOffer().plan;
  const pack = springPackOf(planId);
  if (pack) return { id: pack.chargePlanId, name: pack.name, price: pack.price, amount: pack.coin };
  return standinPlans().find((p) => Number(p.id) === planId);
}

/** The player's own unused coupon, not expired at `now`, whose least top-up the plan's price reaches. */
function couponUsable(
  world: PaymentWorld,
  playerId: number,
  couponId: number,
  plan: Json,
  now: number,
): boolean {
  const coupon = couponsOf(world, playerId).find((c) => c.id === couponId);
  if (coupon?.state !== 1 || coupon.useprice === null || coupon.useprice <= 0) return false;
  // Both texts are the server's own "yyyy-MM-dd HH:mm:ss": they compare as they read.
  if (coupon.expireTime !== null && coupon.expireTime <= timeText(now)) return false;
  return Number(plan.price ?? 0) >= coupon.useprice * 100;
}

/** Whether the player has paid an order for the plan. */
export function planBought(state: StandinState, playerId: number, planId: number): boolean {
  return paymentWorld(state).bought.get(playerId)?.has(planId) ?? false;
}

/**
 * The coins an order credits, as the sheet works them out: doubled on a plan's first purchase,
 * with its coupon's and its gift's; claims the gift, whose items join the order's.
 */
function coinsOf(state: StandinState, world: PaymentWorld, order: StandinOrder): number {
  const plan = payablePlan(order.planId);
  // An activity's own plans credit their coins as they stand.
  if (!plan) return Number(otherPlan(order.planId)?.amount ?? 0);
  const amount = Number(plan.amount ?? 0);
  const priceYuan = Number(plan.price ?? 0) / 100;
  // The offer's sheet shows no bonus rows: its plan is never doubled.
  const first =
    !world.bought.get(order.playerId)?.has(Number(plan.id)) &&
    order.planId !== offerPlanId() &&
    !springPackOf(order.planId);
  const coupon = couponsOf(world, order.playerId).find((c) => c.id === order.propUserLogId && c.state === 1);
  const couponCoins = coupon && priceYuan >= coupon.price ? coupon.coin : 0;
  const gift = claimGiftFor(state, order.playerId, order.daygiftLogId, priceYuan);
  order.items.push(...gift.items);
  return amount * (first ? 2 : 1) + couponCoins + gift.coins;
}

/** Whether the order may still be paid at `now`. */
function isOpen(order: StandinOrder, now: number): boolean {
  return !order.paid && order.closed === null && now - order.createdAt < orderLifeMs;
}

/** An open order past its life closes: it is paid no more and lets go of what it held. */
function closeIfExpired(order: StandinOrder, now: number): void {
  if (!order.paid && order.closed === null && !isOpen(order, now)) order.closed = expiredReason;
}

/** Why the provider would not take money for the order at `now`; none while it is open. */
function payRefusal(order: StandinOrder, now: number): string | undefined {
  closeIfExpired(order, now);
  if (order.paid) return "订单已支付";
  return order.closed ?? undefined;
}

/** What a coin order names of the offer, the seasonal packs, the coupons and the gifts. */
function ownHolds(state: StandinState, order: StandinOrder, now: number): OrderHold[] {
  const holds: OrderHold[] = [];
  const { planId, playerId } = order;
  if (order.kind === "coin" && planId !== null) {
    if (planId === offerPlanId())
      holds.push({
        key: `plan:${planId}`,
        places: planBought(state, playerId, planId) ? 0 : 1,
        refusal: "每个账户限一次",
      });
    const pack = springPackOf(planId);
    if (pack)
      holds.push({
        key: `plan:${planId}`,
        places: packPlacesLeft(springOf(state, playerId, now), pack),
        refusal: "购买次数已达上限",
      });
  }
  if (order.propUserLogId !== null) {
    const plan = payablePlan(planId) ?? otherPlan(planId) ?? { price: order.price };
    const usable = couponUsable(paymentWorld(state), playerId, order.propUserLogId, plan, now);
    holds.push({ key: `coupon:${order.propUserLogId}`, places: usable ? 1 : 0, refusal: "加赠券不可用" });
  }
  if (order.daygiftLogId !== 0) {
    const refusal = giftRefusal(state, playerId, order.daygiftLogId, now);
    holds.push({
      key: `gift:${order.daygiftLogId}`,
      places: refusal === undefined ? 1 : 0,
      refusal: refusal ?? "",
    });
  }
  return holds;
}

/**
 * Credits an open order at `now`: its coins, its plan bought, its coupon used up, its items handed
 * over, its pack counted on the day it was paid.
 */
function credit(state: StandinState, world: PaymentWorld, order: StandinOrder, now: number): void {
  order.paid = true;
  const player = state.players.get(order.playerId);
  if (order.kind === "coin" && player) {
    order.credited = coinsOf(state, world, order);
    for (const source of itemSources) order.items.push(...source(state, order));
    moveBalances(state, player, {
      coins: order.credited,
      kind: "topUp",
      name: `充值 ${order.credited}弥朵币`,
      items: order.items,
    });
    if (order.planId !== null) {
      const bought = world.bought.get(player.id) ?? new Set<number>();
      bought.add(order.planId);
      world.bought.set(player.id, bought);
    }
    for (const coupon of couponsOf(world, player.id)) if (coupon.id === order.propUserLogId) coupon.state = 2;
    springOrderPaid(state, player.id, order.planId, order.price, now);
    gameRoomsOf(state)?.pushBalance(player);
  }
  for (const listener of settledListeners) listener(state, order);
}

/** Gives a closed order's payment back: the bill tells of it with the amount, nothing is credited. */
function refund(state: StandinState, order: StandinOrder): void {
  order.refunded = true;
  const player = state.players.get(order.playerId);
  if (player) noteInBooks(state, player, "topUp", `充值退款 ${order.price / 100}元（${order.closed}）`);
}

/**
 * The provider's notice that the order's money was taken, at `now` (by default the clock of the
 * client that made the order). An open order is credited once, with all it holds: nothing that
 * could refuse money already taken is asked again. A notice for an order that has closed (a newer
 * order took what it held, or its time ran out) is refunded, never kept. A repeated notice of the
 * same payment changes nothing.
 */
export function settleOrder(state: StandinState, orderNo: string, now?: number): StandinOrder | undefined {
  const world = paymentWorld(state);
  const order = world.orders.get(orderNo);
  if (!order) return undefined;
  const at = now ?? serverNowMs(state, order.client);
  closeIfExpired(order, at);
  if (order.paid || order.refunded) return order;
  if (order.closed !== null) refund(state, order);
  else credit(state, world, order, at);
  return order;
}

/**
 * Makes the order when what it names may be had; else the message that refuses it. What it
 * names that an older open order of the player holds, with no place left, closes that order: a
 * cancelled payment's retry, or a coupon moved to another plan, works at once.
 */
function newOrder(
  state: StandinState,
  player: StandinPlayer,
  client: string | undefined,
  fields: Pick<
    StandinOrder,
    "payway" | "planId" | "daygiftLogId" | "propUserLogId" | "platform" | "kind" | "price"
  >,
): StandinOrder | string {
  const world = paymentWorld(state);
  const now = serverNowMs(state, client);
  // The time and twelve random digits: no order number can be worked out from another.
  const orderNo = `CZ${now}${String(randomInt(0, 1e12)).padStart(12, "0")}`;
  const order: StandinOrder = {
    ...fields,
    orderNo,
    playerId: player.id,
    paid: false,
    closed: null,
    refunded: false,
    holds: [],
    credited: 0,
    items: [],
    createTime: timeText(now),
    createdAt: now,
    client,
  };
  const holds = [ownHolds, ...holdSources].flatMap((source) => source(state, order, now));
  const refused = holds.find((hold) => hold.places < 1);
  if (refused) return refused.refusal;
  const open = [...world.orders.values()].filter((other) => {
    if (other.playerId !== player.id) return false;
    closeIfExpired(other, now);
    return isOpen(other, now);
  });
  for (const hold of holds) {
    // Oldest first: the order made longest ago gives way.
    const holders = open.filter((other) => other.closed === null && other.holds.includes(hold.key));
    for (const older of holders.slice(0, Math.max(0, holders.length - hold.places + 1)))
      older.closed = supersededReason;
  }
  order.holds = holds.map((hold) => hold.key);
  world.orders.set(orderNo, order);
  return order;
}

function intParam(value: string | undefined): number | undefined {
  if (value === undefined || !/^-?\d+$/.test(value.trim())) return undefined;
  return Number(value);
}

/** Another host for the same server: the page the Alipay HTML links lies "elsewhere". */
function otherHostOrigin(state: StandinState): string {
  const url = new URL(state.publicUrl.href);
  url.hostname = url.hostname === "localhost" ? "127.0.0.1" : "localhost";
  return url.origin;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The Alipay page of an order: it jumps to the Alipay app at once (and again on a tap), links a
 * help page on another host, and returns to the API host when the app comes back paid. When the
 * app could not pay the order, the page says why and jumps to the app once more, which takes the
 * player back without a payment.
 */
export function alipayHtmlOf(state: StandinState, order: StandinOrder): string {
  const returnUrl = `${publicOrigin(state)}/api/payment/return?orderNo=${encodeURIComponent(order.orderNo)}`;
  const appUrl = `alipays://platformapi/startapp?appId=20000067&orderNo=${encodeURIComponent(order.orderNo)}&returnUrl=${encodeURIComponent(returnUrl)}`;
  const helpUrl = `${otherHostOrigin(state)}/standin/alipay_help.html`;
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>支付宝支付</title>
<style>body{font:16px sans-serif;margin:0;padding:24px;color:#333;background:#fff;text-align:center}
h1{color:#1677ff;font-size:22px}a{display:block;margin:16px auto;padding:12px;border-radius:8px;text-decoration:none}
#open{background:#1677ff;color:#fff}#help,#return{color:#1677ff}</style></head>
<body><h1>支付宝</h1><p>订单号 ${escapeHtml(order.orderNo)}</p><p id="state">正在打开支付宝…</p>
<a id="open" href="${escapeHtml(appUrl)}">打开支付宝</a>
<a id="help" href="${escapeHtml(helpUrl)}">支付帮助</a>
<a id="return" href="${escapeHtml(returnUrl)}">返回商户</a>
<script>
document.getElementById("open").click();
addEventListener("message", function (event) {
  if (event.data && event.data.type === "alipay-app-returned") document.getElementById("return").click();
  if (event.data && event.data.type === "alipay-app-refused") {
    document.getElementById("state").textContent = "付款失败：" + String(event.data.reason || "");
    document.getElementById("open").click();
  }
});
</script></body></html>`;
}

function weChatParamsOf(order: StandinOrder, now: number): Json {
  return {
    timeStamp: String(Math.floor(now / 1000)),
    mchid: "1650012345",
    prepay_id: `wxprepay_${order.orderNo}`,
    package: "Sign=WXPay",
    paySign: randomBytes(24).toString("base64"),
    appId: "wx8c1d2e3f4a5b6c7d",
    signType: "RSA",
    nonceStr: randomBytes(12).toString("hex").toUpperCase(),
  };
}

function orderJson(order: StandinOrder, player: StandinPlayer): Json {
  return {
    createTime: order.createTime,
    id: Number(order.orderNo.slice(-6)),
    playerId: player.id,
    playerNickname: player.nickname,
    chargePlanId: order.planId,
    amount: order.credited,
    orderNo: order.orderNo,
    // "1" paid; "2" closed unpaid (the reason in the channel's result), "0" open: neither is paid.
    status: order.paid ? "1" : order.closed !== null ? "2" : "0",
    channelResult: order.refunded ? `${order.closed}，款项已退回` : order.closed,
    payWay: order.payway === "1" ? "wechat" : "alipay",
    client: "app",
    platform: order.platform,
    daygiftLogId: order.daygiftLogId,
    propUserLogId: order.propUserLogId,
  };
}

function ownOrder(ctx: ApiContext, player: StandinPlayer): StandinOrder | undefined {
  const order = paymentWorld(ctx.state).orders.get(ctx.params.orderNo ?? "");
  if (!order || order.playerId !== player.id) return undefined;
  closeIfExpired(order, serverNowMs(ctx.state, ctx.client));
  return order;
}

export default function register(router: ApiRouter): void {
  router.on(
    "GET",
    "/chargePlan/listCoin",
    forSignedInPlayer(({ state }, player) => {
      const bought = paymentWorld(state).bought.get(player.id);
      return ok(standinPlans().map((plan) => ({ ...plan, hasbuy: bought?.has(Number(plan.id)) ? 1 : 0 })));
    }),
  );

  router.on(
    "GET",
    "/property/couponlist",
    forSignedInPlayer(({ state, params }, player) => {
      const wanted = intParam(params.state) ?? 1;
      const held = couponsOf(paymentWorld(state), player.id).filter((coupon) => coupon.state === wanted);
      return ok(held.map((coupon) => couponJson(coupon, player.id)));
    }),
  );

  router.on(
    "POST",
    "/charge/create",
    forSignedInPlayer(({ state, params, client }, player) => {
      const payway = params.payway ?? "";
      if (payway !== "1" && payway !== "2") return fail(1, "不支持的支付方式");
      const planId = intParam(params.planId);
      const plan = payablePlan(planId) ?? otherPlan(planId);
      if (!plan || planId === undefined) return fail(1, "充值方案不存在");
      const order = newOrder(state, player, client, {
        payway,
        planId,
        daygiftLogId: intParam(params.daygiftLogId) ?? 0,
        propUserLogId: intParam(params.propUserLogId) ?? null,
        platform: params.platform ?? "",
        kind: "coin",
        price: Number(plan.price ?? 0),
      });
      if (typeof order === "string") return fail(1, order);
      return ok({
        amount: String(plan.price),
        orderNo: order.orderNo,
        productId: planId,
        count: 1,
        remark: null,
      });
    }),
  );

  router.on(
    "POST",
    "/payment/prepare",
    forSignedInPlayer((ctx, player) => {
      const order = ownOrder(ctx, player);
      if (!order) return fail(1, "订单不存在");
      const now = serverNowMs(ctx.state, ctx.client);
      const refusal = payRefusal(order, now);
      if (refusal !== undefined) return fail(1, refusal);
      if (order.payway === "1") return ok(weChatParamsOf(order, now));
      if (order.payway === "2") return ok(alipayHtmlOf(ctx.state, order));
      return fail(1, "不支持的支付方式");
    }),
  );

  router.on(
    "GET",
    "/charge/query",
    forSignedInPlayer((ctx, player) => {
      const order = ownOrder(ctx, player);
      return order ? ok(orderJson(order, player)) : fail(1, "订单不存在");
    }),
  );

  router.on(
    "GET",
    "/warplayer/updatewar",
    forSignedInPlayer(({ state, params, client }, player) => {
      const order = newOrder(state, player, client, {
        payway: params.payway ?? "",
        planId: null,
        daygiftLogId: 0,
        propUserLogId: null,
        platform: params.platform ?? "",
        kind: "battlePass",
        price: 6800,
      });
      if (typeof order === "string") return fail(1, order);
      return ok({ amount: "6800", orderNo: order.orderNo, productId: 9201, count: 1, remark: "高级战令" });
    }),
  );

  // The pretend payment provider: the app's pretend WeChat and Alipay settle here, as the real
  // providers notify the server. "outcome" "paid" settles; anything else leaves the order open.
  // Only the signed-in player who opened the order pays it: anyone else's order "does not exist".
  // Like a real provider it takes no money for an order that is paid or closed: it answers why.
  const settle = forSignedInPlayer(({ state, params, client }, player) => {
    const prepayId = params.prepayId ?? "";
    const orderNo = params.orderNo ?? (prepayId.startsWith("wxprepay_") ? prepayId.slice(9) : "");
    const order = paymentWorld(state).orders.get(orderNo);
    if (order?.playerId !== player.id) return fail(1, "订单不存在");
    if (params.outcome !== "paid") return ok({ orderNo, paid: false });
    const now = serverNowMs(state, client);
    const refusal = payRefusal(order, now);
    if (refusal !== undefined) return fail(1, refusal);
    credit(state, paymentWorld(state), order, now);
    return ok({ orderNo, paid: true });
  });
  // Without the pretend apps, nobody may pay an order by asking: the path is not there.
  router.on("POST", "/pretendpay/settle", (ctx) =>
    ctx.state.pretendPay
      ? settle(ctx)
      : { raw: true, status: 404, body: fail(404, "未知接口 /pretendpay/settle") },
  );

  // Where Alipay sends the player back; the app closes its page before this loads.
  router.on("GET", "/payment/return", () => ({
    respond: (res) => {
      res.writeHead(200, { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" });
      res.end('<!doctype html><meta charset="utf-8"><title>支付完成</title><p>支付完成，请返回应用</p>');
    },
  }));
}

/**
 * Test-mode control: "POST /charges/paid" {orderNo} is the provider's notice that the order was
 * paid (credited while open, else refunded); "GET /charges?phone=" lists the player's orders,
 * newest last. None for other routes.
 */
export function paymentControl(
  state: StandinState,
  method: string,
  route: string,
  url: URL,
  json: unknown,
): { status: number; body: unknown } | undefined {
  if (route === "/charges/paid" && method === "POST") {
    const orderNo = String((json as { orderNo?: unknown } | null)?.orderNo ?? "");
    const order = settleOrder(state, orderNo);
    return order ? { status: 200, body: order } : { status: 404, body: { error: `no order ${orderNo}` } };
  }
  if (route === "/charges" && method === "GET") {
    const id = state.playerIdsByPhone.get(url.searchParams.get("phone") ?? "");
    const orders = [...paymentWorld(state).orders.values()].filter((order) => order.playerId === id);
    for (const order of orders) closeIfExpired(order, serverNowMs(state, order.client));
    return { status: 200, body: orders };
  }
  return undefined;
}
