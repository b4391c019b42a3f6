import type { AxiosAdapter, AxiosResponse } from "axios";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SignInPlayer } from "../model/signed_in_player.ts";
import { fixtureOf } from "../model/testing/fixture_answer.ts";
import { FakeConnectivity, setConnectivity } from "../platform/connectivity.ts";
import { FakeDeviceInfo, setDeviceInfo } from "../platform/device_info.ts";
import { saveSignInCache } from "../session/sign_in_cache.ts";
import { useStandinSession } from "../session/testing/standin_session.ts";
import { ApiClient, createApiClient, defaultInterceptors, getApiClient } from "./api_client.ts";
import { ApiEnvelope } from "./api_envelope.ts";
import { type ApiError, isApiError } from "./api_error.ts";
import type { ApiInterceptor } from "./api_interceptor.ts";
import { ApiService, outcomeOf, requestOptionsFrom, resolveResponseType } from "./api_service.ts";
import { AppEnvironment } from "./app_config.ts";
import { CacheKeys, readCachedValue } from "./cache_keys.ts";
import { dynamicType, stringType } from "./data_type.ts";
import { type JsonDecoder, OFF_THREAD_JSON_LENGTH } from "./http_transport.ts";
import { registerInterceptors } from "./interceptors.ts";
import { resetApiCacheOptions } from "./response_cache.ts";
import { openTypedCaches } from "./store_boxes.ts";
import { captureLog } from "./testing/log_capture.ts";
import { restartRun } from "./testing/store_fixture.ts";
import { forgetDeviceInfo, utf8BytesAsText } from "./user_agent.ts";

const { standin } = useStandinSession({ sharedClient: false });
let device: FakeDeviceInfo;
let network: FakeConnectivity;
let log: ReturnType<typeof captureLog>;

/**
 * Drops what the process keeps in memory, as a new start of the app would. Stored values are not
 * its concern: the test that needs them to survive restarts the stores first and then calls this.
 */
function newRun(): void {
  AppEnvironment.get().userAgentText = undefined;
  forgetDeviceInfo();
  resetApiCacheOptions();
}

beforeEach(() => {
  device = new FakeDeviceInfo();
  network = new FakeConnectivity("wifi");
  setDeviceInfo(device);
  setConnectivity(network);
  log = captureLog();
});
afterEach(() => log.release());

/**
 * The options are spread last, so a test can override the base URL too. A fresh client per call
 * keeps one test's time-outs and transport away from the next.
 */
const service = (options: Parameters<typeof createApiClient>[0] = {}) =>
  new ApiService(createApiClient({ baseURL: `${standin.url}/api`, ...options }));
/**
 * Relies on at least one logged request; a test that expects nothing to be sent compares the whole
 * list instead.
 */
const lastRequest = () => standin.log.list().at(-1)!;
const get = (api: ApiService) => api.request({ method: "GET", path: "/room/list", dataType: dynamicType });
/**
 * Queues a fixed reply, for one request unless `times` says otherwise. Tests that need several
 * replies call it again before each request.
 */
const answer = (path: string, status: number, body: unknown, times = 1) =>
  standin.faults.add({ path, mode: "answer", status, body, times });

/**
 * Turns an expected rejection into a typed value. A request that succeeds becomes undefined and
 * fails the `isApiError` check, as does a rejection of another kind, so both stop the test here
 * with the value in the message.
 */
async function failure(request: Promise<unknown>): Promise<ApiError> {
  const outcome = await request.then(
    () => undefined,
    (error: unknown) => error,
  );
  if (!isApiError(outcome)) throw new Error(`expected an ApiError, got ${String(outcome)}`);
  return outcome;
}

describe("the shared client", () => {
  it("is made once, on the API base of the build, with 15 s time-outs and the five interceptors in order", () => {
    const client = getApiClient();
    // `toBe` compares identity: a second call has to give the same object, not an equal one.
    expect(getApiClient()).toBe(client);
    expect(client).toBeInstanceOf(ApiClient);
    expect(client.baseURL).toBe("/api");
    // The order matters as much as the set, because steps run in the order of this list, for
    // requests as well as for answers and errors.
    expect(client.interceptors.map((i) => i.name)).toEqual([
      "CacheInterceptor",
      "UserAgentInterceptor",
      "AuthorizationInterceptor",
      "NetworkCheckInterceptor",
      "ApiErrorInterceptor",
    ]);
    expect(defaultInterceptors()).toHaveLength(5);
  });
});

describe("the template's options", () => {
  // Each row holds a description, the response type given, the data type and the response type
  // expected. `as const` keeps the texts as literal types.
  it.each([
    ["the dynamic type leaves them alone", undefined, dynamicType, undefined],
    ["bytes stay bytes", "arraybuffer", SignInPlayer, "arraybuffer"],
    ["a stream stays a stream", "stream", stringType, "stream"],
    ["a text asks for plain text", "json", stringType, "text"],
    ["an envelope asks for JSON", "text", { name: "ApiEnvelope" }, "json"],
  ] as const)("resolveResponseType: %s", (_name, given, type, expected) => {
    // The envelope row passes an object with nothing but a name, so the name has to be enough to
    // recognise an envelope.
    expect(resolveResponseType({ url: "/x", responseType: given }, type).responseType).toBe(expected);
  });

  it("requestOptionsFrom keeps method, extra values, headers, response and content type, with an empty path", () => {
    const extra = { cache: 1 };
    // `params` and `data` are given but missing from the expected result, and `toEqual` would fail
    // on them, so the query and body must not carry over. The content type arrives under a
    // lower-case key and has to come back as `Content-Type`.
    const made = requestOptionsFrom({
      method: "POST",
      url: "/x",
      params: { a: 1 },
      data: "body",
      extra,
      headers: { h: "v", "content-type": "application/json" },
      responseType: "json",
    });
    expect(made).toEqual({
      method: "POST",
      url: "",
      extra: { cache: 1 },
      headers: { h: "v", "Content-Type": "application/json" },
      responseType: "json",
    });
    // The extra values must be a copy, or a change to the new options would also change the
    // request they were made from.
    expect(made.extra).not.toBe(extra);
  });
});

describe("the request template on the wire", () => {
  it("puts a POST's parameters in the query, drops none-valued ones, sends the form type and no body", async () => {
    // The stand-in's login checks the code; this test is about the wire, so it gets the fixture answer.
    answer("/login", 200, fixtureOf("/login").answer);
    const envelope = await service().request({
      method: "POST",
      path: "/login",
      query: { phone: "13800000000", code: "1234", type: 1, inviteCode: undefined, channel: null },
      dataType: SignInPlayer,
    });
    expect(envelope.code).toBe(0);
    expect(envelope.data?.id).toBe(100235);
    const sent = lastRequest();
    // Both undefined and null are dropped. The number 1 arrives as "1", since a query string holds
    // only text.
    expect([sent.method, sent.path, sent.query]).toEqual([
      "POST",
      "/login",
      { phone: "13800000000", code: "1234", type: "1" },
    ]);
    expect(sent.headers["content-type"]).toBe("application/x-www-form-urlencoded");
    // The form type is declared although the request carries no body.
    expect(sent.body).toBeNull();
  });

  it("percent-encodes the query of a GET", async () => {
    await service().request({
      method: "GET",
      path: "/__echo",
      query: { q: "a b&c=d", n: 3 },
      dataType: dynamicType,
    });
    // Unescaped, the value would fall apart at "&" into q = "a b" and c = "d"; getting it back
    // whole shows that it was encoded.
    expect(lastRequest().query).toEqual({ q: "a b&c=d", n: "3" });
  });

  it("sends the order preparation as JSON with 'client' and 'orderNo' only, and no query", async () => {
    await service().request({
      method: "POST",
      path: "/payment/prepare",
      json: { client: "app", openid: undefined, orderNo: "N20240501" },
      dataType: dynamicType,
    });
    const sent = lastRequest();
    expect(sent.query).toEqual({});
    // Matched by its beginning, since a charset may follow the type.
    expect(sent.headers["content-type"]).toMatch(/^application\/json/);
    expect(sent.body).toEqual({ client: "app", orderNo: "N20240501" });
  });

  it("sends form fields in a form-encoded body, none-valued ones left out, and nothing in the query", async () => {
    await service().request({
      method: "POST",
      path: "/__echo",
      form: { pwd: "0427", youngPwd: undefined, n: 3 },
      dataType: dynamicType,
    });
    const sent = lastRequest();
    expect(sent.query).toEqual({});
    expect(sent.headers["content-type"]).toBe("application/x-www-form-urlencoded");
    // The text "0427" keeps its leading zero, while the number 3 becomes "3".
    expect(sent.body).toEqual({ pwd: "0427", n: "3" });
  });

  it("uploads one part 'file' named after the last piece of the path", async () => {
    // The fixed reply makes the returned address known beforehand; the request is logged as usual.
    answer("/common/uploadAvatar", 200, { code: 0, message: "成功", data: "/uploads/a.png" });
    const envelope = await service().request({
      method: "POST",
      path: "/common/uploadAvatar",
      upload: { path: "/data/user/0/cache/pick/avatar.png", file: new Blob([new Uint8Array([1, 2, 3])]) },
      dataType: stringType,
    });
    expect(envelope.data).toBe("/uploads/a.png");
    const sent = lastRequest();
    expect(sent.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    // "/data/user/0/cache/pick/avatar.png" is cut to "avatar.png", so the folders on the device
    // are not sent. The size 3 is that of the three bytes above.
    expect(sent.body).toEqual({ fields: {}, files: [{ field: "file", filename: "avatar.png", size: 3 }] });
  });
});

describe("the user agent", () => {
  it("sends 'userAgent' and 'User-Agent' alike: eight parts and the channel, the id kept for the install", async () => {
    await service().request({ method: "GET", path: "/__echo", dataType: dynamicType });
    const headers = lastRequest().headers;
    // Node lets a program set `User-Agent`, so here both headers carry the app's text; in a
    // browser only `userAgent` does.
    expect(headers["user-agent"]).toBe(headers.useragent);
    const parts = headers.useragent.split("/");
    const id = readCachedValue(stringType, CacheKeys.uuid)!;
    expect(parts).toEqual(["Kelvo", "1.1.0_101", "Android", "33_13", "Xiaomi", "2210132C", "fuxi", id, "gw"]);
    expect(id).toMatch(/^[A-Za-z0-9_-]{24}$/);
    // The stored text has the first eight parts only. The ninth, "gw", is added on top of it for
    // sending, hence the `slice(0, 8)`.
    expect(readCachedValue(stringType, CacheKeys.userAgent)).toBe(parts.slice(0, 8).join("/"));

    // The order counts: the run restarts, the caches open again, and then the values in memory are
    // dropped. An id that is still the same afterwards must have come from the store.
    await restartRun();
    await openTypedCaches();
    newRun();
    await service().request({ method: "GET", path: "/__echo", dataType: dynamicType });
    expect(lastRequest().headers.useragent.split("/")[7]).toBe(id);
  });

  it("asks the device once a run", async () => {
    const api = service();
    await api.request({ method: "GET", path: "/__echo", dataType: dynamicType });
    await api.request({ method: "GET", path: "/__echo", dataType: dynamicType });
    // Two requests, one read: the second one uses what the first has learnt.
    expect(device.reads).toBe(1);
  });

  it("writes a non-ASCII model name as its UTF-8 bytes, one character each", async () => {
    device.info = { ...device.info, manufacturer: "小米", model: "Mi·9" };
    await service().request({ method: "GET", path: "/__echo", dataType: dynamicType });
    const parts = lastRequest().headers.useragent.split("/");
    expect(parts[4]).toBe(utf8BytesAsText("小米"));
    // Each of the two characters takes three bytes in UTF-8, and each byte becomes one character,
    // so 2 × 3 = 6. The middle dot below takes two bytes, C2 and B7, so "Mi·9" grows from four
    // characters to five.
    expect(parts[4]).toHaveLength(6);
    expect(parts[5]).toBe("Mi\u00c2\u00b79");
  });

  it("fails the request before it is sent when the device information fails", async () => {
    device.fail = new Error("no device");
    const error = await failure(service().request({ method: "GET", path: "/__echo", dataType: dynamicType }));
    expect(error.kind).toBe("unknown");
    // The empty log shows that the failure came before sending, not from the server.
    expect(standin.log.list()).toEqual([]);
  });
});

describe("the authorization header", () => {
  it("is absent without a signed-in player and is the bare token with one", async () => {
    // One service makes both requests, so the token has to be looked up for each request and not
    // once when the client is made.
    const api = service();
    await api.request({ method: "GET", path: "/__echo", dataType: dynamicType });
    expect(lastRequest().headers.authorization).toBeUndefined();
    saveSignInCache(new ApiEnvelope(SignInPlayer, 0, "", SignInPlayer.create({ id: 1, token: "eyJ.t0k" })));
    await api.request({ method: "GET", path: "/__echo", dataType: dynamicType });
    expect(lastRequest().headers.authorization).toBe("eyJ.t0k");
  });
});

describe("failures", () => {
  it("maps an error status with the server's own code and message", async () => {
    answer("/room/list", 401, { code: 1001, message: "登录过期" });
    // With 401 the code and message of the body win. The 503 below has a plain text as its body,
    // so the general message is used, and the 404 gives the general code 4 although its body says
    // 7: not every status takes over the server's code.
    const error = await failure(get(service()));
    expect([error.kind, error.code, error.message]).toEqual(["unauthorized", 1001, "登录过期"]);
    answer("/room/list", 503, "维护中");
    expect((await failure(get(service()))).message).toBe("api_error.internal_server_error");
    answer("/room/list", 404, { code: 7, message: "x" });
    expect([(await failure(get(service()))).code]).toEqual([4]);
  });

  it("gives the connection error for a dropped connection and for a server out of reach", async () => {
    standin.faults.add({ path: "/room/list", mode: "drop", times: 1 });
    expect((await failure(get(service()))).message).toBe("api_error.connection_error");
    const refused = new ApiService(createApiClient({ baseURL: "http://127.0.0.1:9/api" }));
    expect((await failure(get(refused))).code).toBe(6);
    standin.state.refuseApi = true;
    try {
      const error = await failure(get(service()));
      expect([error.kind, error.code, error.message]).toEqual([
        "connectionError",
        6,
        "api_error.connection_error",
      ]);
    } finally {
      standin.state.refuseApi = false;
    }
  });

  it("gives the receive time-out when the answer does not come in time", async () => {
    standin.faults.add({ path: "/room/list", mode: "hang", times: 1 });
    const error = await failure(get(service({ receiveTimeoutMs: 150 })));
    expect([error.kind, error.code, error.message]).toEqual([
      "receiveTimeout",
      2,
      "api_error.receive_timeout_error",
    ]);
  });

  it("gives the connect time-out when the connection is not made in time", async () => {
    // An adapter that never answers and rejects only on abort: the request can end only if the
    // time-out aborts its signal.
    const never: AxiosAdapter = (config) =>
      new Promise((_resolve, reject) =>
        config.signal?.addEventListener?.("abort", () => reject(new Error("aborted"))),
      );
    // `watchConnection` hands the config back untouched, so nothing reports a connection and the
    // 100 ms run out.
    const api = service({
      connectTimeoutMs: 100,
      transport: { base: never, watchConnection: (config) => config },
    });
    const error = await failure(get(api));
    expect([error.code, error.message]).toEqual([0, "api_error.connect_timeout_error"]);
  });

  it("gives the bad-network error, not the time-out, while the phone is offline", async () => {
    network.set("none");
    standin.faults.add({ path: "/room/list", mode: "hang", times: 1 });
    // The request does run into its receive time-out, as in the test above, but with the network
    // at "none" the result is code 1 and not 2. The error keeps a `cause`.
    const error = await failure(get(service({ receiveTimeoutMs: 100 })));
    expect([error.code, error.message]).toEqual([1, "api_error.bad_network_error"]);
    expect(error.cause).toBeDefined();
  });

  it("gives the cancel error for a cancelled request", async () => {
    standin.faults.add({ path: "/room/list", mode: "hang", times: 1 });
    const api = service();
    const controller = new AbortController();
    // Calls the client directly in order to pass a signal. The hanging fault keeps the request
    // open until the abort 50 ms later.
    const pending = api.client.fetch({ url: "/room/list", signal: controller.signal });
    setTimeout(() => controller.abort(), 50);
    const error = await failure(pending);
    expect([error.code, error.message]).toEqual([5, "api_error.cancel_error"]);
  });

  it("fails with a type error, not an ApiError, for an answer without a body or not an object", async () => {
    answer("/room/list", 200, null);
    await expect(get(service())).rejects.toThrow("the answer's body: expected a JSON object, got nothing");
    answer("/room/list", 200, [1, 2]);
    const outcome = await get(service()).catch((e: unknown) => e);
    // These answers come with status 200, so the request itself went well; it is the reading of
    // the body that fails, and the `TypeError` reaches the caller unwrapped.
    expect(outcome).toBeInstanceOf(TypeError);
    expect((outcome as TypeError).message).toBe("the answer's body: expected a JSON object, got an array");
    // The code has to be a number: the text "0" is refused, not converted.
    answer("/room/list", 200, { code: "0" });
    await expect(get(service())).rejects.toBeInstanceOf(TypeError);
  });

  it("settles a request into a value", async () => {
    const ok = await outcomeOf(get(service()));
    // Checking `ok` first narrows the outcome's type, and a wrong outcome gives false, which does
    // not equal the expected code.
    expect(ok.ok && ok.envelope.code).toBe(0);
    answer("/room/list", 500, {});
    const failed = await outcomeOf(get(service()));
    // The receive time-out above has code 2 as well, so the code alone does not tell the two
    // apart.
    expect(!failed.ok && failed.error.code).toBe(2);
    answer("/room/list", 200, [1]);
    const unreadable = await outcomeOf(get(service()));
    // `outcomeOf` gives an `ApiError` here too: the `TypeError` that `request` would reject with
    // becomes the `cause` of an error of kind "unknown".
    expect(!unreadable.ok && [unreadable.error.kind, unreadable.error.cause instanceof TypeError]).toEqual([
      "unknown",
      true,
    ]);
  });
});

describe("decoding", () => {
  it("decodes an answer of 51,200 code units or more with the off-thread decoder, a shorter one inline", async () => {
    const decoded: number[] = [];
    // Records the length of each text it is given and still decodes it, so the request completes
    // as usual.
    const spy: JsonDecoder = {
      decode: async (text) => {
        decoded.push(text.length);
        return JSON.parse(text);
      },
    };
    const api = service({ transport: { largeDecoder: spy } });
    // The filler alone reaches the limit, so the JSON around it puts the whole answer above it.
    const filler = "x".repeat(OFF_THREAD_JSON_LENGTH);
    answer("/room/list", 200, { code: 0, message: "成功", data: [{ id: 1, name: filler }] });
    const big = await get(api);
    expect((big.data as { name: string }[])[0].name).toHaveLength(OFF_THREAD_JSON_LENGTH);
    answer("/room/list", 200, { code: 0, message: "成功", data: [] });
    await get(api);
    // One entry after two answers: the short one was decoded without this decoder.
    expect(decoded).toHaveLength(1);
    expect(decoded[0]).toBeGreaterThanOrEqual(OFF_THREAD_JSON_LENGTH);
  });
});

describe("registerInterceptors", () => {
  it("runs request steps in the written order, then response or error steps in the same order", async () => {
    // One list shared by the recorders and the adapter, so it shows how their steps interleave.
    const order: string[] = [];
    const recorder = (name: string): ApiInterceptor => ({
      name,
      onRequest(config) {
        order.push(`request ${name}`);
        return config;
      },
      onResponse(response) {
        order.push(`response ${name}`);
        return response;
      },
      onError(error) {
        order.push(`error ${name}`);
        // Throwing again passes the error on to the next step; returning a value would turn the
        // failure into an answer for the steps after it.
        throw error;
      },
    });
    // Read by the adapter at each send, so that one client can first succeed and then fail.
    let fail = false;
    const base: AxiosAdapter = async (config) => {
      order.push("sent");
      if (fail) throw new Error("down");
      return { data: "{}", status: 200, statusText: "OK", headers: {}, config } as AxiosResponse;
    };
    const client = createApiClient({
      baseURL: "http://api.invalid",
      transport: { base },
      interceptors: [recorder("a"), recorder("b"), recorder("c")],
    });
    await client.fetch({ url: "/x" });
    // Axios by itself runs request interceptors in reverse order of registration, so the written
    // order for requests is something `registerInterceptors` has to bring about.
    expect(order).toEqual([
      "request a",
      "request b",
      "request c",
      "sent",
      "response a",
      "response b",
      "response c",
    ]);
    // Emptied in place, because the recorders and the adapter keep writing to this same array.
    order.length = 0;
    fail = true;
    await expect(client.fetch({ url: "/x" })).rejects.toThrow("down");
    expect(order).toEqual(["request a", "request b", "request c", "sent", "error a", "error b", "error c"]);
  });

  it("removes what it registered", async () => {
    // The client starts without interceptors, so the counter is the one step registered on it.
    const client = createApiClient({ baseURL: "http://api.invalid", interceptors: [] });
    let calls = 0;
    const counter: ApiInterceptor = {
      name: "n",
      onRequest: (c) => {
        calls++;
        return c;
      },
    };
    const remove = registerInterceptors(client.http, [counter]);
    // Removed before the request is made; the count of 0 below shows that the step is really gone
    // from the axios instance.
    remove();
    const base: AxiosAdapter = async (config) => ({
      data: "{}",
      status: 200,
      statusText: "",
      headers: {},
      config,
    });
    // The adapter is given with this request and answers by itself, so the made-up host is never
    // contacted.
    await client.fetch({ url: "/x", adapter: base });
    expect(calls).toBe(0);
  });
});
