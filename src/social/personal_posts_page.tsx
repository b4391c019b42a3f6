/*
 * Shows one player's posts in a list that loads page by page. The route's user id feeds the page
 * loader, the list hands the loaded posts to the item builder, and a tap on a like passes through
 * a throttle to `toggleLikeInPlayerPosts` with the post's position and the list's controller.
 */
import { useCallback, useMemo, useRef } from "react";
import { createThrottle, runThrottled } from "../core/throttle.ts";
import type { SocialPost } from "../model/social_post.ts";
import type { PageProps } from "../shell/route_def.ts";
import { ListPageController } from "../ui_kit/lists/list_page_controller.ts";
import { QXRefreshList } from "../ui_kit/lists/qx_refresh_list.tsx";
import { PageTitleBar } from "../ui_kit/page_title_bar.tsx";
import { loadPlayerPostsPage, toggleLikeInPlayerPosts } from "./circle_state.ts";
import { PostFooter, PostPictures, PostText, PostTime } from "./post_pieces.tsx";
import styles from "./social.module.css";

/** One player's posts: no author header, no menu; likes change only this list. */
export function PersonalPostsPage({ params }: PageProps<{ userId: number }>) {
  // Made once per mounted page: the list and the like toggle must hold the same controller across
  // renders.
  const list = useMemo(() => new ListPageController<SocialPost>(), []);
  // One throttle for the whole page, so likes on different posts share its window. The ref keeps
  // the first throttle; those made by later renders are dropped.
  const throttle = useRef(createThrottle(1500)).current;
  // Keeps its identity until the user id changes, so a plain re-render does not hand the list a
  // new loader.
  const pageLoader = useCallback((page: number) => loadPlayerPostsPage(params.userId, page), [params.userId]);
  return (
    <div className={styles.page} data-personal-posts={params.userId}>
      <PageTitleBar showBack title="动态" />
      <div className={styles.fill}>
        <QXRefreshList<SocialPost>
          controller={list}
          pageLoader={pageLoader}
          itemBuilder={(posts) =>
            posts.map((post, position) => (
              <article key={post.id ?? position} className={styles.item} data-post={post.id}>
                <PostText post={post} />
                <PostPictures post={post} />
                <PostFooter
                  post={post}
                  trailing={<PostTime post={post} />}
                  onLike={() =>
                    runThrottled(throttle, () => void toggleLikeInPlayerPosts(position, post, list))
                  }
                />
              </article>
            ))
          }
        />
      </div>
    </div>
  );
}

export default PersonalPostsPage;
