// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { OverlayHost } from "../../ui_kit/overlays/overlay_host.tsx";
import { closeAllOverlays, openOverlayCount } from "../../ui_kit/overlays/overlay_store.ts";
import { confirmClawFailure } from "../dialogs/claw_failure_actions.ts";
import { showClawFailureDialog } from "../dialogs/room_dialogs.tsx";
import { gameAction, gameActionPProvider } from "../gate/game_action.ts";
import { InsertAmountButton, showInsertAmountPicker } from "./coins_per_insert_picker.tsx";

// Overlays and the game action live outside the rendered tree, so a picker left open or a count
// set by one test could otherwise reach the next.
afterEach(() => {
  act(() => closeAllOverlays());
  gameActionPProvider.dispose();
});

/**
 * Matches on the ending, which keeps out the chips: their text is like "x3".
 */
const options = () => screen.getAllByRole("button").filter((b) => /枚$/.test(b.textContent ?? ""));

describe("CoinsPerInsertPicker", () => {
  it("opens once for two taps on the chip and highlights nothing for a value off the list", () => {
    render(
      <>
        <InsertAmountButton onTap={showInsertAmountPicker} />
        <OverlayHost />
      </>,
    );
    // 3 isn't among the choices, so no option may be marked as pressed.
    act(() => gameAction().copy({ coinsPerInsert: 3 }));
    // Only the bar's chip exists at this point; once open, the strip adds a chip with the same
    // name.
    const chip = screen.getAllByRole("button", { name: "单次投币 x3" })[0];
    fireEvent.click(chip);
    fireEvent.click(chip);
    // The second tap finds the picker's slot taken, and the slot is opened with "ignore".
    expect(openOverlayCount()).toBe(1);
    expect(options().map((b) => b.textContent)).toEqual(["10枚", "5枚", "2枚", "1枚"]);
    expect(options().filter((b) => b.getAttribute("aria-pressed") === "true")).toHaveLength(0);
    // One from the bar's chip, one from the strip's own.
    expect(screen.getAllByText("x3")).toHaveLength(2);
  });

  it("takes the picked count, closes, and opens again afterwards", () => {
    render(<OverlayHost />);
    // No chip is passed, so there is no anchor and the strip keeps its place from the style sheet.
    act(() => showInsertAmountPicker());
    fireEvent.click(screen.getByRole("button", { name: "5枚" }));
    expect(gameActionPProvider.get().coinsPerInsert).toBe(5);
    expect(openOverlayCount()).toBe(0);
    act(() => showInsertAmountPicker());
    expect(screen.getByRole("button", { name: "5枚" }).getAttribute("aria-pressed")).toBe("true");
    // No bar chip is rendered in this test, so the name finds the strip's own chip. Its tap only
    // closes the strip, which is why the count stays at 5 below.
    fireEvent.click(screen.getByRole("button", { name: "单次投币 x5" }));
    expect(openOverlayCount()).toBe(0);
    expect(gameActionPProvider.get().coinsPerInsert).toBe(5);
  });
});

describe("claw-failure actions", () => {
  it("finds the slot empty on a second close", () => {
    render(<OverlayHost />);
    act(() => showClawFailureDialog());
    expect(openOverlayCount("showGameDialog")).toBe(1);
    act(() => confirmClawFailure());
    expect(openOverlayCount("showGameDialog")).toBe(0);
    // Repeats the confirm after the dialog has gone, as a late second tap would.
    expect(() => confirmClawFailure()).not.toThrow();
  });
});
