import { showConfirmDialog } from "../../ui_kit/frames/confirm_dialog.tsx";
import { overlaySlot } from "../../ui_kit/overlays/overlay_slot.ts";
import { NicknameField } from "./nickname_field.tsx";

const nicknameSlot = overlaySlot("NicknameDialog");

/** Closes the nickname dialog, if one is open. */
export function closeNicknameDialog(): void {
  nicknameSlot.close();
}

/**
 * "昵称设置": the nickname field and one button "保存", which does not close the dialog by itself;
 * `onSave` gets the text of the last edit (empty before any) and says whether it saved.
 */
export function showNicknameDialog(onSave: (nickname: string) => Promise<boolean>): void {
  let edited = "";
  nicknameSlot.open(() =>
    showConfirmDialog({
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
    }),
  );
}
