// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeConnectivity, setConnectivity } from "../../platform/connectivity.ts";
import { flushPromises } from "../testing/flush_promises.ts";
import { ListPageController } from "./list_page_controller.ts";
import { QXLoaderState } from "./loader_state.ts";
import type { ListPageLoader } from "./paged_list_controller.ts";
import { QXRefreshList } from "./qx_refresh_list.tsx";

beforeEach(() => setConnectivity(new FakeConnectivity("wifi")));
afterEach(() => {
  cleanup();
  setConnectivity(undefined);
});

/**
 * The loader is passed even beside a controller, because PagedListView assigns it to whichever
 * controller it uses. That lets a holder create its controller without one.
 */
const list = (loader: ListPageLoader<string>, controller?: ListPageController<string>) => (
  <QXRefreshList<string>
    pageLoader={loader}
    controller={controller}
    itemBuilder={(items) => (
      <ul>
        {items.map((item) => (
          <li key={item}>{item}</li>
        ))}
      </ul>
    )}
  />
);

describe("QXRefreshList", () => {
  it("shows a first page of 3 of 20; a pull-up at the end says there is no more without asking", async () => {
    const loader = vi.fn<ListPageLoader<string>>(async () => ({
      success: true,
      hasMore: false,
      items: ["甲", "乙", "丙"],
    }));
    render(list(loader));
    await flushPromises();
    expect(screen.getAllByRole("listitem")).toHaveLength(3);
    const scroller = screen.getByRole("list").parentElement!.parentElement!;
    // The finger travels -300, halved to 150 upward, which passes the footer's trigger of 70 at a
    // design scale of 1. With the jsdom measures at 0 the touch counts as starting at both top and
    // bottom; the upward direction makes it a load-more.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 400 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    await flushPromises();
    expect(screen.getByText("已显示全部内容")).toBeTruthy();
    // The single call is the first page; the pull-up ended as no more without asking for page 2.
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it("loads through a holder's controller, which keeps its items after the list has gone", async () => {
    const controller = new ListPageController<string>();
    render(list(async () => ({ success: true, hasMore: true, items: ["甲"] }), controller));
    await flushPromises();
    expect(controller.attachedView).toBeDefined();
    cleanup();
    // The list disposes only a controller it created itself, so the holder's keeps its items and
    // its done state while the view marker is cleared.
    expect([controller.attachedView, controller.items, controller.pageLoadController.state]).toEqual([
      undefined,
      ["甲"],
      QXLoaderState.done,
    ]);
  });
});
