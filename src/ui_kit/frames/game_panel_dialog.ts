import type { ReactNode } from "react";
import type { OverlayEntryWrapper } from "../overlays/overlay_entry_wrappers.tsx";
import { type BackBehavior, type CloseOverlay, showOverlayDialog } from "../overlays/overlay_store.ts";
import { roomDialogMask } from "./game_dialog.tsx";
import { GameDialogGroups } from "./room_dialog_groups.ts";

export interface GamePanelDialogOptions {
  /** "close" when absent. */
  backBehavior?: BackBehavior;
  /** Off opens it without its entry animation. */
  animate?: boolean;
  onDismiss?: () => void;
  label?: string;
}

/**
 * Shows a room panel, its frame built with the panel's own close function, in the room's panel
 * group (half-black mask, 150 ms). Gives the close function for the panel's slot.
 */
export function openGamePanelDialog(
  build: (close: CloseOverlay) => ReactNode,
  entry: OverlayEntryWrapper,
  options: GamePanelDialogOptions = {},
): CloseOverlay {
  return showOverlayDialog(build, {
    group: GameDialogGroups.panel,
    maskColor: roomDialogMask,
    durationMs: options.animate === false ? 0 : 150,
    entry,
    alignment: "fill",
    backBehavior: options.backBehavior ?? "close",
    onDismiss: options.onDismiss,
    label: options.label,
  });
}
