/*
 * Draws the waiting message of a settlement: a loading animation between two spacers, with one
 * line of text below. It holds no state, timer or button, so it stays until the dialog around it
 * is closed; showSettlingDialog supplies the title and, when leaving is allowed, the exit button.
 */
import { dp } from "../../ui_kit/design_scale.ts";
import { argb } from "../../ui_kit/design_tokens.ts";
import { roomTitleColor } from "../../ui_kit/frames/room_title_style.ts";
import { RiveAnimation } from "../../ui_kit/rive_animation.tsx";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";
import styles from "./countdown_notice_view.module.css";

/** The body of the "结算中" dialog while the server settles the game. */
export function SettlementWaitView() {
  // The style sheet is shared with CountdownNoticeView and ExitConfirmationBody, so a change to
  // its notice, flex or text class moves all three bodies.
  return (
    <div className={styles.notice}>
      <div className={styles.flex} />
      <RiveAnimation src="assets/rive/loading_animation.riv" width={100} height={100} fit="cover" />
      <div className={styles.flex} />
      <p
        className={styles.text}
        style={{
          ...appDefaultTextStyle(),
          fontSize: dp(16),
          color: argb(roomTitleColor),
          paddingBottom: dp(8),
        }}
      >
        结算稍长，请您耐心等待！
      </p>
    </div>
  );
}
