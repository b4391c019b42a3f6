import { nowMs } from "../core/clock.ts";

/** Lets a trigger through at most once per period; triggers within the period are dropped. */
export interface TapThrottle {
  /** Runs the action when the period since the last accepted trigger has passed; true when it ran. */
  run(action: () => void): boolean;
}

export function buildTapThrottle(periodMs: number): TapThrottle {
  let last: number | undefined;
  return {
    run(action) {
      const at = nowMs();
      if (last !== undefined && at - last < periodMs) return false;
      last = at;
      action();
      return true;
    },
  };
}
