import { nowMs } from "./clock.ts";

// The one throttle of taps, refreshes and socket sends, read on the app's clock so that tests
// step it with their timers or a clock of their own.

/** A hold duration and when the last action it let through ran. */
export interface Throttle {
  readonly holdMs: number;
  lastRunAt?: number;
}

export function createThrottle(holdMs: number): Throttle {
  return { holdMs };
}

/**
 * Runs the action at once unless one ran within the hold, which drops it; true when it ran. A
 * clock set back frees the throttle rather than holding it until the clock catches up.
 */
export function runThrottled(throttle: Throttle, action: () => void): boolean {
  const at = nowMs();
  const last = throttle.lastRunAt;
  if (last !== undefined && at >= last && at - last < throttle.holdMs) return false;
  throttle.lastRunAt = at;
  action();
  return true;
}

/** Frees the throttle at once (tests start from idle). */
export function releaseThrottle(throttle: Throttle): void {
  throttle.lastRunAt = undefined;
}

/** A throttle kept by a view, with its run step. */
export interface TapThrottle {
  /** Runs the action unless one ran within the period; true when it ran. */
  run(action: () => void): boolean;
}

export function buildTapThrottle(periodMs: number): TapThrottle {
  const throttle = createThrottle(periodMs);
  return { run: (action) => runThrottled(throttle, action) };
}
