import { ApiEnvelope } from "../core/api_envelope.ts";
import type { JsonObject } from "../core/json.ts";
import { defineRecord, f, type RecordType } from "../core/record.ts";
import { logError } from "../logging/logger.ts";
import { imageLinksOf, picjsonOf } from "./image_entry.ts";

/** A post being written and not yet sent, as the post-writing page keeps it. */
export const SavedFeedPost = defineRecord("SavedFeedPost", {
  /** The text typed. */
  context: f.text(),
  /** JSON text of the picture entries, one per chosen picture, in order. */
  imagePaths: f.text(),
});
export type SavedFeedPost = RecordType<typeof SavedFeedPost>;

export const savedFeedPostToJson = SavedFeedPost.toJson;

/** The unsent post of a text and its chosen pictures; without pictures "imagePaths" stays out. */
export function savedFeedPostOf(context: string, picturePaths: readonly string[]): SavedFeedPost {
  const json: JsonObject = { context };
  if (picturePaths.length > 0) json.imagePaths = picjsonOf(picturePaths);
  return SavedFeedPost.fromJson(json);
}

/** The envelope under which the unsent post is cached, as a successful answer would carry it. */
export function savedFeedPostEnvelope(post: SavedFeedPost): ApiEnvelope<SavedFeedPost> {
  return new ApiEnvelope(SavedFeedPost, 0, "成功", post);
}

/** The picture paths of an unsent post, in order; none kept, or a text that is spoilt, gives none. */
export function savedFeedPostPictures(post: SavedFeedPost): string[] {
  try {
    return imageLinksOf(post.imagePaths) ?? [];
  } catch (error) {
    logError(error);
    return [];
  }
}
