import { logError } from "../logging/logger.ts";
import { AppConfig } from "./app_config.ts";
import { readSignInPlayerId } from "./cache_keys.ts";
import { now } from "./clock.ts";
import type { JsonObject } from "./json.ts";
import { trackerCacheBox } from "./store_boxes.ts";
import {
  isDiscardableBatch,
  isReportDue,
  isStaleBatch,
  newTrackRequest,
  type TrackRequest,
  trackerDayText,
  trackerKeyOf,
} from "./track_request.ts";
import type { UsageEvent } from "./usage_events.ts";

export { UsageEvent, UsageEvents } from "./usage_events.ts";

/**
 * The usage tracker: counts named events per player and local day in the tracker
 * box, and after each event deletes the batches of earlier days. Nothing is sent anywhere.
 */

const commonFields = ["channel", "daydate", "platform", "version", "playerId"] as const;

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The batch with "channel", "daydate", "platform", "version" and "playerId" completed; set values kept. */
export function ensureTrackerFields(batch: TrackRequest): TrackRequest {
  const req = batch.req ?? {};
  if (commonFields.every((key) => isSet(req[key]))) return batch;
  const config = AppConfig();
  const next: JsonObject = { ...req };
  if (!isSet(next.channel)) next.channel = config.channel;
  if (!isSet(next.daydate)) next.daydate = trackerDayText(now());
  if (!isSet(next.platform)) next.platform = "android";
  if (!isSet(next.version)) next.version = config.appFullVersion;
  if (!isSet(next.playerId)) {
    const id = readSignInPlayerId();
    next.playerId = id === undefined || id === null ? null : String(id);
  }
  return newTrackRequest(next, batch.trackCount ?? 0);
}

/** The batch stored under the batch's key, a new batch when none is, the given batch when the read fails. */
export function loadTrackRequest(batch: TrackRequest): TrackRequest {
  const key = trackerKeyOf(batch);
  try {
    const box = trackerCacheBox();
    if (!box) throw new Error("TrackerCacheEntity is not open");
    return box.get(key) ?? newTrackRequest();
  } catch (error) {
    logError(`tracker ${key} fromCache error`, { error });
    return batch;
  }
}

/** Completes the batch and starts writing it under its key; true when started. */
export function saveTrackRequest(batch: TrackRequest): boolean {
  const complete = ensureTrackerFields(batch);
  const key = trackerKeyOf(complete);
  try {
    const box = trackerCacheBox();
    if (!box) throw new Error("TrackerCacheEntity is not open");
    box.put(key, complete);
    return true;
  } catch (error) {
    logError(`tracker ${key} toCache error`, { error });
    return false;
  }
}

let busy = false;

/** Deletes the batches of earlier days and those without a valid day; today's stay. */
export function flushUsageEvents(): void {
  if (busy) return;
  busy = true;
  try {
    const box = trackerCacheBox();
    if (!box) return;
    // Each batch is deleted by the key it was found under, never by `trackerKeyOf` of it: a
    // stored value that did not read comes back as an empty batch, whose rebuilt key ("Tracker__")
    // names another entry, and it would stay for ever.
    const batches = box.entries();
    try {
      const due = batches.filter(([, batch]) => isReportDue(batch));
      const stale = due.filter(([, batch]) => isStaleBatch(batch));
      if (stale.length > 0) box.deleteAll(stale.map(([key]) => key));
    } catch (error) {
      logError(error);
    }
    const discardable = batches.filter(([, batch]) => isDiscardableBatch(batch));
    if (discardable.length > 0) box.deleteAll(discardable.map(([key]) => key));
  } catch (error) {
    logError(error);
  } finally {
    busy = false;
  }
}

/** Records one event into today's batch of the signed-in player; never fails. */
export function trackEvent(event: UsageEvent): void {
  try {
    const fresh = ensureTrackerFields(newTrackRequest());
    const stored = loadTrackRequest(fresh);
    const batch = newTrackRequest({ ...stored.req, ...event.toJson() }, (stored.trackCount ?? 0) + 1);
    saveTrackRequest(batch);
    flushUsageEvents();
  } catch (error) {
    logError(error);
  }
}
