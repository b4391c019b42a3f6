import { overlaySlot } from "../../ui_kit/overlays/overlay_slot.ts";
import { showOverlaySheet } from "../../ui_kit/overlays/overlay_store.ts";
import { PointsExchangeSheet } from "./points_exchange_sheet.tsx";

const pointsSheetSlot = overlaySlot("pointsExchangeSheet");

/** Closes the points sheet still open, if any. */
export function dismissPointsExchangeSheet(): void {
  pointsSheetSlot.close();
}

/** Shows the points sheet in place of one still open: back closes it, a tap on the mask does not. */
export function openPointsExchangeSheet(): void {
  pointsSheetSlot.open(() =>
    showOverlaySheet(() => <PointsExchangeSheet close={dismissPointsExchangeSheet} />, {
      maskColor: 0x80000000,
      durationMs: 150,
      closeOnMaskTap: false,
      backBehavior: "close",
      label: "兑换确认",
    }),
  );
}

/** The points page's names for the same sheet. */
export const openPointExchangeDialog = openPointsExchangeSheet;
export const closePointExchangeDialog = dismissPointsExchangeSheet;
