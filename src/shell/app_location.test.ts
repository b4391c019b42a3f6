/*
 * Checks which locations may be opened, and that an accepted one comes back unchanged.
 */
import { describe, expect, it } from "vitest";
import { parseAppLocation } from "./app_location.ts";

describe("parseAppLocation", () => {
  it.each(["/AboutPageRoute", "/WebviewPageRoute?url=https%3A%2F%2Fx", "/x?a=//b#c", "AboutPageRoute"])(
    "keeps %j",
    (location) => expect(parseAppLocation(location)).toBe(location),
  );

  it.each([
    "//evil.example/x",
    "/\\evil.example",
    "\\\\evil.example",
    "https://evil.example/",
    "http://app.invalid/x",
    "file:///etc/passwd",
    "javascript:alert(1)",
    "data:text/html,x",
    "//[::1",
    "",
    null,
    42,
  ])("refuses %j", (location) => expect(parseAppLocation(location)).toBeUndefined());
});
