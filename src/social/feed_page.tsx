/*
 * Draws the feed tab: a title bar with the publish button, then one refreshable list with the
 * banners above the posts, and the consent overlay on top while the rules are not agreed. Posts
 * live in the shared list from circleFeedList, while banners and consent come from
 * circlePProvider; loadFeedPage fills both the list and the banners. A like goes from a row
 * through the throttle and the sign-in check to toggleLike, which changes the post in that shared
 * list. The list is rendered under the overlay too, so consent hides the feed but does not hold
 * back its rendering.
 */
import { useMemo } from "react";
import { guardTap } from "../core/in_flight.ts";
import { useHolder } from "../core/state_holder.ts";
import { createThrottle, runThrottled, type Throttle } from "../core/throttle.ts";
import { trackEvent } from "../core/tracker.ts";
import { UsageEvents } from "../core/usage_events.ts";
import type { PlayerProfile } from "../model/player_profile.ts";
import type { SocialPost } from "../model/social_post.ts";
import { isUserLoggedIn } from "../session/sign_in_state.ts";
import { userPProvider } from "../session/user_state.ts";
import { BannerCarousel } from "../shell/banner_carousel.tsx";
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { dp } from "../ui_kit/design_scale.ts";
import { QXRefreshList } from "../ui_kit/lists/qx_refresh_list.tsx";
import { DeferredItemView, SizeCacheView } from "../ui_kit/lists/size_cache_view.tsx";
import { showToast } from "../ui_kit/overlays/overlay_store.ts";
import { PageTitleBar } from "../ui_kit/page_title_bar.tsx";
import { PlayerAvatar } from "../ui_kit/player_avatar.tsx";
import { PlayerTitleBadge } from "../ui_kit/player_title_badge.tsx";
import { VipLevelBadge } from "../ui_kit/vip_level_badge.tsx";
import { circleFeedList, loadFeedPage, toggleLike } from "./circle_state.ts";
import { ConsentOverlay } from "./consent_overlay.tsx";
import { openPostMenu } from "./post_menu.tsx";
import { PostFooter, PostPictures, PostText, PostTime } from "./post_pieces.tsx";
import { reachedPostingLevel } from "./posting_level.ts";
import styles from "./social.module.css";
import { circlePProvider } from "./social_holders.ts";
import { openPlayerHomePage, openReleaseDynamicPage, openSignInPage } from "./social_navigation.ts";
import { trackEventOnFirstBuild } from "./track_on_first_build.ts";

export interface FeedTabPageProps {
  /** Whether the feed tab is the one shown: its carousel turns only then. */
  current: boolean;
  /** "不同意": back to the first home tab. */
  onRefuse: () => void;
}

// The throttle of the like buttons outlives the page's rebuilds.
const likeThrottle: Throttle = createThrottle(1500);

/**
 * Two gates stand before the release page: being signed in, then the posting level. A signed-out
 * player is sent to sign in and has to tap publish again afterwards, as nothing resumes the
 * attempt.
 */
function publish(profile: PlayerProfile) {
  if (!isUserLoggedIn(profile)) {
    void openSignInPage();
    return;
  }
  // The level check is awaited, so a second quick tap could otherwise open the release page twice;
  // the fixed key makes such taps share one run. Opening the page is not awaited, so the key is
  // held only for the check and not for as long as the page is open.
  void guardTap("feed/publish", async () => {
    if (await reachedPostingLevel(profile)) void openReleaseDynamicPage();
    else showToast("达到VIP1后可发布圈子动态");
  });
}

function FeedPostItem({
  post,
  position,
  profile,
}: {
  post: SocialPost;
  /**
   * The index at render time, used only as a hint once a request has been answered. If the post
   * was drawn at 3 and one above it has since been removed, positionOf finds another id at 3,
   * searches by id and returns 2.
   */
  position: number;
  profile: PlayerProfile;
}) {
  const signedIn = isUserLoggedIn(profile);
  // Signed-in comes first because two missing ids would compare equal, and a signed-out player
  // would then count as the author of a post without a playerId. The post menu receives this
  // result.
  const own = signedIn && profile.id === post.playerId;
  return (
    <article className={styles.item} data-post={post.id}>
      <div className={styles.row}>
        <button
          type="button"
          className={styles.plain}
          aria-label={`${post.nickname ?? ""}的主页`}
          data-post-avatar=""
          onClick={() => void openPlayerHomePage(post.playerId ?? 0)}
        >
          <PlayerAvatar avatar={post.avatar} frame={post.avatarBoxFileName} size={46} />
        </button>
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: dp(4) }}>
          <div className={styles.row}>
            <span className={styles.name}>{post.nickname ?? ""}</span>
            <VipLevelBadge level={post.level} width={20} height={20} />
            <button
              type="button"
              className={styles.plain}
              aria-label="更多"
              data-post-menu-button=""
              style={{
                marginLeft: "auto",
                width: dp(24),
                height: dp(16),
                display: "flex",
                alignItems: "center",
              }}
              onClick={(event) => openPostMenu(event.currentTarget, { post, position, own, signedIn })}
            >
              <AssetImage src="assets/image/circle/icon_pomra_sandian.webp" width={16} height={6} label="" />
            </button>
          </div>
          <div className={styles.row} style={{ gap: dp(16) }}>
            <PlayerTitleBadge title={post.nameimage} />
            <PostTime post={post} />
          </div>
        </div>
      </div>
      <PostText post={post} />
      <PostPictures post={post} />
      <PostFooter
        post={post}
        onLike={() =>
          runThrottled(likeThrottle, () => {
            // Checked inside the throttle, so repeated taps by a signed-out player do not open the
            // sign-in page again and again. The check has to be here because toggleLike itself
            // sends the request without asking who is signed in.
            if (!signedIn) {
              void openSignInPage();
              return;
            }
            // Not awaited: the row changes when the answer replaces the post in the list, and
            // likeOnce catches its own errors. The usage event below therefore counts the tap,
            // whether or not the server accepts the like.
            void toggleLike(position, post);
            trackEvent(UsageEvents.zan);
          })
        }
      />
    </article>
  );
}

/** The "圈子" tab: the publish button, the banners over the posts, the rules until agreed. */
export function FeedTabPage({ current, onRefuse }: FeedTabPageProps) {
  // Setting either value in the holder redraws this page: loadFeedPage puts the banners there on
  // page 1, and agreeing to the rules flips consented.
  const { consented, banners } = useHolder(circlePProvider);
  const profile = useHolder(userPProvider);
  trackEventOnFirstBuild(UsageEvents.dynamicpage);
  trackEventOnFirstBuild(UsageEvents.intodynamic);
  // The same controller comes back on every mount, so posts already loaded survive leaving the
  // tab. It must be the shared one, since likes, deletes and reports look their post up in
  // circleFeedList.
  const list = useMemo(() => circleFeedList(), []);
  return (
    <div className={styles.page} data-feed-page="">
      <PageTitleBar
        title="圈子"
        trailing={
          <button type="button" className={styles.plain} aria-label="发布" onClick={() => publish(profile)}>
            <AssetImage src="assets/image/circle/icon_pomra_fabu.webp" width={29} height={29} label="" />
          </button>
        }
      />
      <div className={styles.fill}>
        <SizeCacheView>
          <QXRefreshList<SocialPost>
            controller={list}
            pageLoader={loadFeedPage}
            itemBuilder={(posts) => (
              <>
                {banners.length > 0 && (
                  <div data-feed-banners="" style={{ height: dp(90), margin: `0 ${dp(16)} ${dp(8)}` }}>
                    <BannerCarousel banners={banners} current={current} />
                  </div>
                )}
                {posts.map((post, position) => (
                  <DeferredItemView
                    key={post.id ?? position}
                    index={position}
                    placeholder={<div style={{ width: "100%", height: dp(235) }} />}
                  >
                    <FeedPostItem post={post} position={position} profile={profile} />
                  </DeferredItemView>
                ))}
              </>
            )}
          />
        </SizeCacheView>
      </div>
      {!consented && <ConsentOverlay onRefuse={onRefuse} />}
    </div>
  );
}
