/*
 * Checks the countdown's values, end state and timer under fake timers, which drive both
 * `setInterval` and the `Date.now()` behind the controller's clock. Advancing them therefore moves
 * ticks and time away together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CountdownController } from "./countdown_controller.ts";

beforeEach(() => vi.useFakeTimers({ now: new Date("2026-12-31T10:00:00Z") }));
afterEach(() => vi.useRealTimers());

function started(ms: number): CountdownController {
  const c = new CountdownController();
  c.setDuration(ms);
  c.resumeSecondCountdown();
  return c;
}

describe("CountdownController", () => {
  // A duration under 1 becomes 0 and sets `finished`, so the resume returns before it makes a
  // timer.
  it("is finished at once for a duration of 0 or less, with no timer", () => {
    for (const ms of [0, -5]) {
      const c = started(ms);
      expect([c.finished, c.value, c.hasTimer]).toEqual([true, 0, false]);
    }
  });

  // Reaching 0 isn't the end: the third tick leaves 0, and only the next one finds nothing left
  // and finishes.
  it("counts 3,000 down to 0 and finishes on the fourth tick", () => {
    const c = started(3000);
    const seen: number[] = [];
    c.addListener(() => seen.push(c.value));
    vi.advanceTimersByTime(3000);
    expect(seen).toEqual([2000, 1000, 0]);
    expect(c.finished).toBe(false);
    vi.advanceTimersByTime(1000);
    expect([c.finished, c.value, c.hasTimer]).toEqual([true, 0, false]);
  });

  // Time away runs from the first pause: 2,000 + 2,500 = 4,500 ms, and 10,000 - 4,500 = 5,500.
  it("takes the time away off on resume and goes on from there", () => {
    const c = started(10_000);
    c.pauseCountdown();
    vi.advanceTimersByTime(2000);
    c.pauseCountdown(); // a second pause keeps the first moment
    vi.advanceTimersByTime(2500);
    c.resumeSecondCountdown();
    expect(c.value).toBe(5500);
    vi.advanceTimersByTime(1000);
    expect(c.value).toBe(4500);
  });

  it("is finished with no timer when the time away used up the rest", () => {
    const c = started(3000);
    c.pauseCountdown();
    vi.advanceTimersByTime(5000);
    c.resumeSecondCountdown();
    expect([c.finished, c.value, c.hasTimer]).toEqual([true, 0, false]);
  });

  // A leftover second timer would give 8,000 here.
  it("never runs two timers when resumed while running", () => {
    const c = started(10_000);
    c.resumeSecondCountdown();
    vi.advanceTimersByTime(1000);
    expect(c.value).toBe(9000);
  });

  // The value runs 2,500, 1,500, 500, -500, since a tick takes a full 1,000 from anything above 0.
  it("goes below zero for one tick on a part second, then finishes", () => {
    const c = started(2500);
    vi.advanceTimersByTime(3000);
    expect(c.value).toBe(-500);
    vi.advanceTimersByTime(1000);
    expect([c.finished, c.value]).toEqual([true, 0]);
  });
});
