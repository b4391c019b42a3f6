import type { ReactNode } from "react";
import { dp } from "../design_scale.ts";
import { argb } from "../design_tokens.ts";
import { overlaySlot } from "../overlays/overlay_slot.ts";
import { type CloseOverlay, showOverlayDialog } from "../overlays/overlay_store.ts";
import { appDefaultTextStyle } from "../text_styles.ts";
import { ConfirmDialogFrame } from "./confirm_dialog_frame.tsx";

export interface ConfirmDialogOptions {
  confirmText: string;
  title: string;
  cancelText?: string;
  /** The body, shown by the default content view. */
  contentText?: string;
  /** Builds the body instead of the default content view. */
  content?: () => ReactNode;
  onConfirm?: () => void;
  onCancel?: () => void;
  /** Close before running `onConfirm`; yes when absent. */
  closeOnConfirm?: boolean;
  /** A close icon in the corner; yes when absent. */
  showCloseIcon?: boolean;
  /** Whether a tap on the mask closes it; yes when absent. */
  closeOnMaskTap?: boolean;
  /** Runs when the dialog has gone, however it went. */
  onDismissed?: () => void;
}

// The one confirmation dialog open: opening another, or the closer below, closes it.
const confirmSlot = overlaySlot("ConfirmDialog");

/** Closes the confirmation dialog that is open, if any; a failure of its close is ignored. */
export function dismissConfirmDialog(): void {
  confirmSlot.close();
}

function DefaultContent({ text }: { text?: string }) {
  return (
    <p
      style={{
        ...appDefaultTextStyle(),
        margin: "auto 0",
        fontSize: dp(14),
        color: argb(0xff6f47dc),
        textAlign: "center",
      }}
    >
      {text}
    </p>
  );
}

/** The app's two-button question (cancel and confirm). Gives its close function. */
export function showConfirmDialog(options: ConfirmDialogOptions): CloseOverlay {
  return confirmSlot.open(() =>
    showOverlayDialog(
      (closeIt) => (
        <ConfirmDialogFrame
          title={options.title}
          showClose={options.showCloseIcon ?? true}
          close={closeIt}
          secondaryText={options.cancelText}
          onSecondary={(closeNow) => {
            closeNow();
            options.onCancel?.();
          }}
          primaryText={options.confirmText}
          onPrimary={(closeNow) => {
            if (options.closeOnConfirm ?? true) closeNow();
            options.onConfirm?.();
          }}
          content={options.content ?? (() => <DefaultContent text={options.contentText} />)}
        />
      ),
      {
        maskColor: 0x80000000,
        durationMs: 150,
        backBehavior: "close",
        closeOnMaskTap: options.closeOnMaskTap ?? true,
        label: options.title,
        onDismiss: options.onDismissed,
      },
    ),
  );
}

/** The question as a promise: true when confirmed, false however else the dialog went. */
export function askToConfirm(
  options: Omit<ConfirmDialogOptions, "onConfirm" | "onCancel" | "onDismissed" | "closeOnConfirm">,
): Promise<boolean> {
  return new Promise((resolve) => {
    let confirmed = false;
    // Noted before the dialog closes, whether its dismissal runs at once or after its exit.
    const close = showConfirmDialog({
      ...options,
      closeOnConfirm: false,
      onConfirm: () => {
        confirmed = true;
        close();
      },
      onDismissed: () => resolve(confirmed),
    });
  });
}
