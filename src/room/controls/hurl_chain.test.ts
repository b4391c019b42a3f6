/*
 * Drives HurlChain with fake timers and hand-fed balance answers, counting how often the insert
 * callback runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HurlChain } from "./hurl_chain.ts";

let inserts: number;
let chain: HurlChain;

// A fresh chain and counter for each test, so no count or pending timer carries over.
beforeEach(() => {
  vi.useFakeTimers();
  inserts = 0;
  chain = new HurlChain(() => {
    inserts += 1;
  });
});

afterEach(() => vi.useRealTimers());

describe("the hurl chain", () => {
  it("inserts three coins for three per insert, each 500 ms after a balance answer", () => {
    chain.press(false);
    expect(inserts).toBe(1);
    chain.onBalanceChange(3);
    // One millisecond short of the step, to pin the exact boundary.
    vi.advanceTimersByTime(499);
    expect(inserts).toBe(1);
    vi.advanceTimersByTime(1);
    expect(inserts).toBe(2);
    chain.onBalanceChange(3);
    vi.advanceTimersByTime(500);
    expect(inserts).toBe(3);
    // The count has reached 3, so this answer ends the press instead of scheduling a fourth coin.
    chain.onBalanceChange(3);
    vi.advanceTimersByTime(5000);
    expect(inserts).toBe(3);
    expect(chain.hurling).toBe(false);
  });

  it("inserts one coin for one per insert, and none while automatic coin is on", () => {
    chain.press(false);
    chain.onBalanceChange(1);
    vi.advanceTimersByTime(5000);
    expect(inserts).toBe(1);
    // Returns before inserting, so the total stays at 1.
    chain.press(true);
    expect(inserts).toBe(1);
  });

  it("a balance change without a press chains nothing", () => {
    chain.onBalanceChange(3);
    vi.advanceTimersByTime(5000);
    expect(inserts).toBe(0);
  });
});
