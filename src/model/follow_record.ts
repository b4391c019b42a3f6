import { defineRecord, f, type RecordType } from "../core/record.ts";

/** One entry of a player's fans or follow list ("/player/getPlayerFans", "/player/getPlayerFollow"). */
export const FollowRecord = defineRecord("FollowRecord", {
  createTime: f.text(),
  updateTime: f.any(),
  remark: f.any(),
  id: f.int(),
  playerId: f.int(),
  /** The other player of the follow. */
  fplayerId: f.int(),
  state: f.int(),
  avatarBoxFileName: f.any(),
  nameimage: f.text(),
  isread: f.any(),
  level: f.int(),
  nickname: f.text(),
  avatar: f.text(),
  hasfollow: f.int(),
});
export type FollowRecord = RecordType<typeof FollowRecord>;

export const followRecordToJson = FollowRecord.toJson;
