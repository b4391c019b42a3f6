import { readSmsCountdownStart } from "../core/cache_keys.ts";
import { nowMs } from "../core/clock.ts";
import { defineHolder } from "../core/state_holder.ts";
import { SmsCountdownState } from "../model/sms_countdown_state.ts";

export const smsCodeDuration = 60;

/** The countdown from the moment the last code was asked for: the seconds left, or not running. */
export function computeSmsCountdown(
  start: number | undefined,
  duration = smsCodeDuration,
): SmsCountdownState {
  const length = duration || smsCodeDuration;
  if (start === undefined) return SmsCountdownState.create({ countDown: false, countDownDuration: 0 });
  const left = start + length * 1000 - nowMs();
  if (left > 0)
    return SmsCountdownState.create({ countDown: true, countDownDuration: Math.floor(left / 1000) });
  return SmsCountdownState.create({ countDown: false, countDownDuration: length });
}

export const smsCountDownPProvider = defineHolder<SmsCountdownState>("smsCountDownPProvider", () =>
  computeSmsCountdown(readSmsCountdownStart()?.getTime()),
);
