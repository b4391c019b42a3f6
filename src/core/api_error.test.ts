/*
 * Checks how toApiError picks the kind, code and message of an ApiError. Failures with an answer
 * are decided by status and body; those without one by their transport kind or error code. The
 * cases share one config object, so identity checks can show that it is passed on. The log is
 * captured anew for each test, because a mapping writes a line only when nothing claims the
 * failure.
 */
import { AxiosError, type AxiosResponse, CanceledError, type InternalAxiosRequestConfig } from "axios";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type ApiError, apiErrorText, badNetworkError, TransportError, toApiError } from "./api_error.ts";
import { captureLog } from "./testing/log_capture.ts";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.release());

const config = { url: "/x", headers: {} } as unknown as InternalAxiosRequestConfig;

function withResponse(status: number, data: unknown): AxiosError {
  const response = { status, data, statusText: "", headers: {}, config } as AxiosResponse;
  // Matters for the plain 404: transportKindOf gives badResponse only for these two codes together
  // with a response. 401, 403 and 5xx are settled by status before that.
  const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  return new AxiosError(`Request failed with status code ${status}`, code, config, {}, response);
}

const codeAndMessage = (e: ApiError) => [e.code, e.message];

describe("toApiError", () => {
  it.each([
    [
      "401 with its own code and message",
      withResponse(401, { code: 1001, message: "m" }),
      [1001, "m"],
      "unauthorized",
    ],
    ["403 without a body", withResponse(403, ""), [3, "api_error.unauthorized_error"], "unauthorized"],
    [
      "404 whose body has code 401",
      withResponse(404, { code: 401 }),
      [401, "api_error.unauthorized_error"],
      "unauthorized",
    ],
    [
      "404 whose body has code 401 and a message",
      withResponse(404, { code: 401, message: "请登录" }),
      [401, "请登录"],
      "unauthorized",
    ],
    [
      "503 whose body is not JSON",
      withResponse(503, "<html>"),
      [2, "api_error.internal_server_error"],
      "internalServerError",
    ],
    [
      "500 with the server's code and message",
      withResponse(500, { code: 9, message: "忙" }),
      [9, "忙"],
      "internalServerError",
    ],
    [
      "500 whose code is no integer",
      withResponse(500, { code: "9", message: "忙" }),
      [2, "api_error.internal_server_error"],
      "internalServerError",
    ],
    [
      "404 with other codes",
      withResponse(404, { code: 7, message: "x" }),
      [4, "api_error.response_error"],
      "badResponse",
    ],
  ])("maps %s", (_name, failure, expected, kind) => {
    const error = toApiError(failure);
    // A 404 with body code 401 becomes unauthorized through the body's code, and the preset key
    // fills in a missing message. The text code "9" voids the whole body, so its message is
    // dropped too and 500 gives 2 with the preset key. Code 7 on a 404 is ignored, because
    // badResponse is built without the server's values.
    expect(codeAndMessage(error)).toEqual(expected);
    expect(error.kind).toBe(kind);
    expect(error.response?.status).toBe(failure.response?.status);
    expect(error.config).toBe(config);
  });

  it.each([
    [
      "a connect time-out",
      new TransportError("connectTimeout", "t", config),
      0,
      "api_error.connect_timeout_error",
    ],
    [
      "a receive time-out",
      new TransportError("receiveTimeout", "t", config),
      2,
      "api_error.receive_timeout_error",
    ],
    [
      "axios's own time-out",
      new AxiosError("timeout of 1ms exceeded", AxiosError.ECONNABORTED, config),
      2,
      "api_error.receive_timeout_error",
    ],
    ["a cancelled request", new CanceledError(undefined, undefined, config), 5, "api_error.cancel_error"],
    [
      "a refused connection",
      new AxiosError("connect ECONNREFUSED", "ECONNREFUSED", config),
      6,
      "api_error.connection_error",
    ],
    [
      "a browser network error",
      new AxiosError("Network Error", AxiosError.ERR_NETWORK, config),
      6,
      "api_error.connection_error",
    ],
    [
      "a broken connection",
      new AxiosError("socket hang up", "ECONNRESET", config),
      6,
      "api_error.connection_error",
    ],
    [
      "a refused certificate",
      new AxiosError("cert", "CERT_HAS_EXPIRED", config),
      3,
      "api_error.bad_certificate_error",
    ],
  ])("maps %s to its kind", (_name, failure, code, key) => {
    // A TransportError's own kind is read before any error code; both time-outs carry ETIMEDOUT,
    // which alone would make the connect time-out a 2 instead of 0. ECONNABORTED counts as a
    // time-out only when the message says so, otherwise as a connection error.
    expect(codeAndMessage(toApiError(failure))).toEqual([code, key]);
    expect(log.lines).toEqual([]);
  });

  it("keeps an ApiError as it is, so the bad-network error survives", () => {
    const offline = badNetworkError(new TransportError("receiveTimeout", "t", config));
    // Without the early return an ApiError, which is no AxiosError, would end as the unknown error
    // and lose its code 1 and config.
    expect(toApiError(offline)).toBe(offline);
    expect(codeAndMessage(offline)).toEqual([1, "api_error.bad_network_error"]);
    expect(offline.config).toBe(config);
    expect(offline.cause).toBeInstanceOf(TransportError);
  });

  it("takes exactly the code and message of an unknown failure's answer", () => {
    // Status 200 and the code "EODD" match no earlier branch, so the body alone decides, and it
    // needs both code and message.
    const answer = (data: unknown) =>
      new AxiosError("odd", "EODD", config, {}, { status: 200, data, statusText: "", headers: {}, config });
    const error = toApiError(answer({ code: 12, message: "m" }));
    expect([error.kind, error.code, error.message]).toEqual(["server", 12, "m"]);
    expect(error.response?.data).toEqual({ code: 12, message: "m" });
    expect(toApiError(answer({ code: 12 })).kind).toBe("unknown");
    expect(toApiError(answer({ message: "m" })).kind).toBe("unknown");
  });

  it("logs what nothing claims and gives the unknown error without the failure's details", () => {
    const error = toApiError(new Error("boom"));
    expect(codeAndMessage(error)).toEqual([5, "api_error.unknown_error"]);
    // The unknown error is built without the failure, so the config is the empty default; the
    // details go to the log alone.
    expect([error.cause, error.response, error.config.url]).toEqual([undefined, undefined, ""]);
    // Compared before the next mapping, which logs a line of its own.
    expect(log.lines).toEqual(["handleQXApiClientError Error: boom"]);
    expect(codeAndMessage(toApiError("text"))).toEqual([5, "api_error.unknown_error"]);
  });

  it("has the text form of the original and a text for the toast", () => {
    const error = toApiError(withResponse(401, { code: 1001, message: "m" }));
    expect(String(error)).toBe("errorCode: 1001, errorMessage: m");
    expect(apiErrorText(error)).toBe("m");
    // With no body the message stays the text key, which the table turns into the toast's text;
    // "m" is no key and is shown unchanged.
    expect(apiErrorText(toApiError(withResponse(403, null)))).toBe("登录已失效，请重新登录");
    expect(error.transportKind).toBe("unknown");
    expect(error.textKey).toBeUndefined();
  });
});
