import { type CloseOverlay, showOverlayDialog } from "../ui_kit/overlay_store.ts";
import styles from "./placeholder_exit_dialog.module.css";
import { GameDialogGroups } from "./room_dialog_groups.ts";

/**
 * The exit question of a seated player. Waiting for the room-reactions feature, whose exit dialog
 * (settle and exit, settle only) replaces it.
 */
export function showPlaceholderExitDialog(onSettleAndExit: () => void): CloseOverlay {
  return showOverlayDialog(
    (close) => (
      <div className={styles.dialog}>
        <h2 className={styles.title}>退出房间</h2>
        <div className={styles.buttons}>
          <button type="button" className={styles.secondary} onClick={close}>
            取消
          </button>
          <button
            type="button"
            className={styles.primary}
            onClick={() => {
              close();
              onSettleAndExit();
            }}
          >
            结算并退出
          </button>
        </div>
      </div>
    ),
    { group: GameDialogGroups.game, backBehavior: "ignore", label: "退出房间" },
  );
}
