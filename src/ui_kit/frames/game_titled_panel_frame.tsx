import type { ReactNode } from "react";
import { assetBackgroundStyle } from "../asset_picture.tsx";
import { dp } from "../design_scale.ts";
import type { CloseOverlay } from "../overlays/overlay_store.ts";
import { type FrameAlignment, framePlacement } from "./frame_alignment.ts";
import { headerBackground } from "./game_tip_frame.tsx";
import { type ClosePicture, FrameCloseButton } from "./room_frame_buttons.tsx";
import styles from "./room_frames.module.css";
import { roomTitleTextStyle } from "./room_title_style.ts";

export interface GameTitledPanelFrameProps {
  /** Design pixels; the screen's width when absent. */
  width?: number;
  /** Design pixels, or the whole height of the screen; 85% of the screen's height when absent. */
  height?: number | "full";
  /** Bottom centre when absent. */
  alignment?: FrameAlignment;
  /** Adds the left safe-area inset to the width, for a panel down the left side. */
  insetLeft?: boolean;
  /** Lies over the header's left end. */
  headerAccessory?: ReactNode;
  title: string;
  close: CloseOverlay;
  content: () => ReactNode;
}

export interface PanelHeaderProps {
  title: string;
  close: CloseOverlay;
  closePicture?: ClosePicture;
  accessory?: ReactNode;
}

/** The 34-high header bar of the room's panels: a spacer, the centred title, the close button. */
export function PanelHeader({ title, close, closePicture, accessory }: PanelHeaderProps) {
  return (
    <div className={styles.panelHeader} style={assetBackgroundStyle(headerBackground, 0xfff3efff)}>
      <span className={styles.headerSide} aria-hidden="true" />
      <h2 className={styles.title} style={roomTitleTextStyle()}>
        {title}
      </h2>
      <span className={styles.headerSide}>
        <FrameCloseButton onPressed={close} picture={closePicture} />
      </span>
      {accessory !== undefined ? <div className={styles.accessory}>{accessory}</div> : null}
    </div>
  );
}

/** A room sheet with a header bar, on black that shows in the safe-area strip and at its corners. */
export function GameTitledPanelFrame({
  width,
  height,
  alignment = "bottomCenter",
  insetLeft = false,
  headerAccessory,
  title,
  close,
  content,
}: GameTitledPanelFrameProps) {
  return (
    <div className={styles.placement} style={framePlacement(alignment)}>
      <div
        className={styles.outer}
        data-frame="game-panel"
        style={{
          width:
            width === undefined
              ? "100%"
              : insetLeft
                ? `calc(${dp(width)} + env(safe-area-inset-left, 0px))`
                : dp(width),
          // Of the layer the overlay fills: the screen, or the turned stage of a landscape room.
          height: height === undefined ? "85%" : height === "full" ? "100%" : dp(height),
          background: "#000000",
        }}
      >
        <div className={styles.sheet} style={{ borderRadius: dp(16) }}>
          <PanelHeader title={title} close={close} accessory={headerAccessory} />
          <div className={styles.panelContent}>{content()}</div>
        </div>
      </div>
    </div>
  );
}
