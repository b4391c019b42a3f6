import type { ApiEnvelope } from "../core/api_envelope.ts";
import { storeCircleConsent } from "../core/cache_keys.ts";
import { runInFlight } from "../core/in_flight.ts";
import { pause } from "../core/pause.ts";
import { trackEvent } from "../core/tracker.ts";
import { UsageEvents } from "../core/usage_events.ts";
import { logError } from "../logging/logger.ts";
import { imageLinksOf } from "../model/image_entry.ts";
import type { LikeResult } from "../model/like_result.ts";
import { SocialPost } from "../model/social_post.ts";
import { BannerApi } from "../shell/banner_api.ts";
import { ListPageController, reloadListPage } from "../ui_kit/lists/list_page_controller.ts";
import {
  bumpListVersion,
  type ListPageResult,
  type PagedListController,
  removeListItem,
  replaceListItem,
} from "../ui_kit/lists/paged_list_controller.ts";
import { showToast } from "../ui_kit/overlays/overlay_store.ts";
import { SocialApi, socialPageSize } from "./social_api.ts";
import { circlePProvider } from "./social_holders.ts";

const bannerWaitMs = 200;

let feedList: ListPageController<SocialPost> | undefined;

/** The feed's one list; it lives for the whole run, the feed page only shows it. */
export function circleFeedList(): ListPageController<SocialPost> {
  feedList ??= new ListPageController<SocialPost>((page) => loadFeedPage(page));
  return feedList;
}

/** Tests start from a new list. */
export function resetCircleFeedList(): void {
  feedList = undefined;
}

/** The post with `imageLinkList` read from `picjson`; no `picjson` leaves it. A spoilt one throws. */
export function expandPictureList(post: SocialPost): SocialPost {
  const links = imageLinksOf(post.picjson);
  return links === undefined ? post : SocialPost.create({ ...post, imageLinkList: links });
}

/** A page's result: has-more only for a full page answered with code 0. */
export function pageResultOf<T>(answer: ApiEnvelope<T[]>, items: T[] | undefined): ListPageResult<T> {
  const success = answer.code === 0;
  return {
    success,
    hasMore: success && answer.data != null && answer.data.length === socialPageSize,
    items: items ?? [],
  };
}

export const failedPage = <T>(): ListPageResult<T> => ({ success: false, hasMore: true, items: [] });

/** One page of the feed; page 1 brings the banners too, asked after the posts have come. */
export async function loadFeedPage(page: number): Promise<ListPageResult<SocialPost>> {
  bumpListVersion(circleFeedList());
  try {
    const answer = await new SocialApi().fetchFeedPage(page);
    if (page === 1) {
      const banners = await new BannerApi().fetchBannerList(2);
      circlePProvider.set((state) => ({ ...state, banners: banners.data ?? [] }));
      await pause(bannerWaitMs);
    }
    return pageResultOf(answer, answer.data?.map(expandPictureList));
  } catch (error) {
    logError(error);
    return failedPage();
  }
}

/** A player's own posts, for the posts page. */
export async function loadPlayerPostsPage(
  playerId: number,
  page: number,
): Promise<ListPageResult<SocialPost>> {
  try {
    const answer = await new SocialApi().fetchPlayerPostsPage(playerId, page);
    return pageResultOf(answer, answer.data?.map(expandPictureList));
  } catch (error) {
    logError(error);
    return failedPage();
  }
}

/** Where the post of this id stands in the list now; -1 once it has gone. */
function positionOf(list: PagedListController<SocialPost>, id: number | undefined, hint: number): number {
  if (list.items[hint]?.id === id) return hint;
  return list.items.findIndex((item) => item.id === id);
}

/**
 * The post after a like answer: its new `iszan`, the count one up or down, never below 0. An
 * answer that gives no new state leaves the post as it was: it says nothing of an unlike.
 */
export function likedPost(post: SocialPost, result: LikeResult | undefined): SocialPost {
  const iszan = result?.iszan;
  if (iszan === undefined || iszan === null) return post;
  const zan = post.zan ?? 0;
  return SocialPost.create({ ...post, iszan, zan: iszan === 1 ? zan + 1 : Math.max(0, zan - 1) });
}

/** A like toggles on the server: one per post until its answer has changed the post. */
export const likeKey = (postId: number | undefined) => `like:${postId ?? 0}`;

/** Likes or unlikes a post of the list; the answer changes the post where it stands then. */
export async function toggleLikeInList(
  list: PagedListController<SocialPost>,
  position: number,
  post: SocialPost,
): Promise<void> {
  await runInFlight(likeKey(post.id), () => likeOnce(list, position, post));
}

async function likeOnce(list: PagedListController<SocialPost>, position: number, post: SocialPost) {
  try {
    const answer = await new SocialApi().requestToggleLike(post.id ?? 0);
    if (answer.code !== 0) {
      showToast(answer.message || "点赞失败");
      return;
    }
    const at = positionOf(list, post.id, position);
    if (at < 0) return;
    replaceListItem(list, at, likedPost(list.items[at], answer.data));
  } catch (error) {
    logError(error);
  }
}

export function toggleLike(position: number, post: SocialPost): Promise<void> {
  return toggleLikeInList(circleFeedList(), position, post);
}

/** The posts page's like: its own list, no sign-in check, no usage event. */
export function toggleLikeInPlayerPosts(
  position: number,
  post: SocialPost,
  list: PagedListController<SocialPost>,
): Promise<void> {
  return toggleLikeInList(list, position, post);
}

export async function deletePost(postId: number, position: number): Promise<void> {
  await runInFlight(`feed/delete:${postId}`, () => deleteOnce(postId, position));
}

async function deleteOnce(postId: number, position: number): Promise<void> {
  try {
    const answer = await new SocialApi().requestDeletePost(postId);
    if (answer.code !== 0) {
      showToast(answer.message || "操作失败");
      return;
    }
    showToast("删除成功");
    const list = circleFeedList();
    const at = positionOf(list, postId, position);
    if (at >= 0) removeListItem(list, at);
  } catch (error) {
    logError(error);
  }
}

/** Mode 1 reports the post (it leaves the list); mode 2 blocks its author (the feed reloads). */
export async function submitReportOrBlock(
  mode: number,
  postId: number,
  playerId: number,
  position: number,
  reason: string,
): Promise<void> {
  const key = mode === 1 ? `feed/report:${postId}` : `feed/block:${playerId}`;
  await runInFlight(key, () => reportOrBlockOnce(mode, postId, playerId, position, reason));
}

async function reportOrBlockOnce(
  mode: number,
  postId: number,
  playerId: number,
  position: number,
  reason: string,
): Promise<void> {
  try {
    const api = new SocialApi();
    const answer =
      mode === 1
        ? await api.requestReportPost(postId, reason)
        : await api.requestBlockPlayer(playerId, reason);
    if (answer.code !== 0) {
      showToast(answer.message || "操作失败");
      return;
    }
    const list = circleFeedList();
    if (mode === 1) {
      showToast("举报成功");
      const at = positionOf(list, postId, position);
      if (at >= 0) removeListItem(list, at);
      return;
    }
    showToast("屏蔽成功");
    await reloadPagedList(list);
  } catch (error) {
    logError(error);
  }
}

/** Loads page 1 again (after a block or a new post). */
export function reloadPagedList<T>(list: ListPageController<T>): Promise<void> {
  return reloadListPage(list);
}

/** The player agreed to the feed's rules: kept on the phone, the overlay goes. */
export function agreeToCircleRules(): void {
  storeCircleConsent();
  circlePProvider.set((state) => ({ ...state, consented: true }));
  trackEvent(UsageEvents.agreedynamic);
}
