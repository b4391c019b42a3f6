import { openDB } from "idb";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useStandinSession } from "../session/testing/standin_session.ts";
import { createApiClient } from "./api_client.ts";
import { isApiError } from "./api_error.ts";
import { ApiService } from "./api_service.ts";
import { AppEnvironment } from "./app_config.ts";
import { setClock } from "./clock.ts";
import { dynamicType } from "./data_type.ts";
import { localStore } from "./local_store.ts";
import {
  apiCacheOptions,
  CACHE_OPTIONS_KEY,
  HTTP_CACHE_BOX,
  platformTextTypeMatches,
  resetApiCacheOptions,
  toCacheRequestOptions,
  withCachePolicy,
} from "./response_cache.ts";
import { restartRun } from "./testing/store_fixture.ts";
import { forgetDeviceInfo } from "./user_agent.ts";

const { standin } = useStandinSession({ sharedClient: false });
/**
 * What `nowMs` is made to return through `setClock`. Tests add to it instead of waiting, so it
 * moves no real timer such as the receive timeout.
 */
let clock = 0;
const minute = 60_000;

beforeEach(() => {
  // Month 4 is May, since Date counts months from 0. The tests depend on differences from this
  // moment, not on the date itself.
  clock = new Date(2024, 4, 2, 10, 0).getTime();
  setClock(() => clock);
  standin.state.hits.clear();
  standin.state.refuseApi = false;
});
afterEach(() => {
  setClock(undefined);
  standin.state.refuseApi = false;
});

/** A new run of the app: the store and its cache forgotten, IndexedDB kept. */
async function nextRun(): Promise<void> {
  // Flushed before the restart, so that entries just put in the box have reached IndexedDB when
  // the handles to it are dropped.
  await apiCacheOptions().store.flush();
  await restartRun();
  newRun();
}

/**
 * Resetting the options also drops their `ResponseCacheStore`. The next `apiCacheOptions()` builds
 * a new one, whose box opens, and sheds stale entries, on first use.
 */
function newRun(): void {
  AppEnvironment.get().userAgentText = undefined;
  forgetDeviceInfo();
  resetApiCacheOptions();
}

/**
 * Each call makes a new client, yet an entry stored through one is found by another, because the
 * cache store hangs on the shared default options.
 */
const api = (receiveTimeoutMs = 15_000) =>
  new ApiService(createApiClient({ baseURL: `${standin.url}/api`, receiveTimeoutMs }));

const hits = async (path: string): Promise<number> =>
  (
    (await (await fetch(`${standin.url}/__standin/hits?path=${encodeURIComponent(path)}`)).json()) as Record<
      string,
      number
    >
  )[path];

/**
 * These options give a stored entry a stale moment 5 minutes ahead. Within a run that moment does
 * not count, as a request with its own options takes an entry of any age.
 */
const platformTexts = (service: ApiService) =>
  service.requestWith(toCacheRequestOptions(withCachePolicy(apiCacheOptions(), "forceCache", true)), {
    method: "GET",
    path: "/platformText",
    query: { type: undefined },
    dataType: dynamicType,
  });

const playerInfoPath = "/player/getPlayerInfo";
/**
 * The player id is part of the query and so of the cache key: answers for two players never share
 * an entry.
 */
const playerInfo = (service: ApiService, playerId = 100235) =>
  service.requestWith(toCacheRequestOptions(withCachePolicy(apiCacheOptions(), "refreshForceCache")), {
    method: "POST",
    path: playerInfoPath,
    query: { playerId },
    dataType: dynamicType,
  });
/** The same request with the client's default options. */
const plainPlayerInfo = (service: ApiService, playerId = 100235) =>
  service.request({ method: "POST", path: playerInfoPath, query: { playerId }, dataType: dynamicType });

const infoAnswer = (nickname: string) => ({
  code: 0,
  message: "成功",
  data: { player: { id: 100235, nickname } },
});
/**
 * Queued just before the request it is meant for; with `times` 1 a second request needs a second
 * call.
 */
const serveInfo = (nickname: string, times = 1) =>
  standin.faults.add({
    path: playerInfoPath,
    mode: "answer",
    status: 200,
    body: infoAnswer(nickname),
    times,
  });

describe("the options", () => {
  it("default to no cache with 1 h max stale, POST allowed, 401 and 403 exempt; copies change the policy", () => {
    const defaults = apiCacheOptions();
    // Identity matters here: a new object on each call would bring a new store and lose sight of
    // what was cached.
    expect(apiCacheOptions()).toBe(defaults);
    expect(defaults).toMatchObject({
      policy: "noCache",
      maxStaleMs: 3_600_000,
      allowPostMethod: true,
      hitCacheOnErrorExcept: [401, 403],
      priority: "normal",
    });
    const texts = withCachePolicy(defaults, "forceCache", true);
    // The copy keeps the same store object, so requests with different policies read and write the
    // same entries.
    expect([texts.policy, texts.maxStaleMs, texts.store]).toEqual(["forceCache", 300_000, defaults.store]);
    expect(withCachePolicy(defaults, "refreshForceCache").maxStaleMs).toBe(3_600_000);
    expect(toCacheRequestOptions(texts)).toEqual({ extra: { [CACHE_OPTIONS_KEY]: texts } });
  });
});

describe("the platform texts (force cache, 5 minutes)", () => {
  it("are asked from the server once a run; the second call is answered from the store, however old", async () => {
    const service = api();
    const first = await platformTexts(service);
    expect(first.code).toBe(0);
    // Three hours is far past the 5 minute stale moment, but the box is already open and stale
    // entries are swept out only at opening.
    clock += 3 * 60 * minute;
    const second = await platformTexts(service);
    expect(second.data).toEqual(first.data);
    expect(await hits("/platformText")).toBe(1);
  });

  it("are asked again in a run that starts more than 5 minutes after they were stored", async () => {
    await platformTexts(api());
    await nextRun();
    // The clock moves after the restart but before the box opens, which happens on the first
    // request. At 4 minutes the stale moment (5) is still ahead, so the entry survives.
    clock += 4 * minute;
    await platformTexts(api());
    expect(await hits("/platformText")).toBe(1);
    await nextRun();
    // Now 6 minutes after storing. The answer given from the cache at 4 minutes was not stored
    // again, so the stale moment is still 5 and opening removes the entry.
    clock += 2 * minute;
    await platformTexts(api());
    expect(await hits("/platformText")).toBe(2);
  });
});

describe("the player information (refresh and force cache)", () => {
  it("is always asked from the server and the last answer stands in when the server cannot be reached", async () => {
    const service = api();
    serveInfo("first");
    expect(((await playerInfo(service)).data as any).player.nickname).toBe("first");
    serveInfo("second");
    expect(((await playerInfo(service)).data as any).player.nickname).toBe("second");
    expect(await hits(playerInfoPath)).toBe(2);
    await fetch(`${standin.url}/__standin/refuse`, { method: "POST", body: JSON.stringify({ on: true }) });
    // Five hours exceeds the 1 h max stale, yet the entry still stands in because this request
    // carries its own options.
    clock += 5 * 60 * minute;
    expect(((await playerInfo(service)).data as any).player.nickname).toBe("second");
    await fetch(`${standin.url}/__standin/refuse`, { method: "POST", body: JSON.stringify({ on: false }) });
  });

  it("is never put in place of a 401 or 403 answer", async () => {
    const service = api();
    serveInfo("me");
    await playerInfo(service);
    for (const status of [401, 403]) {
      standin.faults.add({
        path: playerInfoPath,
        mode: "answer",
        status,
        body: { code: 401, message: "请登录" },
        times: 1,
      });
      // The rejection is turned into a value; had the stored "me" been given instead, `isApiError`
      // would be false and the check would fail.
      const outcome = await playerInfo(service).catch((e: unknown) => e);
      expect(isApiError(outcome) && outcome.kind).toBe("unauthorized");
    }
    // 500 is not among the exempt statuses, so the entry is used. It is still there because the
    // 401 and 403 failures left it untouched.
    standin.faults.add({ path: playerInfoPath, mode: "answer", status: 500, body: {}, times: 1 });
    expect(((await playerInfo(service)).data as any).player.nickname).toBe("me");
  });

  it('is kept in the HTTP cache box, "dioCache" by default, encrypted, and read back in the next run', async () => {
    expect(HTTP_CACHE_BOX).toBe("dioCache");
    serveInfo("Nick-Plain-Text");
    await playerInfo(api());
    await apiCacheOptions().store.flush();
    // Opened directly, past the local store, to see the row as it lies in IndexedDB.
    const db = await openDB(`miduo.box.${HTTP_CACHE_BOX}`, 1);
    const rows = await db.getAll("entries");
    db.close();
    expect(rows).toHaveLength(1);
    expect(Object.keys(rows[0]).sort()).toEqual(["data", "iv"]);
    // latin1 maps each byte to one character, so an ASCII nickname stored in plain form would show
    // up in this text.
    expect(Buffer.from(rows[0].data).toString("latin1")).not.toContain("Nick-Plain-Text");
    expect(localStore().isAdapterRegistered(93)).toBe(true);
    await nextRun();
    // With the server refusing, the nickname can come only from the reopened box.
    standin.state.refuseApi = true;
    expect(((await playerInfo(api())).data as any).player.nickname).toBe("Nick-Plain-Text");
  });
});

describe("platformTextTypeMatches", () => {
  // The comparison is strict: a missing type does not count as 0, and a missing text matches
  // nothing.
  it.each([
    [{ type: 5 }, 5, true],
    [{ type: 4 }, 5, false],
    [{ type: null }, 5, false],
    [{}, 0, false],
    [undefined, 5, false],
  ])("%o against type %i gives %s", (text, type, expected) => {
    expect(platformTextTypeMatches(text, type)).toBe(expected);
  });
});

describe("a request with the default options", () => {
  it("gets a fresh stored answer of its address when it times out; a stale one is removed", async () => {
    serveInfo("cached");
    await playerInfo(api());
    // No `times` here, as both requests below have to hang.
    standin.faults.add({ path: playerInfoPath, mode: "hang" });
    const late = api(100);
    expect(((await plainPlayerInfo(late)).data as any).player.nickname).toBe("cached");
    // Stored with 1 h max stale, the entry is stale after 60 minutes. At 61 the default-options
    // request deletes it and passes the timeout on.
    clock += 61 * minute;
    const outcome = await plainPlayerInfo(late).catch((e: unknown) => e);
    expect(isApiError(outcome) && outcome.message).toBe("api_error.receive_timeout_error");
    // `get` does not look at age, so undefined shows that the entry was really removed.
    expect(
      apiCacheOptions().store.get(`${standin.url}/api${playerInfoPath}?playerId=100235`),
    ).toBeUndefined();
  });

  it("removes the entry under its address when it succeeds, and stores nothing", async () => {
    serveInfo("cached");
    await playerInfo(api());
    const key = `${standin.url}/api${playerInfoPath}?playerId=100235`;
    expect(apiCacheOptions().store.get(key)).toBeDefined();
    serveInfo("fresh");
    expect(((await plainPlayerInfo(api())).data as any).player.nickname).toBe("fresh");
    expect(apiCacheOptions().store.get(key)).toBeUndefined();
    // Whether this request succeeds is irrelevant; either way no entry may appear under its
    // address.
    await plainPlayerInfo(api(), 7).catch(() => undefined);
    expect(apiCacheOptions().store.get(`${standin.url}/api${playerInfoPath}?playerId=7`)).toBeUndefined();
  });

  it("is not answered from the store when it was cancelled", async () => {
    serveInfo("cached");
    await playerInfo(api());
    standin.faults.add({ path: playerInfoPath, mode: "hang" });
    const controller = new AbortController();
    const service = api();
    const pending = service.client.fetch({
      method: "POST",
      url: playerInfoPath,
      params: { playerId: 100235 },
      signal: controller.signal,
    });
    // Aborts long before the 15 s receive timeout, so the failure is a cancel. That is checked
    // ahead of the store, and the fresh entry stays unused.
    setTimeout(() => controller.abort(), 30);
    const outcome = await pending.catch((e: unknown) => e);
    expect(isApiError(outcome) && outcome.message).toBe("api_error.cancel_error");
  });
});
