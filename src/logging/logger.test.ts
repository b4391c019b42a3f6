/*
 * Checks when the single logger comes into being, that a failing sink does no harm, and that
 * secrets are masked. The tests share that one logger, so the creation test must run first, and a
 * test that sets a sink clears it again.
 */
import { describe, expect, it } from "vitest";
import { AppLogger, logError, redactSecrets } from "./logger.ts";

describe("logError", () => {
  it("makes the single logger on first use and returns normally without arguments", () => {
    expect(AppLogger.hasInstance()).toBe(false);
    logError();
    logError(undefined, { error: null });
    expect(AppLogger.hasInstance()).toBe(true);
    expect(AppLogger.get()).toBe(AppLogger.get());
  });

  it("is silent without a sink and survives a failing one", () => {
    AppLogger.get().sink = () => {
      throw new Error("full disk");
    };
    expect(() => logError("x", { error: new Error("y") })).not.toThrow();
    AppLogger.get().sink = undefined;
  });

  // Only the value is replaced; the key and the text after it stay. "Bearer xyz" goes as a whole
  // because the pattern takes the scheme word along; without that the match would end at the space
  // and leave xyz readable.
  it.each([
    ['{"token":"abc123","id":1}', '{"token":"***","id":1}'],
    ["Authorization: 9f8e7d", "Authorization: ***"],
    ["headers authorization=Bearer xyz, ok", "headers authorization=***, ok"],
    ["password=hunter2&phone=1", "password=***&phone=1"],
    ['{"userPassword":"p"}', '{"userPassword":"***"}'],
  ])("never prints a secret: %s", (text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });

  it("masks what goes to the sink", () => {
    const lines: string[] = [];
    AppLogger.get().sink = (line) => lines.push(line);
    logError("request failed", { error: new Error('{"Authorization":"t0k"}') });
    AppLogger.get().sink = undefined;
    expect(lines).toEqual(['request failed Error: {"Authorization":"***"}']);
  });
});
