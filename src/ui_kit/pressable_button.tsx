/*
 * Renders a button whose press is a single number, 0 released and 1 held, kept by one animation
 * controller for the component's life. Pointer events record in `heldDown` whether the finger is
 * down and start the animation. Each step passes the number to `apply`, which writes opacity and
 * scale, and to a threshold that picks the picture. A pointer change does not cut a running
 * animation short: at its end `followFinger` compares again and may run back, so a quick tap plays
 * in full. The click is handled apart from all this and runs `onPressed`.
 */
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { AssetImage, type DesignLength, designLength } from "./asset_image.tsx";
import { argb } from "./design_tokens.ts";
import { AnimationController } from "./overlays/animation_controller.ts";
import { easeOutCubic, emphasizedEaseInOut } from "./overlays/easing_curves.ts";
import styles from "./pressable_button.module.css";
import { appDefaultTextStyle } from "./text_styles.ts";

export interface PressableButtonProps {
  children?: ReactNode;
  /** The button is disabled without it. */
  onPressed?: () => void;
  onTapDown?: () => void;
  onTapUp?: () => void;
  /**
   * Called instead of `onTapUp` when the pointer is cancelled or leaves the button while held.
   */
  onTapCancel?: () => void;
  /** Plays the platform's tap feedback before `onPressed`. */
  feedback?: boolean;
  /** Off, the press animation never runs; on when absent, as every screen sets it. */
  pressEffect?: boolean;
  /** ARGB; white when absent. Used only without a gradient. */
  background?: number;
  /** Asset pictures drawn behind the child: released and held. */
  normalImage?: string;
  /**
   * Needed together with `normalImage`; with just one of the two, no picture is drawn.
   */
  pressedImage?: string;
  /** Design pixels, or a CSS value. */
  borderRadius?: number | string;
  /** CSS border. */
  border?: string;
  /** CSS gradient. */
  gradient?: string;
  /** CSS padding. */
  padding?: string;
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
  width?: DesignLength;
  height?: DesignLength;
  alignment?: "center" | "start" | "end";
  normalOpacity?: number;
  pressedOpacity?: number;
  pressedScale?: number;
  /**
   * Becomes the `aria-label`, so it replaces the children as the name that assistive software
   * reads.
   */
  label?: string;
  className?: string;
  /**
   * Spread last, so it wins over the computed styles, except for opacity and transform, which
   * `apply` writes after each render.
   */
  style?: CSSProperties;
}

const pressMs = 120;
const releaseMs = 180;
const justify = { center: "center", start: "flex-start", end: "flex-end" } as const;

function tapFeedback(): void {
  try {
    // Not every browser has `vibrate`, hence the optional call; the pulse lasts 10 ms.
    navigator.vibrate?.(10);
  } catch {
    // Feedback is a nicety; a browser that refuses it changes nothing.
  }
}

/** The app's button: fades (or grows) while held, and can swap its background picture. */
export function PressableButton(props: PressableButtonProps) {
  const {
    children,
    onPressed,
    background,
    normalImage,
    pressedImage,
    borderRadius,
    border,
    gradient,
    padding,
    minWidth,
    maxWidth,
    minHeight,
    maxHeight,
    width,
    height,
    alignment = "center",
    normalOpacity = 1,
    pressedOpacity = 0.5,
    pressedScale = 1,
    label,
    className,
    style,
  } = props;
  const enabled = onPressed !== undefined;
  // The initializer form builds the controller once; a plain argument would build a new one on
  // each render and throw it away.
  const [controller] = useState(() => new AnimationController(0));
  const box = useRef<HTMLButtonElement>(null);
  // A ref rather than state, because the callback at an animation's end must see the finger's
  // present position without waiting for a render.
  const heldDown = useRef(false);
  const latest = useRef(props);
  // Refreshed on each render, so handlers and animation callbacks made by an earlier render still
  // reach the current props.
  latest.current = props;
  // `apply` is created once and would otherwise keep the first render's numbers; through this ref
  // it reads the current ones, defaults included.
  const ranges = useRef({ normalOpacity, pressedOpacity, pressedScale });
  ranges.current = { normalOpacity, pressedOpacity, pressedScale };
  const swapsImage = normalImage !== undefined && pressedImage !== undefined;
  const [showPressedImage, setShowPressedImage] = useState(false);

  // The press runs every frame: it writes the style directly instead of rendering.
  const apply = useRef((value: number) => {
    const el = box.current;
    const r = ranges.current;
    if (!el) return;
    // Both ranges are linear in the value. With the default opacities, 0.5 gives 0.75; with a
    // pressed scale of 1.1, it gives 1.05.
    el.style.opacity = String(r.normalOpacity + (r.pressedOpacity - r.normalOpacity) * value);
    el.style.transform = `scale(${1 + (r.pressedScale - 1) * value})`;
  }).current;

  useEffect(() => {
    const stop = controller.addListener((value) => {
      apply(value);
      // Setting the same boolean again changes nothing, so this renders around the crossing of 0.5
      // and not on each frame.
      setShowPressedImage(value >= 0.5);
    });
    // Stopping the controller too keeps an animation from running on after the button has gone.
    return () => {
      stop();
      controller.stop();
    };
  }, [controller, apply]);

  // New opacity and scale ranges apply at once; the controller keeps its value.
  useLayoutEffect(() => {
    // Has no dependency list, so it runs after each render and before the browser paints: even the
    // first frame shows `normalOpacity`.
    apply(controller.value);
  });

  // Passes itself as the end callback. If the finger lifts 40 ms into the press, the press still
  // runs to 1; this is then called again, finds the target is 0, and starts the release.
  const followFinger = () => {
    const target = heldDown.current ? 1 : 0;
    // Ends the chain once the value rests where the finger wants it.
    if (controller.value === target) return;
    if (target === 1) controller.animateTo(1, pressMs, emphasizedEaseInOut, followFinger);
    else controller.animateTo(0, releaseMs, easeOutCubic, followFinger);
  };

  const startAnimation = () => {
    // Leaves a running animation alone, since its end callback will look at `heldDown` again.
    if (latest.current.pressEffect === false || controller.isAnimating) return;
    followFinger();
  };

  const down = () => {
    // Must be set before `startAnimation`, which takes its target from it.
    heldDown.current = true;
    latest.current.onTapDown?.();
    startAnimation();
  };

  const up = (cancelled: boolean) => {
    // A release can be followed by a leave event, and a mouse can leave without pressing. Clearing
    // the flag on the first event means one press ends in either `onTapUp` or `onTapCancel`, not
    // both.
    if (!heldDown.current) return;
    heldDown.current = false;
    if (cancelled) latest.current.onTapCancel?.();
    else latest.current.onTapUp?.();
    startAnimation();
  };

  const boxStyle: CSSProperties = {
    ...appDefaultTextStyle(),
    color: argb(0xff64bb5c),
    background: gradient ?? argb(background ?? 0xffffffff),
    border: border ?? "none",
    borderRadius: typeof borderRadius === "number" ? designLength(borderRadius) : borderRadius,
    padding: padding ?? 0,
    minWidth: designLength(minWidth ?? 0),
    maxWidth: maxWidth === undefined ? undefined : designLength(maxWidth),
    minHeight: designLength(minHeight ?? 0),
    maxHeight: maxHeight === undefined ? undefined : designLength(maxHeight),
    width: designLength(width),
    height: designLength(height),
    justifyContent: justify[alignment],
    ...style,
  };

  return (
    <button
      ref={box}
      type="button"
      aria-label={label}
      disabled={!enabled}
      className={[styles.button, className].filter(Boolean).join(" ")}
      style={boxStyle}
      onPointerDown={enabled ? down : undefined}
      onPointerUp={enabled ? () => up(false) : undefined}
      onPointerCancel={enabled ? () => up(true) : undefined}
      onPointerLeave={enabled ? () => up(true) : undefined}
      onClick={
        enabled
          ? () => {
              // Hangs on the click and not on the pointer events, so pressing the button from the
              // keyboard also works, without the fade.
              if (latest.current.feedback) tapFeedback();
              latest.current.onPressed?.();
            }
          : undefined
      }
    >
      {swapsImage ? (
        <AssetImage
          src={showPressedImage ? pressedImage : normalImage}
          width="100%"
          height="100%"
          style={{ position: "absolute", inset: 0, pointerEvents: "none" }}
          label=""
        />
      ) : null}
      {children}
    </button>
  );
}
