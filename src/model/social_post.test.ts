/*
 * Checks how SocialPost reads loosely typed server values, how withImageLinks turns picjson into
 * picture links, and how follow, like and draw-history records come out of the fixture answers.
 * Inputs are either small literals for one edge case or whole answers taken through readFixture. A
 * picjson that fails to decode is seen through the logger: its sink is swapped before each test
 * for one that fills an array, and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { listOf } from "../core/data_type.ts";
import { AppLogger } from "../logging/logger.ts";
import { FollowRecord } from "./follow_record.ts";
import { ImageEntry } from "./image_entry.ts";
import { LikeResult } from "./like_result.ts";
import { SocialPost, withImageLinks } from "./social_post.ts";
import { SpringLotteryRecord, springLotteryLine } from "./spring_lottery_record.ts";
import { readFixture } from "./testing/fixture_answer.ts";

let logged: string[];
let previousSink: AppLogger["sink"];
beforeEach(() => {
  logged = [];
  // Saved before the swap so that afterEach can restore it; the fresh array above keeps the line
  // count of one test out of the next.
  previousSink = AppLogger.get().sink;
  AppLogger.get().sink = (line) => logged.push(line);
});
afterEach(() => {
  AppLogger.get().sink = previousSink;
});

describe("social post", () => {
  it("reads a number item of imageLinkList as its text and fails on a null item", () => {
    expect(SocialPost.fromJson({ imageLinkList: ["a.png", 5] }).imageLinkList).toEqual(["a.png", "5"]);
    expect(() => SocialPost.fromJson({ imageLinkList: ["a.png", null] })).toThrow(TypeError);
  });

  it("reads isExpanding sent as '1' as true and picture entries through their reader", () => {
    const post = SocialPost.fromJson({ isExpanding: "1", imagePath: [{ image: "x.jpg" }] });
    expect(post.isExpanding).toBe(true);
    expect(ImageEntry.is(post.imagePath?.[0])).toBe(true);
    expect(post.toJson().imagePath).toEqual([{ image: "x.jpg" }]);
  });

  it("fills the picture links of the feed's posts from their picjson, in order", () => {
    const posts = readFixture("/dynamic/index", listOf(SocialPost)).data!.map(withImageLinks);
    expect(posts[0].imageLinkList).toEqual([
      "/api/pictures/dynamic/88101.svg",
      "/api/pictures/dynamic/88102.svg",
      "/api/pictures/dynamic/88103.svg",
    ]);
    expect(SocialPost.is(posts[0])).toBe(true);
    expect(posts[0]).toMatchObject({ id: 8810, level: 6, zan: 128, state: 1 });
    // A list of no links still replaces the field, since withImageLinks leaves the post alone only
    // when imageLinksOf gives undefined or throws.
    expect(posts[2].imageLinkList).toEqual([]);
    expect(posts[3].imageLinkList).toBeUndefined();
  });

  it.each([
    ["an entry without image", '[{"image":"a.jpg"},{}]', ["a.jpg", ""]],
    ["an empty picjson", "", ["kept"]],
    ["no picjson", undefined, ["kept"]],
  ])("fills from %s", (_what, picjson, links) => {
    // The preset "kept" tells the two outcomes apart: replaced by links, or left alone. An entry
    // without image gives empty text, so two entries still make two links.
    const post = SocialPost.create({ picjson, imageLinkList: ["kept"] });
    expect(withImageLinks(post).imageLinkList).toEqual(links);
  });

  it.each([
    ["not JSON", "a.jpg"],
    ["not a list", '{"image":"a.jpg"}'],
    ["a list holding no object", '["a.jpg"]'],
  ])("keeps the post as read and logs when picjson is %s", (_what, picjson) => {
    const post = SocialPost.create({ picjson, imageLinkList: ["kept"] });
    // toBe compares identity: the catch branch returns the same object, not a copy.
    expect(withImageLinks(post)).toBe(post);
    expect(logged).toHaveLength(1);
  });
});

describe("follows, likes and the draw history", () => {
  it("keeps a number read flag of a follow as a number", () => {
    const follow = FollowRecord.fromJson({ isread: 0, level: "6" });
    expect(follow.toJson()).toMatchObject({ isread: 0, level: 6 });
    const fans = readFixture("/player/getPlayerFans", listOf(FollowRecord)).data!;
    // isread arrives as a number in one row and as text in the other, so code comparing it has to
    // accept both.
    expect(fans.map((f) => [f.id, f.isread, f.hasfollow])).toEqual([
      [4410, 0, 1],
      [4388, "1", 0],
    ]);
  });

  it.each([
    ["/dynamic/zan", { iszan: 1, msg: "点赞成功" }],
    ["/dynamic/delete", { iszan: 0, msg: "删除成功" }],
  ])("reads the answer of %s", (path, expected) => {
    expect(readFixture(path, LikeResult).data).toMatchObject(expected);
  });

  it("shows each draw's title and time, an absent one as empty text", () => {
    const history = readFixture("/spring/list", listOf(SpringLotteryRecord)).data!;
    expect(history.map(springLotteryLine)).toEqual([
      { title: "抽中 888 弥朵币", time: "2025-01-09 20:01:12" },
      { title: "抽中 神秘拼图 x1", time: "2025-01-08 19:45:03" },
      { title: "", time: "" },
    ]);
    // This entry has an updateTime, kept as a number by f.any, yet its line shows an empty time
    // because springLotteryLine looks at createTime.
    expect(history[2].updateTime).toBe(1736337000000);
  });
});
