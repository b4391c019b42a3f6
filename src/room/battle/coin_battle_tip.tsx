import { showRoomTipDialog } from "../../ui_kit/frames/room_tip_dialog.tsx";

/**
 * The coin-battle tip: the message with "确定" and a cancel button ("取消" unless another text is
 * given; none for null). Waiting for the coin-battle sheets, which bring their own tip frame.
 */
export function showBattleTipDialog(
  message: string,
  options: { cancelText?: string | null; onConfirm?: () => void } = {},
): void {
  const cancel = options.cancelText === undefined ? "取消" : options.cancelText;
  showRoomTipDialog(message, "提示", {
    secondText: cancel ?? undefined,
    onConfirm: options.onConfirm,
    showClose: false,
  });
}
