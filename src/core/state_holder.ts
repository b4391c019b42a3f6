import { useSyncExternalStore } from "react";
import { createStore, type StoreApi } from "zustand/vanilla";

/**
 * A named state holder: a zustand vanilla store made on first use from its initial state.
 * Disposing resets it, so the next read builds the initial state again.
 */
export interface StateHolder<S> {
  readonly name: string;
  /** The store, made on first use. */
  store(): StoreApi<S>;
  get(): S;
  set(next: S | ((current: S) => S)): void;
  subscribe(listener: (state: S, previous: S) => void): () => void;
  /** Forgets the store; the next read builds the initial state again. */
  dispose(): void;
  /** Puts the initial state back into a store that is made; one not made yet stays unmade. */
  reset(): void;
  isActive(): boolean;
}

const holders = new Map<string, StateHolder<unknown>>();

export function defineHolder<S>(
  name: string,
  initial: () => S,
  onCreate?: (holder: StateHolder<S>) => void,
): StateHolder<S> {
  if (holders.has(name)) throw new Error(`state holder ${name} is defined twice`);
  let store: StoreApi<S> | undefined;
  const holder: StateHolder<S> = {
    name,
    store() {
      if (!store) {
        store = createStore<S>()(() => initial());
        onCreate?.(holder);
      }
      return store;
    },
    get: () => holder.store().getState(),
    set(next) {
      const s = holder.store();
      const value = typeof next === "function" ? (next as (current: S) => S)(s.getState()) : next;
      s.setState(value, true);
    },
    subscribe: (listener) => holder.store().subscribe(listener),
    dispose() {
      store = undefined;
    },
    reset() {
      store?.setState(initial(), true);
    },
    isActive: () => store !== undefined,
  };
  holders.set(name, holder as StateHolder<unknown>);
  return holder;
}

/** Reads a holder in a view and re-renders when the selected part changes. */
export function useHolder<S, T = S>(
  holder: StateHolder<S>,
  select: (state: S) => T = (s) => s as unknown as T,
): T {
  const store = holder.store();
  return useSyncExternalStore(
    store.subscribe,
    () => select(store.getState()),
    () => select(store.getState()),
  );
}

/** The holders by name, for code outside views. */
export const rootStateHandle = {
  holder<S>(name: string): StateHolder<S> | undefined {
    return holders.get(name) as StateHolder<S> | undefined;
  },
  /** The names of the holders defined so far. */
  names(): string[] {
    return [...holders.keys()];
  },
  /** Forgets every store (tests and sign-out of all state). */
  disposeAll(): void {
    for (const holder of holders.values()) holder.dispose();
  },
};
