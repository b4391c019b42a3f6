import { dp } from "../design_scale.ts";
import { argb } from "../design_tokens.ts";
import { overlaySlot } from "../overlays/overlay_slot.ts";
import { closeOverlayGroup, showOverlayDialog } from "../overlays/overlay_store.ts";
import { appDefaultTextStyle } from "../text_styles.ts";
import { roomDialogMask } from "./game_dialog.tsx";
import { GameTipFrame } from "./game_tip_frame.tsx";
import { GameDialogGroups } from "./room_dialog_groups.ts";

const roomTipSlot = overlaySlot("roomTipDialog");

export interface RoomTipOptions {
  secondText?: string;
  onConfirm?: () => void;
  /** Shown when absent. */
  showClose?: boolean;
  /** "确定" when absent. */
  confirmText?: string;
}

/** The room's generic tip: one shown at a time; the primary button closes it, then confirms. */
export function showRoomTipDialog(message: string, title: string, options: RoomTipOptions = {}): void {
  roomTipSlot.open(() =>
    showOverlayDialog(
      (close) => (
        <GameTipFrame
          title={title}
          showClose={options.showClose ?? true}
          close={close}
          secondaryText={options.secondText}
          onSecondary={(closeIt) => closeIt()}
          primaryText={options.confirmText ?? "确定"}
          onPrimary={(closeIt) => {
            closeIt();
            options.onConfirm?.();
          }}
          content={() => (
            <p
              data-room-tip=""
              style={{
                ...appDefaultTextStyle(),
                margin: 0,
                padding: `0 ${dp(20)}`,
                fontSize: dp(14),
                lineHeight: 1.4,
                color: argb(0xff6f47dc),
                textAlign: "center",
              }}
            >
              {message}
            </p>
          )}
        />
      ),
      {
        group: GameDialogGroups.tip,
        maskColor: roomDialogMask,
        durationMs: 150,
        backBehavior: "close",
        label: title,
      },
    ),
  );
}

/** Closes the stored room tip and whatever else stands in the tip group. */
export function closeRoomTipDialog(): void {
  roomTipSlot.close();
  try {
    closeOverlayGroup(GameDialogGroups.tip);
  } catch {
    // Nothing is left to close.
  }
}
