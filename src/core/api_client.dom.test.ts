// @vitest-environment jsdom
import { type ChildProcess, spawn } from "node:child_process";
import { createServer } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { SignInPlayer } from "../model/signed_in_player.ts";
import { FakeConnectivity, setConnectivity, webConnectivity } from "../platform/connectivity.ts";
import { FakeDeviceInfo, setDeviceInfo } from "../platform/device_info.ts";
import { saveSignInCache } from "../session/sign_in_cache.ts";
import { createApiClient } from "./api_client.ts";
import { ApiEnvelope } from "./api_envelope.ts";
import { isApiError } from "./api_error.ts";
import { ApiService } from "./api_service.ts";
import { AppEnvironment } from "./app_config.ts";
import { dynamicType } from "./data_type.ts";
import { resetApiCacheOptions } from "./response_cache.ts";
import { openFreshBoxes } from "./testing/store_fixture.ts";
import { forgetDeviceInfo } from "./user_agent.ts";

// The browser's road: the client's XHR request, a cross-origin stand-in, CORS preflight for our headers.
// The stand-in runs as its own process: its modules do not load in a browser environment.
let server: ChildProcess;
/**
 * Filled in by `beforeAll`; `control` and `service` read it when they are called, so neither may
 * run before that.
 */
let url = "";

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

beforeAll(async () => {
  const port = await freePort();
  url = `http://127.0.0.1:${port}`;
  server = spawn(process.execPath, ["--import", "tsx", "server/main.ts", "--api-only", "--test"], {
    // The page's origin is the app's: the stand-in answers no other one in CORS.
    env: {
      ...process.env,
      STANDIN_PORT: String(port),
      STANDIN_QUIET: "1",
      STANDIN_APP_ORIGIN: location.origin,
    },
    stdio: ["ignore", "pipe", "inherit"],
  });
  await new Promise<void>((resolve, reject) => {
    server.once("exit", (code) => reject(new Error(`stand-in exited with ${code}`)));
    server.stdout!.on("data", (chunk: Buffer) => {
      if (chunk.toString().includes("stand-in server")) resolve();
    });
  });
}, 20_000);
afterAll(() => {
  // `server` is still unset when finding a port failed, hence the optional call.
  server?.kill();
});

const control = async (route: string, method = "GET", body?: unknown) =>
  (
    await fetch(`${url}/__standin${route}`, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    })
  ).json();
const lastRequest = async () =>
  ((await control("/log")) as { headers: Record<string, string>; query: unknown; body: unknown }[]).at(-1)!;
beforeEach(async () => {
  await openFreshBoxes();
  AppEnvironment.get().userAgentText = undefined;
  forgetDeviceInfo();
  resetApiCacheOptions();
  setDeviceInfo(new FakeDeviceInfo());
  setConnectivity(new FakeConnectivity("wifi"));
  await control("/log", "DELETE");
  await control("/fault", "DELETE");
});
afterEach(() => {
  setDeviceInfo(undefined);
  setConnectivity(undefined);
});

const service = () => new ApiService(createApiClient({ baseURL: `${url}/api` }));

describe("requests through XHR", () => {
  it("carry the user agent, the token, the query and the form content type", async () => {
    // Without `XMLHttpRequest` the requests below would not take the browser's road, and the tests
    // would prove nothing about it.
    expect(typeof XMLHttpRequest).toBe("function");
    saveSignInCache(new ApiEnvelope(SignInPlayer, 0, "", SignInPlayer.create({ id: 5, token: "tok5" })));
    const envelope = await service().request({
      method: "POST",
      path: "/__echo",
      query: { phone: "13800000000", code: undefined },
      dataType: dynamicType,
    });
    expect(envelope.code).toBe(0);
    const sent = await lastRequest();
    // `code` was undefined, so it is left out of the query instead of being sent as an empty
    // value.
    expect(sent.query).toEqual({ phone: "13800000000" });
    // The token goes out bare, with no scheme such as "Bearer" before it.
    expect(sent.headers.authorization).toBe("tok5");
    expect(sent.headers.useragent).toMatch(/^Kelvo\/1\.1\.0_101\/Android\/33_13\/.+\/gw$/);
    // The parameters travel in the query and no body is given, yet the form type is still
    // declared.
    expect(sent.headers["content-type"]).toBe("application/x-www-form-urlencoded");
    expect(sent.headers.origin).toBeDefined();
  });

  // Each `endpoint` is spread into the request, so the kind of body given there decides the
  // content type. Only the JSON row has `sent`, so the body comparison is skipped for the upload.
  // In the JSON row the undefined `coupon` leaves no key behind.
  it.each([
    {
      body: "an upload, as a form with the browser's own boundary",
      endpoint: { upload: { path: "avatar/a.png", file: new Blob(["png"], { type: "image/png" }) } },
      contentType: /^multipart\/form-data; boundary=/,
    },
    {
      body: "a JSON map, as JSON",
      endpoint: { json: { amount: 6, coupon: undefined } },
      contentType: /^application\/json/,
      sent: { amount: 6 },
    },
  ])("send $body", async ({ endpoint, contentType, sent }) => {
    await service().request({ method: "POST", path: "/__echo", dataType: dynamicType, ...endpoint });
    const request = await lastRequest();
    expect(request.headers["content-type"]).toMatch(contentType);
    if (sent) expect(request.body).toEqual(sent);
  });

  it("map an error status and a dropped connection to ApiErrors", async () => {
    await control("/fault", "POST", {
      path: "/__echo",
      mode: "answer",
      status: 401,
      body: { code: 1001, message: "m" },
      times: 1,
    });
    // The `catch` turns the rejection into a value. If the request succeeded instead, `isApiError`
    // would give false, which does not equal the expected array, so a missing error fails the
    // test.
    const unauthorized = await service()
      .request({ method: "GET", path: "/__echo", dataType: dynamicType })
      .catch((e: unknown) => e);
    expect(isApiError(unauthorized) && [unauthorized.code, unauthorized.message]).toEqual([1001, "m"]);
    // The 401 above was set for a single request, so this one meets the dropped connection
    // instead.
    await control("/fault", "POST", { path: "/__echo", mode: "drop", times: 1 });
    const dropped = await service()
      .request({ method: "GET", path: "/__echo", dataType: dynamicType })
      .catch((e: unknown) => e);
    expect(isApiError(dropped) && dropped.message).toBe("api_error.connection_error");
  });
});

describe("the browser's own answers", () => {
  it("turn a failing request into the bad-network error while the browser is offline", async () => {
    // Replaces the fake "wifi" connectivity from `beforeEach`, so that the mocked
    // `navigator.onLine` counts.
    setConnectivity(webConnectivity());
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    // The request has to fail for the offline state to matter: with the API refusing, the error
    // becomes code 1, bad network, and not the connection error of the test above.
    await control("/refuse", "POST", { on: true });
    try {
      const offline = await service()
        .request({ method: "GET", path: "/__echo", dataType: dynamicType })
        .catch((e: unknown) => e);
      expect(isApiError(offline) && [offline.code, offline.message]).toEqual([
        1,
        "api_error.bad_network_error",
      ]);
    } finally {
      // Switched back in `finally` because `beforeEach` clears the log and the faults but not this
      // setting.
      await control("/refuse", "POST", { on: false });
    }
  });

  it.each([
    [
      "Chromium",
      "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36",
    ],
    [
      "Safari",
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1",
    ],
  ])("leave 'User-Agent' to %s and send the text as 'userAgent'", async (_browser, browserAgent) => {
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue(browserAgent);
    await service().request({ method: "GET", path: "/__echo", dataType: dynamicType });
    const sent = await lastRequest();
    expect(sent.headers.useragent).toMatch(/^Kelvo\/1\.1\.0_101\/Android\/33_13\/.+\/gw$/);
    // The app's text travels in its own `userAgent` header while the browser's agent stays in
    // `User-Agent`. Both names are in lower case here because Node lower-cases the headers it
    // receives.
    expect(sent.headers["user-agent"]).not.toBe(sent.headers.useragent);
  });
});
