/*
 * Exercises the cache-key functions through the box they share, from the envelope text written
 * under a key to the value read back from it. Each test begins with freshly opened boxes and its
 * own captured log, so expected line counts and indexes start at zero. A removal or write is
 * checked twice where it matters: at once in the running app, and again in a next run, made by
 * restarting and opening the boxes anew. Removals that sign-out awaits are held to a stricter rule
 * than the rest, since their promises must reject on failure.
 */
import { openDB } from "idb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SignInPlayer } from "../model/signed_in_player.ts";
import { readSignInCache, saveSignInCache } from "../session/sign_in_cache.ts";
import { ApiEnvelope, emptyEnvelope } from "./api_envelope.ts";
import {
  CacheKeys,
  cacheApiResponse,
  clearPersonalCaches,
  clearPlayerInfoCache,
  clearSignInCache,
  clearSignInCacheAndWait,
  flushCachedValues,
  markFirstChargeOfferShown,
  readAgreementAccepted,
  readCachedJsonEntity,
  readCircleConsent,
  readGameVoiceDisabledList,
  readSmsCountdownStart,
  removeAgreementAccepted,
  removeCachedValue,
  setGameVoiceDisabledForKey,
  shouldShowFirstChargeOffer,
  storeAgreementAccepted,
  storeCircleConsent,
  storeSmsCountdownStart,
} from "./cache_keys.ts";
import { setClock } from "./clock.ts";
import { intType, stringType } from "./data_type.ts";
import { openTypedCaches, stringCacheBox } from "./store_boxes.ts";
import { captureLog } from "./testing/log_capture.ts";
import { breakIndexedDb, freshInstall, openFreshBoxes, restartRun } from "./testing/store_fixture.ts";

let log: ReturnType<typeof captureLog>;
beforeEach(async () => {
  await openFreshBoxes();
  log = captureLog();
});
// A clock set by one test would otherwise stay in place for the tests after it, because the clock
// is module state.
afterEach(() => {
  log.release();
  setClock(undefined);
});

const login = new ApiEnvelope(SignInPlayer, 0, "登录成功", SignInPlayer.create({ id: 10086, token: "t0k" }));

describe("cached answers", () => {
  it("stores the envelope's JSON text and reads it back as the wanted type", async () => {
    expect(saveSignInCache(login)).toBe(true);
    expect(JSON.parse(stringCacheBox()!.get(CacheKeys.signIn)!)).toMatchObject({
      code: 0,
      message: "登录成功",
      data: { id: 10086, token: "t0k" },
    });
    // Writes only start in `saveSignInCache`; without this wait the restart could come before the
    // record is stored.
    await flushCachedValues();
    await restartRun();
    await openTypedCaches();
    const player = readSignInCache();
    expect(player).toBeInstanceOf(Object);
    expect([player?.id, player?.token]).toEqual([10086, "t0k"]);
    expect(readCachedJsonEntity(emptyEnvelope(SignInPlayer), CacheKeys.signIn).message).toBe("登录成功");
  });

  // Both cases hand back the very envelope passed in, hence `toBe`: the uuid key holds "" and the
  // userAgent key was never written. Neither counts as a failure, so no line may appear.
  it("reads a key never written, or holding the empty text, as absent and logs nothing", () => {
    stringCacheBox()!.put(CacheKeys.uuid, "");
    const empty = emptyEnvelope(stringType);
    expect(readCachedJsonEntity(empty, CacheKeys.uuid)).toBe(empty);
    expect(readCachedJsonEntity(empty, CacheKeys.userAgent)).toBe(empty);
    expect(readSignInCache()).toBeUndefined();
    expect(log.lines).toEqual([]);
  });

  // Each row fails at a later step of the read: "{nope" in `JSON.parse`, "[1,2]" at the object
  // check, and the string code in `parseApiEnvelope`. All end in the same catch, which writes one
  // line and returns the empty envelope.
  it.each([
    ["text that is not JSON", "{nope"],
    ["JSON that is not an object", "[1,2]"],
    ["an envelope of another type", '{"code":"0"}'],
  ])("reads %s as absent and logs the key + ' fromCache error'", (_name, text) => {
    stringCacheBox()!.put(CacheKeys.smsCountDown, text);
    expect(readCachedJsonEntity(emptyEnvelope(intType), CacheKeys.smsCountDown).data).toBeUndefined();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^SmsCountDownCacheKey fromCache error/);
  });

  it("removes a key at once and for the next run", async () => {
    saveSignInCache(login);
    expect(clearSignInCache()).toBe(true);
    expect(readSignInCache()).toBeUndefined();
    await flushCachedValues();
    await restartRun();
    await openTypedCaches();
    expect(readSignInCache()).toBeUndefined();
  });

  // `JSON.stringify` throws on a cycle, and it runs before `box.put`, so a value that fails to
  // encode leaves the key as it was.
  it("logs a value that cannot be encoded and gives false", () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(cacheApiResponse(new ApiEnvelope({ name: "Map" }, 0, "", cyclic), "X")).toBe(false);
    expect(log.lines[0]).toMatch(/^X toCache error/);
  });
});

describe("a stringCache that failed to open", () => {
  // Runs after the outer hook, which has already opened working boxes, so the install is started
  // over first. IndexedDB has to be broken before the caches open, or the box would exist.
  beforeEach(async () => {
    await freshInstall();
    breakIndexedDb();
    await openTypedCaches();
    // Drops whatever was logged while opening, so the tests below can count their own lines from
    // index 0.
    log.lines.length = 0;
  });

  // `clearPersonalCaches` passes on the sign-in removal's rejection through `Promise.all`, so both
  // calls fail with the same text.
  it("makes sign-out's awaited removal reject", async () => {
    await expect(clearSignInCacheAndWait()).rejects.toThrow(/^SignInCacheKey remove error/);
    await expect(clearPersonalCaches()).rejects.toThrow(/^SignInCacheKey remove error/);
  });

  it("reads every key as absent, refuses writes and still removes with true", () => {
    expect(stringCacheBox()).toBeUndefined();
    expect(readSignInCache()).toBeUndefined();
    expect(log.lines[0]).toMatch(/^SignInCacheKey fromCache error/);
    expect(saveSignInCache(login)).toBe(false);
    expect(log.lines[1]).toMatch(/^SignInCacheKey toCache error/);
    // With no box the optional call does nothing and throws nothing, so the removal gives true and
    // the count stays at the two lines from the failed read and the failed write.
    expect(removeCachedValue(CacheKeys.signIn)).toBe(true);
    expect(log.lines).toHaveLength(2);
  });
});

describe("the keys' own rules", () => {
  // Switching off filters the old entry out and then appends it, so the order is that of the
  // latest switch-off: m1, m2, then m1 again gives m2, m1.
  it("keeps each switched-off machine once, in order, and removes it when switched on", () => {
    setGameVoiceDisabledForKey("m1", true);
    setGameVoiceDisabledForKey("m2", true);
    setGameVoiceDisabledForKey("m1", true);
    expect(readGameVoiceDisabledList()).toEqual(["m2", "m1"]);
    setGameVoiceDisabledForKey("m1", false);
    expect(readGameVoiceDisabledList()).toEqual(["m2"]);
  });

  it("gives an empty sound list when nothing is stored", () => {
    expect(readGameVoiceDisabledList()).toEqual([]);
  });

  // With nothing stored, the rule falls back to the present plus 432,000,000 ms, which is five
  // days: on 1 May it compares 240506 with 240501 and shows the offer. Once marked, 23:00 still
  // has the same date, while midnight an hour later is a new day, though fewer than 24 hours have
  // passed since the mark.
  it("shows the first-charge offer at most once a local day, and on the very first day", () => {
    // Takes the month counted from 1 and builds local time, as the rule compares local dates; the
    // result therefore doesn't depend on the machine's time zone.
    const at = (y: number, m: number, d: number, h: number) => new Date(y, m - 1, d, h).getTime();
    setClock(() => at(2024, 5, 1, 9));
    expect(shouldShowFirstChargeOffer()).toBe(true);
    markFirstChargeOfferShown();
    setClock(() => at(2024, 5, 1, 23));
    expect(shouldShowFirstChargeOffer()).toBe(false);
    setClock(() => at(2024, 5, 2, 0));
    expect(shouldShowFirstChargeOffer()).toBe(true);
  });

  it("keeps the SMS send moment in milliseconds and gives it back as a date", () => {
    expect(readSmsCountdownStart()).toBeUndefined();
    // Month 4 is May, and the 250 ms would be lost if the moment were cut to whole seconds.
    const moment = new Date(2024, 4, 1, 12, 30, 15, 250);
    storeSmsCountdownStart(moment);
    expect(readSmsCountdownStart()?.getTime()).toBe(moment.getTime());
    expect(JSON.parse(stringCacheBox()!.get(CacheKeys.smsCountDown)!).data).toBe(moment.getTime());
  });

  it("stores the consents as true only; declining the agreement removes its key", () => {
    expect([readCircleConsent(), readAgreementAccepted()]).toEqual([false, false]);
    storeCircleConsent();
    storeAgreementAccepted();
    expect([readCircleConsent(), readAgreementAccepted()]).toEqual([true, true]);
    removeAgreementAccepted();
    expect(readAgreementAccepted()).toBe(false);
    // A stored false would read the same, so the key itself is checked to be gone.
    expect(stringCacheBox()!.has(CacheKeys.agreementAccepted)).toBe(false);
  });
});

describe("clearPersonalCaches", () => {
  it("removes the sign-in record, the profile and the stored HTTP answers, and waits until it is stored", async () => {
    const { apiCacheOptions, CachedResponse, resetApiCacheOptions } = await import("./response_cache.ts");
    resetApiCacheOptions();
    const httpCache = apiCacheOptions().store;
    await httpCache.ready();
    httpCache.set(
      new CachedResponse("/api/player/getPlayerInfo?playerId=1", 200, "", {}, { code: 0 }, 0, 9e15),
    );
    saveSignInCache(login);
    stringCacheBox()!.put(CacheKeys.playerInfo, '{"code":0}');
    await clearPersonalCaches();
    // No flush comes before the restart: the promise of `clearPersonalCaches` alone must guarantee
    // that the removals are stored.
    await restartRun();
    resetApiCacheOptions();
    await openTypedCaches();
    await apiCacheOptions().store.ready();
    expect(readSignInCache()).toBeUndefined();
    expect(stringCacheBox()!.has(CacheKeys.playerInfo)).toBe(false);
    expect(apiCacheOptions().store.get("/api/player/getPlayerInfo?playerId=1")).toBeUndefined();
  });
});

describe("clearSignInCacheAndWait", () => {
  // Reads the row over a connection of its own, so it sees what IndexedDB holds and not what the
  // box answers. The version must not be lower than the stored database's, or opening fails;
  // closing keeps this connection from blocking a later upgrade or deletion.
  const storedRow = async (key: string) => {
    const db = await openDB("miduo.box.stringCache", 1);
    const row: unknown = await db.get("entries", key);
    db.close();
    return row;
  };

  it("resolves once the removal of the sign-in record has reached IndexedDB", async () => {
    saveSignInCache(login);
    await flushCachedValues();
    // Proves the row was there, so that its absence below can only come from the removal.
    expect(await storedRow(CacheKeys.signIn)).toBeDefined();
    await clearSignInCacheAndWait();
    expect(await storedRow(CacheKeys.signIn)).toBeUndefined();
    expect(readSignInCache()).toBeUndefined();
  });

  it("rejects when the removal cannot be stored, while the other removals only log", async () => {
    saveSignInCache(login);
    stringCacheBox()!.put(CacheKeys.playerInfo, '{"code":0}');
    await flushCachedValues();
    // Every IndexedDB transaction now throws, which makes the awaited and the unawaited removal
    // fail alike; only the way they report it differs.
    const failing = vi.spyOn(IDBDatabase.prototype, "transaction").mockImplementation(() => {
      throw new DOMException("disk full", "QuotaExceededError");
    });
    await expect(clearSignInCacheAndWait()).rejects.toThrow(/^SignInCacheKey remove error/);
    expect(clearPlayerInfoCache()).toBe(true);
    // The player-info removal fails in the background, so it must be over before the spy is
    // lifted, or it might still succeed.
    await flushCachedValues();
    failing.mockRestore();
    // Cuts each line after its first " error", across line breaks too. The single line belongs to
    // the player-info removal; the awaited one reports by rejecting and logs nothing.
    expect(log.lines.map((line) => line.replace(/ error.*$/s, " error"))).toEqual([
      "box stringCache write error",
    ]);
    // What the failed removal leaves: the record is back in the next run.
    await restartRun();
    await openTypedCaches();
    expect(readSignInCache()?.token).toBe("t0k");
  });
});
