import { useSyncExternalStore } from "react";
import { logError } from "../logging/logger.ts";
import { fingerWindowMs } from "./finger_window.ts";
import type { Visit } from "./visit.ts";

/**
 * Actions a tap has started, by key. While a key is held, the same action is not sent again, so
 * a spend, draw, claim, toggle, payment, room entry or page push goes out once per burst of a
 * finger. Keys name the action and what it acts on ("shop/exchange", `follow:${playerId}`).
 *
 * A key is held from the tap until both: the action has settled (resolved or threw) and the view
 * has drawn what it left (the next frame after it settled), and a finger's window has passed
 * since the burst's latest tap. A tap dropped under a held key is part of the burst and holds it
 * on. An action started within a visit lets go of its key when the visit ends.
 */
interface Hold {
  settled: boolean;
  shown: boolean;
  /** Whether a finger's window has passed since the burst's latest tap. */
  windowOver: boolean;
  windowTimer?: ReturnType<typeof setTimeout>;
  frameTimer?: ReturnType<typeof setTimeout>;
  forgetVisit?: () => void;
}

const holds = new Map<string, Hold>();
const listeners = new Set<() => void>();

// The keys held are on the page's root as well ("data-held-taps"), for checks that tap again
// once a burst is over, as a person's next deliberate tap does.
function changed(): void {
  if (typeof document !== "undefined") {
    const root = document.documentElement;
    if (holds.size === 0) delete root.dataset.heldTaps;
    else root.dataset.heldTaps = [...holds.keys()].join(" ");
  }
  for (const listener of listeners) listener();
}

function stopTimers(hold: Hold): void {
  clearTimeout(hold.windowTimer);
  clearTimeout(hold.frameTimer);
}

function release(key: string, hold: Hold): void {
  if (holds.get(key) !== hold) return;
  stopTimers(hold);
  hold.forgetVisit?.();
  holds.delete(key);
  changed();
}

function releaseWhenDone(key: string, hold: Hold): void {
  if (hold.settled && hold.shown && hold.windowOver) release(key, hold);
}

// The window runs from the burst's latest tap: each tap starts it again.
function startWindow(key: string, hold: Hold): void {
  clearTimeout(hold.windowTimer);
  hold.windowOver = false;
  hold.windowTimer = setTimeout(() => {
    hold.windowOver = true;
    releaseWhenDone(key, hold);
  }, fingerWindowMs);
}

// What an action wrote is on screen once the next frame has been drawn (React commits before
// it); a page in the background draws no frames, so there the next task stands in.
function afterNextFrame(callback: () => void): ReturnType<typeof setTimeout> | undefined {
  const drawing =
    typeof requestAnimationFrame === "function" &&
    typeof document !== "undefined" &&
    document.visibilityState !== "hidden";
  if (!drawing) return setTimeout(callback, 0);
  requestAnimationFrame(() => setTimeout(callback, 0));
  return undefined;
}

/** Whether the key is held: its action runs, or its burst has not ended yet. */
export function isInFlight(key: string): boolean {
  return holds.has(key);
}

/**
 * For a control that checks its key before doing anything else: true when the key is held, and
 * the tap then counts as one more of the burst.
 */
export function tapWhileHeld(key: string): boolean {
  const hold = holds.get(key);
  if (hold) startWindow(key, hold);
  return hold !== undefined;
}

/**
 * Starts the action unless the key is held; undefined when the tap was dropped. The key is
 * taken before the action's first line runs, so two taps in one task send one. The promise
 * settles with the action; with a visit, also when the visit ends first (then with undefined).
 */
export function runInFlight<T>(key: string, action: () => Promise<T>): Promise<T> | undefined;
export function runInFlight<T>(
  key: string,
  action: () => Promise<T>,
  visit: Visit,
): Promise<T | undefined> | undefined;
export function runInFlight<T>(
  key: string,
  action: () => Promise<T>,
  visit?: Visit,
): Promise<T | undefined> | undefined {
  if (tapWhileHeld(key)) return undefined;
  if (visit && !visit.current()) return undefined;
  const hold: Hold = { settled: false, shown: false, windowOver: false };
  holds.set(key, hold);
  startWindow(key, hold);
  changed();
  let settled: Promise<T>;
  try {
    settled = action();
  } catch (error) {
    settled = Promise.reject(error);
  }
  const done = settled.finally(() => {
    hold.settled = true;
    hold.frameTimer = afterNextFrame(() => {
      hold.shown = true;
      releaseWhenDone(key, hold);
    });
  });
  if (!visit) return done;
  const ended = new Promise<undefined>((resolve) => {
    hold.forgetVisit = visit.onEnd(() => {
      hold.forgetVisit = undefined;
      release(key, hold);
      resolve(undefined);
    });
  });
  return Promise.race([done, ended]);
}

/**
 * A guarded tap: runs the action unless its key is held (see `runInFlight`). Gives the action's
 * result; undefined when the tap was dropped, the visit ended first, or the action failed. A
 * failure is logged and never escapes.
 */
export async function guardTap<T>(
  key: string,
  action: () => Promise<T>,
  visit?: Visit,
): Promise<T | undefined> {
  try {
    return await (visit ? runInFlight(key, action, visit) : runInFlight(key, action));
  } catch (error) {
    logError(error);
    return undefined;
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the key is held, for a control that shows it is busy. */
export function useInFlight(key: string): boolean {
  return useSyncExternalStore(
    subscribe,
    () => holds.has(key),
    () => false,
  );
}

/**
 * Ends the bursts of the actions that have settled, as if the finger's window had passed and the
 * view had drawn their outcome; actions still running keep their keys (tests: the next tap is a
 * new intent).
 */
export function endTapBursts(): void {
  for (const [key, hold] of [...holds]) if (hold.settled) release(key, hold);
}

/** Frees every key (tests start from idle). */
export function resetInFlight(): void {
  for (const hold of holds.values()) {
    stopTimers(hold);
    hold.forgetVisit?.();
  }
  holds.clear();
  changed();
}
