import type { ReactNode } from "react";
import { dp } from "../design_scale.ts";
import type { CloseOverlay } from "../overlays/overlay_store.ts";
import { type FrameAlignment, framePlacement } from "./frame_alignment.ts";
import { PanelHeader } from "./game_titled_panel_frame.tsx";
import styles from "./room_frames.module.css";

export interface CommonTitledPanelFrameProps {
  /** Design pixels. */
  width: number;
  /** Design pixels; the screen's height times `heightFraction` when absent. */
  height?: number;
  /** 0.85 when absent. */
  heightFraction?: number;
  alignment: FrameAlignment;
  /** Adds the left safe-area inset to the width, for a panel down the left side. */
  insetLeft?: boolean;
  title: string;
  close: CloseOverlay;
  content: () => ReactNode;
}

/** The titled sheet of the activity panels: top corners rounded, the common close picture. */
export function CommonTitledPanelFrame({
  width,
  height,
  heightFraction = 0.85,
  alignment,
  insetLeft = false,
  title,
  close,
  content,
}: CommonTitledPanelFrameProps) {
  return (
    <div className={styles.placement} style={framePlacement(alignment)}>
      <div
        className={styles.outer}
        data-frame="common-panel"
        style={{
          width: insetLeft ? `calc(${dp(width)} + env(safe-area-inset-left, 0px))` : dp(width),
          height:
            height === undefined ? `calc(${heightFraction} * var(--screen-height, 100dvh))` : dp(height),
        }}
      >
        <div className={styles.sheet} style={{ borderRadius: `${dp(12)} ${dp(12)} 0 0` }}>
          <PanelHeader title={title} close={close} closePicture="assets/image/common/btn_pomra_guanbi.webp" />
          <div className={styles.panelContent}>{content()}</div>
        </div>
      </div>
    </div>
  );
}
