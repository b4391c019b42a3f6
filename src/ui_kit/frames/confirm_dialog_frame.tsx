/*
 * Builds the two buttons of a dialog from their texts and hands them to TipFrameLayout, which
 * draws the box. A pressed button runs its action with the dialog's close function and closes
 * nothing by itself, so an action that should end the dialog has to call it.
 */
import type { ReactNode } from "react";
import type { CloseOverlay } from "../overlays/overlay_store.ts";
import { type FrameAction, TipFrameLayout } from "./game_tip_frame.tsx";

export interface ConfirmDialogFrameProps {
  title: string;
  secondaryText?: string;
  onSecondary: FrameAction;
  /** An empty text gives no button. */
  primaryText: string;
  onPrimary: FrameAction;
  showClose: boolean;
  close: CloseOverlay;
  content: () => ReactNode;
}

/** The app-wide two-button dialog; only texts that say something give buttons. */
export function ConfirmDialogFrame({
  title,
  secondaryText,
  onSecondary,
  primaryText,
  onPrimary,
  showClose,
  close,
  content,
}: ConfirmDialogFrameProps) {
  // The truthiness test drops an empty text as well as a missing one, where GameTipFrame would
  // draw a blank button. With "取消" and "" only the secondary button is left.
  const secondary = secondaryText ? { text: secondaryText, action: onSecondary } : undefined;
  const primary = primaryText ? { text: primaryText, action: onPrimary } : undefined;
  return (
    <TipFrameLayout
      title={title}
      showClose={showClose}
      close={close}
      content={content}
      secondary={secondary}
      primary={primary}
      showButtonRow={secondary !== undefined || primary !== undefined}
    />
  );
}
