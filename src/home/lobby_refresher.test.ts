/*
 * Checks the refresher's timing under fake timers. The injected load counts its calls in `loads`
 * and stays pending until a test calls the function left in `release`, so a refresh can be held
 * open and looked at midway. finishRefresh plays one refresh to its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LobbyRefresher } from "./lobby_refresher.ts";

let loads: number;
let release: (() => void)[];

function refresher() {
  return new LobbyRefresher({
    load: () =>
      new Promise<boolean>((resolve) => {
        loads += 1;
        release.push(() => resolve(true));
      }),
    afterFrame: (work) => setTimeout(work, 16),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  });
}

async function finishRefresh(lobby: LobbyRefresher) {
  // 600 ms covers the 16 ms frame plus the 500 ms pause of a later refresh, so load has been
  // called before the release. With nothing started the list is empty and the helper still passes.
  await vi.advanceTimersByTimeAsync(600);
  for (const done of release.splice(0)) done();
  // Moving by 0 ms lets the promise callbacks run, so `refreshing` has been cleared before it is
  // read.
  await vi.advanceTimersByTimeAsync(0);
  expect(lobby.refreshing).toBe(false);
}

beforeEach(() => {
  vi.useFakeTimers();
  loads = 0;
  release = [];
});
afterEach(() => vi.useRealTimers());

describe("lobby refresh", () => {
  it("starts after the frame and sends nothing while one runs", async () => {
    const lobby = refresher();
    const first = lobby.refresh();
    expect(loads).toBe(0);
    await vi.advanceTimersByTimeAsync(16);
    expect(loads).toBe(1);
    const second = lobby.refresh();
    await vi.advanceTimersByTimeAsync(16);
    await expect(second).resolves.toBe(false);
    expect(loads).toBe(1);
    release[0]();
    await expect(first).resolves.toBe(true);
    expect(lobby.loadedOnce).toBe(true);
  });

  it("waits half a second before a later refresh", async () => {
    const lobby = refresher();
    void lobby.refresh();
    await finishRefresh(lobby);
    void lobby.refresh();
    // The second load is due at 16 + 500 = 516 ms: not yet at 400, past at 600.
    await vi.advanceTimersByTimeAsync(400);
    expect(loads).toBe(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(loads).toBe(2);
  });

  it("refreshes once for two returns within 10 s, and again after", async () => {
    const lobby = refresher();
    void lobby.refresh();
    await finishRefresh(lobby);
    lobby.covered();
    lobby.uncovered();
    await finishRefresh(lobby);
    lobby.covered();
    await vi.advanceTimersByTimeAsync(3000);
    // This return comes 600 + 3000 ms after the first, inside the 10 s window, so it loads
    // nothing; the resume below comes 14.2 s after the first.
    lobby.uncovered();
    await finishRefresh(lobby);
    expect(loads).toBe(2);
    await vi.advanceTimersByTimeAsync(10_000);
    lobby.resumed();
    await finishRefresh(lobby);
    expect(loads).toBe(3);
  });

  it.each([
    ["covered by another page", true, false],
    ["not loaded yet", false, true],
  ])("does not refresh on resume when %s", async (_case, loadFirst, visible) => {
    const lobby = refresher();
    if (loadFirst) {
      void lobby.refresh();
      await finishRefresh(lobby);
    }
    if (!visible) lobby.covered();
    const before = loads;
    lobby.resumed();
    await finishRefresh(lobby);
    expect(loads).toBe(before);
  });
});
