import { describe, expect, it } from "vitest";
import { apiResponseToJson, parseApiEnvelope } from "../core/api_envelope.ts";
import {
  SavedFeedPost,
  savedFeedPostEnvelope,
  savedFeedPostOf,
  savedFeedPostPictures,
} from "./saved_feed_post.ts";

describe("unsent post", () => {
  it("keeps the text and the chosen pictures as JSON text of picture entries", () => {
    const post = savedFeedPostOf("今晚一起抓娃娃", ["/tmp/a.jpg", "/tmp/b.jpg"]);
    expect(post.context).toBe("今晚一起抓娃娃");
    expect(JSON.parse(post.imagePaths!)).toEqual([{ image: "/tmp/a.jpg" }, { image: "/tmp/b.jpg" }]);
    expect(savedFeedPostPictures(post)).toEqual(["/tmp/a.jpg", "/tmp/b.jpg"]);
  });

  it("has no pictures key without pictures, and reads back so", () => {
    const post = savedFeedPostOf("只有文字", []);
    expect(post.imagePaths).toBeUndefined();
    expect(SavedFeedPost.fromJson(post.toJson()).imagePaths).toBeUndefined();
    expect(savedFeedPostPictures(post)).toEqual([]);
  });

  it("is cached in a successful envelope that reads back to the same post", () => {
    const post = savedFeedPostOf("文字", ["/tmp/a.jpg"]);
    const text = JSON.stringify(apiResponseToJson(savedFeedPostEnvelope(post)));
    const again = parseApiEnvelope(JSON.parse(text), SavedFeedPost);
    expect([again.code, again.message]).toEqual([0, "成功"]);
    expect(again.data?.toJson()).toEqual(post.toJson());
  });

  it("gives no pictures for a spoilt pictures text", () => {
    expect(savedFeedPostPictures(SavedFeedPost.create({ imagePaths: "[oops" }))).toEqual([]);
  });
});
