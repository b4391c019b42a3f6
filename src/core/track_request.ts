import { nowMs } from "./clock.ts";
import { dateTimeType } from "./data_type.ts";
import { convertJsonValue, registerEntityReaders } from "./entity_converter.ts";
import { isJsonObject, type JsonObject, type JsonValue } from "./json.ts";
import type { BoxAdapter } from "./local_store.ts";
import { defineRecord, f, type RecordType } from "./record.ts";

/**
 * The usage tracker's batch of one player on one local day: the map "req" of its
 * common fields and of the event names seen, and how many events were recorded into it.
 */
export const TrackRequest = defineRecord("TrackRequest", {
  req: f.map(),
  trackCount: f.int({ init: 0 }),
});
export type TrackRequest = RecordType<typeof TrackRequest>;

export const trackRequestFromJson = TrackRequest.fromJson;
export const trackRequestToJson = TrackRequest.toJson;

/** A new batch: empty "req", count 0. */
export function newTrackRequest(req: JsonObject = {}, trackCount = 0): TrackRequest {
  return TrackRequest.create({ req, trackCount });
}

/** The tracker box's adapter, type id 0: the record's two-key JSON map. */
export const TrackRequestAdapter: BoxAdapter<TrackRequest> = {
  typeId: 0,
  is: (value): value is TrackRequest => TrackRequest.is(value),
  write: (value) => trackRequestToJson(value),
  read(json: JsonValue): TrackRequest {
    if (!isJsonObject(json)) return newTrackRequest();
    try {
      const map: JsonObject = { ...json };
      if (isJsonObject(map.req)) map.req = { ...map.req };
      return trackRequestFromJson(map);
    } catch {
      // Without a usable "req" the stored value is taken as a new empty batch.
      return newTrackRequest();
    }
  },
};

/** "yyyy-mm-dd 00:00:00" of a local date ("mm" is the month here). */
export function trackerDayText(date: Date): string {
  const yyyy = String(date.getFullYear()).padStart(4, "0");
  const mm = String(date.getMonth() + 1).padStart(2, "0");
  const dd = String(date.getDate()).padStart(2, "0");
  return `${yyyy}-${mm}-${dd} 00:00:00`;
}

function textOf(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === "string" ? value : JSON.stringify(value);
}

export function trackerDayOf(batch: TrackRequest): string | undefined {
  return textOf(batch.req?.daydate);
}

export function trackerPlayerIdOf(batch: TrackRequest): string | undefined {
  return textOf(batch.req?.playerId);
}

/** "Tracker_" + day + "_" + player: Tracker_2024_05_01_10086. */
export function trackerKeyOf(batch: TrackRequest): string {
  const day = (trackerDayOf(batch) ?? "").replaceAll("-", "_").replaceAll(" 00:00:00", "");
  return `Tracker_${day}_${trackerPlayerIdOf(batch) ?? ""}`;
}

function parsedDay(batch: TrackRequest): Date | undefined {
  const day = trackerDayOf(batch);
  if (day === undefined) return undefined;
  try {
    const date = convertJsonValue(day, registerEntityReaders(), dateTimeType);
    return date instanceof Date && !Number.isNaN(date.getTime()) ? date : undefined;
  } catch {
    return undefined;
  }
}

export function hasValidDay(batch: TrackRequest): boolean {
  return parsedDay(batch) !== undefined;
}

export function isTrackedToday(batch: TrackRequest): boolean {
  const day = parsedDay(batch);
  if (!day) return false;
  const today = new Date(nowMs());
  return (
    day.getFullYear() === today.getFullYear() &&
    day.getMonth() === today.getMonth() &&
    day.getDate() === today.getDate()
  );
}

export function isStaleBatch(batch: TrackRequest): boolean {
  return !hasValidDay(batch) || !isTrackedToday(batch);
}

export function isReportDue(batch: TrackRequest): boolean {
  if (!hasValidDay(batch)) return false;
  const count = batch.trackCount ?? 0;
  if (!isTrackedToday(batch)) return count > 0;
  return count >= 10 && count % 10 === 0;
}

export function isDiscardableBatch(batch: TrackRequest): boolean {
  if (!hasValidDay(batch)) return true;
  return !isTrackedToday(batch) && (batch.trackCount ?? 0) < 1;
}
