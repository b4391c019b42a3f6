import { useState } from "react";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { FramePrimaryButton, FrameSecondaryButton } from "../../ui_kit/frames/room_frame_buttons.tsx";
import { SecondCountdownView } from "../../ui_kit/second_countdown_view.tsx";
import { formatSecondsWithS } from "../controls/seconds_label.ts";
import { gameAction } from "../gate/game_action.ts";
import {
  closeClawFailureOnTimeout,
  confirmClawFailure,
  retryAfterClawFailure,
} from "./claw_failure_actions.ts";
import styles from "./win_popup.module.css";

/** How long the seat is kept after a claw game that won nothing. */
export const seatKeptMs = 5000;

/** The claw-failure dialog: the seat is kept 5 s for another go, then the panel goes by itself. */
export function ClawFailurePanel() {
  // Read once: the panel acts on the holder, it does not follow it.
  const [action] = useState(gameAction);
  return (
    <div className={styles.popup} data-popup="claw-failure">
      <AssetImage src="assets/image/game/icon_zhuaqushibai.webp" width={260} height={180} label="抓取失败" />
      <p className={styles.failureText} style={{ fontSize: dp(16) }}>
        {"为您保留席位5秒\n请您再接再厉！"}
      </p>
      <div className={styles.buttons}>
        <FrameSecondaryButton text="确定" width={122} onPressed={confirmClawFailure} />
        <FramePrimaryButton
          width={122}
          onPressed={() => retryAfterClawFailure(action)}
          text={
            <>
              再来一次
              <SecondCountdownView
                durationMs={seatKeptMs}
                builder={formatSecondsWithS}
                onEnd={closeClawFailureOnTimeout}
              />
            </>
          }
        />
      </div>
    </div>
  );
}
