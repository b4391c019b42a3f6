/*
 * Checks that the tests run on the cut-down axios and that checkAxiosPackage refuses a package
 * that does not match the pin or the swapped files. In the first half a left-out part throws
 * inside a request, the client turns that into an ApiError, and failOnLeftOutReached still reports
 * it. The second half runs on throwaway package directories under one temporary root, removed at
 * the end.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import type { AxiosRequestConfig } from "axios";
import axios from "axios";
import { afterAll, describe, expect, it } from "vitest";
import { axiosSwaps, checkAxiosPackage } from "../../scripts/axios_as_used.ts";
import { createApiClient } from "./api_client.ts";
import { isApiError } from "./api_error.ts";
import { apiErrorInterceptor } from "./interceptors.ts";
import { failOnLeftOutReached } from "./testing/axios_as_built.ts";

describe("axios in the tests, as the app's build makes it", () => {
  it("is the client's parts: no default instance", () => {
    expect(Object.keys(axios)).toEqual(["create"]);
  });

  // The client makes an answer of a request's failure; the check after each test still sees it.
  const client = () =>
    createApiClient({
      baseURL: "http://api.invalid",
      interceptors: [apiErrorInterceptor],
      transport: {
        // Answers 200 without a network, so the failures below do not come from the unreachable
        // address.
        base: async (config) => ({ data: "{}", status: 200, statusText: "", headers: {}, config }),
      },
    });
  const form = new FormData();
  form.append("a", "1");
  it.each<[string, AxiosRequestConfig]>([
    [
      "an object as a form body",
      { data: { a: 1 }, headers: { "Content-Type": "application/x-www-form-urlencoded" } },
    ],
    ["an object as a multipart body", { data: { a: 1 }, headers: { "Content-Type": "multipart/form-data" } }],
    ["a form as JSON", { data: form, headers: { "Content-Type": "application/json" } }],
    ["an adapter by name", { adapter: "xhr" }],
  ])("fails the test that reaches a left-out part: %s", async (_what, options) => {
    const outcome = await client()
      .fetch({ method: "POST", url: "/x", ...options })
      .catch((error: unknown) => error);
    expect(isApiError(outcome) && outcome.kind).toBe("unknown");
    // The first call reports the failure and empties the record, and the second shows that nothing
    // is left. Without this the check after each test would fail this one too.
    expect(failOnLeftOutReached).toThrow("a part of axios left out of the app's build was reached");
    expect(failOnLeftOutReached).not.toThrow();
  });

  it("fails at once where the client's code calls a left-out part itself", () => {
    // No request is involved, so the error reaches the caller directly instead of as an ApiError.
    // It is recorded all the same, and the next line clears it.
    expect(() => client().http.getUri({ url: "/x" })).toThrow(/src\/core\/axios_left_out\.ts/);
    expect(failOnLeftOutReached).toThrow();
  });
});

describe("checkAxiosPackage", () => {
  // Made while the tests are being collected, because the table below already calls fixture then,
  // before any hook runs.
  const root = mkdtempSync(join(tmpdir(), "axios-layout-"));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  /** A package of the given version holding the swapped files, less those left out. */
  function fixture(version: string, without: string[] = []): string {
    const dir = mkdtempSync(join(root, "axios-"));
    writeFileSync(join(dir, "package.json"), JSON.stringify({ version }));
    // The keys of axiosSwaps are paths under lib, such as helpers/buildURL.js, so their folders
    // are made first. Empty files are enough for the passing case.
    for (const file of Object.keys(axiosSwaps).filter((f) => !without.includes(f))) {
      mkdirSync(dirname(join(dir, "lib", file)), { recursive: true });
      writeFileSync(join(dir, "lib", file), "");
    }
    return dir;
  }

  it.each([
    ["a range in package.json", fixture("1.21.1"), "^1.21.1", /must pin axios to one version/],
    ["no axios in package.json", fixture("1.21.1"), undefined, /must pin axios/],
    [
      "another version installed",
      fixture("1.22.0"),
      "1.21.1",
      /axios 1\.22\.0 is installed where package\.json pins 1\.21\.1/,
    ],
    [
      "a swapped file moved",
      fixture("1.21.1", ["helpers/buildURL.js"]),
      "1.21.1",
      /has no helpers\/buildURL\.js/,
    ],
  ])("stops the build and the tests on %s", (_what, dir, pinned, message) => {
    expect(() => checkAxiosPackage(dir, pinned)).toThrow(message);
  });

  it("passes the pinned version with its files where the swap expects them", () => {
    expect(() => checkAxiosPackage(fixture("1.21.1"), "1.21.1")).not.toThrow();
  });
});
