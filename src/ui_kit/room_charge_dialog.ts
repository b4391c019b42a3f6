import { overlaySlot } from "./overlays/overlay_slot.ts";

/** The in-room top-up dialog of the coin chip: one at a time, forgotten however it closes. */
export const roomChargeDialogSlot = overlaySlot("roomChargeDialog");

/** Closes the in-room top-up dialog when one is shown; never fails. */
export function dismissRoomChargeDialog(): void {
  roomChargeDialogSlot.close();
}
