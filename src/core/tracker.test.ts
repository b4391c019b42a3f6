/*
 * Checks the daily usage batches by sending events through `trackEvent` and reading the tracker
 * box back by key. A key is built from the local day and the player id, so moving `clock` or
 * changing the sign-in moves the next event to another batch. The tests share `clock` and `log`,
 * both set anew before each test. Where a result must outlive the run, the box is flushed, the run
 * restarted and the box opened again before reading.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SignInPlayer } from "../model/signed_in_player.ts";
import { saveSignInCache } from "../session/sign_in_cache.ts";
import { ApiEnvelope } from "./api_envelope.ts";
import { clearSignInCache } from "./cache_keys.ts";
import { setClock } from "./clock.ts";
import { localStore } from "./local_store.ts";
import {
  openStartupBoxes,
  openTrackerBox,
  openTypedCaches,
  TRACKER_BOX,
  trackerCacheBox,
} from "./store_boxes.ts";
import { captureLog } from "./testing/log_capture.ts";
import { breakIndexedDb, freshInstall, openFreshBoxes, restartRun } from "./testing/store_fixture.ts";
import { newTrackRequest, type TrackRequest, TrackRequestAdapter } from "./track_request.ts";
import { ensureTrackerFields, flushUsageEvents, trackEvent, UsageEvent, UsageEvents } from "./tracker.ts";

let log: ReturnType<typeof captureLog>;
/**
 * Months count from 0, so 4 is May: this is 10:00 local time on 2 May 2024, hence `2024_05_02` in
 * the keys below.
 */
let clock = new Date(2024, 4, 2, 10, 0).getTime();
beforeEach(async () => {
  clock = new Date(2024, 4, 2, 10, 0).getTime();
  // The closure reads the variable, so a test moves time by assigning `clock`, without calling
  // `setClock` again.
  setClock(() => clock);
  await openFreshBoxes();
  log = captureLog();
});
afterEach(() => {
  log.release();
  setClock(undefined);
});

const signIn = (id: number) =>
  saveSignInCache(new ApiEnvelope(SignInPlayer, 0, "", SignInPlayer.create({ id, token: `t${id}` })));
/**
 * Turns the box's key and batch pairs into an object; it throws when the box is not open.
 */
const stored = () => Object.fromEntries(trackerCacheBox()!.entries());

describe("trackEvent", () => {
  it("counts one player's events of one day in one batch, each name once", () => {
    signIn(10086);
    trackEvent(UsageEvents.sign);
    trackEvent(UsageEvents.sign);
    trackEvent(UsageEvents.sign);
    // Three taps on one name merge the same `sign: 1` into the batch, so only `trackCount` grows.
    expect(stored().Tracker_2024_05_02_10086.trackCount).toBe(3);
    trackEvent(UsageEvents.indexpage);
    const batches = stored();
    expect(Object.keys(batches)).toEqual(["Tracker_2024_05_02_10086"]);
    const batch = batches.Tracker_2024_05_02_10086;
    expect(batch.trackCount).toBe(4);
    // The player id is the number 10086 at sign-in but text here, because `ensureTrackerFields`
    // stores it with `String`.
    expect(batch.req).toEqual({
      channel: "gw",
      daydate: "2024-05-02 00:00:00",
      platform: "android",
      version: "1.1.0_101",
      playerId: "10086",
      sign: 1,
      indexpage: 1,
    });
  });

  it("keeps events before and after sign-in in two batches of the same day", () => {
    trackEvent(UsageEvents.loginpage);
    signIn(7);
    trackEvent(UsageEvents.loginhas);
    // Without a sign-in the id is null again and the key ends after the day, so the third event
    // joins the first one's batch and makes its count 2.
    clearSignInCache();
    trackEvent(UsageEvents.indexpage);
    const batches = stored();
    expect(Object.keys(batches)).toEqual(["Tracker_2024_05_02_", "Tracker_2024_05_02_7"]);
    expect(batches.Tracker_2024_05_02_.req?.playerId).toBeNull();
    expect(batches.Tracker_2024_05_02_.trackCount).toBe(2);
  });

  it("deletes the batches of earlier days at the first event of a new day", async () => {
    trackEvent(UsageEvents.sign);
    // Two leftovers are put in directly: an earlier day with a count of 0, and a day text that is
    // no date. Both must go along with yesterday's batch.
    trackerCacheBox()!.put("Tracker_2024_04_30_", newTrackRequest({ daydate: "2024-04-30 00:00:00" }, 0));
    trackerCacheBox()!.put("Tracker_bad", newTrackRequest({ daydate: "abc" }, 4));
    // One second past local midnight is enough for a new day, whose batch starts at 1.
    clock = new Date(2024, 4, 3, 0, 0, 1).getTime();
    trackEvent(UsageEvents.sign);
    expect(Object.keys(stored())).toEqual(["Tracker_2024_05_03_"]);
    expect(stored().Tracker_2024_05_03_.trackCount).toBe(1);
    // Writes and deletions are only started by the tracker, so they are flushed before the
    // restart; the last check then reads what was really stored.
    await trackerCacheBox()!.flush();
    await restartRun();
    await openTrackerBox();
    expect(Object.keys(stored())).toEqual(["Tracker_2024_05_03_"]);
  });

  it("deletes an old batch that no longer reads by the key it is stored under", async () => {
    // An earlier build wrote a map without "req": it reads as an empty batch, whose own key
    // would be "Tracker__", so only the key it was found under can remove it.
    await restartRun();
    // Only `write` is replaced: the stored value keeps a count of 3 and loses its `req`, including
    // the day given below.
    localStore().registerAdapter({ ...TrackRequestAdapter, write: () => ({ trackCount: 3 }) });
    const old = await localStore().openBox<TrackRequest>(TRACKER_BOX, { encrypted: true });
    old.put("Tracker_2024_05_01_7", newTrackRequest({ daydate: "2024-05-01 00:00:00" }, 3));
    await old.flush();
    await restartRun();
    await openStartupBoxes();
    expect(trackerCacheBox()!.get("Tracker_2024_05_01_7")?.req).toEqual({});
    trackEvent(UsageEvents.sign);
    expect(Object.keys(stored())).toEqual(["Tracker_2024_05_02_"]);
    await trackerCacheBox()!.flush();
    await restartRun();
    await openTrackerBox();
    expect(Object.keys(stored())).toEqual(["Tracker_2024_05_02_"]);
  });

  it("deletes nothing of today at the 10th event, when the batch is report-due", () => {
    // The names repeat as e0, e1, e2, so ten events give a count of 10 under three names.
    for (let i = 0; i < 10; i++) trackEvent(new UsageEvent(`e${i % 3}`));
    expect(stored().Tracker_2024_05_02_.trackCount).toBe(10);
    flushUsageEvents();
    expect(Object.keys(stored())).toEqual(["Tracker_2024_05_02_"]);
  });

  it("returns normally and logs twice when the tracker box is unavailable", async () => {
    await freshInstall();
    await openTypedCaches();
    // Storage breaks after the typed caches are open and before the tracker box is, so the tracker
    // box is the one that fails to open.
    breakIndexedDb();
    await openTrackerBox();
    expect(trackerCacheBox()).toBeUndefined();
    log.lines.length = 0;
    expect(() => trackEvent(UsageEvents.zan)).not.toThrow();
    // The failed load hands back the fresh batch, the save then fails too, and the clean-up
    // returns silently without a box: two lines in all. The pattern cuts off the error's own text.
    expect(log.lines.map((line) => line.replace(/ error.*$/, " error"))).toEqual([
      "tracker Tracker_2024_05_02_ fromCache error",
      "tracker Tracker_2024_05_02_ toCache error",
    ]);
  });
});

describe("ensureTrackerFields", () => {
  it("completes what is missing and keeps what is set", () => {
    // A null day counts as missing and is filled from the clock, while the set channel stays.
    const batch = ensureTrackerFields(newTrackRequest({ channel: "hw", daydate: null }, 2));
    expect(batch.req).toMatchObject({ channel: "hw", daydate: "2024-05-02 00:00:00", platform: "android" });
    expect(batch.trackCount).toBe(2);
    const complete = newTrackRequest({
      channel: "a",
      daydate: "b",
      platform: "c",
      version: "d",
      playerId: "e",
    });
    // With all five common fields set, the same object comes back, not a copy.
    expect(ensureTrackerFields(complete)).toBe(complete);
  });
});

describe("UsageEvent", () => {
  it("has the JSON form {name: value}, 1 for every event of the system", () => {
    expect(UsageEvents.yuan328.toJson()).toEqual({ yuan328: 1 });
    expect(Object.values(UsageEvents).every((e) => e.value === 1)).toBe(true);
    expect(Object.keys(UsageEvents)).toHaveLength(66);
    expect(Object.isFrozen(UsageEvents.agree)).toBe(true);
  });
});
