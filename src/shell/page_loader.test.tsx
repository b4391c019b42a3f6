// @vitest-environment jsdom
import { fireEvent, render, screen } from "@testing-library/react";
import { lazy } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLogger } from "../logging/logger.ts";
import { FakeConnectivity, setConnectivity } from "../platform/connectivity.ts";
import { flushPromises } from "../ui_kit/testing/flush_promises.ts";
import { type LoadPage, PageLoader } from "./page_loader.tsx";
import type { PageModule } from "./route_def.ts";

let network: FakeConnectivity;
let logged: string[];

beforeEach(() => {
  network = new FakeConnectivity("wifi");
  setConnectivity(network);
  logged = [];
  AppLogger.get().sink = (line) => logged.push(line);
});

// The connectivity and the log sink outlive a single test, so both are cleared here.
afterEach(() => {
  setConnectivity(undefined);
  AppLogger.get().sink = undefined;
});

const pageModule: PageModule = { default: () => <p>the page</p> };
const retry = () => screen.getByRole("button", { name: "点击重新加载页面" });

/** A page's code that fails to arrive the first `failures` times. */
function flakyLoad(failures: number) {
  return vi.fn<LoadPage>(async () => {
    // The closure's own counter falls by one on each call: with failures at 1 the first call sees
    // 1 and throws, the second sees 0 and resolves. With 0 no call throws.
    if (failures-- > 0) throw new TypeError("Failed to fetch dynamically imported module");
    return pageModule;
  });
}

describe("PageLoader", () => {
  it("shows the error view with its title bar when the code fails, and loads again on retry", async () => {
    const load = flakyLoad(1);
    render(<PageLoader load={load} title="排行榜" params={{}} />);
    await flushPromises();
    expect(screen.getByRole("heading", { name: "排行榜" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "返回" })).toBeTruthy();
    expect(logged.join("\n")).toContain("Failed to fetch dynamically imported module");
    fireEvent.click(retry());
    await flushPromises();
    expect(screen.getByText("the page")).toBeTruthy();
    // The title bar belongs to the failure view alone; once the code has arrived, the page is
    // rendered in its boundary without one.
    expect(screen.queryByRole("heading", { name: "排行榜" })).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("fetches code that failed once again on the next visit, and loaded code at once", async () => {
    const load = flakyLoad(1);
    // Each visit passes the same function on purpose: loaded pages are kept in a map under the
    // load function itself, so a new function would find nothing.
    const first = render(<PageLoader load={load} title="排行榜" params={{}} />);
    await flushPromises();
    expect(retry()).toBeTruthy();
    // Unmounting drops the component's state, so what a later visit knows can come only from that
    // map, which a failed load never enters.
    first.unmount();
    const second = render(<PageLoader load={load} title="排行榜" params={{}} />);
    await flushPromises();
    expect(screen.getByText("the page")).toBeTruthy();
    second.unmount();
    // The third visit renders in its first frame, from the code that arrived.
    render(<PageLoader load={load} title="排行榜" params={{}} />);
    expect(screen.getByText("the page")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("offline, shows the offline view and opens the page when the network comes back", async () => {
    network.set("none");
    const load = flakyLoad(0);
    render(<PageLoader load={load} title="排行榜" params={{}} />);
    await flushPromises();
    expect(retry()).toBeTruthy();
    // Offline the page's code is not even asked for, so this view comes from the network state and
    // not from a failed load.
    expect(load).not.toHaveBeenCalled();
    network.set("wifi");
    await flushPromises();
    expect(screen.getByText("the page")).toBeTruthy();
  });

  // Never settles, so the view stays in its loading state for as long as the test looks at it.
  const onTheWay = () => new Promise<never>(() => {});
  const PartOnTheWay = lazy(onTheWay);
  it.each([
    ["the page's code", onTheWay],
    ["a part the page loads by itself", async () => ({ default: () => <PartOnTheWay /> })],
  ])("shows the loading view while %s is on the way", async (_what, load: LoadPage) => {
    const { container } = render(<PageLoader load={load} title="游戏房间" params={{}} />);
    await flushPromises();
    // Exactly one: the first row gets its placeholder from the load view, the second from the
    // Suspense fallback around a page that has already arrived.
    expect(container.querySelectorAll("[data-placeholder=loading]")).toHaveLength(1);
  });

  it("keeps a page that throws while it renders inside its boundary, logs it and renders again on retry", async () => {
    let broken = true;
    const Page = () => {
      if (broken) throw new Error("render went wrong");
      return <p>the page</p>;
    };
    // React also reports an error caught by a boundary to the console; muting it keeps the test's
    // output readable.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    render(<PageLoader load={async () => ({ default: Page })} title="关于我们" params={{}} />);
    await flushPromises();
    expect(screen.getByRole("heading", { name: "关于我们" })).toBeTruthy();
    expect(logged.join("\n")).toContain('page "关于我们" failed to render Error: render went wrong');
    // Cleared before the click, because retry only renders the page again: with the flag still up
    // it would throw once more and land in the same view. No flush is needed, since the code is
    // already held.
    broken = false;
    fireEvent.click(retry());
    expect(screen.getByText("the page")).toBeTruthy();
    quiet.mockRestore();
  });
});
