import type { ReactNode } from "react";
import { type CloseOverlay, showOverlayDialog } from "../overlays/overlay_store.ts";
import { type FrameAction, GameTipFrame } from "./game_tip_frame.tsx";
import { GameDialogGroups } from "./room_dialog_groups.ts";

/** Half black, the mask of the room's dialogs. */
export const roomDialogMask = 0x80000000;

export interface GameDialogSpec {
  title: string;
  secondaryText?: string;
  onSecondary?: FrameAction;
  primaryText?: string;
  onPrimary?: FrameAction;
  showClose?: boolean;
  body: () => ReactNode;
  onDismiss?: () => void;
  whenAnotherShows?: "wait" | "replace" | "stack";
  /** Warns of a timer that is running (see the overlay option). */
  warning?: boolean;
}

/**
 * A tip dialog of the room: in the room's game group, 150 ms, the back action ignored. Tip
 * dialogs ask for a decision about the game and show one at a time: by default a later one waits
 * until the shown one has gone; `whenAnotherShows` "replace" closes it instead. One that asks
 * nothing of the game ("stack") stands apart: it neither waits for the others nor holds them.
 */
export function showGameTipDialog(spec: GameDialogSpec): CloseOverlay {
  return showGameDialog(
    (close) => (
      <GameTipFrame
        title={spec.title}
        secondaryText={spec.secondaryText}
        onSecondary={spec.onSecondary}
        primaryText={spec.primaryText}
        onPrimary={spec.onPrimary}
        showClose={spec.showClose ?? false}
        close={close}
        content={spec.body}
      />
    ),
    {
      label: spec.title,
      onDismiss: spec.onDismiss,
      oneAtATime: spec.whenAnotherShows === "stack" ? undefined : (spec.whenAnotherShows ?? "wait"),
      warning: spec.warning,
    },
  );
}

/** Any content as a dialog of the room's game group. */
export function showGameDialog(
  render: (close: CloseOverlay) => ReactNode,
  options: {
    label?: string;
    onDismiss?: () => void;
    oneAtATime?: "wait" | "replace";
    warning?: boolean;
  } = {},
): CloseOverlay {
  return showOverlayDialog(render, {
    group: GameDialogGroups.game,
    maskColor: roomDialogMask,
    durationMs: 150,
    backBehavior: "ignore",
    label: options.label,
    onDismiss: options.onDismiss,
    oneAtATime: options.oneAtATime,
    warning: options.warning,
  });
}
