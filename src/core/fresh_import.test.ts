/*
 * Checks how a chunk's address changes as its import fails, using a fake loader that records each
 * address it is asked for. The failure count is module state, so clearing it after each test keeps
 * the expected numbers exact.
 */
import { afterEach, describe, expect, it } from "vitest";
import { forgetFailedImports, importFresh } from "./fresh_import.ts";

describe("importFresh", () => {
  afterEach(forgetFailedImports);

  it("asks again under a fresh address after a failure, then keeps the address that arrived", async () => {
    const asked: string[] = [];
    let up = false;
    const load = async (specifier: string) => {
      asked.push(specifier);
      if (!up) throw new TypeError(`Failed to fetch dynamically imported module: ${specifier}`);
      return { specifier };
    };
    await expect(importFresh("./page-b2.js", load)).rejects.toThrow(TypeError);
    await expect(importFresh("./page-b2.js", load)).rejects.toThrow(TypeError);
    up = true;
    // The second failure replaced the stored address with `?again=2`, and the import succeeds
    // there. Success changes nothing, so the fourth call asks for `?again=2` once more.
    await expect(importFresh("./page-b2.js", load)).resolves.toEqual({ specifier: "./page-b2.js?again=2" });
    await importFresh("./page-b2.js", load);
    expect(asked).toEqual([
      "./page-b2.js",
      "./page-b2.js?again=1",
      "./page-b2.js?again=2",
      "./page-b2.js?again=2",
    ]);
  });

  it("leaves a chunk that never failed at its own address", async () => {
    const asked: string[] = [];
    const load = async (specifier: string) => asked.push(specifier);
    await importFresh("./a-1.js", load);
    await importFresh("./a-1.js", load);
    expect(asked).toEqual(["./a-1.js", "./a-1.js"]);
  });
});
