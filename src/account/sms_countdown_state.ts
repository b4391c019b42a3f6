import { readSmsCountdownStart, storeSmsCountdownStart } from "../core/cache_keys.ts";
import { now, nowMs } from "../core/clock.ts";
import { defineHolder, type StateHolder } from "../core/state_holder.ts";
import { SmsCountdownState } from "../model/sms_countdown_state.ts";

/** Seconds of a countdown whose length nobody gave (and of every countdown restored after a restart). */
export const smsCodeDuration = 60;

// One countdown for the whole client: its start and length, none while idle. The length is kept
// apart from the state's seconds, which count down while the state is recomputed.
let held: { startMs: number; lengthSeconds: number } | undefined;

/** Milliseconds left of the running countdown, 0 when none runs. */
export function smsCountdownRemainingMs(): number {
  return held ? Math.max(0, held.startMs + held.lengthSeconds * 1000 - nowMs()) : 0;
}

/**
 * The countdown at this moment, of the held one unless another start is given: (running, whole
 * seconds left), or (idle, its length) once it has passed, which forgets a held start; (idle, 0)
 * without a start.
 */
export function computeSmsCountdown(
  start = held?.startMs,
  lengthSeconds = held?.lengthSeconds ?? smsCodeDuration,
): SmsCountdownState {
  if (start === undefined) return SmsCountdownState.create({ countDown: false, countDownDuration: 0 });
  const remainingMs = start + lengthSeconds * 1000 - nowMs();
  if (remainingMs <= 0) {
    if (held?.startMs === start) held = undefined;
    return SmsCountdownState.create({ countDown: false, countDownDuration: lengthSeconds });
  }
  return SmsCountdownState.create({ countDown: true, countDownDuration: Math.floor(remainingMs / 1000) });
}

/** Restores a countdown started before a restart, measured against 60 seconds whatever was given. */
function buildSmsCountdownState(): SmsCountdownState {
  const start = readSmsCountdownStart();
  held = start ? { startMs: start.getTime(), lengthSeconds: smsCodeDuration } : undefined;
  return computeSmsCountdown();
}

export const smsCountDownPProvider = defineHolder<SmsCountdownState>(
  "smsCountDownPProvider",
  buildSmsCountdownState,
);

/** Starts the countdown now for the given seconds (60 when none) and keeps its start across restarts. */
export function startSmsCountdown(
  holder: StateHolder<SmsCountdownState> = smsCountDownPProvider,
  seconds?: number,
): void {
  // Built first: building restores the stored start, which must not replace this one.
  holder.get();
  const start = now();
  const length = seconds !== undefined && seconds > 0 ? Math.trunc(seconds) : smsCodeDuration;
  held = { startMs: start.getTime(), lengthSeconds: length };
  // A start that cannot be stored still counts down in memory; it is just not restored.
  storeSmsCountdownStart(start);
  holder.set(SmsCountdownState.create({ countDown: true, countDownDuration: length }));
}

/** Publishes the countdown recomputed now. */
export function refreshSmsCountdown(holder: StateHolder<SmsCountdownState> = smsCountDownPProvider): void {
  holder.set(computeSmsCountdown());
}

/** Whether a countdown still runs, so no new code may be asked for. */
export function isSmsCountdownRunning(): boolean {
  smsCountDownPProvider.get();
  return computeSmsCountdown().countDown === true;
}

/** Forgets the countdown in memory (tests of a restart). */
export function forgetSmsCountdown(): void {
  held = undefined;
}
