import { showConfirmDialog } from "../../ui_kit/frames/confirm_dialog.tsx";
import type { CloseOverlay } from "../../ui_kit/overlays/overlay_store.ts";
import { NicknameField } from "./nickname_field.tsx";

let dismissNickname: CloseOverlay | undefined;

/** Closes the nickname dialog, if one is open. */
export function closeNicknameDialog(): void {
  const close = dismissNickname;
  dismissNickname = undefined;
  close?.();
}

/**
 * "昵称设置": the nickname field and one button "保存", which does not close the dialog by itself;
 * `onSave` gets the text of the last edit (empty before any) and says whether it saved.
 */
export function showNicknameDialog(onSave: (nickname: string) => Promise<boolean>): void {
  closeNicknameDialog();
  let edited = "";
  const close = showConfirmDialog({
    title: "昵称设置",
    confirmText: "保存",
    closeOnConfirm: false,
    closeOnMaskTap: false,
    content: () => (
      <NicknameField
        onChange={(text) => {
          edited = text;
        }}
      />
    ),
    onConfirm: () => {
      void onSave(edited).then((saved) => {
        if (saved) closeNicknameDialog();
      });
    },
    onDismissed: () => {
      if (dismissNickname === close) dismissNickname = undefined;
    },
  });
  dismissNickname = close;
}
