/*
 * Renders a picture chosen by machine type and a live list of connection steps, both taken from
 * its props. It keeps no state of its own, so the list changes when the parent passes new
 * statuses. The same statuses decide how the list ends: while none counts as failed, a waiting
 * line with a spinner follows the steps.
 */
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { ActivityIndicator } from "../../ui_kit/overlays/activity_indicator.tsx";
import { hasFailedStatus, type RoomConnectionStatus } from "../socket/room_connection_status.ts";
import styles from "./connection_overlay.module.css";

/** The backdrop picture and device icon of each machine type. */
const backdrops: Record<string, { background: string; icon: string }> = {
  "1": { background: "bg_pomra_wawaji_huangse.webp", icon: "icon_pomra_shebei_wawaji.webp" },
  "2": { background: "bg_pomra_coin_zise.webp", icon: "icon_pomra_shebei_coin.webp" },
  "3": { background: "bg_pomra_jiei_lanse.webp", icon: "icon_pomra_shebei_jieji.webp" },
  "4": { background: "bg_pomra_jiei_lvse.webp", icon: "icon_pomra_shebei_youyiji.webp" },
};

/** Lies over the video while the room connects or has failed: the machine's backdrop and every step so far. */
export function ConnectionOverlay({
  gameType,
  statuses,
}: {
  gameType: string | undefined;
  /**
   * Each status name serves as the React key of its line, so names must not repeat within the
   * list.
   */
  statuses: readonly RoomConnectionStatus[];
}) {
  // A missing type and a type absent from the table both give undefined. The background and the
  // icon are then left out, while the status list still shows.
  const backdrop = gameType === undefined ? undefined : backdrops[gameType];
  const failed = hasFailedStatus(statuses);
  return (
    <div className={styles.overlay} data-connection-overlay="" aria-live="polite">
      {backdrop && (
        <AssetImage
          src={`assets/image/home/${backdrop.background}`}
          width="100%"
          height="100%"
          fit="cover"
          className={styles.background}
        />
      )}
      <div className={styles.centre}>
        {backdrop && <AssetImage src={`assets/image/home/${backdrop.icon}`} width={210} height={200} />}
        <ul className={styles.statuses} aria-label="连接状态">
          {statuses.map((status) => (
            <li
              key={status.name}
              className={`${styles.status} ${status.failed ? styles.failed : ""}`}
              data-status={status.name}
            >
              {status.description}
            </li>
          ))}
          {!failed && (
            <li className={styles.waiting}>
              <ActivityIndicator radius={7} color="#ffffff" label="连接中" />
              连接中…
            </li>
          )}
        </ul>
      </div>
    </div>
  );
}
