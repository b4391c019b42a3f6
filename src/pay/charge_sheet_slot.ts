import { overlaySlot } from "../ui_kit/overlays/overlay_slot.ts";

/** The open recharge confirmation sheet's close function: at most one sheet at a time. */
export const chargeSheetSlot = overlaySlot("RechargeConfirmSheet");

/** Closes the recharge confirmation sheet if one is open; a failing close is ignored. */
export function dismissChargeConfirmSheet(): void {
  chargeSheetSlot.close();
}
