/*
 * Checks the two building blocks of the user-agent text: the device identifier, kept in the cache
 * under `CacheKeys.uuid`, and the writing of text as one character per UTF-8 byte. Fresh boxes
 * before each test mean that no identifier is stored at the start.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CacheKeys, cacheValue, readCachedValue } from "./cache_keys.ts";
import { stringType } from "./data_type.ts";
import { openFreshBoxes } from "./testing/store_fixture.ts";
import { newDeviceId, readDeviceId, utf8BytesAsText } from "./user_agent.ts";

beforeEach(() => openFreshBoxes());

describe("the device identifier", () => {
  it("is 24 characters of the 64-character alphabet, different each time", () => {
    const ids = new Set(Array.from({ length: 50 }, () => newDeviceId()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9_-]{24}$/);
  });

  it("is made once and kept; a stored empty one is replaced", () => {
    const id = readDeviceId();
    expect(readDeviceId()).toBe(id);
    expect(readCachedValue(stringType, CacheKeys.uuid)).toBe(id);
    // An empty text is a stored value, yet `readDeviceId` treats it like none and makes a new
    // identifier.
    cacheValue(stringType, CacheKeys.uuid, "");
    const next = readDeviceId();
    expect(next).not.toBe("");
    expect(next).not.toBe(id);
  });
});

describe("utf8BytesAsText", () => {
  it.each([
    ["Pixel 7", "Pixel 7"],
    ["é", "\u00c3\u00a9"],
    ["米", "\u00e7\u00b1\u00b3"],
    ["😀", "\u00f0\u009f\u0098\u0080"],
  ])("writes %s as %s", (text, bytes) => {
    // For example, é is the two bytes C3 A9 and comes out as two characters.
    expect(utf8BytesAsText(text)).toBe(bytes);
  });
});
