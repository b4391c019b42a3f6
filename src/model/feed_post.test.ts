/*
 * Checks how `FeedPost` reads a number sent as text, which keys it writes, and that its output
 * reads back unchanged.
 */
import { describe, expect, it } from "vitest";
import { FeedPost } from "./feed_post.ts";

describe("alphabetical feed post", () => {
  it.each([
    ["12", 12],
    ["many", undefined],
  ])("reads zan %j as %s", (zan, expected) => {
    const post = FeedPost.fromJson({ zan });
    expect(post.zan).toBe(expected);
    expect(post.toJson().zan).toBe(expected ?? null);
  });

  it("ignores the feed's page-side keys and writes its sixteen keys alphabetically", () => {
    const post = FeedPost.fromJson({
      id: 1,
      isExpanding: true,
      imagePath: [{ image: "a" }],
      imageLinkList: ["a"],
    });
    const keys = Object.keys(post.toJson());
    expect(keys).toHaveLength(16);
    // `sort` works in place, so a copy is sorted; otherwise the keys would be compared with
    // themselves.
    expect(keys).toEqual([...keys].sort());
    expect(keys).not.toContain("isExpanding");
    expect(FeedPost.fromJson(post.toJson()).toJson()).toEqual(post.toJson());
  });
});
