/*
 * Turns API answers into plain values for the player pages, so a failed request reaches the views
 * as undefined, a failed page or false rather than as an exception. Titles and ranks go through
 * one wrapper, the follow and fan lists through another. The follow toggle sends its request first
 * and touches cached state only after the server has accepted it.
 */
import type { ApiEnvelope } from "../core/api_envelope.ts";
import { logError } from "../logging/logger.ts";
import type { FollowRecord } from "../model/follow_record.ts";
import type { PlayerProp } from "../model/player_prop.ts";
import type { PlayerRankSummary } from "../model/room/player_rank_summary.ts";
import { refreshSignedInUser } from "../session/user_refresh.ts";
import type { ListPageResult } from "../ui_kit/lists/paged_list_controller.ts";
import { showToast } from "../ui_kit/overlays/overlay_store.ts";
import { failedPage, pageResultOf } from "./circle_state.ts";
import { PlayerHomeApi } from "./player_home_api.ts";
import { invalidatePlayerSummaries, loadPlayerSummary } from "./player_summary_state.ts";
import { SocialApi } from "./social_api.ts";

/**
 * Takes a function, not a promise, so that even a synchronous throw from `ask` lands in the catch.
 * A refusal is toasted, while a thrown error is only logged.
 */
async function dataOrToast<T>(ask: () => Promise<ApiEnvelope<T>>): Promise<T | undefined> {
  try {
    const answer = await ask();
    // Only null and undefined count as missing: an empty title list with code 0 is returned as
    // data, without a toast.
    if (answer.code === 0 && answer.data != null) return answer.data;
    showToast(answer.message || "获取失败");
    return undefined;
  } catch (error) {
    logError(error);
    return undefined;
  }
}

export function loadPlayerTitles(playerId: number): Promise<PlayerProp[] | undefined> {
  return dataOrToast(() => new PlayerHomeApi().fetchPlayerTitles(playerId));
}

export function loadPlayerRanks(playerId: number): Promise<PlayerRankSummary | undefined> {
  return dataOrToast(() => new PlayerHomeApi().fetchPlayerRanks(playerId));
}

/**
 * A refused answer still goes through `pageResultOf`; only a throw ends in `failedPage`.
 */
async function followPage(
  ask: () => Promise<ApiEnvelope<FollowRecord[]>>,
): Promise<ListPageResult<FollowRecord>> {
  try {
    const answer = await ask();
    return pageResultOf(answer, answer.data);
  } catch (error) {
    logError(error);
    return failedPage();
  }
}

export function loadFollowsPage(playerId: number, page: number): Promise<ListPageResult<FollowRecord>> {
  return followPage(() => new SocialApi().fetchFollowsPage(playerId, page));
}

export function loadFansPage(playerId: number, page: number): Promise<ListPageResult<FollowRecord>> {
  return followPage(() => new SocialApi().fetchFansPage(playerId, page));
}

/**
 * A list row's follow button: the viewed player's summary and the signed-in player's counts are
 * loaded again before the row changes.
 */
export async function toggleFollowInList(
  viewedPlayerId: number,
  subjectId: number,
  wasFollowing: number,
): Promise<boolean> {
  try {
    const answer = await new SocialApi().requestFollowToggle(subjectId);
    if (answer.code !== 0) {
      showToast(answer.message || "关注操作失败");
      return false;
    }
    // `wasFollowing` is the state before the tap, so 1 announces the unfollow and 0 the new
    // follow.
    showToast(wasFollowing !== 0 ? "取消关注" : "添加关注");
    // Any cached summary may hold the old follow state or counts.
    invalidatePlayerSummaries();
    // Its own failures come back as undefined, so a summary that can't be loaded does not keep the
    // signed-in user from being refreshed.
    await loadPlayerSummary(viewedPlayerId);
    await refreshSignedInUser();
    return true;
  } catch (error) {
    logError(error);
    return false;
  }
}
