import { logError } from "../logging/logger.ts";
import { type Box, initLocalStore } from "./local_store.ts";
import { type TrackRequest, TrackRequestAdapter } from "./track_request.ts";

/**
 * The boxes that start-up opens and the handles the rest of the run uses. Both
 * openings run together before the root view shows; a box that fails to open stays unavailable
 * for the run and every operation on it fails softly.
 */

export const STRING_CACHE_BOX = "stringCache";
export const TRACKER_BOX = "TrackerCacheEntity";
const typedCacheBoxes = ["numCache", "intCache", "doubleCache", "boolCache"] as const;

let stringCache: Box<string> | undefined;
let trackerBox: Box<TrackRequest> | undefined;
let openingCaches: Promise<void> | undefined;
let openingTracker: Promise<void> | undefined;

/** The text cache box, none before `openTypedCaches` or when its opening failed. */
export function stringCacheBox(): Box<string> | undefined {
  return stringCache?.isOpen ? stringCache : undefined;
}

/** The tracker box, none before `openTrackerBox` or when its opening failed. */
export function trackerCacheBox(): Box<TrackRequest> | undefined {
  return trackerBox?.isOpen ? trackerBox : undefined;
}

/** Opens "stringCache" and the four typed boxes, encrypted; does nothing when already open. */
export function openTypedCaches(): Promise<void> {
  if (stringCacheBox()) return Promise.resolve();
  openingCaches ??= (async () => {
    try {
      const store = initLocalStore();
      const [texts] = await Promise.all([
        store.openBox<string>(STRING_CACHE_BOX, { encrypted: true }),
        ...typedCacheBoxes.map((name) => store.openBox(name, { encrypted: true })),
      ]);
      stringCache = texts;
    } catch (error) {
      logError(error);
    } finally {
      openingCaches = undefined;
    }
  })();
  return openingCaches;
}

/** Registers `TrackRequestAdapter` (type id 0) and opens the tracker box, encrypted. */
export function openTrackerBox(): Promise<void> {
  if (trackerCacheBox()) return Promise.resolve();
  openingTracker ??= (async () => {
    try {
      const store = initLocalStore();
      store.registerAdapter(TrackRequestAdapter);
      trackerBox = await store.openBox<TrackRequest>(TRACKER_BOX, { encrypted: true });
    } catch (error) {
      logError(error);
    } finally {
      openingTracker = undefined;
    }
  })();
  return openingTracker;
}

/** Start-up's pair: both boxes, together. */
export async function openStartupBoxes(): Promise<void> {
  await Promise.all([openTypedCaches(), openTrackerBox()]);
}

/** Forgets the handles (tests, with `resetLocalStore`). */
export function forgetStoreBoxes(): void {
  stringCache = undefined;
  trackerBox = undefined;
  openingCaches = undefined;
  openingTracker = undefined;
}
