import { logError } from "../../logging/logger.ts";

// Who hears that a layer has gone. Apart from the stack, so that code which only holds a close
// function (a dialog's slot) brings no overlay code along.

/** Closes one overlay. Calling it again, or after the overlay went another way, does nothing. */
export type CloseOverlay = () => void;

interface Watch {
  closed: boolean;
  readonly listeners: Set<() => void>;
}

const watches = new WeakMap<CloseOverlay, Watch>();

/** Makes the close function of a layer the stack has just opened one that reports its close. */
export function reportsClose(close: CloseOverlay): void {
  watches.set(close, { closed: false, listeners: new Set() });
}

/** Tells the listeners of this close function, once, that its layer has gone. */
export function reportClosed(close: CloseOverlay): void {
  const watch = watches.get(close);
  if (!watch || watch.closed) return;
  watch.closed = true;
  for (const listener of [...watch.listeners]) {
    try {
      listener();
    } catch (error) {
      logError("overlay close listener failed", { error });
    }
  }
  watch.listeners.clear();
}

/**
 * Calls `listener` once when the overlay of this close function has gone, however it went (at
 * once when it has gone already). Gives the function that stops listening. A close function the
 * stack did not make never reports.
 */
export function onOverlayClosed(close: CloseOverlay, listener: () => void): () => void {
  const watch = watches.get(close);
  if (!watch) return () => {};
  if (watch.closed) {
    listener();
    return () => {};
  }
  watch.listeners.add(listener);
  return () => watch.listeners.delete(listener);
}
