// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { OverlayHost } from "../../ui_kit/overlays/overlay_host.tsx";
import { closeAllOverlays } from "../../ui_kit/overlays/overlay_store.ts";
import { setScreenTurned } from "../../ui_kit/screen_turn.ts";
import { showGameRoomNotice } from "./play_rules.tsx";

beforeEach(() => {
  render(<OverlayHost />);
});

// The turn is shared module state, so a landscape case would otherwise leak into the next test.
// Overlays are closed before cleanup unmounts their host.
afterEach(() => {
  act(() => closeAllOverlays());
  setScreenTurned(false);
  cleanup();
});

describe("the room notice", () => {
  it.each([
    // The landscape width keeps 375 of content beside the notch strip.
    [
      "landscape",
      true,
      "calc(calc(375 * var(--dp, 1px)) + env(safe-area-inset-left, 0px))",
      "100%",
      "flex-start",
      "flex-start",
    ],
    ["portrait", false, "100%", "85%", "flex-end", "center"],
  ])(
    "in %s is as wide and high as its turn asks and stands where it says",
    async (_, turned, width, height, vertical, horizontal) => {
      // Set before opening, because the notice reads the turn once at that moment and takes its
      // width, height and alignment from it.
      setScreenTurned(turned);
      act(() => {
        showGameRoomNotice("玩法说明", { text: "<p>规则</p>" });
      });
      const panel = document.querySelector<HTMLElement>('[data-frame="game-panel"]')!;
      expect(panel.style.width).toBe(width);
      expect(panel.style.height).toBe(height);
      // The frame's parent does the placing: topLeft becomes flex-start on both axes, while
      // bottomCenter becomes flex-end vertically and center horizontally.
      const placement = panel.parentElement as HTMLElement;
      expect([placement.style.alignItems, placement.style.justifyContent]).toEqual([vertical, horizontal]);
      // findByText waits for the text, so the check holds even if the HTML is not in the first
      // render.
      expect(await screen.findByText("规则")).toBeTruthy();
    },
  );

  // Both open within one act, so the second call has to close the first through the slot before
  // anything is drawn in between.
  it("opened twice leaves the second on screen", async () => {
    act(() => {
      showGameRoomNotice("一", { text: "<p>first</p>" });
      showGameRoomNotice("二", { text: "<p>second</p>" });
    });
    expect(await screen.findByText("second")).toBeTruthy();
    // Looked up only after the second text has appeared; queryByText returns null where getByText
    // would throw.
    expect(screen.queryByText("first")).toBeNull();
  });
});
