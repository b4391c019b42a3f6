import { overlaySlot } from "../../ui_kit/overlays/overlay_slot.ts";

/** The open battle-pass dialog's close function. */
export const battlePassDialogSlot = overlaySlot("ActivityBattleOrderDialogWidget");

/** Closes the battle-pass dialog if one is open; a failing close is ignored. */
export function dismissBattlePassDialog(): void {
  battlePassDialogSlot.close();
}
