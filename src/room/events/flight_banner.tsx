import { useEffect, useState } from "react";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { GameDialogGroups } from "../../ui_kit/frames/room_dialog_groups.ts";
import { type CloseOverlay, showOverlayDialog } from "../../ui_kit/overlays/overlay_store.ts";
import { drawingSize, toDrawingRect } from "../../ui_kit/screen_turn.ts";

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

/** A 375 x 120 picture in the middle of the screen that, 1 s after it shows, flies into the target and vanishes. */
export function FlightBanner({ picture, target }: { picture: string; target?: ScreenRect }) {
  const [flying, setFlying] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setFlying(true), bannerFlightDelayMs);
    return () => clearTimeout(timer);
  }, []);
  const offset = bannerFlightOffset(drawingSize(), target);
  return (
    <div
      data-banner={picture}
      data-flying={flying ? "" : undefined}
      style={{
        position: "fixed",
        left: "calc(50% - 187.5 * var(--dp))",
        top: "calc(50% - 60 * var(--dp))",
        pointerEvents: "none",
        transform: flying ? `translate(${offset.x}px, ${offset.y}px) scale(0)` : "none",
        transition: `transform ${bannerFlightMs}ms cubic-bezier(0.42, 0, 0.58, 1)`,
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
  return showOverlayDialog(() => <FlightBanner picture={picture} target={target} />, {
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
