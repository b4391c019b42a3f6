/*
 * Shows the page on which a post is written, and decides what happens to it on leaving, clearing
 * or publishing. The text and pictures live in releaseDynamicPProvider, not in the component, so
 * the draft dialog and the upload code work on the same values the page renders. On mounting, the
 * stored draft is loaded into that holder. The title bar's back button and the back handler both
 * go through leave, which asks about a draft only when there is content. Publishing checks the
 * content, then the VIP level, and then hands over to publishPost.
 */
import { useEffect, useRef, useState } from "react";
import { buildPostTextField } from "../account/post_text_field.tsx";
import { pushBackHandler } from "../core/back_action.ts";
import { guardTap } from "../core/in_flight.ts";
import { pause } from "../core/pause.ts";
import { useHolder } from "../core/state_holder.ts";
import { userPProvider } from "../session/user_state.ts";
import { closePage } from "../shell/navigation.ts";
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { FadeInNetworkImage } from "../ui_kit/fade_in_network_image.tsx";
import { showConfirmDialog } from "../ui_kit/frames/confirm_dialog.tsx";
import { showToast } from "../ui_kit/overlays/overlay_store.ts";
import { PageTitleBar } from "../ui_kit/page_title_bar.tsx";
import { reachedPostingLevel } from "./posting_level.ts";
import styles from "./release_dynamic_page.module.css";
import {
  addPicture,
  clearDraft,
  loadDraft,
  maxPostLength,
  maxPostPictures,
  pictureSlotsTaken,
  publishPost,
  removeReleasePicture,
  resetReleaseState,
  saveDraft,
  setReleaseText,
} from "./release_dynamic_state.ts";
import { releaseDynamicPProvider } from "./social_holders.ts";

/** Whether leaving would lose something: a text that is not only spaces, or a picture. */
export const hasPostContent = (text: string, pictures: readonly string[]) =>
  text.trim() !== "" || pictures.length > 0;

function askToSaveDraft() {
  showConfirmDialog({
    title: "保存草稿",
    contentText: "是否保存本次草稿？",
    confirmText: "保存",
    cancelText: "不保存",
    // The holder is emptied and the page closed only after saveDraft resolves; if it rejects, the
    // text and pictures stay on the page.
    onConfirm: () => {
      // Both are taken before the holder is emptied.
      const { text, pictures } = releaseDynamicPProvider.get();
      void saveDraft(text, pictures).then(() => {
        resetReleaseState();
        closePage();
      });
    },
    // Declining also removes a draft stored earlier, so the next visit starts empty. The holder is
    // emptied after a 120 ms pause, just before the page closes.
    onCancel: () => {
      clearDraft();
      void pause(120).then(() => {
        resetReleaseState();
        closePage();
      });
    },
  });
}

/** Leaving with content asks about the draft; without, the page just closes. */
function leave(): void {
  // Read from the holder at the moment of leaving: the back handler is registered once on
  // mounting, so values captured from that render would be out of date.
  const { text, pictures } = releaseDynamicPProvider.get();
  if (hasPostContent(text, pictures)) askToSaveDraft();
  else closePage();
}

/** Writing a post: up to 1000 characters and three pictures, kept as a draft when left unsent. */
export function ReleaseDynamicPage() {
  const { text, pictures } = useHolder(releaseDynamicPProvider);
  const profile = useHolder(userPProvider);
  const [loaded, setLoaded] = useState(false);
  // A ref rather than state, because an upload asks for it long after the render that started it;
  // addPicture drops the address once this is false.
  const mounted = useRef(true);
  const content = hasPostContent(text, pictures);

  useEffect(() => {
    // Set again because the cleanup below turns it false and the ref outlives a second run of the
    // effect, as under React's StrictMode.
    mounted.current = true;
    void loadDraft().then(() => {
      if (mounted.current) setLoaded(true);
    });
    const stopBack = pushBackHandler(() => {
      leave();
      return true;
    });
    return () => {
      mounted.current = false;
      stopBack();
    };
  }, []);

  // 1003 characters toast and keep the first 1000; exactly 1000 pass silently. Length counts
  // UTF-16 units, so most emoji take two.
  const onType = (next: string) => {
    // The field hands over every change; past the limit the text is kept to its first 1000.
    if (next.length > maxPostLength) showToast("内容不超过1000字符");
    setReleaseText(next.slice(0, maxPostLength));
  };
  // The button is only marked aria-disabled and still receives clicks, so empty content has to be
  // turned away here. Pictures without text count as content but are refused with a toast.
  const publish = () => {
    if (!content) return;
    if (text.trim() === "") showToast("圈子文字内容不能为空");
    else
      void guardTap("feed/post", async () => {
        if (await reachedPostingLevel(profile)) await publishPost(text);
        else showToast("达到VIP1后可发布圈子动态");
      });
  };

  return (
    <div className={styles.page} data-release-page={loaded ? "loaded" : "loading"}>
      <PageTitleBar
        showBack
        onBack={leave}
        title="发布动态"
        trailing={
          content && (
            <button
              type="button"
              className={styles.plain}
              aria-label="清除"
              onClick={() => {
                // Clears both the holder and the stored draft; emptying the holder alone would
                // bring the old draft back on the next visit.
                resetReleaseState();
                clearDraft();
              }}
            >
              <AssetImage src="assets/image/circle/btn_pomra_qingchu.webp" width={36} height={26} label="" />
            </button>
          )
        }
      />
      <div className={styles.body}>
        <div className={styles.field}>
          {buildPostTextField({ value: text, onChange: onType }, "写下你的想法...")}
        </div>
        {pictures.length > 0 && (
          <div className={styles.grid} data-release-pictures={pictures.length}>
            {pictures.map((address, index) => (
              <div key={`${index}-${address}`} className={styles.cell} data-release-picture={address}>
                <FadeInNetworkImage src={address} width="100%" height="100%" fit="cover" alt="" />
                <button
                  type="button"
                  className={`${styles.plain} ${styles.remove}`}
                  aria-label={`删除图片${index + 1}`}
                  onClick={() => removeReleasePicture(index)}
                >
                  <AssetImage
                    src="assets/image/circle/btn_pomra_shanchu_p.webp"
                    width={17}
                    height={17}
                    label=""
                  />
                </button>
              </div>
            ))}
          </div>
        )}
        <div className={styles.line} />
        <button
          type="button"
          className={styles.plain}
          aria-label="添加图片"
          onClick={() => {
            // Uploads under way count too: two pictures and one still going up make 2 + 1 = 3, so
            // a further tap only toasts.
            if (pictureSlotsTaken() < maxPostPictures)
              void guardTap("feed/picture", () => addPicture(() => mounted.current));
            else showToast("最多选择三张图片");
          }}
        >
          <AssetImage
            src="assets/image/circle/btn_pomra_tianjiatupian.webp"
            width={51}
            height={42}
            label=""
          />
        </button>
      </div>
      <div className={styles.footer}>
        <button
          type="button"
          className={content ? styles.publish : styles.publishFaint}
          aria-disabled={!content}
          onClick={publish}
        >
          发表
        </button>
      </div>
    </div>
  );
}

export default ReleaseDynamicPage;
