import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { resetLocalStore } from "../local_store.ts";
import { forgetStoreBoxes, openStartupBoxes } from "../store_boxes.ts";

/**
 * The local store in tests: fake-indexeddb in place of the browser's, a new empty "install"
 * for each test, and a new "run" over the same install.
 */

/** A new install: empty IndexedDB, no store, no box handles. */
export async function freshInstall(): Promise<void> {
  await resetLocalStore();
  forgetStoreBoxes();
  globalThis.indexedDB = new IDBFactory();
}

/** A new run of the same install: memory and handles forgotten, IndexedDB kept. */
export async function restartRun(): Promise<void> {
  await resetLocalStore();
  forgetStoreBoxes();
}

/** A new install with the start-up boxes open. */
export async function openFreshBoxes(): Promise<void> {
  await freshInstall();
  await openStartupBoxes();
}

/** Makes IndexedDB unavailable until the next `freshInstall`. */
export function breakIndexedDb(): void {
  (globalThis as { indexedDB?: unknown }).indexedDB = undefined;
}
