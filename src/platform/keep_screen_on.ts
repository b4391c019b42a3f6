import { logError } from "../logging/logger.ts";

/** Keeps the screen from dimming while switched on (a room is open). */
export interface KeepScreenOn {
  enable(): Promise<void>;
  disable(): Promise<void>;
  readonly enabled: boolean;
}

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: "screen"): Promise<WakeLockSentinelLike>;
}

/**
 * The Screen Wake Lock of the browser. The browser drops the lock when the page is hidden, so it
 * is taken again each time the page shows while the switch is on.
 */
export function webKeepScreenOn(
  nav: Navigator | undefined = globalThis.navigator,
  doc?: Document,
): KeepScreenOn {
  const lockApi = (nav as { wakeLock?: WakeLockLike } | undefined)?.wakeLock;
  const page = doc ?? (typeof document === "undefined" ? undefined : document);
  let on = false;
  let sentinel: WakeLockSentinelLike | undefined;

  const acquire = async () => {
    if (!lockApi || !on || (sentinel && !sentinel.released)) return;
    if (page && page.visibilityState !== "visible") return;
    try {
      const taken = await lockApi.request("screen");
      if (on) sentinel = taken;
      else await taken.release();
    } catch (error) {
      // Refused (no permission, battery saver): the screen may dim, the room goes on.
      logError(error);
    }
  };
  const onVisibility = () => void acquire();

  return {
    get enabled() {
      return on;
    },
    async enable() {
      if (on) return;
      on = true;
      page?.addEventListener("visibilitychange", onVisibility);
      await acquire();
    },
    async disable() {
      if (!on) return;
      on = false;
      page?.removeEventListener("visibilitychange", onVisibility);
      const held = sentinel;
      sentinel = undefined;
      try {
        await held?.release();
      } catch (error) {
        logError(error);
      }
    },
  };
}

/** A switch that tests read. */
export class FakeKeepScreenOn implements KeepScreenOn {
  enabled = false;
  changes: boolean[] = [];
  async enable() {
    this.enabled = true;
    this.changes.push(true);
  }
  async disable() {
    this.enabled = false;
    this.changes.push(false);
  }
}

let active: KeepScreenOn | undefined;

export function keepScreenOn(): KeepScreenOn {
  active ??= webKeepScreenOn();
  return active;
}

export function setKeepScreenOn(next: KeepScreenOn | undefined): void {
  active = next;
}
