import { defineRecord, f, type RecordType } from "../core/record.ts";

/** The answer to liking a post ("/dynamic/zan") or deleting one ("/dynamic/delete"). */
export const LikeResult = defineRecord("LikeResult", {
  /** Like state after the request. */
  iszan: f.int(),
  msg: f.text(),
});
export type LikeResult = RecordType<typeof LikeResult>;

export const likeResultToJson = LikeResult.toJson;

export const LIKE_FAILED_MESSAGE = "点赞失败";
