import { defineRecord, f, type RecordType } from "../core/record.ts";
import { logError } from "../logging/logger.ts";
import { ImageEntry, imageLinksOf } from "./image_entry.ts";

/** One post of the feed ("/dynamic/index") or of a player's own list ("/dynamic/userlist"). */
export const SocialPost = defineRecord("SocialPost", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  id: f.int(),
  playerId: f.int(),
  avatarBoxFileName: f.text(),
  nameimage: f.text(),
  level: f.int(),
  nickname: f.text(),
  avatar: f.text(),
  content: f.text(),
  state: f.int(),
  zan: f.int(),
  /** Whether the viewer has liked the post. */
  iszan: f.int(),
  view: f.int(),
  isExpanding: f.bool(),
  /** JSON text of a list of picture entries. */
  picjson: f.text(),
  imagePath: f.list(() => ImageEntry),
  imageLinkList: f.textList(),
});
export type SocialPost = RecordType<typeof SocialPost>;

export const socialPostToJson = SocialPost.toJson;

/**
 * The post with "imageLinkList" made from "picjson", as the feed shows it. Without "picjson" the
 * post is given back as read; a "picjson" that does not decode is logged and leaves it so too.
 */
export function withImageLinks(post: SocialPost): SocialPost {
  try {
    const links = imageLinksOf(post.picjson);
    return links === undefined ? post : SocialPost.create({ ...post, imageLinkList: links });
  } catch (error) {
    logError(error);
    return post;
  }
}
