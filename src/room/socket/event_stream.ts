import { logError } from "../../logging/logger.ts";

/** Cancels one subscription; calling it again does nothing. */
export type Subscription = () => void;

/**
 * A broadcast stream: every value goes to the listeners subscribed at that moment, at once and
 * in order of subscription. A listener that throws is logged and the others still hear the value.
 */
export class EventStream<T> {
  private readonly listeners = new Set<{ onValue: (value: T) => void; onDone?: () => void }>();
  private done = false;

  subscribe(onValue: (value: T) => void, onDone?: () => void): Subscription {
    const entry = { onValue, onDone };
    if (this.done) {
      onDone?.();
      return () => {};
    }
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  add(value: T): void {
    if (this.done) return;
    for (const entry of [...this.listeners]) {
      if (!this.listeners.has(entry)) continue;
      try {
        entry.onValue(value);
      } catch (error) {
        logError(error);
      }
    }
  }

  /** Ends the stream: each listener's end callback runs once and no value follows. */
  close(): void {
    if (this.done) return;
    this.done = true;
    const entries = [...this.listeners];
    this.listeners.clear();
    for (const entry of entries) {
      try {
        entry.onDone?.();
      } catch (error) {
        logError(error);
      }
    }
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
