import { GameDialogGroups } from "../../ui_kit/frames/room_dialog_groups.ts";
import { overlaySlot } from "../../ui_kit/overlays/overlay_slot.ts";
import { closeOverlayGroup } from "../../ui_kit/overlays/overlay_store.ts";

/**
 * The single-instance dialogs of a room visit. Each slot empties however its dialog closes, so
 * the dialog can always open again; closing an empty slot does nothing.
 */
export const RoomDialogSlots = {
  /** The off-machine reminder or the coin count-down: one slot for both, which a coin insertion empties. */
  reminder: overlaySlot("roomCoinCountdown"),
  fault: overlaySlot("roomMachineFault"),
  settling: overlaySlot("roomSettling"),
  exit: overlaySlot("roomExitDialog"),
  clawFailure: overlaySlot("roomClawFailure"),
  win: overlaySlot("roomWinPopup"),
  coinsPerInsert: overlaySlot("roomCoinsPerInsertPicker"),
} as const;

/** Closes the reminder or the coin count-down, and whatever else stands in the count-down's group. */
export function closeCoinCountdown(): void {
  RoomDialogSlots.reminder.close();
  closeOverlayGroup(GameDialogGroups.coinSettleCountdown);
}

export function closeMachineErrorDialog(): void {
  RoomDialogSlots.fault.close();
}

export function closeSettlingDialog(): void {
  RoomDialogSlots.settling.close();
}

export function closeExitDialog(): void {
  RoomDialogSlots.exit.close();
}

/** Closes the claw-failure dialog. */
export function dismissStoredOverlay(): void {
  RoomDialogSlots.clawFailure.close();
}

export function closeWinPopup(): void {
  RoomDialogSlots.win.close();
}

/** Closes the insert-amount picker; a close that throws stays in the slot for the next try. */
export function dismissStoredEventOverlay(): void {
  RoomDialogSlots.coinsPerInsert.closeOrKeep();
}
