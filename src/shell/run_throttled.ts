// The run step of every tap and send throttle.

/** A throttle: a hold duration and whether it is holding now. */
export interface Throttle {
  readonly holdMs: number;
  busy: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

export function createThrottle(holdMs: number): Throttle {
  return { holdMs, busy: false };
}

/** Runs the action at once unless the throttle holds, then holds for its duration; a held action is dropped. */
export function runThrottled(throttle: Throttle, action: () => void): void {
  if (throttle.busy) return;
  throttle.busy = true;
  throttle.timer = setTimeout(() => {
    throttle.busy = false;
    throttle.timer = undefined;
  }, throttle.holdMs);
  action();
}

/** Frees the throttle at once (tests start from idle). */
export function releaseThrottle(throttle: Throttle): void {
  clearTimeout(throttle.timer);
  throttle.timer = undefined;
  throttle.busy = false;
}
