/*
 * Draws the room's tip box: a title bar, a body, an optional warning line and up to two buttons.
 * GameTipFrame decides from its texts which buttons exist and passes them to TipFrameLayout, which
 * other frames can call with their own rule for that. The layout binds the dialog's close function
 * into each button's action, so callers write actions without holding that function beforehand.
 */
import type { ReactNode } from "react";
import { assetBackgroundStyle, assetImageSource } from "../asset_picture.tsx";
import { dp } from "../design_scale.ts";
import { argb } from "../design_tokens.ts";
import type { CloseOverlay } from "../overlays/overlay_store.ts";
import { appDefaultTextStyle } from "../text_styles.ts";
import { FrameCloseButton, FramePrimaryButton, FrameSecondaryButton } from "./room_frame_buttons.tsx";
import styles from "./room_frames.module.css";
import { roomTitleTextStyle } from "./room_title_style.ts";

/** A frame's button action: it gets the dialog's close function. */
export type FrameAction = (close: CloseOverlay) => void;

/**
 * A text and its action are separate: the text decides whether the button is drawn, and without an
 * action the button is drawn but pressing it does nothing.
 */
export interface GameTipFrameProps {
  title: string;
  secondaryText?: string;
  onSecondary?: FrameAction;
  /** A present text, even empty, gives a button. */
  primaryText?: string;
  onPrimary?: FrameAction;
  /**
   * Shown in red under the body. Only undefined leaves it out; an empty string still gives a
   * paragraph.
   */
  message?: string;
  showClose: boolean;
  close: CloseOverlay;
  /**
   * Called during the frame's render, so it runs again on each render and should have no side
   * effects.
   */
  content: () => ReactNode;
}

/**
 * Both sources are made once, when the module loads, and shared by every frame that uses them.
 */
export const tipBackground = assetImageSource("assets/image/game/frame_pomra_tip.webp");
export const headerBackground = assetImageSource("assets/image/game/frame_pomra_biaoti.webp");

/**
 * Its presence is what draws the button; the text inside may be empty.
 */
export interface TipButton {
  text: string;
  action?: FrameAction;
}

/**
 * showButtonRow is not derived from the two buttons, so a caller has to pass a value that agrees
 * with them if no empty row should appear.
 */
export interface TipFrameLayoutProps {
  title: string;
  showClose: boolean;
  close: CloseOverlay;
  content: () => ReactNode;
  message?: string;
  secondary?: TipButton;
  primary?: TipButton;
  /** The row stands even when both buttons are left out. */
  showButtonRow: boolean;
}

/** The 345 x 230 tip box shared by the room's tip and confirm frames. */
export function TipFrameLayout({
  title,
  showClose,
  close,
  content,
  message,
  secondary,
  primary,
  showButtonRow,
}: TipFrameLayoutProps) {
  // In design pixels: two buttons take 122 each, a lone one takes 205. The test is on the button
  // objects, so a button with an empty text still counts and narrows its neighbour.
  const width = secondary && primary ? 122 : 205;
  return (
    <div className={styles.tip} style={assetBackgroundStyle(tipBackground, 0xffffffff)} data-frame="tip">
      <div className={styles.header}>
        <h2 className={styles.title} style={roomTitleTextStyle()}>
          {title}
        </h2>
        {showClose ? (
          <span className={styles.tipClose}>
            <FrameCloseButton onPressed={close} />
          </span>
        ) : null}
      </div>
      <div className={styles.content}>{content()}</div>
      {message !== undefined ? (
        <p
          className={styles.message}
          style={{ ...appDefaultTextStyle(), fontSize: dp(14), color: argb(0xffef5f5d) }}
        >
          {message}
        </p>
      ) : null}
      {showButtonRow ? (
        <div className={styles.buttons}>
          {secondary ? (
            <FrameSecondaryButton
              text={secondary.text}
              width={width}
              onPressed={() => secondary.action?.(close)}
            />
          ) : null}
          {primary ? (
            <FramePrimaryButton text={primary.text} width={width} onPressed={() => primary.action?.(close)} />
          ) : null}
        </div>
      ) : null}
    </div>
  );
}

/** The room's tip dialog: title, optional close, a body and one or two buttons. */
export function GameTipFrame({
  title,
  secondaryText,
  onSecondary,
  primaryText,
  onPrimary,
  message,
  showClose,
  close,
  content,
}: GameTipFrameProps) {
  // Comparing with undefined, not by truthiness, is what lets an empty text keep its button. A
  // primary text of "" and no secondary gives one blank button 205 wide, with the row shown.
  return (
    <TipFrameLayout
      title={title}
      showClose={showClose}
      close={close}
      content={content}
      message={message}
      secondary={secondaryText === undefined ? undefined : { text: secondaryText, action: onSecondary }}
      primary={primaryText === undefined ? undefined : { text: primaryText, action: onPrimary }}
      showButtonRow={secondaryText !== undefined || primaryText !== undefined}
    />
  );
}
