/*
 * Checks the tracker's batches from two sides: the rules that judge a batch by its day and count,
 * and the form in which it is stored. The rules run against a fixed clock. The storage tests write
 * through a box, flush, start a new run and reopen the box, so what they read comes from the
 * database and not from memory.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock } from "./clock.ts";
import { registerEntityReaders } from "./entity_converter.ts";
import type { JsonObject } from "./json.ts";
import { localStore } from "./local_store.ts";
import { openTrackerBox, trackerCacheBox } from "./store_boxes.ts";
import { openFreshBoxes, restartRun } from "./testing/store_fixture.ts";
import {
  hasValidDay,
  isDiscardableBatch,
  isReportDue,
  isStaleBatch,
  isTrackedToday,
  newTrackRequest,
  TrackRequest,
  TrackRequestAdapter,
  trackerDayText,
  trackerKeyOf,
  trackRequestFromJson,
  trackRequestToJson,
} from "./track_request.ts";

/**
 * Date counts months from 0, so this is 2 May 2024 at 15:00 local time, the "today" of the tables
 * below.
 */
const today = new Date(2024, 4, 2, 15, 0);
beforeEach(() => setClock(() => today.getTime()));
afterEach(() => setClock(undefined));

/**
 * Without a day the daydate key is left out altogether, not set to undefined.
 */
const batch = (daydate: string | undefined, trackCount: number, extra: JsonObject = {}) =>
  newTrackRequest({ ...(daydate === undefined ? {} : { daydate }), ...extra }, trackCount);

describe("TrackRequest", () => {
  it("is in the reader table; requires 'req' and takes 'trackCount' as an integer, 0 when absent", () => {
    expect(registerEntityReaders().table.has("TrackRequest")).toBe(true);
    // A missing or wrong "req" throws here; the adapter's read catches this and gives an empty
    // batch instead.
    expect(() => trackRequestFromJson({})).toThrow(TypeError);
    expect(() => trackRequestFromJson({ req: [1] })).toThrow(TypeError);
    expect(trackRequestFromJson({ req: {} }).trackCount).toBe(0);
    expect(trackRequestFromJson({ req: {}, trackCount: "7" }).trackCount).toBe(7);
    expect(trackRequestToJson(newTrackRequest({ a: 1 }, 2))).toEqual({ req: { a: 1 }, trackCount: 2 });
    expect(Object.keys(trackRequestToJson(newTrackRequest()))).toEqual(["req", "trackCount"]);
  });

  it("writes the day as yyyy-mm-dd 00:00:00 with the month in the middle", () => {
    expect(trackerDayText(new Date(2024, 0, 9, 23, 59))).toBe("2024-01-09 00:00:00");
  });

  // Hyphens become underscores and the midnight part is cut. A missing day or player leaves its
  // place empty but keeps the separators, hence the double underscore in "Tracker__7".
  it.each([
    ["2024-05-01 00:00:00", "10086", "Tracker_2024_05_01_10086"],
    ["2024-05-01 00:00:00", undefined, "Tracker_2024_05_01_"],
    [undefined, "7", "Tracker__7"],
  ])("keys the batch of %s and player %s as %s", (day, player, key) => {
    expect(trackerKeyOf(batch(day, 0, player === undefined ? {} : { playerId: player }))).toBe(key);
  });

  // A past day's batch is due with 3 events and discardable with 0, never both. Today's is due
  // only at 10, 20 and so on, and is not discardable even at 0. Without a valid day, a batch is
  // stale and discardable however many events it counts.
  it.each([
    // day, count, valid, today, stale, report-due, discardable
    ["2024-05-01 00:00:00", 3, true, false, true, true, false],
    ["2024-05-01 00:00:00", 0, true, false, true, false, true],
    ["2024-05-02 00:00:00", 9, true, true, false, false, false],
    ["2024-05-02 00:00:00", 10, true, true, false, true, false],
    ["2024-05-02 00:00:00", 11, true, true, false, false, false],
    ["2024-05-02 00:00:00", 20, true, true, false, true, false],
    ["2024-05-02 00:00:00", 0, true, true, false, false, false],
    ["abc", 5, false, false, true, false, true],
    [undefined, 5, false, false, true, false, true],
  ] as const)("day %s with %i events", (day, count, valid, isToday, stale, due, discard) => {
    const b = batch(day, count);
    expect([
      hasValidDay(b),
      isTrackedToday(b),
      isStaleBatch(b),
      isReportDue(b),
      isDiscardableBatch(b),
    ]).toEqual([valid, isToday, stale, due, discard]);
  });
});

describe("the stored form", () => {
  it("gives back equal 'req' entries, nested values included, and the same count", async () => {
    await openFreshBoxes();
    const req = {
      daydate: "2024-05-02 00:00:00",
      playerId: "1",
      sign: 1,
      nested: { a: [1, "x", null], b: 2.5 },
    };
    trackerCacheBox()!.put("k", newTrackRequest(req, 4));
    // The flush has to finish before the restart, which forgets memory and keeps only IndexedDB.
    await trackerCacheBox()!.flush();
    await restartRun();
    await openTrackerBox();
    // The box is asked for again because the restart dropped the earlier handle.
    const read = trackerCacheBox()!.get("k")!;
    expect(TrackRequest.is(read)).toBe(true);
    expect([read.req, read.trackCount]).toEqual([req, 4]);
  });

  it("reads a stored value that is no map, or has no usable 'req', as a new empty batch", () => {
    // The first three values are no maps and are turned away at once; the last two fail in the
    // record's reader. Their count of 3 is lost with the bad "req", as the whole value is
    // replaced.
    for (const json of [null, 5, "x", { trackCount: 3 }, { req: "no", trackCount: 3 }]) {
      const read = TrackRequestAdapter.read(json);
      expect([read.req, read.trackCount]).toEqual([{}, 0]);
    }
  });

  it("keeps the tracker box readable when one stored batch is not", async () => {
    await openFreshBoxes();
    await restartRun();
    // A run whose type 0 wrote maps without "req".
    const broken = { ...TrackRequestAdapter, write: () => ({ trackCount: 3 }) };
    // Registered before the box is opened, so the put below is written through this adapter and
    // stored without "req", whatever batch it is given.
    localStore().registerAdapter(broken);
    const box = await localStore().openBox<TrackRequest>("TrackerCacheEntity", { encrypted: true });
    box.put("bad", newTrackRequest());
    await box.flush();
    await restartRun();
    await openTrackerBox();
    trackerCacheBox()!.put("good", newTrackRequest({ daydate: "2024-05-02 00:00:00" }, 1));
    const bad = trackerCacheBox()!.get("bad")!;
    // A count of 0, not the stored 3, shows that the entry was replaced as a whole.
    expect([bad.req, bad.trackCount]).toEqual([{}, 0]);
    expect(trackerCacheBox()!.get("good")?.trackCount).toBe(1);
  });
});
