// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeConnectivity, setConnectivity } from "../../platform/connectivity.ts";
import { flushPromises } from "../testing/flush_promises.ts";
import { loaderStateText, type PageLoader, QXLoaderEvent, QXLoaderState } from "./loader_state.ts";
import { createPageLoadController, PageLoadController, reloadLoadStatePage } from "./page_load_controller.ts";
import { PageLoadView } from "./page_load_view.tsx";

/**
 * Holds the fake that the running test works with. A test that starts offline puts a second one
 * here and installs it too, so `set`, `fail` and the counters must be reached through this
 * variable.
 */
let network: FakeConnectivity;

// A new fake for each test keeps check counts and subscriptions from leaking into the next one.
// The view asks for the connectivity when it loads, so installing it before `render` is early
// enough.
beforeEach(() => {
  network = new FakeConnectivity("wifi");
  setConnectivity(network);
});

// Unmounting runs the view's cleanup, which releases its controller and its connectivity
// subscription while the fake is still installed.
afterEach(() => {
  cleanup();
  setConnectivity(undefined);
});

/**
 * The given props are spread last, so a test can replace even the default content.
 */
function view(props: Partial<Parameters<typeof PageLoadView>[0]> = {}) {
  return <PageLoadView content={() => <p>page content</p>} {...props} />;
}

/**
 * Reads the state from the attribute on the view's outer element, which tells `done` apart from
 * the others without relying on what is drawn inside.
 */
const stateOf = (container: HTMLElement) =>
  container.querySelector("[data-load-state]")?.getAttribute("data-load-state");

describe("PageLoadView", () => {
  // Without a loader the view still passes the connectivity check and then sets done itself.
  it("shows the content after the first frame when there is no loader", async () => {
    const { container } = render(view());
    await flushPromises();
    expect(screen.getByText("page content")).toBeTruthy();
    expect(stateOf(container)).toBe("done");
  });

  it("shows the loading indicator while the loader runs", async () => {
    // `finish` gets its value when the loader is called, and that happens only after the awaited
    // connectivity check. The flush therefore has to come before `finish` is used.
    let finish!: (event: QXLoaderEvent) => void;
    const loader: PageLoader = () => new Promise((resolve) => (finish = resolve));
    render(view({ loader }));
    await flushPromises();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await act(async () => finish(QXLoaderEvent.done));
    expect(screen.getByText("page content")).toBeTruthy();
  });

  // A rejected loader and one that yields nothing both end as `QXLoaderEvent.error`, which has no
  // message, so those two rows expect just the picture. The other rows carry their own text.
  it.each([
    ["a loader that throws", () => Promise.reject(new Error("boom")), "pic_pomra_shujuyichang", undefined],
    ["a loader that yields nothing", () => Promise.resolve(undefined), "pic_pomra_shujuyichang", undefined],
    [
      "an error with a message",
      () => Promise.resolve(QXLoaderEvent.errorFetchFailed),
      "pic_pomra_shujuyichang",
      "获取数据失败",
    ],
    [
      "an empty result with a message",
      () => Promise.resolve(new QXLoaderEvent(QXLoaderState.empty, "暂无记录")),
      "pic_pomra_meiyouneirong",
      "暂无记录",
    ],
  ] as const)("%s shows its picture and message", async (_name, loader, picture, message) => {
    render(view({ loader }));
    await flushPromises();
    expect(screen.getByRole("img", { name: picture })).toBeTruthy();
    if (message) expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByRole("button", { name: "点击重新加载页面" })).toBeTruthy();
    expect(screen.queryByText("page content")).toBeNull();
  });

  it("reloads on a tap on the reload text", async () => {
    // The first load gives an error, which brings up the button; each load after that gives done.
    // One click must therefore make two calls in total.
    const loader = vi
      .fn<PageLoader>()
      .mockResolvedValueOnce(QXLoaderEvent.error)
      .mockResolvedValue(QXLoaderEvent.done);
    render(view({ loader }));
    await flushPromises();
    fireEvent.click(screen.getByRole("button", { name: "点击重新加载页面" }));
    await flushPromises();
    expect(loader).toHaveBeenCalledTimes(2);
    expect(screen.getByText("page content")).toBeTruthy();
  });

  // Offline ends the load before the loader is called, but the view still subscribes to the
  // network. When "wifi" arrives, the kind held is "none" and the page shows offline, so it
  // reloads: one loader call in all.
  it("shows offline without network and reloads by itself when it returns", async () => {
    network = new FakeConnectivity("none");
    setConnectivity(network);
    const loader = vi.fn<PageLoader>().mockResolvedValue(QXLoaderEvent.done);
    render(view({ loader }));
    await flushPromises();
    expect(screen.getByRole("img", { name: "pic_pomra_wangluocuowu" })).toBeTruthy();
    expect(loader).not.toHaveBeenCalled();
    network.set("wifi");
    await flushPromises();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(screen.getByText("page content")).toBeTruthy();
    // Back online and done: later changes do not reload.
    network.set("none");
    // The kind held is "none" here as well, yet the page state is still done, and a returning
    // network reloads only a page that shows offline.
    network.set("cellular");
    await flushPromises();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  // A check that fails leaves no connection type, and the view takes that as "none".
  it("treats a failed connectivity check as offline", async () => {
    network.fail = new Error("no service");
    render(view({ loader: () => Promise.resolve(QXLoaderEvent.done) }));
    await flushPromises();
    expect(screen.getByRole("img", { name: "pic_pomra_wangluocuowu" })).toBeTruthy();
  });

  // A controller that is already done means there is content worth keeping on screen, so the load
  // skips both the loading state and the check and goes straight to the loader.
  it("runs the loader of a done controller without showing the loading view or checking the network", async () => {
    const controller = createPageLoadController();
    controller.setPageDone();
    const seen: QXLoaderState[] = [];
    // Subscribed after `setPageDone`, so `seen` holds only what the view itself sets: the single
    // done event from the loader's result.
    controller.subscribe((event) => seen.push(event.state));
    const loader = vi.fn<PageLoader>().mockResolvedValue(QXLoaderEvent.done);
    render(view({ controller, loader }));
    // Checked before any flush: the first render reads the given controller directly.
    expect(screen.getByText("page content")).toBeTruthy();
    await flushPromises();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([QXLoaderState.done]);
    expect(network.checks).toBe(0);
  });

  it("shows states the page sets through its controller and reloads through it", async () => {
    const controller = createPageLoadController();
    const loader = vi.fn<PageLoader>().mockResolvedValue(QXLoaderEvent.done);
    const { container } = render(view({ controller, loader }));
    await flushPromises();
    // The event comes from outside React, so `act` is needed for the redraw to be finished before
    // the next check.
    act(() => {
      controller.setPageLoadEvent(new QXLoaderEvent(QXLoaderState.empty, "没有了"));
    });
    expect(screen.getByText("没有了")).toBeTruthy();
    // Goes through the handle the view attached to the controller. The first load made one call
    // and this makes the second.
    controller.reloadPageLoad();
    await flushPromises();
    expect(loader).toHaveBeenCalledTimes(2);
    expect(stateOf(container)).toBe("done");
  });

  it("reloadLoadStatePage runs the loader again and settles once that load has ended", async () => {
    const controller = createPageLoadController();
    let finish!: (event: QXLoaderEvent) => void;
    const loader = vi.fn<PageLoader>().mockResolvedValueOnce(QXLoaderEvent.done);
    render(view({ controller, loader }));
    await flushPromises();
    // The second load gets a promise that stays pending until `finish` is called, which leaves
    // time to look at the reload halfway.
    loader.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    let ended = false;
    let reload!: Promise<void>;
    act(() => {
      reload = reloadLoadStatePage(controller).then(() => {
        ended = true;
      });
    });
    await flushPromises();
    expect(loader).toHaveBeenCalledTimes(2);
    // The loader has been called but has not answered, so the promise handed back by the reload
    // must still be open.
    expect(ended).toBe(false);
    await act(async () => {
      finish(QXLoaderEvent.done);
      await reload;
    });
    expect(ended).toBe(true);
    // Without a view it does nothing.
    await reloadLoadStatePage(createPageLoadController());
  });

  // The view closes just the controllers it made. From a given one it only takes its handle away,
  // so the page can use that controller again.
  it("keeps a page-given controller open when it goes away and closes an internal one", async () => {
    const given = createPageLoadController();
    const first = render(view({ controller: given }));
    await flushPromises();
    expect(given.attachedView).toBeDefined();
    first.unmount();
    expect(given.attachedView).toBeUndefined();
    expect(given.isClosed).toBe(false);

    // The internal controller is out of the test's reach, so the call is watched on the prototype.
    const spy = vi.spyOn(PageLoadController.prototype, "close");
    const second = render(view());
    await flushPromises();
    second.unmount();
    expect(spy).toHaveBeenCalledTimes(1);
    // Both views have subscribed and gone by now, so a count above 0 would mean an unmount left
    // its subscription behind.
    expect(network.listenerCount).toBe(0);
  });

  it("reloads when given another controller and not when given the same one", async () => {
    const loader = vi.fn<PageLoader>().mockResolvedValue(QXLoaderEvent.done);
    const a = createPageLoadController();
    const { rerender } = render(view({ controller: a, loader }));
    await flushPromises();
    // Same controller, so the effect that swaps controllers does not run and the count stays 1.
    rerender(view({ controller: a, loader }));
    await flushPromises();
    expect(loader).toHaveBeenCalledTimes(1);
    const b = createPageLoadController();
    // The swap detaches from `a` before loading with `b`, which gives the second call.
    rerender(view({ controller: b, loader }));
    await flushPromises();
    expect(loader).toHaveBeenCalledTimes(2);
    expect(b.attachedView).toBeDefined();
    expect(a.attachedView).toBeUndefined();
    expect(b.state).toBe(QXLoaderState.done);
  });
});

describe("QXLoaderEvent", () => {
  it("has the text forms of its state and message", () => {
    expect(loaderStateText(QXLoaderState.loading)).toBe("QXLoaderState.loading");
    expect(String(QXLoaderEvent.errorFetchFailed)).toBe(
      "QXLoaderEvent: state(QXLoaderState.error) message(获取数据失败)",
    );
  });
});
