/*
 * Lays content in a full-width sheet at the bottom of the layer, under the header bar shared with
 * the game panels. The caller gives only the height, the body and the close function, which goes
 * straight to the header's close button.
 */
import type { ReactNode } from "react";
import { dp } from "../design_scale.ts";
import type { CloseOverlay } from "../overlays/overlay_store.ts";
import { framePlacement } from "./frame_alignment.ts";
import { PanelHeader } from "./game_titled_panel_frame.tsx";
import styles from "./room_frames.module.css";

export interface HandSpeedRankFrameProps {
  /** Design pixels. */
  height: number;
  close: CloseOverlay;
  content: () => ReactNode;
}

/** The "今日手速榜" sheet: always the screen's width, always at the bottom. */
export function HandSpeedRankFrame({ height, close, content }: HandSpeedRankFrameProps) {
  // Only the top corners are rounded, since the lower edge meets the bottom of the layer.
  return (
    <div className={styles.placement} style={framePlacement("bottomCenter")}>
      <div className={styles.outer} data-frame="hand-speed" style={{ width: "100%", height: dp(height) }}>
        <div className={styles.sheet} style={{ borderRadius: `${dp(12)} ${dp(12)} 0 0` }}>
          <PanelHeader title="今日手速榜" close={close} />
          <div className={styles.panelContent}>{content()}</div>
        </div>
      </div>
    </div>
  );
}
