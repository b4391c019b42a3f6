/** Whether the app is in the foreground; the web reads the page's visibility. */
export type AppLifecycleState = "resumed" | "paused";

export interface AppLifecycle {
  state(): AppLifecycleState;
  /** Calls the listener on every change; gives the function that stops it. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

export function webAppLifecycle(doc: Document = document): AppLifecycle {
  const read = (): AppLifecycleState => (doc.visibilityState === "hidden" ? "paused" : "resumed");
  return {
    state: read,
    subscribe(listener) {
      let last = read();
      const onChange = () => {
        const next = read();
        if (next !== last) {
          last = next;
          listener(next);
        }
      };
      doc.addEventListener("visibilitychange", onChange);
      return () => doc.removeEventListener("visibilitychange", onChange);
    },
  };
}

/** A life cycle that tests drive by hand. */
export class FakeAppLifecycle implements AppLifecycle {
  private current: AppLifecycleState = "resumed";
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  state(): AppLifecycleState {
    return this.current;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

let active: AppLifecycle | undefined;

/** The life cycle in use; tests put a fake in its place. */
export function appLifecycle(): AppLifecycle {
  active ??= webAppLifecycle();
  return active;
}

export function setAppLifecycle(next: AppLifecycle | undefined): void {
  active = next;
}
