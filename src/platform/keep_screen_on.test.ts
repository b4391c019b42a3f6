// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { webKeepScreenOn } from "./keep_screen_on.ts";

function fakeWakeLock() {
  const taken: { released: boolean; release(): Promise<void> }[] = [];
  return {
    taken,
    navigator: {
      wakeLock: {
        request: async () => {
          const sentinel = {
            released: false,
            async release() {
              sentinel.released = true;
            },
          };
          // The list keeps the very object the caller holds, so a test can change its state from
          // outside.
          taken.push(sentinel);
          return sentinel;
        },
      },
    } as unknown as Navigator,
  };
}

describe("keeping the screen on", () => {
  it("holds a wake lock while on, takes it again when the page shows, and lets it go when off", async () => {
    const lock = fakeWakeLock();
    const screen = webKeepScreenOn(lock.navigator, document);
    await screen.enable();
    // A second enable while on returns early, so one lock is still the count.
    await screen.enable();
    expect(lock.taken).toHaveLength(1);
    // Imitates the browser dropping the lock by itself; a lock still held would not be requested
    // again.
    lock.taken[0].released = true;
    document.dispatchEvent(new Event("visibilitychange"));
    // The listener does not wait for the request, so this turn lets the new lock be stored before
    // disable looks for it.
    await Promise.resolve();
    expect(lock.taken).toHaveLength(2);
    await screen.disable();
    expect([screen.enabled, lock.taken[1].released]).toEqual([false, true]);
    document.dispatchEvent(new Event("visibilitychange"));
    expect(lock.taken).toHaveLength(2);
  });

  it("does nothing where the browser has no wake lock", async () => {
    const screen = webKeepScreenOn({} as Navigator, document);
    await screen.enable();
    // This tells the switch's position, not whether a lock is held.
    expect(screen.enabled).toBe(true);
    await screen.disable();
  });
});
