import { beforeEach, describe, expect, it } from "vitest";
import { feedWorldOf } from "../../server/api/social_feed.ts";
import { endTapBursts } from "../core/in_flight.ts";
import { signInOnStandin, useStandinSession } from "../session/testing/standin_session.ts";
import { overlayEntries } from "../ui_kit/overlays/overlay_store.ts";
import {
  circleFeedList,
  deletePost,
  loadFeedPage,
  resetCircleFeedList,
  submitReportOrBlock,
  toggleLike,
} from "./circle_state.ts";
import { loadFollowsPage, loadPlayerTitles, toggleFollowInList } from "./player_home_loaders.ts";
import { circlePProvider } from "./social_holders.ts";

const { standin } = useStandinSession();
beforeEach(() => resetCircleFeedList());

const toasts = () =>
  overlayEntries()
    .filter((entry) => entry.kind === "toast")
    .map((entry) => entry.label);
/**
 * Logged requests to one path, oldest first, so [0] is the first and at(-1) the latest.
 */
const requests = (path: string) => standin.log.list().filter((entry) => entry.path === path);
/**
 * Rows with ids from 1 to n and the same two player ids, for testing page sizes.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, playerId: 7, fplayerId: 8 }));

// A full page is taken to mean that more may follow: 15 rows equal the page size and give hasMore
// true, 14 give false. A refusal also ends the list.
describe("the follow lists' pages", () => {
  it.each([
    [
      "exactly 15 rows",
      { code: 0, message: "", data: rows(15) },
      { success: true, hasMore: true, count: 15 },
    ],
    ["14 rows", { code: 0, message: "", data: rows(14) }, { success: true, hasMore: false, count: 14 }],
    ["a refusal", { code: 1, message: "no", data: null }, { success: false, hasMore: false, count: 0 }],
  ])("%s", async (_what, body, expected) => {
    standin.faults.add({ path: "/player/getPlayerFollow", mode: "answer", body });
    const page = await loadFollowsPage(5, 1);
    expect({ success: page.success, hasMore: page.hasMore, count: page.items.length }).toEqual(expected);
    expect(requests("/player/getPlayerFollow")[0].query).toMatchObject({
      playerId: "5",
      pageNum: "1",
      pageSize: "15",
    });
  });

  // A dropped request, unlike a refusal, leaves hasMore true, so the page can be asked for again.
  it("keeps loading possible after a failed request", async () => {
    standin.faults.add({ path: "/player/getPlayerFollow", mode: "drop" });
    expect(await loadFollowsPage(5, 2)).toEqual({ success: false, hasMore: true, items: [] });
  });

  it("asks for titles as props of kind 8, one page of 100", async () => {
    await loadPlayerTitles(9);
    expect(requests("/player/proplist")[0].query).toMatchObject({
      playerId: "9",
      type: "8",
      pageNum: "1",
      pageSize: "100",
    });
  });
});

describe("toggleFollowInList", () => {
  it("toasts 添加关注 then 取消关注, and a refusal's message without a change", async () => {
    signInOnStandin(standin, "13600000001");
    // feedWorldOf is called before the author's id is looked up; the && passes on the id, not the
    // world.
    const author = feedWorldOf(standin.state) && standin.state.playerIdsByPhone.get("19900000001")!;
    // The last argument is the follow state before the tap: 0 toasts a follow, 1 an unfollow.
    expect([await toggleFollowInList(author, author, 0), toasts()]).toEqual([true, ["添加关注"]]);
    expect([await toggleFollowInList(author, author, 1), toasts()]).toEqual([true, ["取消关注"]]);
    // The refusal has an empty message, so the fallback text must be shown.
    standin.faults.add({
      path: "/player/followplayer",
      mode: "answer",
      body: { code: 1, message: "", data: null },
    });
    expect(await toggleFollowInList(author, author, 0)).toBe(false);
    expect(toasts()).toContain("关注操作失败");
  });
});

describe("the feed on the stand-in", () => {
  // Missing banners must not fail the feed page: the posts still load and the banners are an empty
  // list.
  it("shows the posts when the banners answer null data", async () => {
    standin.faults.add({ path: "/banner/list", mode: "answer", body: { code: 0, message: "", data: null } });
    const page = await loadFeedPage(1);
    expect([page.success, page.items.length > 0, circlePProvider.get().banners]).toEqual([true, true, []]);
  });

  // Code 0 alone is not enough to change a post; without a like state in the data, both the flag
  // and the count stay.
  it.each([
    ["without data", null],
    ["without a like state", {}],
  ])("leaves the post as it is when a like is answered %s", async (_, data) => {
    signInOnStandin(standin, "13600000012");
    const list = circleFeedList();
    await list.requestNetwork(1);
    const first = list.items[0];
    standin.faults.add({ path: "/dynamic/zan", mode: "answer", body: { code: 0, message: "", data } });
    await toggleLike(0, first);
    expect([list.items[0].iszan, list.items[0].zan]).toEqual([first.iszan, first.zan]);
  });

  it("likes and unlikes, deletes only its own post, reports one post and blocks an author", async () => {
    const { player } = signInOnStandin(standin, "13600000002");
    const list = circleFeedList();
    await list.requestNetwork(1);
    const first = list.items[0];
    const zan = first.zan ?? 0;
    await toggleLike(0, first);
    expect([list.items[0].iszan, list.items[0].zan]).toEqual([1, zan + 1]);
    // Ends the tap burst so that the next action is not taken as part of the one before.
    endTapBursts();
    await toggleLike(0, list.items[0]);
    expect([list.items[0].iszan, list.items[0].zan]).toEqual([0, zan]);

    // The first post belongs to another author, so the deletion only toasts and the list keeps its
    // length.
    const before = list.items.length;
    await deletePost(first.id ?? 0, 0);
    expect([toasts(), list.items.length]).toEqual([["只能删除自己的动态"], before]);
    const world = feedWorldOf(standin.state);
    world.posts.unshift({
      id: 9999,
      playerId: player.id,
      content: "mine",
      picjson: "",
      state: 0,
      createTime: "",
      view: 0,
      likers: new Set(),
    });
    await list.requestNetwork(1);
    expect(list.items[0].id).toBe(9999);
    endTapBursts();
    await deletePost(9999, 0);
    expect(list.items.some((post) => post.id === 9999)).toBe(false);

    const reported = list.items[0];
    // Kind 1 reports and removes this one post.
    await submitReportOrBlock(1, reported.id ?? 0, reported.playerId ?? 0, 0, "受到骚扰");
    expect(list.items.some((post) => post.id === reported.id)).toBe(false);
    endTapBursts();
    const author = list.items[0].playerId ?? 0;
    // Kind 2 blocks the author, which takes all of that author's posts out of the list, not just
    // the one at index 0.
    await submitReportOrBlock(2, list.items[0].id ?? 0, author, 0, "不实信息");
    expect(requests("/dynamic/screen").at(-1)?.query).toMatchObject({
      toplayerId: String(author),
      reason: "不实信息",
    });
    expect(toasts()).toContain("屏蔽成功");
    expect(list.items.some((post) => post.playerId === author)).toBe(false);
  });
});
