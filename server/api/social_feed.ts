/*
 * Keeps the feed's posts and answers the routes that list, like, delete, report, block and add
 * them, plus the follow and fan lists. The first call of `feedWorldOf` seeds authors, posts and
 * follows; later calls work on that same world. Lists pass through `visiblePosts`, then `pageOf`,
 * then `postJson`, so filtering comes before paging and pages stay full. Reading the feed needs no
 * sign-in, whereas changing it does.
 */
import type { ApiContext, ApiRouter } from "../api_router.ts";
import { fail, ok } from "../envelope.ts";
import { forSignedInPlayer, playerForPhone, playerOfRequest, serverNowMs } from "../players.ts";
import { servicesOf, servicesWorld } from "../room_services_world.ts";
import type { StandinPlayer, StandinState } from "../state.ts";
import { timeText } from "../time_text.ts";
import { defineWorld } from "../world.ts";
import { isKeptUpload } from "./profile_pages.ts";

/**
 * The feed's one post store and, per viewer, the posts reported and the authors blocked. Four
 * authors of the stand-in's world wrote 22 posts with 0 to 3 pictures, one still under review;
 * a new post is under review (`state` 0) and shown to its author only. Follows and fans come from
 * the room services' follow relation, so the player pages and the room's cards agree. A test sets
 * a player's VIP level: POST "/__standin/feed/vip" {phone, level}.
 */

type Json = Record<string, unknown>;

/**
 * A post as stored. Like counts are not kept but derived from `likers`, which holds player ids, so
 * one player counts once at most.
 */
interface StoredPost {
  id: number;
  playerId: number;
  content: string;
  /**
   * JSON text of a list of `{ image }` objects, or an empty string for a post without pictures.
   */
  picjson: string;
  state: number;
  createTime: string;
  view: number;
  likers: Set<number>;
}

/**
 * `posts` runs from newest to oldest. Both maps are keyed by the viewer's id: `reported` holds
 * post ids, `blocked` holds author ids.
 */
interface FeedWorld {
  posts: StoredPost[];
  nextId: number;
  reported: Map<number, Set<number>>;
  blocked: Map<number, Set<number>>;
}

const authors = [
  { phone: "19900000001", nickname: "推币达人", level: 6, avatar: "100871" },
  { phone: "19900000002", nickname: "海底捞鱼王", level: 4, avatar: "101002" },
  { phone: "19900000003", nickname: "抓娃娃小能手", level: 2, avatar: "100301" },
  { phone: "19900000004", nickname: "街机老炮", level: 0, avatar: "100302" },
];
const pictures = ["88101", "88102", "88103", "88071", "87991", "87992"];

const picjsonOf = (names: string[]) =>
  names.length === 0
    ? ""
    : JSON.stringify(names.map((name) => ({ image: `/api/pictures/dynamic/${name}.svg` })));

/**
 * Finds or creates each author by phone, then sets the profile fields on the shared player record,
 * so other routes see the same names and levels.
 */
function seedAuthors(state: StandinState, now: number): StandinPlayer[] {
  return authors.map((author) => {
    const player = playerForPhone(state, author.phone, now);
    player.nickname = author.nickname;
    player.level = author.level;
    player.avatar = `/api/pictures/avatar/${author.avatar}.svg`;
    return player;
  });
}

export const feedWorldOf = defineWorld((state): FeedWorld => {
  // The feed is everyone's: it is dated by the clock all players share.
  const now = serverNowMs(state);
  const players = seedAuthors(state, now);
  const posts: StoredPost[] = [];
  // Ids fall from 9022 to 9001 as the posts get older, 47 minutes apart: the first is 47 minutes
  // old, the last 1034. Authors take turns. The picture count is `i % 4`, so `i` = 2 takes the two
  // pictures at positions 2 and 3, and `i` = 4 takes none.
  for (let i = 0; i < 22; i++) {
    const author = players[i % players.length];
    posts.push({
      id: 9000 + 22 - i,
      playerId: author.id,
      content: `第${22 - i}条动态：${i % 3 === 0 ? "今晚推币机爆了三次，手气爆棚！分享一下我的打法，先看台面再投币，别急着连投，等推板回来再放。" : "一起来玩吧"}`,
      picjson: picjsonOf(pictures.slice(i % 4, (i % 4) + (i % 4))),
      state: i === 1 ? 0 : 1,
      createTime: timeText(now - (i + 1) * 47 * 60_000),
      view: 100 + i * 7,
      likers: new Set(),
    });
  }
  // Followers for the first author, so the fans list has rows.
  for (const follower of players.slice(1)) servicesOf(state, follower).follows.add(players[0].id);
  // New ids start well above the seeded ones; `visiblePosts` relies on that gap to tell them
  // apart.
  return { posts, nextId: 20_000, reported: new Map(), blocked: new Map() };
});

/**
 * Gets the set for an id, creating and storing it when absent. The caller receives the stored set
 * itself, so adding to it is enough to record a report or a block.
 */
function setOf(map: Map<number, Set<number>>, id: number): Set<number> {
  const set = map.get(id) ?? new Set<number>();
  map.set(id, set);
  return set;
}

/**
 * Joins a post with its author's current profile, so a changed nickname shows on old posts as
 * well. An author no longer found gives empty texts and level 0, and a viewer who is not signed in
 * gets `iszan` 0.
 */
function postJson(state: StandinState, post: StoredPost, viewerId: number | undefined): Json {
  const author = state.players.get(post.playerId);
  return {
    createTime: post.createTime,
    updateTime: post.createTime,
    remark: null,
    id: post.id,
    playerId: post.playerId,
    avatarBoxFileName: author?.avatarBoxFileName ?? "",
    nameimage: author?.nameimage ?? "",
    level: author?.level ?? 0,
    nickname: author?.nickname ?? "",
    avatar: author?.avatar ?? "",
    content: post.content,
    state: post.state,
    zan: post.likers.size,
    iszan: viewerId !== undefined && post.likers.has(viewerId) ? 1 : 0,
    view: post.view,
    isExpanding: null,
    picjson: post.picjson,
    imagePath: null,
    imageLinkList: null,
  };
}

/** The page asked for, or none when `pageNum` or `pageSize` is no positive whole number. */
function pageOf<T>(items: T[], params: Record<string, string>): T[] | undefined {
  const page = Number(params.pageNum);
  const size = Number(params.pageSize);
  if (!Number.isSafeInteger(page) || page < 1 || !Number.isSafeInteger(size) || size < 1 || size > 100)
    return undefined;
  // A page past the end is an empty list, which callers answer as a success; `undefined` is kept
  // for bad parameters. Of 22 posts, page 3 at size 10 holds the last two.
  return items.slice((page - 1) * size, page * size);
}

/**
 * Turns a failed sign-in into `undefined`, so the public lists still answer.
 */
const viewerOf = (ctx: ApiContext) => {
  const found = playerOfRequest(ctx);
  return found.ok ? found.player : undefined;
};

/** Posts the viewer may see: not reported or blocked by them; another's post under review only when seeded so. */
function visiblePosts(state: StandinState, viewer: StandinPlayer | undefined): StoredPost[] {
  const world = feedWorldOf(state);
  // Without a viewer there is nobody to look up, so empty sets hide nothing.
  const reported = viewer ? setOf(world.reported, viewer.id) : new Set<number>();
  const blocked = viewer ? setOf(world.blocked, viewer.id) : new Set<number>();
  // Post 9021 is under review but seeded, so everyone may see it; post 20000 under review reaches
  // its author alone.
  return world.posts.filter(
    (post) =>
      !reported.has(post.id) &&
      !blocked.has(post.playerId) &&
      (post.state !== 0 || post.id < 20_000 || post.playerId === viewer?.id),
  );
}

/**
 * Missing or non-numeric text gives `undefined`, which equals no stored id, so lookups with it
 * simply find nothing.
 */
const idOf = (text: string | undefined) => {
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
};

/**
 * One row for both lists. `follower` and `followed` fix the direction, and `subject` says which of
 * the two the row shows: the followed player in a follow list, the follower in a fan list.
 */
function followRow(
  state: StandinState,
  follower: number,
  followed: number,
  viewer: StandinPlayer | undefined,
  subject: number,
): Json {
  // The id joins the pair: 12 following 34 gives 12000034. Pairs stay distinct while player ids
  // are below a million.
  const other = state.players.get(subject);
  return {
    createTime: null,
    updateTime: null,
    remark: null,
    id: follower * 1_000_000 + followed,
    playerId: follower,
    fplayerId: followed,
    state: 1,
    avatarBoxFileName: other?.avatarBoxFileName ?? "",
    nameimage: other?.nameimage ?? "",
    isread: 1,
    level: other?.level ?? 0,
    nickname: other?.nickname ?? "",
    avatar: other?.avatar ?? "",
    hasfollow: viewer && servicesOf(state, viewer).follows.has(subject) ? 1 : 0,
  };
}

/** The likes a player's posts received and how many posts the player wrote; none for a player without posts. */
export function feedCountsOf(state: StandinState, playerId: number): { zan?: number; dnum?: number } {
  const own = feedWorldOf(state).posts.filter((post) => post.playerId === playerId);
  // An empty object rather than zeros, so that spreading it over another answer leaves that
  // answer's own counts alone.
  if (own.length === 0) return {};
  return { dnum: own.length, zan: own.reduce((sum, post) => sum + post.likers.size, 0) };
}

type ControlAnswer = { status: number; body: unknown } | undefined;

export function feedControl(
  state: StandinState,
  method: string,
  route: string,
  json: unknown,
): ControlAnswer {
  // `undefined` tells the caller that the request is not for this control route, as opposed to a
  // 404 for an unknown phone.
  if (route !== "/feed/vip" || method !== "POST") return undefined;
  const body = (json ?? {}) as Json;
  const id = typeof body.phone === "string" ? state.playerIdsByPhone.get(body.phone) : undefined;
  const player = id === undefined ? undefined : state.players.get(id);
  if (!player) return { status: 404, body: { error: `no player with ${String(body.phone)}` } };
  // Both ends of the range are accepted, and fractions or numbers sent as text are refused.
  if (!Number.isSafeInteger(body.level) || (body.level as number) < 0 || (body.level as number) > 12)
    return { status: 400, body: { error: "level is 0 to 12" } };
  player.level = body.level as number;
  return { status: 200, body: { ok: true, id: player.id } };
}

export default function register(router: ApiRouter): void {
  router.on("GET", "/dynamic/index", (ctx) => {
    const viewer = viewerOf(ctx);
    const page = pageOf(visiblePosts(ctx.state, viewer), ctx.params);
    return page ? ok(page.map((post) => postJson(ctx.state, post, viewer?.id))) : fail(1, "参数错误");
  });

  router.on("GET", "/dynamic/userlist", (ctx) => {
    const viewer = viewerOf(ctx);
    const playerId = idOf(ctx.params.playerId);
    // Filtering by author comes after the visibility rules, so authors see their own posts under
    // review here and others do not.
    const own = visiblePosts(ctx.state, viewer).filter((post) => post.playerId === playerId);
    const page = pageOf(own, ctx.params);
    return page ? ok(page.map((post) => postJson(ctx.state, post, viewer?.id))) : fail(1, "参数错误");
  });

  router.on(
    "POST",
    "/dynamic/zan",
    forSignedInPlayer(({ params, state }, me) => {
      const post = feedWorldOf(state).posts.find((p) => p.id === idOf(params.id));
      if (!post) return fail(1, "动态不存在");
      // One route both likes and takes the like back; the answer reads the set afterwards, so it
      // reports the new state.
      if (post.likers.has(me.id)) post.likers.delete(me.id);
      else post.likers.add(me.id);
      return ok({ iszan: post.likers.has(me.id) ? 1 : 0, msg: "" });
    }),
  );

  router.on(
    "POST",
    "/dynamic/delete",
    forSignedInPlayer(({ params, state }, me) => {
      const world = feedWorldOf(state);
      const at = world.posts.findIndex((p) => p.id === idOf(params.id));
      if (at < 0) return fail(1, "动态不存在");
      // Ownership is checked on the stored post, before anything is removed.
      if (world.posts[at].playerId !== me.id) return fail(1, "只能删除自己的动态");
      world.posts.splice(at, 1);
      return ok({ iszan: 0, msg: "" });
    }),
  );

  router.on(
    "POST",
    "/dynamic/report",
    forSignedInPlayer(({ params, state }, me) => {
      const world = feedWorldOf(state);
      const id = idOf(params.id);
      if (!params.reason || !world.posts.some((p) => p.id === id)) return fail(1, "参数错误");
      // The `!` holds because a stored post matched this id just above, which `undefined` could
      // not do.
      setOf(world.reported, me.id).add(id!);
      return ok(null);
    }),
  );

  router.on(
    "POST",
    "/dynamic/screen",
    forSignedInPlayer(({ params, state }, me) => {
      const id = idOf(params.toplayerId);
      if (!params.reason || id === undefined || !state.players.has(id)) return fail(1, "参数错误");
      if (id === me.id) return fail(1, "不能屏蔽自己");
      // Works for the caller only: the blocked author's posts leave the caller's lists, and other
      // viewers still see them.
      setOf(feedWorldOf(state).blocked, me.id).add(id);
      return ok(null);
    }),
  );

  router.on(
    "POST",
    "/dynamic/add",
    forSignedInPlayer(({ params, state, client }, me) => {
      if ((me.level ?? 0) < 1) return fail(1, "达到VIP1后可发布圈子动态");
      const content = params.content ?? "";
      // Trimming serves the emptiness check alone; the text is stored as typed, with up to 1000
      // characters.
      if (content.trim() === "" || content.length > 1000) return fail(1, "内容不合规");
      const picjson = params.picjson ?? "";
      if (picjson !== "") {
        let list: unknown;
        try {
          list = JSON.parse(picjson);
        } catch {
          return fail(1, "图片格式错误");
        }
        // The array test comes first because the later ones need a list. `item?.image` lets a null
        // entry fail the check instead of throwing.
        if (!Array.isArray(list) || list.length > 3 || list.some((item) => typeof item?.image !== "string"))
          return fail(1, "图片格式错误");
        // Every viewer's browser fetches them: only pictures uploaded here, and still kept.
        if (list.some((item) => !isKeptUpload(state, item.image))) return fail(1, "图片已失效，请重新上传");
      }
      const world = feedWorldOf(state);
      // Put at the front to keep the newest-first order. The counter only goes up, so a deleted
      // post's id is not given out again.
      world.posts.unshift({
        id: world.nextId++,
        playerId: me.id,
        content,
        picjson,
        state: 0,
        createTime: timeText(serverNowMs(state, client)),
        view: 0,
        likers: new Set(),
      });
      return ok(null, "发布成功");
    }),
  );

  // Both lists share one handler; the flag chooses which side of the follow relation is read.
  for (const [path, followsOfSubject] of [
    ["/player/getPlayerFollow", true],
    ["/player/getPlayerFans", false],
  ] as const) {
    router.on("POST", path, (ctx) => {
      const { state } = ctx;
      const id = idOf(ctx.params.playerId);
      const subject = id === undefined ? undefined : state.players.get(id);
      if (!subject) return fail(1, "玩家不存在");
      // Called for its seeding alone: the seeded follows must be in place before the rows are
      // gathered.
      feedWorldOf(state);
      const viewer = viewerOf(ctx);
      const rows: Json[] = [];
      if (followsOfSubject) {
        for (const followed of servicesOf(state, subject).follows)
          rows.push(followRow(state, subject.id, followed, viewer, followed));
      } else {
        // Follows are stored with the follower, so finding fans means going through each player's
        // record.
        for (const [follower, own] of servicesWorld(state).players)
          if (own.follows.has(subject.id))
            rows.push(followRow(state, follower, subject.id, viewer, follower));
      }
      const page = pageOf(rows, ctx.params);
      return page ? ok(page) : fail(1, "参数错误");
    });
  }
}
