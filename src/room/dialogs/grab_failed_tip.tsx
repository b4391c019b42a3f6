import { type ReactNode, useState } from "react";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { argb } from "../../ui_kit/design_tokens.ts";
import { PressableButton } from "../../ui_kit/pressable_button.tsx";
import { SecondCountdownView } from "../../ui_kit/second_countdown_view.tsx";
import { formatSecondsWithS } from "../controls/seconds_label.ts";
import { gameAction } from "../gate/game_action.ts";
import {
  closeClawFailureOnTimeout,
  confirmClawFailure,
  retryAfterClawFailure,
} from "./claw_failure_actions.ts";
import styles from "./grab_failed_tip.module.css";

/** How long the seat is kept after a claw game that won nothing. */
export const seatKeptMs = 5000;

/** Both buttons wear the same gradient. */
const buttonGradient = `linear-gradient(to right, ${argb(0xffff8a5c)}, ${argb(0xffff4f7e)})`;

function TipButton({ onPressed, children }: { onPressed: () => void; children: ReactNode }) {
  return (
    <PressableButton
      onPressed={onPressed}
      gradient={buttonGradient}
      borderRadius={16}
      width={120}
      height={32}
      style={{ fontSize: dp(14), fontWeight: 600, color: "#ffffff" }}
    >
      {children}
    </PressableButton>
  );
}

/** After a claw game that won nothing: the seat is kept 5 s for another go, then the tip goes by itself. */
export function GrabFailedTip() {
  // Read once: the tip acts on the holder, it does not follow it.
  const [action] = useState(gameAction);
  return (
    <div className={styles.tip} data-popup="claw-failure">
      <div className={styles.box}>
        <AssetImage
          src="assets/image/game/icon_zhuaqushibai.webp"
          width={375}
          height={160}
          label="抓取失败"
          backdrop
          className={styles.picture}
        />
        <p className={styles.text}>{"为您保留席位5秒\n请您再接再厉！"}</p>
      </div>
      <div className={styles.buttons}>
        <TipButton onPressed={confirmClawFailure}>确定</TipButton>
        <TipButton onPressed={() => retryAfterClawFailure(action)}>
          {/* One box for the words and the count, so they read as one name: "再来一次5S". */}
          <span>
            再来一次
            <SecondCountdownView
              durationMs={seatKeptMs}
              builder={(remainingMs) => (
                <span className={styles.countdown} data-countdown="">
                  {formatSecondsWithS(remainingMs)}
                </span>
              )}
              onEnd={closeClawFailureOnTimeout}
            />
          </span>
        </TipButton>
      </div>
    </div>
  );
}
