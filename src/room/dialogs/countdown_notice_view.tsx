import type { CSSProperties } from "react";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { argb } from "../../ui_kit/design_tokens.ts";
import { roomTitleColor } from "../../ui_kit/frames/room_title_style.ts";
import { SecondCountdownView } from "../../ui_kit/second_countdown_view.tsx";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";
import { formatSecondsWithS } from "../controls/seconds_label.ts";
import styles from "./countdown_notice_view.module.css";

export const defaultIdleNotice = "倒计时结束前，若未进行操作\n将自动结束并退出";

export interface CountdownNoticeViewProps {
  /** Seconds the count-down starts from. */
  seconds: number;
  noticeText?: string;
  /** Merged over the notice's own style. */
  noticeStyle?: CSSProperties;
  /** Merged over the count-down's own style. */
  countdownStyle?: CSSProperties;
}

/**
 * The seconds a seated player has left before the machine ends the game for lack of action. It
 * ends nothing itself: at zero it stays at "0S" and the server ends the game.
 */
export function CountdownNoticeView({
  seconds,
  noticeText = defaultIdleNotice,
  noticeStyle,
  countdownStyle,
}: CountdownNoticeViewProps) {
  const own = { ...appDefaultTextStyle(), fontWeight: 700, color: argb(roomTitleColor) };
  return (
    <div className={styles.notice}>
      <div style={{ height: dp(6) }} />
      <AssetImage src="assets/image/common/icon_pomra_nnaozhong.webp" width={50} height={50} />
      <div style={{ height: dp(6) }} />
      <SecondCountdownView
        durationMs={seconds * 1000}
        textStyle={{ ...own, fontSize: dp(20), ...countdownStyle }}
        format={(whole) => formatSecondsWithS(whole * 1000)}
      />
      <div className={styles.flex} />
      <p className={styles.text} style={{ ...own, fontSize: dp(16), ...noticeStyle }}>
        {noticeText}
      </p>
    </div>
  );
}
