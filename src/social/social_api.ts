/*
 * Describes the HTTP requests of the social pages, one method for each. A method only hands
 * request from ApiService the verb, path, parameters and the type to read the data as, and returns
 * its answer untouched. Judging that answer is left to the callers: publishPost, for example,
 * takes any code other than 0 as a refusal.
 */
import { ApiService } from "../core/api_service.ts";
import { listOf, stringType, voidType } from "../core/data_type.ts";
import { FollowRecord } from "../model/follow_record.ts";
import { LikeResult } from "../model/like_result.ts";
import { SocialPost } from "../model/social_post.ts";

/** Every list of the social pages comes in pages of 15. */
export const socialPageSize = 15;

/** The feed's, the follow lists' and a player's posts' requests. */
export class SocialApi extends ApiService {
  fetchFeedPage(pageNum: number) {
    return this.request({
      method: "GET",
      path: "/dynamic/index",
      query: { pageNum, pageSize: socialPageSize },
      dataType: listOf(SocialPost),
    });
  }

  /**
   * Sends only the post's id, not the wanted state, so a repeated call can undo the first.
   */
  requestToggleLike(id: number) {
    return this.request({ method: "POST", path: "/dynamic/zan", query: { id }, dataType: LikeResult });
  }

  requestDeletePost(id: number) {
    return this.request({ method: "POST", path: "/dynamic/delete", query: { id }, dataType: LikeResult });
  }

  requestReportPost(id: number, reason: string) {
    return this.request({
      method: "POST",
      path: "/dynamic/report",
      query: { id, reason },
      dataType: voidType,
    });
  }

  requestBlockPlayer(toplayerId: number, reason: string) {
    return this.request({
      method: "POST",
      path: "/dynamic/screen",
      query: { toplayerId, reason },
      dataType: voidType,
    });
  }

  /** The post's text goes in the form body, out of the address and its logs. */
  requestAddPost(content: string, picjson: string) {
    // Content and picjson are both sent even when there are no pictures; publishPost then passes
    // an empty string.
    return this.request({
      method: "POST",
      path: "/dynamic/add",
      form: { content, picjson },
      dataType: voidType,
    });
  }

  /** The picture goes up as the part "file"; the answer is its address. */
  uploadPicture(path: string, file: Blob) {
    // Path comes before file here, the reverse of the uploadPicture function in
    // release_dynamic_state.ts.
    return this.request({
      method: "POST",
      path: "/common/uploadAvatar",
      upload: { path, file },
      dataType: stringType,
    });
  }

  /**
   * Like the like request, this names no direction: the same call follows and unfollows.
   */
  requestFollowToggle(playerId: number) {
    return this.request({
      method: "POST",
      path: "/player/followplayer",
      query: { playerId },
      dataType: voidType,
    });
  }

  /**
   * Reads a list although it is a POST, as does fetchFollowsPage.
   */
  fetchFansPage(playerId: number, pageNum: number) {
    return this.request({
      method: "POST",
      path: "/player/getPlayerFans",
      query: { playerId, pageNum, pageSize: socialPageSize },
      dataType: listOf(FollowRecord),
    });
  }

  fetchFollowsPage(playerId: number, pageNum: number) {
    return this.request({
      method: "POST",
      path: "/player/getPlayerFollow",
      query: { playerId, pageNum, pageSize: socialPageSize },
      dataType: listOf(FollowRecord),
    });
  }

  fetchPlayerPostsPage(playerId: number, pageNum: number) {
    return this.request({
      method: "GET",
      path: "/dynamic/userlist",
      query: { playerId, pageNum, pageSize: socialPageSize },
      dataType: listOf(SocialPost),
    });
  }
}
