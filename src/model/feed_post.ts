import { defineRecord, f, type RecordType } from "../core/record.ts";

/**
 * A feed post in the form with alphabetical keys: the server keys of `SocialPost` without its
 * page-side fields. The feed itself reads `SocialPost`.
 */
export const FeedPost = defineRecord("FeedPost", {
  avatar: f.text(),
  avatarBoxFileName: f.text(),
  content: f.text(),
  createTime: f.text(),
  id: f.int(),
  iszan: f.int(),
  level: f.int(),
  nameimage: f.text(),
  nickname: f.text(),
  picjson: f.text(),
  playerId: f.int(),
  remark: f.text(),
  state: f.int(),
  updateTime: f.text(),
  view: f.int(),
  zan: f.int(),
});
export type FeedPost = RecordType<typeof FeedPost>;

export const feedPostToJson = FeedPost.toJson;
