import { type RefObject, useLayoutEffect, useState } from "react";
import { drawingSize, toDrawingRect } from "../screen_turn.ts";

/** Room a pop-over keeps from the screen's edges, in pixels. */
export const screenMargin = 4;

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

interface Size {
  width: number;
  height: number;
}

export interface Shift {
  dx: number;
  dy: number;
}

const noShift: Shift = { dx: 0, dy: 0 };

function shiftAlong(start: number, length: number, room: number, margin: number): number {
  // Too long for the screen: its start stays visible.
  if (length > room - 2 * margin) return margin - start;
  if (start < margin) return margin - start;
  if (start + length > room - margin) return room - margin - (start + length);
  return 0;
}

/** The least move that puts a box inside the screen, or as much of it as fits from its start. */
export function shiftInto(box: Box, screen: Size, margin = screenMargin): Shift {
  return {
    dx: shiftAlong(box.left, box.width, screen.width, margin),
    dy: shiftAlong(box.top, box.height, screen.height, margin),
  };
}

export type BesideSide = "right" | "left";

/** The anchor's right side when the strip fits there, else its left side when it fits there, else the roomier one. */
export function besideSide(
  anchor: { left: number; right: number },
  width: number,
  screen: Size,
  margin = screenMargin,
): BesideSide {
  const roomRight = screen.width - margin - anchor.right;
  const roomLeft = anchor.left - margin;
  if (width <= roomRight) return "right";
  if (width <= roomLeft) return "left";
  return roomLeft > roomRight ? "left" : "right";
}

export interface BesidePlacement extends Shift {
  side: BesideSide;
}

/** Beside the anchor, centred on it, moved along its edge as far as the screen needs. */
export function placeBeside(
  anchor: { left: number; right: number; top: number; bottom: number },
  size: Size,
  screen: Size,
  margin = screenMargin,
): BesidePlacement {
  const side = besideSide(anchor, size.width, screen, margin);
  const left = side === "right" ? anchor.right : anchor.left - size.width;
  const top = (anchor.top + anchor.bottom) / 2 - size.height / 2;
  return { side, ...shiftInto({ left, top, width: size.width, height: size.height }, screen, margin) };
}

const sameShift = (a: Shift, b: Shift) => Math.abs(a.dx - b.dx) < 0.5 && Math.abs(a.dy - b.dy) < 0.5;

/**
 * The move (for the CSS `translate` of the element) that keeps it inside the screen, in the
 * drawing's axes, which are the element's own whether or not the page is turned. Measured after
 * every render, the move already applied taken off.
 */
export function useKeepOnScreen(ref: RefObject<HTMLElement | null>): Shift {
  const [shift, setShift] = useState<Shift>(noShift);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const rect = toDrawingRect(element.getBoundingClientRect());
    // Not laid out (yet): nothing to keep on the screen.
    if (rect.width === 0 && rect.height === 0) return;
    const natural = {
      left: rect.left - shift.dx,
      top: rect.top - shift.dy,
      width: rect.width,
      height: rect.height,
    };
    const next = shiftInto(natural, drawingSize());
    if (!sameShift(next, shift)) setShift(next);
  });
  useLayoutEffect(() => {
    const reset = () => setShift(noShift);
    window.addEventListener("resize", reset);
    return () => window.removeEventListener("resize", reset);
  }, []);
  return shift;
}

/** The CSS `translate` for a move, or nothing when there is none. */
export function shiftStyle(shift: Shift): string | undefined {
  return shift.dx === 0 && shift.dy === 0 ? undefined : `${shift.dx}px ${shift.dy}px`;
}
