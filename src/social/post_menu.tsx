/*
 * Opens the menu anchored to a post's button and carries the choice through to its action. Every
 * entry closes the popup first and sends a signed-out viewer to sign in. Deleting then runs
 * straight away, while reporting and blocking open a list of reasons, where a picked reason must
 * be confirmed before `submitReportOrBlock` is called.
 */
import type { SocialPost } from "../model/social_post.ts";
import { showConfirmDialog } from "../ui_kit/frames/confirm_dialog.tsx";
import { showCustomDialog } from "../ui_kit/frames/custom_dialog.tsx";
import { showAnchoredPopup } from "../ui_kit/overlays/overlay_store.ts";
import { deletePost, submitReportOrBlock } from "./circle_state.ts";
import styles from "./social.module.css";
import { openSignInPage } from "./social_navigation.ts";

/**
 * The chosen text itself is submitted and also serves as the row's React key, so the entries
 * within a list must stay distinct.
 */
export const reportReasons = [
  "不喜欢这条动态",
  "含有广告信息",
  "看过类似重复的动态信息",
  "受到骚扰",
] as const;
export const blockReasons = [
  "含有色情低俗内容",
  "违法犯罪/政治敏感",
  "广告及宣传推广信息",
  "不实信息",
  "人身攻击/人格侮辱/谩骂恐吓",
  "侵犯商标/肖像/隐私/名誉/专利等权益",
] as const;

/**
 * Fixed when the menu opens: `own` picks the entries shown, and `signedIn` is read at the choice
 * without being looked up again.
 */
interface MenuTarget {
  post: SocialPost;
  position: number;
  own: boolean;
  signedIn: boolean;
}

/** The reasons of one mode; a row asks first, and the panel stays open behind the question. */
function ReasonList({ mode, post, position }: { mode: 1 | 2; post: SocialPost; position: number }) {
  return (
    <div data-reason-list={mode}>
      {(mode === 1 ? reportReasons : blockReasons).map((reason) => (
        <button
          key={reason}
          type="button"
          className={styles.reason}
          onClick={() =>
            showConfirmDialog({
              title: "举报确认",
              confirmText: "确认",
              cancelText: "取消",
              content: () => (
                <div style={{ textAlign: "center" }}>
                  <div>{mode === 1 ? "您确认举报该动态含有" : "您确认屏蔽的用户含有"}</div>
                  <div style={{ fontWeight: 700, color: "#6f47dc" }}>{reason}</div>
                </div>
              ),
              // Mode 1 reports and mode 2 blocks, through the same call. A missing post or player
              // id is sent as 0.
              onConfirm: () =>
                void submitReportOrBlock(mode, post.id ?? 0, post.playerId ?? 0, position, reason),
            })
          }
        >
          {reason}
        </button>
      ))}
    </div>
  );
}

/** The post's menu by its button: "删除" for one's own post, "举报" and "屏蔽" for another's. */
export function openPostMenu(button: Element, target: MenuTarget): void {
  const choose = (close: () => void, entry: "举报" | "屏蔽" | "删除") => {
    // Closed before anything else, so the popup is not left open over the sign-in page or the
    // reason dialog.
    close();
    if (!target.signedIn) {
      void openSignInPage();
      return;
    }
    // No question is asked here; `deletePost` is called directly with the post's position in the
    // list.
    if (entry === "删除") {
      void deletePost(target.post.id ?? 0, target.position);
      return;
    }
    // From here on the entry is reduced to its mode, which sets the dialog's title, its height and
    // the reasons listed.
    const mode = entry === "举报" ? 1 : 2;
    showCustomDialog({
      title: mode === 1 ? "举报理由选择" : "屏蔽理由选择",
      heightFactor: mode === 1 ? 0.35 : 0.4,
      content: () => <ReasonList mode={mode} post={target.post} position={target.position} />,
    });
  };
  showAnchoredPopup(
    button,
    (close) => (
      <div className={styles.menu} data-post-menu="">
        {target.own ? (
          <button type="button" onClick={() => choose(close, "删除")}>
            删除
          </button>
        ) : (
          <>
            <button type="button" onClick={() => choose(close, "举报")}>
              举报
            </button>
            <button type="button" style={{ color: "#6f47dc" }} onClick={() => choose(close, "屏蔽")}>
              屏蔽
            </button>
          </>
        )}
      </div>
    ),
    { alignment: "bottomLeft", label: "动态菜单" },
  );
}
