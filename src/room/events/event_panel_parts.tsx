/*
 * Gives the event dialogs their shared building blocks: a frame of fixed design size, absolute
 * placement, picture buttons, text styles and a delayed start hook. `FramePanel` is the positioned
 * parent that offsets from `placed` count from, and the buttons put their picture and tap handler
 * into a `GameTapBox`. Sizes are design units that `dp` turns into CSS. No holder is read here, so
 * data and actions come in from the panel that uses the pieces.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { afterNextFrame } from "../../ui_kit/after_next_frame.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { argb } from "../../ui_kit/design_tokens.ts";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";
import { GameTapBox } from "../controls/game_tap_box.tsx";

/** The pieces the event panels are drawn with: pictures at design places, picture buttons, labels. */

export const coinIcon = "assets/image/common/icon_pomra_pomrabi.webp";
export const closeIcon = "assets/image/common/btn_pomra_guanbi.webp";
export const rulesIcon = "assets/image/common/btn_pomra_shuoming.webp";
export const blueButton = "assets/image/game/btn_pomra_baojiwang_lan.webp";
export const greyButton = "assets/image/game/btn_pomra_baojiwang_lingqu2.webp";

/**
 * The colour includes its alpha byte: 0xffff8a00 is opaque, while 0xff8a00 would leave alpha at 0.
 * `nowrap` keeps text on one line, so a caller with line breaks spreads this style first and sets
 * `whiteSpace` after it.
 */
export const label = (size: number, color = 0xffffffff, weight = 400): CSSProperties => ({
  ...appDefaultTextStyle(),
  fontSize: dp(size),
  lineHeight: 1.2,
  fontWeight: weight,
  color: argb(color),
  whiteSpace: "nowrap",
});

export interface Place {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export function placed({ left, top, right, bottom }: Place): CSSProperties {
  // Sides are compared with undefined, so 0 is a real offset and an omitted side stays unset. For
  // example `{ left: 0, right: 0, top: 22 }` spans the whole frame width, 22 below its top, which
  // lets a row centre its content.
  return {
    position: "absolute",
    left: left === undefined ? undefined : dp(left),
    top: top === undefined ? undefined : dp(top),
    right: right === undefined ? undefined : dp(right),
    bottom: bottom === undefined ? undefined : dp(bottom),
  };
}

/** A panel of a fixed design size on its frame picture; children are placed inside it. */
export function FramePanel({
  picture,
  width,
  height,
  name,
  children,
}: {
  picture: string;
  width: number;
  height: number;
  name: string;
  children: ReactNode;
}) {
  // `position: relative` makes this box the origin for `placed` children; without it they would be
  // laid out against some outer box.
  return (
    <div data-event-panel={name} style={{ position: "relative", width: dp(width), height: dp(height) }}>
      <AssetImage
        src={picture}
        backdrop
        width="100%"
        height="100%"
        style={{ position: "absolute", inset: 0 }}
      />
      {children}
    </div>
  );
}

/** A picture button with a centred label; without `onTap` it only shows. */
export function PictureButton({
  picture,
  width,
  height,
  text,
  name,
  onTap,
  textStyle,
  children,
}: {
  picture: string;
  width: number;
  height: number;
  text?: string;
  /**
   * Label handed to the tap box; falls back to `text`, then to an empty string.
   */
  name?: string;
  onTap?: () => void;
  textStyle?: CSSProperties;
  children?: ReactNode;
}) {
  // `textStyle` is spread last, so its fields win over the `label(12)` base. `children` follow the
  // text in the same row, 2 units apart, which is how a coin amount gets behind a caption.
  return (
    <GameTapBox
      width={width}
      height={height}
      picture={picture}
      label={name ?? text ?? ""}
      onTap={onTap ?? (() => {})}
    >
      <span
        style={{
          position: "relative",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: dp(2),
          ...label(12),
          ...textStyle,
        }}
      >
        {text}
        {children}
      </span>
    </GameTapBox>
  );
}

export function CloseButton({
  onTap,
  size = 38,
  picture = closeIcon,
}: {
  onTap: () => void;
  size?: number;
  picture?: string;
}) {
  return <GameTapBox width={size} height={size} picture={picture} label="关闭" onTap={onTap} />;
}

/** The panels' small 说明 button, which opens the event's rules. */
export function RulesButton({ onTap }: { onTap: () => void }) {
  return <GameTapBox width={24} height={24} picture={rulesIcon} label="说明" onTap={onTap} />;
}

export function CoinAmount({
  amount,
  size = 18,
  textStyle,
}: {
  amount: ReactNode;
  size?: number;
  textStyle?: CSSProperties;
}) {
  // `textStyle` changes the text but not the icon, so a caller with another text size passes
  // `size` as well.
  return (
    <span style={{ display: "inline-flex", alignItems: "center", gap: dp(2), ...label(12), ...textStyle }}>
      <AssetImage src={coinIcon} width={size} height={size} label="" />
      {amount}
    </span>
  );
}

/** Runs `action` once, after the view's first frame and `delayMs` more. */
export function useAfterFirstFrame(action: () => void, delayMs = 0): void {
  // The ref holds the newest `action`, so callers can pass a fresh arrow on each render without
  // restarting the wait, and the run sees the latest props.
  const run = useRef(action);
  run.current = action;
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = afterNextFrame(() => {
      if (delayMs > 0) timer = setTimeout(() => run.current(), delayMs);
      else run.current();
    });
    // Both waits need undoing: the view can go away before the frame, when no timer exists yet, or
    // while the timer runs. Otherwise `action` would run for a closed panel. A changed `delayMs`
    // also passes through here and starts the wait again.
    return () => {
      cancel();
      if (timer) clearTimeout(timer);
    };
  }, [delayMs]);
}
