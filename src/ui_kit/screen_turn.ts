import { useSyncExternalStore } from "react";

/**
 * Whether a page has turned its drawing a quarter clockwise, as a landscape room does on a screen
 * the browser will not turn. Overlays follow it, so dialogs read the same way as the page under
 * them, and rectangles measured on the screen are given in the turned drawing's coordinates.
 */
let turned = false;
const listeners = new Set<() => void>();

export function setScreenTurned(value: boolean): void {
  if (turned === value) return;
  turned = value;
  for (const listener of listeners) listener();
}

export function isScreenTurned(): boolean {
  return turned;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useScreenTurned(): boolean {
  return useSyncExternalStore(subscribe, isScreenTurned, () => false);
}

/** The size of the drawing surface: the window's, its sides swapped while turned. */
export function drawingSize(): { width: number; height: number } {
  const width = window.innerWidth;
  const height = window.innerHeight;
  return turned ? { width: height, height: width } : { width, height };
}

export interface DrawingRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly width: number;
  readonly height: number;
}

/**
 * A rectangle measured on the screen, in the drawing's coordinates. The turn is
 * translateX(100vw) rotate(90deg) about the top left corner, so a screen point (x, y) is the
 * drawing's (y, W - x).
 */
export function toDrawingRect(rect: {
  left: number;
  top: number;
  width: number;
  height: number;
  right?: number;
  bottom?: number;
}): DrawingRect {
  const right = rect.right ?? rect.left + rect.width;
  const bottom = rect.bottom ?? rect.top + rect.height;
  if (!turned)
    return { left: rect.left, top: rect.top, width: rect.width, height: rect.height, right, bottom };
  const left = rect.top;
  const top = window.innerWidth - right;
  const width = bottom - rect.top;
  const height = right - rect.left;
  return { left, top, width, height, right: left + width, bottom: top + height };
}
