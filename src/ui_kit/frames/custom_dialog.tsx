import type { ReactNode } from "react";
import { slideFromLeftEntry, slideUpEntry } from "../overlays/overlay_entry_wrappers.tsx";
import { overlaySlot } from "../overlays/overlay_slot.ts";
import { type CloseOverlay, showOverlayDialog } from "../overlays/overlay_store.ts";
import { isScreenTurned } from "../screen_turn.ts";
import { CommonTitledPanelFrame } from "./common_titled_panel_frame.tsx";

export interface CustomDialogOptions {
  title: string;
  content: () => ReactNode;
  /** A fraction of the screen's height, in portrait; 0.85 when absent. */
  heightFactor?: number;
  /** Whether a tap on the mask closes it; yes when absent. */
  closeOnMaskTap?: boolean;
}

// The one custom dialog open: opening another, or the closer below, closes it.
const customSlot = overlaySlot("CustomDialog");

/** Closes the custom dialog that is open, if any, and empties its slot. */
export function runAndClearPendingCallback(): void {
  customSlot.close();
}

/**
 * The titled panel dialog with any content: a bottom sheet in portrait, a panel down the left
 * side in landscape. Gives its close function.
 */
export function showCustomDialog(options: CustomDialogOptions): CloseOverlay {
  const landscape = isScreenTurned();
  const maskCloses = options.closeOnMaskTap ?? true;
  return customSlot.open(() =>
    showOverlayDialog(
      (closeIt) => (
        // The panel's layer fills the screen over the mask: a tap beside the panel lands here.
        // biome-ignore lint/a11y/noStaticElementInteractions: the mask's tap; back closes it too
        // biome-ignore lint/a11y/useKeyWithClickEvents: as above
        <div
          data-custom-dialog-mask=""
          style={{ position: "relative", flex: 1 }}
          onClick={(event) => {
            if (maskCloses && event.target === event.currentTarget) closeIt();
          }}
        >
          <CommonTitledPanelFrame
            width={375}
            heightFraction={landscape ? 1 : (options.heightFactor ?? 0.85)}
            insetLeft={landscape}
            alignment={landscape ? "topLeft" : "bottomCenter"}
            title={options.title}
            close={closeIt}
            content={options.content}
          />
        </div>
      ),
      {
        maskColor: 0x80000000,
        durationMs: 150,
        backBehavior: "close",
        alignment: "fill",
        entry: landscape ? slideFromLeftEntry : slideUpEntry,
        label: options.title,
      },
    ),
  );
}
