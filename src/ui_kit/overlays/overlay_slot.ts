import { logError } from "../../logging/logger.ts";
import { type CloseOverlay, onOverlayClosed } from "./overlay_closes.ts";

/**
 * Holds the close function of a dialog that may be shown only once at a time. The slot empties
 * when the dialog closes, however it closes, so the dialog can always be opened again.
 */
export class OverlaySlot {
  private held: CloseOverlay | undefined;
  private stopWatching: (() => void) | undefined;

  constructor(readonly name: string) {}

  get isOpen(): boolean {
    return this.held !== undefined;
  }

  /** Keeps a close function in the slot, forgetting (not closing) one held before. */
  hold(close: CloseOverlay): void {
    this.forget();
    this.held = close;
    this.stopWatching = onOverlayClosed(close, () => {
      if (this.held === close) this.forget();
    });
  }

  /**
   * Opens the dialog through `opener` and keeps its close function. When one is open already,
   * "replace" closes it first and "ignore" leaves it and opens nothing.
   */
  open(opener: () => CloseOverlay, whenOpen?: "replace"): CloseOverlay;
  open(opener: () => CloseOverlay, whenOpen: "replace" | "ignore"): CloseOverlay | undefined;
  open(opener: () => CloseOverlay, whenOpen: "replace" | "ignore" = "replace"): CloseOverlay | undefined {
    if (this.isOpen) {
      if (whenOpen === "ignore") return undefined;
      this.close();
    }
    const close = opener();
    this.hold(close);
    return close;
  }

  /** Closes the held dialog once; the slot is empty afterwards even when that close throws. */
  close(): void {
    const close = this.held;
    this.forget();
    if (!close) return;
    try {
      close();
    } catch (error) {
      logError(`${this.name} close failed`, { error });
    }
  }

  /**
   * Runs the held close function; the slot empties when it returns. When it throws, the error is
   * swallowed and the function stays, so the next call tries it again.
   */
  closeOrKeep(): void {
    const close = this.held;
    if (!close) return;
    try {
      close();
    } catch (error) {
      logError(`${this.name} close failed`, { error });
      return;
    }
    if (this.held === close) this.forget();
  }

  private forget(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.held = undefined;
  }
}

const slots = new Map<string, OverlaySlot>();

/** The one slot of this name. */
export function overlaySlot(name: string): OverlaySlot {
  let slot = slots.get(name);
  if (!slot) {
    slot = new OverlaySlot(name);
    slots.set(name, slot);
  }
  return slot;
}
