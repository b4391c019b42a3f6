/*
 * Checks the SMS countdown against a controlled clock, first as a plain calculation from a given
 * start and then through its holder and the store. A simulated restart drops the memory but keeps
 * the stored start, which shows what survives: the start does, the server's length does not.
 */
import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setClock } from "../core/clock.ts";
import { openTypedCaches } from "../core/store_boxes.ts";
import { openFreshBoxes, restartRun } from "../core/testing/store_fixture.ts";
import { useFlowTimers } from "../session/testing/flow_timers.ts";
import {
  computeSmsCountdown,
  forgetSmsCountdown,
  refreshSmsCountdown,
  smsCountDownPProvider,
  startSmsCountdown,
} from "./sms_countdown_state.ts";

afterEach(() => setClock(undefined));

describe("computeSmsCountdown", () => {
  const now = Date.parse("2026-12-31T10:00:00Z");
  // No length is held here, so the default of 60 seconds applies: after 20 seconds 40 are left,
  // and after 120 the countdown is idle but still reports 60.
  it.each([
    ["no code asked for", undefined, false, 0],
    ["asked 20 s ago", now - 20_000, true, 40],
    ["asked 2 minutes ago", now - 120_000, false, 60],
  ])("%s", (_what, start, running, seconds) => {
    setClock(() => now);
    const state = computeSmsCountdown(start);
    expect([state.countDown, state.countDownDuration]).toEqual([running, seconds]);
  });
});

describe("the one SMS countdown", () => {
  // Reads the published state, which passing time alone does not change; a refresh or a rebuild
  // does.
  const state = () => [smsCountDownPProvider.get().countDown, smsCountDownPProvider.get().countDownDuration];

  /** A new run of the app: memory and holders forgotten, the store kept. */
  async function restart(): Promise<void> {
    await restartRun();
    await openTypedCaches();
    forgetSmsCountdown();
    // Disposed last, so that the next read builds the state anew from the reopened store;
    // otherwise it would still give the state from before.
    smsCountDownPProvider.dispose();
  }

  beforeEach(async () => {
    await openFreshBoxes();
    useFlowTimers(new Date("2026-12-31T10:00:00Z"));
    forgetSmsCountdown();
    smsCountDownPProvider.dispose();
  });
  afterEach(() => vi.useRealTimers());

  it("is idle at 0 seconds when nothing was ever asked for", () => {
    expect(state()).toEqual([false, 0]);
  });

  // In the last row the stored start is still there, so the state is idle with 60 and not with 0.
  it.each([
    // asked this long before the restart, state after it
    [20_000, [true, 40]],
    [59_000, [true, 1]],
    [120_000, [false, 60]],
  ])("asked %i ms before a restart: %j after it", async (before, after) => {
    startSmsCountdown(smsCountDownPProvider);
    await vi.advanceTimersByTimeAsync(before);
    await restart();
    expect(state()).toEqual(after);
  });

  it("runs the server's length, and after a restart is measured against 60 seconds", async () => {
    startSmsCountdown(smsCountDownPProvider, 120);
    expect(state()).toEqual([true, 120]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect([computeSmsCountdown().countDown, computeSmsCountdown().countDownDuration]).toEqual([true, 90]);
    await restart();
    // The start is 30 seconds old and the 120 is lost, so 60 - 30 = 30 are left instead of 90.
    expect(state()).toEqual([true, 30]);
    await vi.advanceTimersByTimeAsync(40_000);
    refreshSmsCountdown(smsCountDownPProvider);
    expect(state()).toEqual([false, 60]);
  });

  it("ends as (idle, its length) and forgets the start, so it stays idle", async () => {
    startSmsCountdown(smsCountDownPProvider, 45);
    // Exactly at the length nothing remains, which already counts as ended.
    await vi.advanceTimersByTimeAsync(45_000);
    refreshSmsCountdown(smsCountDownPProvider);
    expect(state()).toEqual([false, 45]);
    // The refresh above dropped the held start, so computing again finds none and gives 0, while
    // the holder keeps showing 45.
    expect(computeSmsCountdown().countDownDuration).toBe(0);
  });
});
