/*
 * Renders the feedback form as a view over the shared form holder. Text, contact and pictures are
 * read from the holder through selectors, and each edit goes back through the functions of the
 * state module, so the components keep no state of their own. Submitting hands the current text
 * and contact to the state module, and only a true result calls onSent.
 */
import { useHolder } from "../../core/state_holder.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { argb } from "../../ui_kit/design_tokens.ts";
import { FadeInNetworkImage } from "../../ui_kit/fade_in_network_image.tsx";
import { KeyboardDismissRegion } from "../../ui_kit/overlays/keyboard_dismiss_region.tsx";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";
import { buildPostTextField } from "../post_text_field.tsx";
import styles from "./feedback_page.module.css";
import {
  addFeedbackPicture,
  addTile,
  changeFeedbackContact,
  changeFeedbackContent,
  contentLimit,
  feedbackPProvider,
  removeFeedbackPicture,
  submitFeedback,
} from "./feedback_state.ts";

function PictureGrid() {
  // The list mixes picture addresses with the addTile marker: ["B", "A", "add"] draws two pictures
  // and then the add button, and with five pictures the marker is gone, and the button with it.
  // Deletion passes the position in this same list, so it must be mapped unfiltered and in order.
  const pictures = useHolder(feedbackPProvider, (form) => form.pictures);
  return (
    <div className={styles.grid} data-feedback-pictures="">
      {pictures.map((picture, index) =>
        picture === addTile ? (
          <div key="add" className={styles.tile}>
            <button
              type="button"
              className={styles.tileButton}
              aria-label="添加图片"
              onClick={() => void addFeedbackPicture()}
            >
              <AssetImage src="assets/image/about/btn_pomra_jiatu.webp" width="100%" height="100%" label="" />
            </button>
          </div>
        ) : (
          // By position: one address may be uploaded twice.
          <div key={index} className={styles.tile} data-feedback-picture={picture}>
            <FadeInNetworkImage src={picture} width="100%" height="100%" fit="cover" />
            <button
              type="button"
              className={styles.delete}
              aria-label="删除图片"
              onClick={() => removeFeedbackPicture(index)}
            >
              <AssetImage
                src="assets/image/circle/btn_pomra_shanchu_p.webp"
                width={18}
                height={18}
                label=""
              />
            </button>
          </div>
        ),
      )}
    </div>
  );
}

/** "反馈&建议": the text, up to five pictures and a contact; `onSent` follows a success. */
export function FeedbackForm({ onSent }: { onSent: () => void }) {
  // The state module refuses text beyond contentLimit, so the counter's >= turns it red on
  // reaching the limit, at 500/500, not after passing it.
  const content = useHolder(feedbackPProvider, (form) => form.content);
  // This is the text as typed, which may run past the contact limit while the stored contact stays
  // behind. The input is controlled, so it has to show this value or the typing would seem to be
  // lost.
  const contact = useHolder(feedbackPProvider, (form) => form.contactBox);
  const text = appDefaultTextStyle();
  return (
    <div className={styles.form}>
      <div className={styles.contentBox}>
        {buildPostTextField(
          { value: content, onChange: changeFeedbackContent },
          "感谢您为我们提供的反馈或建议，我们十分重视并将尽快进行处理",
          "反馈内容",
        )}
        <span
          className={styles.counter}
          data-content-counter=""
          style={{ color: argb(content.length >= contentLimit ? 0xffff3b30 : 0xff999999) }}
        >
          {content.length}/{contentLimit}
        </span>
      </div>
      <p className={styles.heading} style={text}>
        图片上传（非必填）
      </p>
      <PictureGrid />
      <p className={styles.heading} style={text}>
        联系方式（非必填）
      </p>
      <KeyboardDismissRegion mode="single" group="/UserRealNamePageRoute">
        <input
          className={styles.contactInput}
          type="text"
          aria-label="联系方式"
          placeholder="请填写可联系您的手机号，微信或QQ"
          value={contact}
          onChange={(event) => changeFeedbackContact(event.currentTarget.value)}
        />
      </KeyboardDismissRegion>
      <button
        type="button"
        className={styles.submit}
        style={{ ...text, fontSize: dp(16), color: "#fff" }}
        onClick={() => {
          // Read from the holder at the moment of the tap, not taken from the last render. A
          // submission that resolves to false leaves the player on the form.
          const form = feedbackPProvider.get();
          void submitFeedback(form.content, form.contactBox).then((sent) => {
            if (sent) onSent();
          });
        }}
      >
        提交
      </button>
    </div>
  );
}
