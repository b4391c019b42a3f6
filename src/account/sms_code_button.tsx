import { type CSSProperties, useMemo } from "react";
import { useHolder } from "../core/state_holder.ts";
import { dp } from "../ui_kit/design_scale.ts";
import { argb } from "../ui_kit/design_tokens.ts";
import { SecondCountdownView } from "../ui_kit/second_countdown_view.tsx";
import styles from "./sms_code_button.module.css";
import {
  computeSmsCountdown,
  refreshSmsCountdown,
  smsCountDownPProvider,
  smsCountdownRemainingMs,
} from "./sms_countdown_state.ts";

export interface SmsCodeButtonProps {
  /** Runs on a tap while no countdown runs. */
  action: () => void;
  textStyle?: CSSProperties;
}

const seconds = (s: number) => `${s}s`;

/** "获取验证码", or the seconds left of the one countdown of the client, which cannot be tapped. */
export function SmsCodeButton({ action, textStyle }: SmsCodeButtonProps) {
  const state = useHolder(smsCountDownPProvider);
  const { countDown } = computeSmsCountdown();
  // The exact time left, so that the label ends when the countdown does and not a fraction early.
  const remainingMs = useMemo(() => (state && countDown ? smsCountdownRemainingMs() : 0), [state, countDown]);
  const style: CSSProperties = { fontSize: dp(14), color: argb(0xff6f47dc), ...textStyle };
  if (!countDown) {
    return (
      <button type="button" className={styles.button} style={style} onClick={action}>
        获取验证码
      </button>
    );
  }
  return (
    <SecondCountdownView
      className={styles.countdown}
      durationMs={remainingMs}
      textStyle={style}
      format={seconds}
      onEnd={() => refreshSmsCountdown()}
    />
  );
}
