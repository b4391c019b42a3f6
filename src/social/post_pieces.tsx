import type { SocialPost } from "../model/social_post.ts";
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { dp } from "../ui_kit/design_scale.ts";
import { FadeInNetworkImage } from "../ui_kit/fade_in_network_image.tsx";
import { ExpandableText } from "../ui_kit/lists/expandable_text.tsx";
import { openGalleryViewer } from "../ui_kit/overlays/gallery_viewer.tsx";
import styles from "./social.module.css";
import { timeAgoText } from "./time_ago_text.ts";

/** The post's text folded to 2 lines; the fold is written back into the post so it survives rebuilds. */
export function PostText({ post }: { post: SocialPost }) {
  return (
    <ExpandableText
      text={post.content ?? ""}
      textStyle={{ fontSize: dp(13), color: "#333333", lineHeight: 1.4 }}
      linkStyle={{ color: "#3478f6" }}
      expandText="展开"
      collapseText=""
      maxLines={2}
      collapsed={post.isExpanding ?? true}
      onToggle={(folded) => {
        // Kept on the item itself: the fold outlives the item's rebuilds without redrawing the list.
        (post as { isExpanding?: boolean }).isExpanding = folded;
      }}
    />
  );
}

/** The grid of a post's pictures, only when it carries `picjson`; a tap opens the viewer there. */
export function PostPictures({ post }: { post: SocialPost }) {
  const links = post.imageLinkList ?? [];
  if (!post.picjson || links.length === 0) return null;
  return (
    <div className={styles.grid} data-post-pictures={links.length}>
      {links.map((link, index) => (
        <button
          key={index}
          type="button"
          className={`${styles.plain} ${styles.cell}`}
          aria-label={`图片${index + 1}`}
          onClick={() => openGalleryViewer(links, index)}
        >
          <FadeInNetworkImage src={link} width="100%" height="100%" fit="cover" alt="" />
        </button>
      ))}
    </div>
  );
}

/** "审核中..." while under review, else how long ago. */
export function PostTime({ post }: { post: SocialPost }) {
  return post.state === 0 ? (
    <span className={styles.purple}>审核中...</span>
  ) : (
    <span className={styles.grey}>{timeAgoText(post.createTime)}</span>
  );
}

/** Views, then the like button and the likes, purple when the viewer likes the post. */
export function PostFooter({
  post,
  onLike,
  trailing,
}: {
  post: SocialPost;
  onLike: () => void;
  trailing?: React.ReactNode;
}) {
  const liked = post.iszan === 1;
  return (
    <div className={styles.row}>
      <AssetImage
        src="assets/image/circle/icon_pomra_guankanrenci.webp"
        width={23}
        height={15}
        label="观看"
      />
      <span className={styles.grey} data-views="">
        {post.view ?? 0}
      </span>
      <button
        type="button"
        className={styles.plain}
        style={{ marginLeft: dp(26), display: "flex" }}
        aria-label={liked ? "取消点赞" : "点赞"}
        aria-pressed={liked}
        data-like=""
        onClick={onLike}
      >
        <AssetImage
          src={
            liked
              ? "assets/image/circle/btn_pomra_dianzan_s.webp"
              : "assets/image/circle/btn_pomra_dianzan.webp"
          }
          width={18}
          height={18}
          label=""
        />
      </button>
      <span className={liked ? styles.purple : styles.grey} data-likes="">
        {post.zan ?? 0}
      </span>
      {trailing && <span style={{ marginLeft: "auto" }}>{trailing}</span>}
    </div>
  );
}
