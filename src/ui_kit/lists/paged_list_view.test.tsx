// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeConnectivity, setConnectivity } from "../../platform/connectivity.ts";
import { flushPromises } from "../testing/flush_promises.ts";
import { type ListPageLoader, PagedListController, type PageResult } from "./paged_list_controller.ts";
import { PagedListView } from "./paged_list_view.tsx";
import { appPullToRefreshDefaults } from "./pull_to_refresh_defaults.ts";

// A fresh fake connection is set before each test and dropped after it. The tree is unmounted
// first, so no view outlives the connection it was rendered with.
beforeEach(() => setConnectivity(new FakeConnectivity("wifi")));
afterEach(() => {
  cleanup();
  setConnectivity(undefined);
});

const page = (items: string[], hasMore = true): PageResult<string> => ({
  success: true,
  hasMore,
  items,
  extra: true,
});

/**
 * Items double as React keys, so the strings within a list must be distinct. The ul is also what
 * scroller() searches for.
 */
function list(loader: ListPageLoader<string>, controller?: PagedListController<string>) {
  return (
    <PagedListView<string>
      listController={controller}
      pageLoader={loader}
      itemsBuilder={(items) => (
        <ul>
          {items.map((item) => (
            <li key={item}>{item}</li>
          ))}
        </ul>
      )}
    />
  );
}

/**
 * Walks up from the ul to the sliding track and then to the element that holds the touch and
 * scroll handlers. It throws when no ul is rendered.
 */
function scroller() {
  return document.querySelector<HTMLElement>("ul")!.parentElement!.parentElement!;
}

/**
 * One move is enough, because the list measures travel from the touch start and decides on release
 * using the last move. The release itself carries no touches.
 */
function drag(el: HTMLElement, from: number, to: number) {
  fireEvent.touchStart(el, { touches: [{ clientY: from }] });
  fireEvent.touchMove(el, { touches: [{ clientY: to }] });
  fireEvent.touchEnd(el, { touches: [] });
}

describe("PagedListController", () => {
  it("replaces on page 1, appends later pages, counts pages and logs failures", async () => {
    const loader = vi
      .fn<ListPageLoader<string>>()
      .mockResolvedValueOnce(page(["a", "b"]))
      .mockResolvedValueOnce(page([], true))
      .mockResolvedValueOnce(page(["c"], false))
      .mockRejectedValueOnce(new Error("down"))
      .mockResolvedValueOnce(page(["z"]));
    const c = new PagedListController(loader);
    await c.requestRefreshListPage(1);
    expect([c.items, c.nextPage]).toEqual([["a", "b"], 2]);
    // The second answer is empty although it claims more pages, so nextPage must stay at 2 and the
    // following call asks for page 2 again.
    await c.requestRefreshListPage(c.nextPage);
    expect(c.nextPage).toBe(2);
    await c.requestRefreshListPage(c.nextPage);
    expect([c.items, c.nextPage, c.hasMore]).toEqual([["a", "b", "c"], 3, false]);
    // A rejected load resolves to undefined instead of throwing, and the items already held
    // survive it.
    expect(await c.requestRefreshListPage(1)).toBeUndefined();
    expect(c.failed).toBe(true);
    expect(c.items).toEqual(["a", "b", "c"]);
    await c.requestRefreshListPage(1);
    expect([c.items, c.nextPage]).toEqual([["z"], 2]);
  });

  it("refuses a request while one runs", async () => {
    let finish!: (result: PageResult<string>) => void;
    // The promise stays pending until finish is called, which keeps the first request running
    // while the second is tried.
    const loader = vi.fn<ListPageLoader<string>>(() => new Promise((resolve) => (finish = resolve)));
    const c = new PagedListController(loader);
    const first = c.requestRefreshListPage(1);
    expect(await c.requestRefreshListPage(2)).toBeUndefined();
    finish(page(["a"]));
    await first;
    expect(loader).toHaveBeenCalledTimes(1);
  });
});

describe("PagedListView", () => {
  it("loads page 1 and shows the items", async () => {
    render(list(async () => page(["房间一", "房间二"])));
    await flushPromises();
    expect(screen.getByText("房间二")).toBeTruthy();
  });

  it.each([
    ["an empty first page", async () => page([]), "pic_pomra_meiyouneirong"],
    // Nothing held after the first load is empty, however page 1 ended.
    [
      "a failed first page",
      async () => ({ success: false, hasMore: false, items: [] }),
      "pic_pomra_meiyouneirong",
    ],
    [
      "a thrown first page",
      async () => {
        throw new Error("down");
      },
      "pic_pomra_meiyouneirong",
    ],
  ])("shows %s as its placeholder", async (_name, loader, picture) => {
    render(list(loader as ListPageLoader<string>));
    await flushPromises();
    expect(screen.getByRole("img", { name: picture })).toBeTruthy();
  });

  it("refreshes page 1 on a pull past the trigger distance and not on a short pull", async () => {
    // The counter goes into the item text, so the text on screen tells which load produced it.
    let round = 0;
    const loader = vi.fn<ListPageLoader<string>>(async () => page([`第${++round}轮`]));
    render(list(loader));
    await flushPromises();
    const trigger = appPullToRefreshDefaults.header.triggerDistance;
    drag(scroller(), 0, trigger); // half the travel: not enough
    await flushPromises();
    expect(loader).toHaveBeenCalledTimes(1);
    // Travel is 142 with the default trigger of 70; halved, that is 71, just past the trigger at a
    // design scale of 1. The earlier drag of 70 gave only 35.
    drag(scroller(), 0, trigger * 2 + 2);
    await flushPromises();
    expect(loader).toHaveBeenCalledTimes(2);
    expect(loader).toHaveBeenLastCalledWith(1);
    expect(screen.getByText("第2轮")).toBeTruthy();
  });

  it("shows the refresh spinner in the band a pull opens, until the refresh ends", async () => {
    let finish: ((result: PageResult<string>) => void) | undefined;
    const loader = vi
      .fn<ListPageLoader<string>>()
      .mockResolvedValueOnce(page(["a"]))
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    render(list(loader));
    await flushPromises();
    // Looked up anew on each call, since the header element is removed when nothing is pulled or
    // refreshing.
    const header = () => document.querySelector<HTMLElement>("[data-testid=pull-refresh-header]");
    expect(header()).toBeNull();
    const trigger = appPullToRefreshDefaults.header.triggerDistance;
    fireEvent.touchStart(scroller(), { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(scroller(), { touches: [{ clientY: trigger }] });
    expect([header()?.dataset.state, header()?.style.height]).toEqual(["drag", `${trigger / 2}px`]);
    expect(screen.getByRole("progressbar", { name: "刷新" })).toBeTruthy();
    // Still the same gesture, measured from the touch start: 142 of travel gives a pull of 71, and
    // the release starts the refresh.
    fireEvent.touchMove(scroller(), { touches: [{ clientY: trigger * 2 + 2 }] });
    fireEvent.touchEnd(scroller(), { touches: [] });
    await flushPromises();
    expect(header()?.dataset.state).toBe("processing");
    finish?.(page(["b"]));
    await flushPromises();
    expect(header()).toBeNull();
  });

  it("loads the next page near the end and then says there is no more", async () => {
    const loader = vi
      .fn<ListPageLoader<string>>()
      .mockResolvedValueOnce(page(["a"]))
      .mockResolvedValueOnce(page(["b"], false));
    const controller = new PagedListController<string>(loader);
    render(list(loader, controller));
    await flushPromises();
    expect(controller.attachedView).toBeDefined();
    // jsdom does no layout, so scroll height, offset and client height are all 0. The distance to
    // the end is then 0, within the trigger, and a bare scroll event loads page 2.
    fireEvent.scroll(scroller());
    await flushPromises();
    expect(loader).toHaveBeenLastCalledWith(2);
    expect(screen.getByText("b")).toBeTruthy();
    expect(screen.getByText("已显示全部内容")).toBeTruthy();
    // Unmounts early to observe the effect's cleanup, which clears attachedView only if it still
    // holds this view's marker.
    cleanup();
    expect(controller.attachedView).toBeUndefined();
  });
});
