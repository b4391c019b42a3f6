// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureDiagnostics } from "../../logging/diagnostics.ts";
import { DeferredItemView, type ItemSizeMap, recordItemSize, SizeCacheView } from "./size_cache_view.tsx";

/**
 * Filled through the capture callback and replaced before each test, so an assertion on the whole
 * array sees just that test's lines.
 */
let lines: string[];
let release: () => void;
beforeEach(() => {
  lines = [];
  release = captureDiagnostics((line) => lines.push(line));
});
afterEach(() => {
  release();
  cleanup();
  // The size test mocks a method on `HTMLElement.prototype`, which all elements share; without the
  // restore, the fake 300 x 80 would reach later tests.
  vi.restoreAllMocks();
});

describe("recordItemSize", () => {
  it("keeps the later of two sizes for one index, logging each, and stores an absent index too", () => {
    const sizes: ItemSizeMap = new Map();
    expect(recordItemSize(sizes, { index: 3, size: { width: 375, height: 80 } })).toBe(true);
    recordItemSize(sizes, { index: 3, size: { width: 375, height: 96.5 } });
    recordItemSize(sizes, { index: undefined, size: { width: 10, height: 20 } });
    // A `Map` keeps a key's first position when its value is overwritten, so index 3 stays ahead
    // of `undefined` while holding the later height.
    expect([...sizes]).toEqual([
      [3, { width: 375, height: 96.5 }],
      [undefined, { width: 10, height: 20 }],
    ]);
    // Sizes are logged with one decimal, so 80 reads `80.0`; the absent index reads `null`
    // although the map's key is `undefined`.
    expect(lines).toEqual([
      "BKFrame  size info :  index = 3  size = Size(375.0, 80.0)",
      "BKFrame  size info :  index = 3  size = Size(375.0, 96.5)",
      "BKFrame  size info :  index = null  size = Size(10.0, 20.0)",
    ]);
  });
});

describe("DeferredItemView", () => {
  it("reports its laid-out size and, built again, holds that size with its placeholder until the content comes", async () => {
    // jsdom does no layout and would measure 0 x 0, leaving no recognisable size to find again in
    // the cache.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({
      width: 300,
      height: 80,
    } as DOMRect);
    // `SizeCacheView` stays mounted for both values of `shown`, so its map outlives the item that
    // `null` removes.
    const list = (shown: boolean) => (
      <SizeCacheView>
        {shown ? (
          <DeferredItemView index={1} placeholder={<i>占位</i>}>
            <p>内容</p>
          </DeferredItemView>
        ) : null}
      </SizeCacheView>
    );
    const view = render(list(true));
    await screen.findByText("内容");
    expect(lines).toContain("BKFrame  size info :  index = 1  size = Size(300.0, 80.0)");

    // Taking the item out discards its state. Only a fresh mount runs the `useState` initialiser
    // that reads the cache and logs the hit.
    view.rerender(list(false));
    view.rerender(list(true));
    // Queried synchronously, before the next frame swaps in the content. The parent found here is
    // the inner box carrying the cached size, not the reporting `div` around it.
    const box = screen.getByText("占位").parentElement!;
    expect([box.style.width, box.style.height]).toEqual(["300px", "80px"]);
    expect(lines).toContain("BKFrame  cache hit：1 Size(300.0, 80.0)");
    await screen.findByText("内容");
  });
});
