/*
 * Shows the player's feedback records page by page. The refresh list gets its pages from
 * loadFeedbackPage and shares its controller with the state module, which can thus reload or empty
 * the list from outside these components. Each loaded record becomes one block, whose dot,
 * pictures and reply appear only when the record calls for them.
 */
import { dp } from "../../ui_kit/design_scale.ts";
import { argb } from "../../ui_kit/design_tokens.ts";
import { FadeInNetworkImage } from "../../ui_kit/fade_in_network_image.tsx";
import { QXRefreshList } from "../../ui_kit/lists/qx_refresh_list.tsx";
import { openGalleryViewer } from "../../ui_kit/overlays/gallery_viewer.tsx";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";
import styles from "./feedback_page.module.css";
import { type FeedbackRecord, feedbackListController, loadFeedbackPage } from "./feedback_state.ts";

const purple = argb(0xff6f47dc);

/**
 * The dot shows for any isread other than 1, a missing one included. The grid depends on a
 * non-empty picjson but draws from imageLinkList, which loading a page fills from picjson; a text
 * such as "{" therefore gives a grid without tiles. A reply that is an empty string still gets its
 * block, since only null and undefined are left out.
 */
export function FeedbackBlock({ record }: { record: FeedbackRecord }) {
  const text = appDefaultTextStyle();
  // One array feeds both the tiles and the gallery viewer, so a tile's index means the same
  // picture in both.
  const links = record.imageLinkList ?? [];
  return (
    <div className={styles.record} data-feedback-record={record.id}>
      <div style={{ display: "flex", alignItems: "flex-start", gap: dp(8) }}>
        <span
          style={{
            ...text,
            flex: 1,
            minWidth: 0,
            fontSize: dp(14),
            color: argb(0xff141736),
            wordBreak: "break-all",
          }}
        >
          {record.content ?? ""}
        </span>
        {record.isread !== 1 ? (
          <span
            data-unread-dot=""
            role="img"
            aria-label="未读"
            style={{
              flex: "none",
              width: dp(8),
              height: dp(8),
              borderRadius: dp(4),
              background: argb(0xffff3b30),
            }}
          />
        ) : null}
      </div>
      {record.picjson ? (
        <div className={styles.grid} style={{ marginTop: dp(8) }}>
          {links.map((link, index) => (
            // By position: one address may be uploaded twice.
            <div key={index} className={styles.tile}>
              <button
                type="button"
                className={styles.tileButton}
                aria-label={`查看图片${index + 1}`}
                onClick={() => openGalleryViewer(links, index)}
              >
                <FadeInNetworkImage src={link} width="100%" height="100%" fit="cover" />
              </button>
            </div>
          ))}
        </div>
      ) : null}
      <div
        style={{ ...text, marginTop: dp(6), fontSize: dp(11), color: argb(0xff999999), textAlign: "right" }}
      >
        {record.createTime ?? ""}
      </div>
      {record.feedback !== undefined && record.feedback !== null ? (
        <p
          data-feedback-reply=""
          style={{ ...text, margin: `${dp(6)} 0 0`, fontSize: dp(13), color: purple }}
        >
          <b>弥朵官方:</b>
          {record.feedback}
        </p>
      ) : null}
    </div>
  );
}

/** "我的反馈": the player's feedback, fifteen a page, with the official replies. */
export function FeedbackList() {
  // The position in each key keeps the keys distinct when two records share an id or have none.
  return (
    <QXRefreshList<FeedbackRecord>
      pageLoader={loadFeedbackPage}
      controller={feedbackListController()}
      itemBuilder={(records) => (
        <div style={{ padding: `0 ${dp(16)}` }}>
          {records.map((record, index) => (
            <FeedbackBlock key={`${record.id}-${index}`} record={record} />
          ))}
        </div>
      )}
    />
  );
}
