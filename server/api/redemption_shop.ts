import type { ApiContext, ApiRouter } from "../api_router.ts";
import { fail, ok } from "../envelope.ts";
import { loadFixture } from "../fixtures.ts";
import type { GivenProp } from "../given_items.ts";
import { forSignedInPlayer, playerOfRequest, serverNowMs } from "../players.ts";
import type { StandinPlayer, StandinState } from "../state.ts";
import { dateText } from "../time_text.ts";
import { defineWorld } from "../world.ts";
import { addStartingWearables, award, heldProp } from "./holdings.ts";

/**
 * The redemption shop: three categories from shop_catalogue.json (the third has 25 goods, so
 * its pages are 20 and 5). Each player has their own exchanges today; what is exchanged goes
 * into the player's holdings, which a goods' "myproperty" shows. Some goods start held or used
 * up so that every button rule shows.
 */

type Json = Record<string, unknown>;

interface CatalogueGoods extends Json {
  id: number;
  price: number | null;
  paytype: number;
  requireLevel: number | null;
  buytimes: number | null;
  isalone: number;
  prop: { id: number; type: number } & Json;
  /** Options: each gives `value` items (one when unset) for its price. */
  goodsAttrs: ({ id: number; price: number | null; value?: number | null } & Json)[] | null;
  /** A holding the player starts with: its expiry, null for none. */
  seedHolding?: string | null;
  /** Exchanges the player has made today at the start. */
  seedHasbuy?: number;
}

interface CatalogueCategory extends Json {
  id: number;
  goods: CatalogueGoods[];
}

interface PlayerShop {
  day: string;
  hasbuy: Map<number, number>;
}

interface ShopWorld {
  players: Map<number, PlayerShop>;
}

const catalogue = loadFixture<{ categories: CatalogueCategory[] }>("shop_catalogue").categories;
const allGoods = catalogue.flatMap((category) => category.goods);
/** Goods a category shows on the shop's home. */
const homeGoodsPerCategory = 6;
const largestPage = 100;

// The goods held from the start are the player's from the start, wherever the holdings show.
addStartingWearables(() =>
  allGoods
    .filter((goods) => goods.seedHolding !== undefined)
    .map((goods) => ({ prop: asProp(goods.prop), expireTime: goods.seedHolding ?? null })),
);

function asProp(prop: CatalogueGoods["prop"]): GivenProp & { image: string; remark: string | null } {
  return {
    id: prop.id,
    name: String(prop.name ?? ""),
    type: prop.type,
    image: String(prop.image ?? ""),
    remark: (prop.remark as string | null | undefined) ?? null,
  };
}

const worldOf = defineWorld((): ShopWorld => ({ players: new Map() }));

/** The player's shop record; today's counts start over on a new day. */
function shopOf(state: StandinState, player: StandinPlayer, now: number): PlayerShop {
  const world = worldOf(state);
  let shop = world.players.get(player.id);
  if (!shop) {
    shop = { day: dateText(now), hasbuy: new Map() };
    for (const goods of allGoods) if (goods.seedHasbuy) shop.hasbuy.set(goods.id, goods.seedHasbuy);
    world.players.set(player.id, shop);
  }
  if (shop.day !== dateText(now)) {
    shop.day = dateText(now);
    shop.hasbuy.clear();
  }
  return shop;
}

interface Viewer {
  state: StandinState;
  player: StandinPlayer;
  shop: PlayerShop;
}

function viewerOf(ctx: ApiContext): Viewer | undefined {
  const found = playerOfRequest(ctx);
  if (!found.ok) return undefined;
  const shop = shopOf(ctx.state, found.player, serverNowMs(ctx.state, ctx.client));
  return { state: ctx.state, player: found.player, shop };
}

/** A goods as the server sends it: the viewer's count today and holding filled in. */
function goodsJson(goods: CatalogueGoods, viewer: Viewer | undefined): Json {
  const { seedHolding: _held, seedHasbuy: _bought, ...sent } = goods;
  const holding = viewer && heldProp(viewer.state, viewer.player, goods.prop);
  return {
    ...structuredClone(sent),
    hasbuy: viewer?.shop.hasbuy.get(goods.id) ?? 0,
    myproperty: holding
      ? {
          expireTime: holding.expireTime,
          createTime: "2025-01-01 00:00:00",
          updateTime: "2025-01-01 00:00:00",
          remark: null,
          id: holding.id,
          playerId: viewer?.player.id,
          quantity: holding.quantity,
          prop: structuredClone(goods.prop),
        }
      : null,
  };
}

function categoryJson(category: CatalogueCategory, viewer: ReturnType<typeof viewerOf>): Json {
  const { goods, ...rest } = category;
  return {
    createTime: "2025-01-01 00:00:00",
    updateTime: "2025-01-01 00:00:00",
    remark: null,
    ...rest,
    goodsList: goods.slice(0, homeGoodsPerCategory).map((item) => goodsJson(item, viewer)),
  };
}

function wholeNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^-?\d{1,9}$/.test(text) ? Number(text) : undefined;
}

/** "typeId" picks the category, "type" the goods' own type; either may be left out. */
function shopList(ctx: ApiContext) {
  const viewer = viewerOf(ctx);
  const typeId = wholeNumber(ctx.params.typeId);
  const type = wholeNumber(ctx.params.type);
  const size = Math.min(largestPage, Math.max(1, wholeNumber(ctx.params.pageSize) ?? 20));
  const page = Math.max(1, wholeNumber(ctx.params.pageNum) ?? 1);
  const goods = catalogue
    .filter((category) => typeId === undefined || category.id === typeId)
    .flatMap((category) => category.goods)
    .filter((item) => type === undefined || item.typeId === type);
  return ok(goods.slice((page - 1) * size, page * size).map((item) => goodsJson(item, viewer)));
}

function shopDetails(ctx: ApiContext) {
  const goods = allGoods.find((item) => item.id === wholeNumber(ctx.params.id));
  return goods ? ok(goodsJson(goods, viewerOf(ctx))) : fail(1, "商品不存在");
}

/**
 * Checks unique holding, level, daily limit and balance, then takes the chosen option's
 * price (else the goods') times the quantity, counts the exchange and fills the holding with
 * the option's `value` items per exchange.
 */
function shopExchange(ctx: ApiContext, player: StandinPlayer) {
  const goods = allGoods.find((item) => item.id === wholeNumber(ctx.params.id));
  if (!goods) return fail(1, "商品不存在");
  const quantity = wholeNumber(ctx.params.quantity) ?? 0;
  if (quantity < 1) return fail(1, "兑换数量有误");
  const attrId = wholeNumber(ctx.params.goodsAttrId) ?? 0;
  const attr = attrId === 0 ? undefined : goods.goodsAttrs?.find((item) => item.id === attrId);
  if (attrId !== 0 && !attr) return fail(1, "商品规格不存在");
  const shop = shopOf(ctx.state, player, serverNowMs(ctx.state, ctx.client));
  const holding = heldProp(ctx.state, player, goods.prop);
  if (goods.isalone === 1 && holding && holding.expireTime === null) return fail(1, "您已拥有该商品");
  if (goods.requireLevel === null || player.level < goods.requireLevel) return fail(1, "等级未满足要求");
  const limit = goods.buytimes ?? 0;
  const bought = shop.hasbuy.get(goods.id) ?? 0;
  if (limit >= 1 && bought + quantity > limit) return fail(1, "今日兑换次数已用完");
  const cost = (attr?.price ?? goods.price ?? 0) * quantity;
  const coins = goods.paytype === 1;
  if ((coins ? player.coinBalance : player.scoreBalance) < cost)
    return fail(1, coins ? "弥朵币不足" : "积分不足");
  const each = Math.max(1, Math.trunc(Number(attr?.value ?? 1)) || 1);
  const items = [{ prop: asProp(goods.prop), quantity: each * quantity, days: 0 }];
  shop.hasbuy.set(goods.id, bought + quantity);
  award(ctx.state, player, { [coins ? "coins" : "points"]: -cost, kind: "exchange", name: "兑换", items });
  return ok(null, "兑换成功，已放入背包");
}

/**
 * Test-mode control: "POST /shop/player" {phone, scoreBalance?, level?} sets a player's points
 * and VIP level. None for other routes.
 */
export function shopControl(
  state: StandinState,
  method: string,
  route: string,
  json: unknown,
): { status: number; body: unknown } | undefined {
  if (route !== "/shop/player" || method !== "POST") return undefined;
  const { phone, scoreBalance, level } = (json ?? {}) as {
    phone?: unknown;
    scoreBalance?: unknown;
    level?: unknown;
  };
  const id = typeof phone === "string" ? state.playerIdsByPhone.get(phone) : undefined;
  const player = id === undefined ? undefined : state.players.get(id);
  if (!player) return { status: 404, body: { error: "no such player" } };
  if (scoreBalance !== undefined) {
    if (!Number.isSafeInteger(scoreBalance)) return { status: 400, body: { error: "bad scoreBalance" } };
    player.scoreBalance = scoreBalance as number;
  }
  if (level !== undefined) {
    if (!Number.isSafeInteger(level)) return { status: 400, body: { error: "bad level" } };
    player.level = level as number;
  }
  return { status: 200, body: { ok: true } };
}

export default function register(router: ApiRouter): void {
  router.on("GET", "/shop/index", (ctx) => {
    const viewer = viewerOf(ctx);
    return ok(catalogue.map((category) => categoryJson(category, viewer)));
  });
  router.on("GET", "/shop/list", shopList);
  router.on("GET", "/shop/details", shopDetails);
  router.on("GET", "/shop/exchange", forSignedInPlayer(shopExchange));
}
