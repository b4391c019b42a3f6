import { ActivityIndicator } from "../../ui_kit/overlays/activity_indicator.tsx";
import { type CloseOverlay, showOverlayDialog } from "../../ui_kit/overlays/overlay_store.ts";
import styles from "./reconnect_mask.module.css";

/** Its own group: closing the room's dialog groups on a reconnect must not take it down. */
export const reconnectMaskGroup = "roomReconnectMask";

/**
 * The mask shown while the socket reconnects. It keeps a way out of the room, since a
 * reconnect may never succeed; the back action waits.
 */
export function showReconnectMask(onExit: () => void): CloseOverlay {
  return showOverlayDialog(
    () => (
      <div className={styles.box}>
        <ActivityIndicator radius={14} color="#ffffff" label="正在重新连接" />
        <span>正在重新连接…</span>
        <button type="button" className={styles.exit} onClick={onExit}>
          退出房间
        </button>
      </div>
    ),
    { group: reconnectMaskGroup, backBehavior: "ignore", maskColor: 0x4d000000, label: "正在重新连接" },
  );
}
