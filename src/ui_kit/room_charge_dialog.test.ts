/*
 * Checks that dismissing the room charge dialog runs the held close function once without letting
 * its error out, and that the slot counts as closed after the overlay store has closed its dialog.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureLog } from "../core/testing/log_capture.ts";
import { closeAllOverlays, showOverlayDialog } from "./overlays/overlay_store.ts";
import { dismissRoomChargeDialog, roomChargeDialogSlot } from "./room_charge_dialog.ts";

afterEach(() => closeAllOverlays());

describe("dismissRoomChargeDialog", () => {
  it("closes the held dialog once and never fails, even when closing throws", () => {
    const log = captureLog();
    const close = vi.fn(() => {
      throw new Error("already gone");
    });
    // A bare throwing function stands in for a dialog; the second dismissal must find the slot
    // already empty.
    roomChargeDialogSlot.hold(close);
    expect(() => {
      dismissRoomChargeDialog();
      dismissRoomChargeDialog();
    }).not.toThrow();
    log.release();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("has nothing to close once its dialog went another way", () => {
    roomChargeDialogSlot.open(() => showOverlayDialog(() => null));
    closeAllOverlays();
    expect(roomChargeDialogSlot.isOpen).toBe(false);
  });
});
