/*
 * Checks that `wait` settles with the right answer and clears its timer, whether time runs out or
 * the visit or its parent ends first. The clock is faked, so the pending timers can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { beginVisit, type Visit } from "./visit.ts";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("a pause within a visit", () => {
  it.each<[string, (visit: Visit, parent: Visit) => void, boolean]>([
    ["runs its time out while the visit lasts", () => vi.advanceTimersByTime(1), true],
    ["ends the moment the visit ends", (visit) => visit.end(), false],
    ["ends the moment the visit it lies in ends", (_visit, parent) => parent.end(), false],
  ])("%s, and leaves no timer", async (_case, then, passed) => {
    const parent = beginVisit();
    const visit = beginVisit(parent);
    const waited = visit.wait(1000);
    // At 999 of 1000 ms the pause is still open, so the case's own step decides the outcome: one
    // more millisecond gives true, an ending gives false.
    vi.advanceTimersByTime(999);
    then(visit, parent);
    await expect(waited).resolves.toBe(passed);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("gives false at once on a visit that has ended, and starts no timer", async () => {
    const visit = beginVisit();
    visit.end();
    await expect(visit.wait(1000)).resolves.toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
