/*
 * Keeps one invitation record per player, created on first use, and serves the signed-in player's
 * routes and the test control from it. Each handler fetches the record through `inviteOf` and
 * changes it in place, so what the control sets shows up in the next page, claim or award list.
 * Binding a code is the one step that touches two players: it pays the caller and adds a friend
 * and an award to the inviter. Coins move through `moveBalances`, while the record holds only
 * counters and flags.
 */
import type { ApiRouter } from "../api_router.ts";
import { fail, ok } from "../envelope.ts";
import { moveBalances } from "../player_books.ts";
import { forSignedInPlayer } from "../players.ts";
import type { StandinPlayer, StandinState } from "../state.ts";
import { playerRecords } from "../world.ts";

/**
 * The invitation scheme: each player's own lower-case code, friends invited and their levels,
 * coins waiting to be claimed, the two one-off rewards, the binding of an inviter's code (once,
 * paying `inviteAward`), the award list and the daily share task. A test sets a player's
 * counters through POST "/__standin/players/invite" {phone, all?, vip2?, vip3?, unreceivedplayer?,
 * pendingAward?, vip2canuse?, vip3canuse?, awards?, level?} and reads the share reports with GET
 * "/__standin/players/invite?phone=".
 */

type Json = Record<string, unknown>;

export const inviteAward = 200;
const countvip2 = 10;
const countvip3 = 3;

interface InviteOfPlayer {
  all: number;
  vip2: number;
  vip3: number;
  unreceivedplayer: number;
  pendingAward: number;
  vip2canuse: number;
  vip3canuse: number;
  /** The id of the player whose code this one bound. */
  boundTo: number | undefined;
  awards: Json[];
  shareReports: number;
}

/**
 * The fields a test may overwrite, all plain numbers. Because of `as const`, `own[name]` is typed
 * as a number; `boundTo`, `awards` and `shareReports` stay out of reach of this loop.
 */
const counterNames = [
  "all",
  "vip2",
  "vip3",
  "unreceivedplayer",
  "pendingAward",
  "vip2canuse",
  "vip3canuse",
] as const;

const inviteRecords = playerRecords<InviteOfPlayer>();

/**
 * Returns the player's live record, not a snapshot: callers assign to it directly. Both rewards
 * start at -1, so a new player can claim neither.
 */
export function inviteOf(state: StandinState, player: StandinPlayer): InviteOfPlayer {
  return inviteRecords(state, player.id, () => ({
    all: 0,
    vip2: 0,
    vip3: 0,
    unreceivedplayer: 0,
    pendingAward: 0,
    vip2canuse: -1,
    vip3canuse: -1,
    boundTo: undefined,
    awards: [],
    shareReports: 0,
  }));
}

/** The player's own code: "md" and the id in base 36, lower case. */
export function inviteCodeOf(player: StandinPlayer): string {
  // For example, id 100 is 2 × 36 + 28, which gives "md2s". Different ids give different codes, so
  // a code leads back to one player.
  return `md${player.id.toString(36)}`;
}

/**
 * Builds a varied sample award from its index. Index 4 without `from` gives id 3004, the
 * even-index title, "N" because 4 % 3 is 1, and an invented friend 200004 named "好友5".
 */
function awardRecord(owner: StandinPlayer, index: number, from: StandinPlayer | undefined): Json {
  return {
    createTime: "2025-01-06 15:00:00",
    updateTime: "2025-01-06 15:00:00",
    remark: null,
    id: 3000 + index,
    playerId: owner.id,
    invitePlayerId: from?.id ?? 200_000 + index,
    title: index % 2 === 0 ? "完成首充" : "达到VIP2",
    type: 1,
    coin: 50,
    isAwarded: index % 3 === 0 ? "Y" : "N",
    avatarBoxFileName: null,
    nameimage: null,
    level: 2,
    nickname: from?.nickname ?? `好友${index + 1}`,
    avatar: null,
  };
}

function pageOf(state: StandinState, player: StandinPlayer): Json {
  const own = inviteOf(state, player);
  const code = inviteCodeOf(player);
  return {
    createTime: "2024-01-01 00:00:00",
    updateTime: "2024-12-01 00:00:00",
    remark: null,
    id: player.id,
    charerate: 5,
    uptovip2: 500,
    tenvip2: countvip2,
    tenvip2prop: {
      id: 36,
      name: "邀请达人头像框",
      type: 4,
      image: "/api/pictures/frame/avatar_box_invite.svg",
      isone: "N",
    },
    threevip3: countvip3,
    pendingAward: own.pendingAward,
    all: own.all,
    vip2: own.vip2,
    vip3: own.vip3,
    vip2canuse: own.vip2canuse,
    countvip2,
    countvip3,
    vip3canuse: own.vip3canuse,
    inviteAward,
    threevip3prop: {
      id: 52,
      name: "人气王称号",
      type: 8,
      image: "/api/pictures/prop/nameplate_popular.svg",
      isone: "N",
    },
    shareurl: `https://miduo.example/invite?code=${code}`,
    sharecore: code,
    unreceivedplayer: own.unreceivedplayer,
    has: own.boundTo === undefined ? 0 : 1,
  };
}

function playerByPhone(state: StandinState, phone: unknown): StandinPlayer | undefined {
  // A missing phone arrives as null from the query or undefined from the body; both end as no
  // player, hence the 404.
  const id = typeof phone === "string" ? state.playerIdsByPhone.get(phone) : undefined;
  return id === undefined ? undefined : state.players.get(id);
}

export function inviteControl(
  state: StandinState,
  method: string,
  route: string,
  url: URL,
  json: unknown,
): { status: number; body: unknown } | undefined {
  if (route !== "/players/invite") return undefined;
  const body = (json ?? {}) as Json;
  const player = playerByPhone(state, method === "GET" ? url.searchParams.get("phone") : body.phone);
  if (!player) return { status: 404, body: { error: "no such player" } };
  const own = inviteOf(state, player);
  if (method === "GET")
    return { status: 200, body: { shareReports: own.shareReports, code: inviteCodeOf(player) } };
  if (method !== "POST") return undefined;
  for (const name of counterNames) {
    if (body[name] === undefined) continue;
    // Negative numbers pass, since -1 is a meaningful value for the two reward flags.
    if (!Number.isSafeInteger(body[name]))
      return { status: 400, body: { error: `${name} is a whole number` } };
    own[name] = body[name] as number;
  }
  if (body.level !== undefined) {
    if (!Number.isSafeInteger(body.level) || (body.level as number) < 0 || (body.level as number) > 12)
      return { status: 400, body: { error: "level is 0 to 12" } };
    // The level lives on the player, not in the invitation record, so this changes it everywhere
    // the player is used.
    player.level = body.level as number;
  }
  if (body.awards !== undefined) {
    const count = Number(body.awards);
    if (!Number.isSafeInteger(count) || count < 0 || count > 200)
      return { status: 400, body: { error: "awards is a whole number up to 200" } };
    // Replaces the whole list, bindings' awards included; 0 empties it.
    own.awards = Array.from({ length: count }, (_, index) => awardRecord(player, index, undefined));
  }
  return { status: 200, body: { ok: true } };
}

/** A one-off reward: 0 can be claimed once, -1 is not reached, anything else was claimed. */
function claimReward(own: InviteOfPlayer, key: "vip2canuse" | "vip3canuse") {
  if (own[key] === -1) return fail(1, "未达到领取条件");
  if (own[key] !== 0) return fail(1, "奖励已领取");
  own[key] = 1;
  return ok(null, "领取成功");
}

export default function register(router: ApiRouter): void {
  router.on(
    "*",
    "/intimacy/invitepage",
    forSignedInPlayer(({ state }, player) => ok(pageOf(state, player))),
  );

  router.on(
    "*",
    "/intimacy/vipprop",
    forSignedInPlayer(({ params, state }, player) => {
      const own = inviteOf(state, player);
      if (params.type === "1") return claimReward(own, "vip2canuse");
      if (params.type === "2") return claimReward(own, "vip3canuse");
      return fail(1, "参数错误");
    }),
  );

  router.on(
    "*",
    "/intimacy/receiveAward",
    forSignedInPlayer(({ state }, player) => {
      const own = inviteOf(state, player);
      if (own.pendingAward < 1) return fail(1, "暂无可领取的奖励");
      // The amount must be paid before the next line clears it. It comes from the `pendingAward`
      // counter, not from adding up the awards' coins.
      moveBalances(state, player, { coins: own.pendingAward, kind: "reward", name: "邀请好友奖励" });
      own.pendingAward = 0;
      for (const award of own.awards) award.isAwarded = "Y";
      return ok(null, "领取成功");
    }),
  );

  router.on(
    "*",
    "/intimacy/accept",
    forSignedInPlayer(({ params, state }, player) => {
      // Generated codes are lower case, so a code typed in capitals or with spaces around it still
      // matches.
      const code = (params.inviteCode ?? "").trim().toLowerCase();
      const own = inviteOf(state, player);
      if (own.boundTo !== undefined) return fail(1, "您已绑定过邀请码");
      if (code === "") return fail(1, "请输入邀请码");
      // Must come before the search below, which goes through all players and would find the
      // caller too.
      if (code === inviteCodeOf(player)) return fail(1, "不能绑定自己的邀请码");
      const inviter = [...state.players.values()].find((other) => inviteCodeOf(other) === code);
      if (!inviter) return fail(1, "邀请码不存在");
      // Set only after every check has passed, so a refused code leaves the player free to try
      // another.
      own.boundTo = inviter.id;
      moveBalances(state, player, { coins: inviteAward, kind: "reward", name: "绑定邀请码奖励" });
      const theirs = inviteOf(state, inviter);
      theirs.all += 1;
      // The newest award goes first, on page 1. The length is read before the insertion, so after
      // 21 awards with indexes 0 to 20 the new one gets index 21 and id 3021.
      theirs.awards.unshift(awardRecord(inviter, theirs.awards.length, player));
      return ok(null, "绑定成功");
    }),
  );

  router.on(
    "*",
    "/intimacy/awardlist",
    forSignedInPlayer(({ params, state }, player) => {
      // Missing, zero or non-numeric values fall back to 20 per page and page 1, and negative ones
      // are raised to 1. Page 2 of 20 takes positions 20 to 39; a page past the end is an empty
      // list.
      const size = Math.max(1, Number(params.pageSize) || 20);
      const page = Math.max(1, Number(params.pageNum) || 1);
      return ok(inviteOf(state, player).awards.slice((page - 1) * size, page * size));
    }),
  );

  router.on(
    "*",
    "/task/dailyTaskShareSubmit",
    forSignedInPlayer(({ state }, player) => {
      inviteOf(state, player).shareReports += 1;
      return ok(null, "");
    }),
  );
}
