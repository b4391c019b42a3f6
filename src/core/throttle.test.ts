/*
 * Drives both forms of the throttle with a hand-stepped clock, so no test waits for real time. A
 * helper offers an action at each listed moment and collects the moments at which it ran, checking
 * the returned flag along the way.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setClock } from "./clock.ts";
import { buildTapThrottle, createThrottle, releaseThrottle, runThrottled } from "./throttle.ts";

let time = 0;
afterEach(() => setClock(undefined));

/** Offers an action at each moment (ms on the app's clock); gives the moments it ran. */
function ranAt(run: (action: () => void) => boolean, moments: number[]): number[] {
  setClock(() => time);
  const ran: number[] = [];
  for (const moment of moments) {
    time = moment;
    const reported = run(() => ran.push(moment));
    // Comparing with the last recorded moment works because no moment repeats within a row.
    expect(reported).toBe(ran.at(-1) === moment);
  }
  return ran;
}

describe("the throttle", () => {
  // The hold's end is inclusive: after a run at 1000, 1499 is dropped (499 ms) and 1500 runs (500
  // ms). After the clock goes back, 9000 runs and becomes the new start, so 9100 is dropped.
  it.each([
    ["the pay button's 500 ms", 500, [1000, 1499, 1500, 1999, 2000], [1000, 1500, 2000]],
    ["a like's 1.5 s", 1500, [0, 10, 1499, 1500, 2999], [0, 1500]],
    ["the lobby's 10 s refresh", 10_000, [5000, 14_999, 15_000], [5000, 15_000]],
    ["a clock set back", 500, [10_000, 9000, 9100], [10_000, 9000]],
  ])("with %s lets through only what comes once the hold is over", (_, holdMs, moments, ran) => {
    const throttle = createThrottle(holdMs);
    expect(ranAt((action) => runThrottled(throttle, action), moments)).toEqual(ran);
    expect(ranAt(buildTapThrottle(holdMs).run, moments)).toEqual(ran);
  });

  it("runs again at once when released", () => {
    const throttle = createThrottle(300);
    expect(
      ranAt(
        (action) => {
          const ran = runThrottled(throttle, action);
          // The release must follow the run, which has just stored its time; without it, moments 1
          // and 2 would fall within the 300 ms hold.
          releaseThrottle(throttle);
          return ran;
        },
        [0, 1, 2],
      ),
    ).toEqual([0, 1, 2]);
  });
});
