import { useSyncExternalStore } from "react";

/**
 * Actions whose request is running. While one runs, the same action is not sent again: a
 * second tap before the answer is dropped, so a spend, draw, claim, toggle, payment or room
 * entry goes out once per answer. Keys name the action and what it acts on
 * ("shop/exchange", `follow:${playerId}`); a key is free again once its action settles,
 * whether it resolved or threw.
 */
const running = new Set<string>();
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

/** Whether the action under this key is running now. */
export function isInFlight(key: string): boolean {
  return running.has(key);
}

/**
 * Starts the action unless the same key is running; undefined when it was dropped.
 * The key is taken before the action's first line runs, so two taps in one task send one.
 */
export function runInFlight<T>(key: string, action: () => Promise<T>): Promise<T> | undefined {
  if (running.has(key)) return undefined;
  running.add(key);
  changed();
  let settled: Promise<T>;
  try {
    settled = action();
  } catch (error) {
    settled = Promise.reject(error);
  }
  return settled.finally(() => {
    running.delete(key);
    changed();
  });
}

/** The same as a tap handler: drops the tap while the action runs, and never lets a failure escape. */
export function guardTap(key: string, action: () => Promise<unknown>): () => void {
  return () => {
    void runInFlight(key, action)?.catch(() => undefined);
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the keyed action is running, for a control that shows it is busy. */
export function useInFlight(key: string): boolean {
  return useSyncExternalStore(
    subscribe,
    () => running.has(key),
    () => false,
  );
}

/** Frees every key (tests start from idle). */
export function resetInFlight(): void {
  running.clear();
  changed();
}
