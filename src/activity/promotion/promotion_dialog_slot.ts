import { overlaySlot } from "../../ui_kit/overlays/overlay_slot.ts";

/** The open recharge promotion dialog's close function. */
export const promotionDialogSlot = overlaySlot("ActivityRechargePromotionDialogWidget");

/** Closes the promotion dialog if one is open; a failing close is ignored. */
export function dismissPromotionDialog(): void {
  promotionDialogSlot.close();
}
