/*
 * Checks how a slot treats its held close function when closing succeeds, when nothing is held,
 * and when closing throws.
 */
import { afterEach, describe, expect, it } from "vitest";
import { OverlaySlot } from "./overlay_slot.ts";
import { closeAllOverlays, openOverlayCount, showOverlayDialog } from "./overlay_store.ts";

afterEach(() => closeAllOverlays());

describe("a slot's close that keeps a failing close function", () => {
  it("does nothing on an empty slot and empties it after a close", () => {
    const slot = new OverlaySlot("test");
    expect(() => slot.closeOrKeep()).not.toThrow();
    slot.open(() => showOverlayDialog(() => null));
    slot.closeOrKeep();
    expect([slot.isOpen, openOverlayCount()]).toEqual([false, 0]);
  });

  // The first call throws and the second succeeds. The error must not escape closeOrKeep, and the
  // slot must stay open in between, or the second try would have nothing to call.
  it("keeps a close function that throws and tries it again next time", () => {
    const slot = new OverlaySlot("test");
    let tries = 0;
    slot.hold(() => {
      tries += 1;
      if (tries === 1) throw new Error("not yet");
    });
    slot.closeOrKeep();
    expect([slot.isOpen, tries]).toEqual([true, 1]);
    slot.closeOrKeep();
    expect([slot.isOpen, tries]).toEqual([false, 2]);
  });
});
