import { type CSSProperties, type PointerEvent, type ReactNode, useRef, useState } from "react";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import styles from "./game_tap_box.module.css";

export interface GameTapBoxProps {
  width: number;
  height: number;
  /** The picture at rest, and the one shown while held (the rest one when absent). */
  picture?: string;
  pressedPicture?: string;
  pressedOpacity?: number;
  normalOpacity?: number;
  onTap?: () => void;
  onTapDown?: () => void;
  onTapUp?: () => void;
  /** The finger left the control or the press was taken away. */
  onTapCancel?: () => void;
  /** Plays the platform's tap feedback on a tap. */
  feedback?: boolean;
  label: string;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

function tapFeedback(): void {
  try {
    navigator.vibrate?.(10);
  } catch {
    // A browser that refuses vibration changes nothing.
  }
}

/** A room control that reacts like a game pad button: press, release, slide off. */
export function GameTapBox({
  width,
  height,
  picture,
  pressedPicture,
  pressedOpacity = 1,
  normalOpacity = 1,
  onTap,
  onTapDown,
  onTapUp,
  onTapCancel,
  feedback = false,
  label,
  children,
  className,
  style,
}: GameTapBoxProps) {
  const [pressed, setPressed] = useState(false);
  const held = useRef(false);

  const down = (event: PointerEvent<HTMLButtonElement>) => {
    if (event.button > 0) return;
    // A touch captures its pointer; released, the box hears the finger slide off.
    const target = event.currentTarget;
    if (target.hasPointerCapture?.(event.pointerId)) target.releasePointerCapture(event.pointerId);
    held.current = true;
    setPressed(true);
    onTapDown?.();
  };
  const end = (cancelled: boolean) => {
    if (!held.current) return;
    held.current = false;
    setPressed(false);
    if (cancelled) onTapCancel?.();
    else onTapUp?.();
  };
  const shown = pressed && pressedPicture ? pressedPicture : picture;
  return (
    <button
      type="button"
      aria-label={label}
      data-pressed={pressed}
      className={[styles.box, className].filter(Boolean).join(" ")}
      style={
        {
          width: dp(width),
          height: dp(height),
          "--rest-opacity": normalOpacity,
          "--pressed-opacity": pressedOpacity,
          ...style,
        } as CSSProperties
      }
      onPointerDown={down}
      onPointerUp={() => end(false)}
      onPointerCancel={() => end(true)}
      onPointerLeave={() => end(true)}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => {
        if (feedback) tapFeedback();
        onTap?.();
      }}
    >
      {shown && <AssetImage src={shown} width="100%" height="100%" className={styles.picture} label="" />}
      {children !== undefined && <span className={styles.content}>{children}</span>}
    </button>
  );
}
