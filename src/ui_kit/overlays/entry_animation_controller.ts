import { afterNextFrame } from "../after_next_frame.ts";

/**
 * Drives an overlay's entry: it starts at the entry's first state and, once started, runs to
 * the final state over `durationMs`. The overlay host makes one per overlay and owns it.
 */
export class EntryAnimationController {
  private started = false;
  private readonly listeners = new Set<() => void>();
  private cancelStart: (() => void) | undefined;

  constructor(readonly durationMs: number) {}

  /** True once the entry runs towards (or has reached) its final state. */
  get entered(): boolean {
    return this.started;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): boolean => this.started;

  /** Starts the entry after the first state has been drawn once. */
  forwardAfterFirstFrame(): void {
    if (this.started || this.cancelStart) return;
    this.cancelStart = afterNextFrame(() => {
      this.cancelStart = undefined;
      this.forward();
    });
  }

  forward(): void {
    if (this.started) return;
    this.started = true;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.cancelStart?.();
    this.cancelStart = undefined;
    this.listeners.clear();
  }
}
