import { overlaySlot } from "../ui_kit/overlays/overlay_slot.ts";

/** The seasonal pages' stored dialogs: one of each kind open at a time. */
export const signRewardSlot = overlaySlot("MayDaySignRewardDialog");
export const newShardsSlot = overlaySlot("MayDayShardsDialog");
export const shardExchangeSlot = overlaySlot("SpringShardsDialog");
export const springRewardSlot = overlaySlot("SpringRewardDialog");
