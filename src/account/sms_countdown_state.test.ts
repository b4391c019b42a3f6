import { afterEach, describe, expect, it } from "vitest";
import { setClock } from "../core/clock.ts";
import { computeSmsCountdown } from "./sms_countdown_state.ts";

afterEach(() => setClock(undefined));

describe("computeSmsCountdown", () => {
  const now = Date.parse("2026-12-31T10:00:00Z");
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
