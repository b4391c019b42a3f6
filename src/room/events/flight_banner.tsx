import { type ReactNode, useEffect, useMemo } from "react";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { GameDialogGroups } from "../../ui_kit/frames/room_dialog_groups.ts";
import { AnimationController } from "../../ui_kit/overlays/animation_controller.ts";
import { cubicCurve } from "../../ui_kit/overlays/easing_curves.ts";
import { type CloseOverlay, showOverlayDialog } from "../../ui_kit/overlays/overlay_store.ts";
import { drawingSize, toDrawingRect } from "../../ui_kit/screen_turn.ts";
import { watchAnimationValue } from "./watch_animation_value.ts";

/** A screen rectangle in CSS pixels. */
export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export const bannerFlightDelayMs = 1000;
export const bannerFlightMs = 500;

/** The rectangle of an element where the overlays draw it, or none when it is not laid out. */
export function screenRectOf(element: Element | null | undefined): ScreenRect | undefined {
  if (!element) return undefined;
  const rect = element.getBoundingClientRect();
  if (rect.width === 0 && rect.height === 0) return undefined;
  const { left, top, width, height } = toDrawingRect(rect);
  return { left, top, width, height };
}

/** Where the banner's centre moves: onto the target's centre, or nowhere without one. */
export function bannerFlightOffset(
  screen: { width: number; height: number },
  target: ScreenRect | undefined,
) {
  if (!target) return { x: 0, y: 0 };
  return {
    x: target.left + target.width / 2 - screen.width / 2,
    y: target.top + target.height / 2 - screen.height / 2,
  };
}

const flightCurve = cubicCurve(0.42, 0.0, 0.58, 1.0);

/**
 * A 375 x 120 picture in the middle of the screen that, 1 s after it shows, flies into the target
 * while it shrinks to nothing; without a target it shrinks where it stands.
 */
export function FlightBanner({ picture, target }: { picture: string; target?: ScreenRect }) {
  const controller = useMemo(() => new AnimationController(0), []);
  const t = watchAnimationValue(controller);
  useEffect(() => {
    const timer = setTimeout(() => controller.animateTo(1, bannerFlightMs), bannerFlightDelayMs);
    return () => {
      clearTimeout(timer);
      controller.dispose();
    };
  }, [controller]);
  const offset = bannerFlightOffset(drawingSize(), target);
  const k = flightCurve(t);
  return (
    <div
      data-banner={picture}
      data-flying={t > 0 ? "" : undefined}
      style={{
        position: "fixed",
        left: "calc(50% - 187.5 * var(--dp))",
        top: "calc(50% - 60 * var(--dp))",
        pointerEvents: "none",
        transform: t > 0 ? `translate(${offset.x * k}px, ${offset.y * k}px) scale(${1 - k})` : "none",
      }}
    >
      <AssetImage src={picture} width={375} height={120} />
    </div>
  );
}

/** Shows a flight banner for 1.6 s over a transparent mask. */
export function showFlightBanner(
  picture: string,
  target: ScreenRect | undefined,
  label: string,
): CloseOverlay {
  return showBannerOverlay(() => <FlightBanner picture={picture} target={target} />, label);
}

/** A banner view in the room's tip group for 1.6 s over a transparent mask. */
export function showBannerOverlay(render: () => ReactNode, label: string): CloseOverlay {
  return showOverlayDialog(render, {
    group: GameDialogGroups.tip,
    maskColor: 0,
    durationMs: 100,
    displayTimeMs: 1600,
    alignment: "fill",
    backBehavior: "pass",
    label,
    // The banner only flies by: the room's controls keep their taps meanwhile.
    passTouches: true,
  });
}
