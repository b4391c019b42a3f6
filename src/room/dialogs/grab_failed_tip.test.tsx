// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "../../ui_kit/overlays/overlay_host.tsx";
import { closeAllOverlays, openOverlayCount } from "../../ui_kit/overlays/overlay_store.ts";
import { gameActionPProvider } from "../gate/game_action.ts";
import { showClawFailureDialog } from "./room_dialogs.tsx";

// The fake clock is installed before the host renders, so the timers the tip starts later run on
// it.
beforeEach(() => {
  vi.useFakeTimers();
  render(<OverlayHost />);
});
afterEach(() => {
  act(() => closeAllOverlays());
  // GrabFailedTip reads gameAction when it mounts, and that holder lives at module level, so it is
  // disposed here to keep one test's state out of the next.
  gameActionPProvider.dispose();
  vi.useRealTimers();
});

/**
 * getByRole throws on no match and on two, so each reading also proves that one retry button is on
 * screen.
 */
const retry = () => screen.getByRole("button", { name: /^再来一次\dS$/ }).textContent;
const tips = () => openOverlayCount("showGameDialog");

describe("the grab-failed tip", () => {
  it("counts its 5 s down on the retry button and closes by itself at the end", () => {
    act(() => showClawFailureDialog());
    expect(retry()).toBe("再来一次5S");
    act(() => vi.advanceTimersByTime(1000));
    expect(retry()).toBe("再来一次4S");
    // 1000 + 3900 = 4900 ms leaves the tip open; the next 200 ms reach 5100, past seatKeptMs, and
    // the count-down's onEnd closes it.
    act(() => vi.advanceTimersByTime(3900));
    expect(tips()).toBe(1);
    act(() => vi.advanceTimersByTime(200));
    expect(tips()).toBe(0);
  });

  it("a second failed grab replaces the open tip with one counting from 5S again", () => {
    act(() => showClawFailureDialog());
    act(() => vi.advanceTimersByTime(3000));
    expect(retry()).toBe("再来一次2S");
    act(() => showClawFailureDialog());
    // With 4800 ms left the label still reads 5S, although formatSecondsWithS would cut 4800 to
    // 4S: the count moves in whole-second steps from its start.
    act(() => vi.advanceTimersByTime(200));
    expect(tips()).toBe(1);
    expect(retry()).toBe("再来一次5S");
  });
});
