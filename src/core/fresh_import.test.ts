import { afterEach, describe, expect, it } from "vitest";
import { forgetFailedImports, importFresh } from "./fresh_import.ts";

const base = "https://app.example/assets/index-a1.js";

describe("importFresh", () => {
  afterEach(forgetFailedImports);

  it("asks again under a fresh address after a failure, then keeps the address that arrived", async () => {
    const asked: string[] = [];
    let up = false;
    const load = async (url: string) => {
      asked.push(url);
      if (!up) throw new TypeError(`Failed to fetch dynamically imported module: ${url}`);
      return { url };
    };
    await expect(importFresh("./page-b2.js", base, load)).rejects.toThrow(TypeError);
    await expect(importFresh("./page-b2.js", base, load)).rejects.toThrow(TypeError);
    up = true;
    await expect(importFresh("./page-b2.js", base, load)).resolves.toEqual({
      url: "https://app.example/assets/page-b2.js?again=2",
    });
    await importFresh("../assets/page-b2.js", base, load);
    expect(asked).toEqual([
      "https://app.example/assets/page-b2.js",
      "https://app.example/assets/page-b2.js?again=1",
      "https://app.example/assets/page-b2.js?again=2",
      "https://app.example/assets/page-b2.js?again=2",
    ]);
  });

  it("leaves a chunk that never failed at its own address", async () => {
    const asked: string[] = [];
    const load = async (url: string) => asked.push(url);
    await importFresh("./a-1.js", base, load);
    await importFresh("./a-1.js", base, load);
    expect(asked).toEqual(["https://app.example/assets/a-1.js", "https://app.example/assets/a-1.js"]);
  });
});
