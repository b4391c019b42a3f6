/*
 * Follows one throttle through hold, expiry and release on fake timers, so the 1500 ms pass
 * without waiting and real timers return after the test.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { createThrottle, releaseThrottle, runThrottled } from "./run_throttled.ts";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it("runs once within its hold (a like's 1.5 s), again once the hold is over, and at once when released", () => {
  const throttle = createThrottle(1500);
  const action = vi.fn();
  runThrottled(throttle, action);
  vi.advanceTimersByTime(1499);
  runThrottled(throttle, action);
  expect(action).toHaveBeenCalledTimes(1);
  // This last millisecond completes the 1500, so the timer fires and clears busy.
  vi.advanceTimersByTime(1);
  runThrottled(throttle, action);
  expect(action).toHaveBeenCalledTimes(2);
  releaseThrottle(throttle);
  runThrottled(throttle, action);
  expect(action).toHaveBeenCalledTimes(3);
});
