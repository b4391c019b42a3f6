import { nowMs } from "../../core/clock.ts";
import { fingerWindowMs } from "../../core/finger_window.ts";

// Where the fingers are, for the covers of layers that close under one. The app starts the
// tracking (and the test setup, for tests that tap); nothing listens before.

/** When a finger (or mouse button) last went down, and the pointers down now. */
let lastPressAt = Number.NEGATIVE_INFINITY;
const pressing = new Set<number>();

/** Follows the fingers on the window from now on; gives the function that stops and forgets them. */
export function startFingerTracking(
  win: Pick<Window, "addEventListener" | "removeEventListener"> = window,
): () => void {
  // Before any handler, so that a tap's own code already sees its finger.
  const early = { capture: true, passive: true } as const;
  const press = (event: PointerEvent) => {
    lastPressAt = nowMs();
    pressing.add(event.pointerId);
  };
  const lift = (event: PointerEvent) => {
    pressing.delete(event.pointerId);
  };
  // A page put away loses its lifts.
  const away = () => pressing.clear();
  const listeners = [
    ["pointerdown", press],
    ["pointerup", lift],
    ["pointercancel", lift],
  ] as const;
  for (const [type, listener] of listeners) win.addEventListener(type, listener, early);
  // The window's own blur only: a control losing focus is no page put away.
  win.addEventListener("blur", away);
  return () => {
    for (const [type, listener] of listeners) win.removeEventListener(type, listener, early);
    win.removeEventListener("blur", away);
    forgetFingers();
  };
}

/** Whether a finger is on the screen, or was put down within a burst's window. */
export function fingerOnScreen(): boolean {
  return pressing.size > 0 || nowMs() - lastPressAt < fingerWindowMs;
}

/** Forgets the fingers seen so far (tests start from a bare screen). */
export function forgetFingers(): void {
  pressing.clear();
  lastPressAt = Number.NEGATIVE_INFINITY;
}
