// @vitest-environment jsdom
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeConnectivity, setConnectivity } from "../../platform/connectivity.ts";
import { flushPromises } from "../testing/flush_promises.ts";
import { QXLoaderEvent } from "./loader_state.ts";
import { createPageLoadController } from "./page_load_controller.ts";
import { RefreshableListView } from "./refreshable_list_view.tsx";

beforeEach(() => setConnectivity(new FakeConnectivity("wifi")));
afterEach(() => {
  cleanup();
  setConnectivity(undefined);
});

describe("RefreshableListView", () => {
  // Each row gives a callback and the data-footer value it must lead to. No indicators are passed,
  // so the list finishes its own controller from the callback's result.
  it.each([
    ["a callback's own result", async () => "noMore", "noMore"],
    ["any other value", async () => 42, "success"],
    [
      "a throw",
      async () => {
        throw new Error("down");
      },
      "fail",
    ],
  ])("finishes a load-more with %s as %s", async (_name, callback, footer) => {
    const onLoadMore = vi.fn(callback);
    const { container } = render(
      <RefreshableListView
        controller={createPageLoadController()}
        firstPageLoader={async () => QXLoaderEvent.done}
        onLoadMore={onLoadMore}
      >
        {() => <p>行</p>}
      </RefreshableListView>,
    );
    // The first load has to settle before the paragraph exists to be found.
    await flushPromises();
    const scroller = container.querySelector("p")!.parentElement!.parentElement!;
    fireEvent.scroll(scroller);
    await flushPromises();
    // The default footer settings hold a finished state for 1000 ms, so the result can still be
    // read here.
    expect(container.querySelector<HTMLElement>("[data-footer]")?.dataset.footer).toBe(footer);
    // A shown success or failure does not block another load, so this scroll calls the callback a
    // second time in those rows.
    fireEvent.scroll(scroller);
    await flushPromises();
    // Only "no more" stops the next pull-up.
    expect(onLoadMore).toHaveBeenCalledTimes(footer === "noMore" ? 1 : 2);
  });
});
