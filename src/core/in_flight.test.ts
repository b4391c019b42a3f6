/*
 * Drives the tap guard on a fake clock, because a key's release waits for the action to settle,
 * the next frame, and a full finger window since the latest tap. The tests first let the window
 * hold the key, then a slow answer and its frame, then end a visit to cut all of that short. Last
 * come `guardTap`'s outcomes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fingerWindowMs } from "./finger_window.ts";
import { guardTap, isInFlight, runInFlight } from "./in_flight.ts";
import { captureLog } from "./testing/log_capture.ts";
import { beginVisit } from "./visit.ts";

/**
 * The executor runs at once, so both functions are set before the return.
 */
function held<T>(): { promise: Promise<T>; resolve(v: T): void; reject(e: unknown): void } {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("a held key", () => {
  it.each(["resolve", "reject", "throw"] as const)(
    "stays held after an answer that %ss, until the burst's window is over",
    async (outcome) => {
      let sent = 0;
      const answer = held<number>();
      const send = () => {
        sent += 1;
        if (outcome === "throw") throw new Error("sync failure");
        return answer.promise;
      };
      const first = runInFlight("shop/exchange", send);
      if (outcome === "resolve") answer.resolve(7);
      if (outcome === "reject") answer.reject(new Error("refused"));
      // A rejection or a synchronous throw reaches the caller through this promise, so it is
      // swallowed here.
      await first?.catch(() => undefined);
      await vi.advanceTimersByTimeAsync(fingerWindowMs - 1);
      // At 399 ms the first window has 1 ms left. This dropped tap restarts it, so the key is held
      // at 798 ms and free at 799 ms.
      expect(runInFlight("shop/exchange", send)).toBeUndefined();
      // That dropped tap belongs to the burst: the window now runs from it.
      await vi.advanceTimersByTimeAsync(fingerWindowMs - 1);
      expect(isInFlight("shop/exchange")).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(isInFlight("shop/exchange")).toBe(false);
      expect(sent).toBe(1);
      expect(await runInFlight("shop/exchange", () => Promise.resolve(1))).toBe(1);
    },
  );

  it("outlasts the window while the answer is slow, and gives it back at once", async () => {
    const answer = held<string>();
    const run = runInFlight("battlePass/claimAll", () => answer.promise);
    // Five windows are 2000 ms, so only the unsettled answer still holds the key.
    await vi.advanceTimersByTimeAsync(fingerWindowMs * 5);
    expect(isInFlight("battlePass/claimAll")).toBe(true);
    answer.resolve("paid");
    expect(await run).toBe("paid");
    expect(isInFlight("battlePass/claimAll")).toBe(true);
    // The view draws the answer's outcome before the key goes.
    await vi.advanceTimersByTimeAsync(1);
    expect(isInFlight("battlePass/claimAll")).toBe(false);
  });

  it("keeps other keys apart", () => {
    expect(runInFlight("follow:1", () => held<void>().promise)).toBeDefined();
    expect(runInFlight("follow:2", () => Promise.resolve())).toBeDefined();
  });

  it("lets go when its visit ends, whatever the action still waits for", async () => {
    const visit = beginVisit();
    const run = runInFlight("room/challengeRow", () => new Promise<void>(() => {}), visit);
    expect(isInFlight("room/challengeRow")).toBe(true);
    visit.end();
    await expect(run).resolves.toBeUndefined();
    expect(isInFlight("room/challengeRow")).toBe(false);
    // The key is free, so it is the ended visit that turns this action away before it is called.
    expect(runInFlight("room/challengeRow", () => Promise.resolve(), visit)).toBeUndefined();
  });
});

describe("guardTap", () => {
  it("gives the result, and logs a failure in place of throwing it", async () => {
    const log = captureLog();
    try {
      expect(await guardTap("a", () => Promise.resolve(3))).toBe(3);
      // The fake clock has not moved, so "a" is still held and this action is never called.
      expect(await guardTap("a", () => Promise.resolve(4))).toBeUndefined();
      await expect(guardTap("b", () => Promise.reject(new Error("no network")))).resolves.toBeUndefined();
      expect(log.lines.join("\n")).toContain("no network");
    } finally {
      log.release();
    }
  });
});
