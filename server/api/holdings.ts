import type { ApiRouter } from "../api_router.ts";
import { fail, ok } from "../envelope.ts";
import type { GivenItem, GivenProp } from "../given_items.ts";
import { type BalanceChange, moveBalances } from "../player_books.ts";
import { forSignedInPlayer, playerNowMs, serverNowMs } from "../players.ts";
import { servicesOf } from "../room_services_world.ts";
import type { StandinPlayer, StandinState } from "../state.ts";
import { momentOf, timeText } from "../time_text.ts";
import { playerRecords } from "../world.ts";
import { onOrderSettled } from "./payments.ts";

/**
 * What the player holds: avatar frames (prop type 4) and honour titles (type 8), owned with or
 * without an expiry (one of each kind expired) and not owned yet, with how to get them; the prop
 * cards of "/propCard/list" (every other prop but coupons); and the table of VIP levels, which
 * the player climbs by topping up. What a purchase, an exchange or a prize gives goes in through
 * `giveProp`. A test gives a player more frames or another level through
 * POST "/__standin/players/holdings" {phone, frames?, level?, points?}.
 */

type Json = Record<string, unknown>;

interface Prop {
  id: number;
  name: string;
  type: number;
  image: string;
  remark: string | null;
}

interface OwnedProp {
  id: number;
  prop: Prop;
  /** Null for a prop that never expires. */
  expireTime: string | null;
}

const picture = (path: string) => `/api/pictures/${path}`;

const frames: Prop[] = [
  { id: 31, name: "黄金头像框", type: 4, image: picture("frame/avatar_box_gold.svg"), remark: "限时装扮" },
  { id: 32, name: "白银头像框", type: 4, image: picture("frame/avatar_box_silver.svg"), remark: null },
  { id: 33, name: "圣诞头像框", type: 4, image: picture("frame/avatar_box_xmas.svg"), remark: null },
  { id: 34, name: "铂金头像框", type: 4, image: picture("frame/avatar_box_platinum.svg"), remark: null },
  { id: 35, name: "钻石头像框", type: 4, image: picture("frame/avatar_box_diamond.svg"), remark: null },
];
const titles: Prop[] = [
  { id: 51, name: "锦鲤称号", type: 8, image: picture("prop/nameplate_koi.svg"), remark: null },
  { id: 52, name: "人气王称号", type: 8, image: picture("prop/nameplate_popular.svg"), remark: null },
  { id: 53, name: "元老称号", type: 8, image: picture("prop/nameplate_koi.svg"), remark: null },
  { id: 54, name: "传说称号", type: 8, image: picture("prop/nameplate_popular.svg"), remark: null },
];
/** How a prop not owned yet is obtained. */
const howToGet: Record<number, string> = {
  34: "VIP4及以上可获得",
  35: "充值满1000元可获得",
  54: "周榜第一名可获得",
};

const pastExpiry = "2024-12-31 23:59:59";

interface HoldingsOfPlayer {
  owned: OwnedProp[];
}

const holdingRecords = playerRecords<HoldingsOfPlayer>();
let nextHoldingId = 40_000;

type StartingWearables = () => { prop: Prop; expireTime: string | null }[];
const startingSources: StartingWearables[] = [];

/** Frames and titles other worlds hand a new player (the shop's goods held from the start). */
export function addStartingWearables(source: StartingWearables): void {
  startingSources.push(source);
}

/**
 * A new player owns the first of each kind for good, the second for a month, the third expired,
 * and what the other worlds hand out from the start.
 */
function startingHoldings(now: number): HoldingsOfPlayer {
  const month = timeText(now + 30 * 86_400_000);
  const owned: OwnedProp[] = [];
  for (const kind of [frames, titles]) {
    owned.push({ id: nextHoldingId++, prop: kind[0], expireTime: null });
    owned.push({ id: nextHoldingId++, prop: kind[1], expireTime: month });
    owned.push({ id: nextHoldingId++, prop: kind[2], expireTime: pastExpiry });
  }
  for (const source of startingSources)
    for (const { prop, expireTime } of source()) owned.push({ id: nextHoldingId++, prop, expireTime });
  return { owned };
}

const isWearable = (type: number) => type === 4 || type === 8;
/** Coupons are held by the top-up's books, not here. */
const couponType = 9;
let nextCardKindId = 900;

/**
 * Puts a prop among the player's holdings: a frame or title is owned (for good unless an expiry
 * is given; one held for good stays so), any other prop but a coupon adds `quantity` cards.
 * False for what is not held here.
 */
export function giveProp(
  state: StandinState,
  player: StandinPlayer,
  given: GivenProp,
  options: { quantity?: number; expireTime?: string | null } = {},
): boolean {
  const type = Number(given.type);
  if (type === couponType || !Number.isSafeInteger(given.id)) return false;
  const prop: Prop = {
    id: given.id,
    name: given.name,
    type,
    image: given.image ?? "",
    remark: given.remark ?? null,
  };
  const expireTime = options.expireTime ?? null;
  if (isWearable(type)) {
    const own = holdingsOf(state, player);
    const held = own.owned.find((entry) => entry.prop.id === prop.id);
    if (!held) own.owned.push({ id: nextHoldingId++, prop, expireTime });
    else if (held.expireTime !== null && (expireTime === null || expireTime > held.expireTime))
      held.expireTime = expireTime;
    return true;
  }
  const cards = servicesOf(state, player).cards;
  let kind = cards.find((entry) => entry.prop.id === prop.id);
  if (!kind) {
    kind = { id: nextCardKindId++, prop: { ...prop }, usetime: 30, logs: [], inForce: false };
    cards.push(kind);
  }
  const quantity = Math.max(1, Math.trunc(options.quantity ?? 1));
  for (let n = 0; n < quantity; n++)
    kind.logs.push({ id: nextHoldingId++, propId: prop.id, state: 1, expireTime });
  return true;
}

/** Puts each item among the player's holdings; one that lasts some days expires that long from `now`. */
export function giveItems(
  state: StandinState,
  player: StandinPlayer,
  items: readonly GivenItem[],
  now = playerNowMs(state, player.id),
): void {
  for (const item of items) {
    const expireTime = item.days > 0 ? timeText(now + item.days * 86_400_000) : null;
    giveProp(state, player, item.prop, { quantity: item.quantity, expireTime });
  }
}

/** Pays a prize or a reward: its coins and points, and its items held; the bill names them all. */
export function award(
  state: StandinState,
  player: StandinPlayer,
  change: BalanceChange & { items: readonly GivenItem[] },
): void {
  giveItems(state, player, change.items);
  moveBalances(state, player, change);
}

/** The player's holding of a prop: a frame or title owned, or the usable cards of a kind. */
export function heldProp(
  state: StandinState,
  player: StandinPlayer,
  prop: { id: number; type: number },
): { id: number; expireTime: string | null; quantity: number } | undefined {
  if (isWearable(Number(prop.type))) {
    const held = holdingsOf(state, player).owned.find((entry) => entry.prop.id === prop.id);
    return held && { id: held.id, expireTime: held.expireTime, quantity: 1 };
  }
  const kind = servicesOf(state, player).cards.find((entry) => entry.prop.id === prop.id);
  const usable = kind?.logs.filter((log) => log.state === 1).length ?? 0;
  return kind && usable > 0 ? { id: kind.id, expireTime: null, quantity: usable } : undefined;
}

/** The cards "我的道具" lists: the personal centre's "道具" count. */
export function heldCardCount(state: StandinState, player: StandinPlayer): number {
  let count = 0;
  for (const kind of servicesOf(state, player).cards)
    count += kind.logs.filter((log) => log.state === 1).length;
  return count;
}

export function holdingsOf(
  state: StandinState,
  player: StandinPlayer,
  now = playerNowMs(state, player.id),
): HoldingsOfPlayer {
  return holdingRecords(state, player.id, () => startingHoldings(now));
}

function propJson(prop: Prop): Json {
  return { createTime: "2024-05-01 12:00:00", updateTime: "2024-05-01 12:00:00", isone: "N", ...prop };
}

function ownedJson(player: StandinPlayer, held: OwnedProp): Json {
  return {
    createTime: "2024-12-01 10:00:00",
    updateTime: "2024-12-01 10:00:00",
    remark: null,
    id: held.id,
    playerId: player.id,
    propId: held.prop.id,
    quantity: 1,
    expireTime: held.expireTime,
    prop: propJson(held.prop),
  };
}

function isExpired(held: OwnedProp, now: number): boolean {
  const expiry = held.expireTime === null ? undefined : momentOf(held.expireTime);
  return expiry !== undefined && expiry < now;
}

const typeOf = (params: Record<string, string>) => Number(params.type);

/** Levels 0 to 12: each needs more top-up (in cents) and brings privileges and gifts. */
export function allLevels(): Json[] {
  const equities = [
    { id: 1, name: "充值折扣", image: picture("equity/discount.svg"), action: "recharge" },
    { id: 2, name: "专属客服", image: picture("equity/service.svg"), action: "service" },
  ];
  return Array.from({ length: 13 }, (_, level) => ({
    createTime: "2024-03-01 10:00:00",
    updateTime: "2024-03-01 10:00:00",
    remark: null,
    id: level + 1,
    type: 1,
    level,
    levelName: `VIP${level}`,
    experience: level * level * 10_000,
    maxExperience: (level + 1) * (level + 1) * 10_000,
    chargeDiscount: 10,
    scoreToCoinRate: 10,
    coinsum: 500,
    cointimes: 3,
    equityIds: "1,2",
    playerEquities: equities.slice(0, level === 0 ? 1 : 2).map((equity) => ({
      createTime: null,
      updateTime: null,
      remark: null,
      ...equity,
    })),
    playerLevelProps: Array.from({ length: level === 0 ? 1 : 1 + (level % 3) }, (_, index) => ({
      id: level * 10 + index,
      level,
      type: 2,
      propId: frames[index % frames.length].id,
      coin: 0,
      num: 1,
      days: 30,
      prop: { ...propJson(frames[(level + index) % frames.length]), name: `VIP${level}礼包${index + 1}` },
    })),
  }));
}

/** A paid top-up of `cents` counts towards the VIP levels; the player rises to every level reached. */
export function countTopUp(player: StandinPlayer, cents: number): void {
  if (!(cents > 0)) return;
  player.experience += cents;
  for (const entry of allLevels()) {
    const level = entry.level as number;
    if (level > player.level && (entry.experience as number) <= player.experience) player.level = level;
  }
}

// What a paid order brings beside its coins: its top-up counts for the VIP level, and the items
// its bill names are held.
onOrderSettled((state, order) => {
  const player = state.players.get(order.playerId);
  if (!player) return;
  countTopUp(player, order.price);
  giveItems(state, player, order.items);
});

/** The level table with the player's place: the top-up still missing to the next level. */
function levelInfoOf(player: StandinPlayer): Json {
  const levels = allLevels();
  const next = levels.find((entry) => entry.level === player.level + 1);
  const missing = next ? Math.max(0, (next.experience as number) - player.experience) : 0;
  return { playerLevels: levels, mylevel: player.level, experience: missing };
}

export function holdingsControl(
  state: StandinState,
  method: string,
  route: string,
  json: unknown,
): { status: number; body: unknown } | undefined {
  if (route !== "/players/holdings" || method !== "POST") return undefined;
  const body = (json ?? {}) as Json;
  const id = typeof body.phone === "string" ? state.playerIdsByPhone.get(body.phone) : undefined;
  const player = id === undefined ? undefined : state.players.get(id);
  if (!player) return { status: 404, body: { error: "no such player" } };
  const own = holdingsOf(state, player);
  if (body.frames !== undefined) {
    const count = Number(body.frames);
    if (!Number.isSafeInteger(count) || count < 0 || count > 200)
      return { status: 400, body: { error: "frames is a whole number up to 200" } };
    own.owned = own.owned.filter((held) => held.prop.type !== 4);
    for (let index = 0; index < count; index++) {
      const base = frames[index % frames.length];
      own.owned.push({
        id: nextHoldingId++,
        prop: { ...base, id: 1000 + index, name: `${base.name}${index + 1}` },
        expireTime: null,
      });
    }
  }
  if (body.points !== undefined) {
    if (!Number.isSafeInteger(body.points) || (body.points as number) < 0)
      return { status: 400, body: { error: "points is a whole number, 0 or more" } };
    player.scoreBalance = body.points as number;
  }
  if (body.level !== undefined) {
    const level = Number(body.level);
    if (!Number.isSafeInteger(level) || level < 0 || level > 12)
      return { status: 400, body: { error: "level is 0 to 12" } };
    player.level = level;
  }
  return { status: 200, body: { ok: true } };
}

export default function register(router: ApiRouter): void {
  router.on(
    "*",
    "/property/list",
    forSignedInPlayer(({ params, state }, player) => {
      const type = typeOf(params);
      const own = holdingsOf(state, player);
      return ok(own.owned.filter((held) => held.prop.type === type).map((held) => ownedJson(player, held)));
    }),
  );

  router.on(
    "*",
    "/property/unhaslist",
    forSignedInPlayer(({ params, state }, player) => {
      const type = typeOf(params);
      const ownedIds = new Set(holdingsOf(state, player).owned.map((held) => held.prop.id));
      const kind = type === 4 ? frames : type === 8 ? titles : [];
      return ok(
        kind
          .filter((prop) => !ownedIds.has(prop.id))
          .map((prop) => ({
            createTime: null,
            updateTime: null,
            remark: howToGet[prop.id] ?? null,
            id: 0,
            playerId: null,
            propId: prop.id,
            quantity: 0,
            expireTime: null,
            prop: propJson(prop),
          })),
      );
    }),
  );

  router.on(
    "*",
    "/property/chancebox",
    forSignedInPlayer(({ params, state, client }, player) => {
      const propId = Number(params.propId);
      const held = holdingsOf(state, player).owned.find((entry) => entry.prop.id === propId);
      if (!held) return fail(1, "未拥有该道具");
      if (isExpired(held, serverNowMs(state, client))) return fail(1, "道具已过期");
      if (held.prop.type === 4) {
        player.propId = held.prop.id;
        player.avatarBoxFileName = held.prop.image;
      } else {
        player.namepropId = held.prop.id;
        player.nameimage = held.prop.image;
      }
      return ok(null, "佩戴成功");
    }),
  );

  router.on(
    "*",
    "/property/hidebox",
    forSignedInPlayer((_ctx, player) => {
      player.propId = null;
      player.avatarBoxFileName = "";
      return ok(null, "已取消佩戴");
    }),
  );

  router.on(
    "*",
    "/player/getAllLevelInfo",
    forSignedInPlayer((_ctx, player) => ok(levelInfoOf(player))),
  );
}
