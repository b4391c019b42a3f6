// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pushBackHandler } from "../core/back_action.ts";
import * as logger from "../logging/logger.ts";
import { setSystemChrome, webSystemChrome } from "../platform/system_chrome.ts";
import { buildAssetImage, buildSvgAssetImage } from "./asset_picture.tsx";
import { FourColumnGrid } from "./four_column_grid.tsx";
import { ListPlaceholderView } from "./lists/list_placeholder_view.tsx";
import { QXLoaderEvent } from "./lists/loader_state.ts";
import { createPageLoadController } from "./lists/page_load_controller.ts";
import { PageLoadScope } from "./lists/page_load_scope.ts";
import { RefreshListView } from "./lists/refresh_list_view.tsx";
import { PageTitleBar } from "./page_title_bar.tsx";
import { SettingRow } from "./setting_row.tsx";

/**
 * Shared by all tests, and no hook here clears its calls, so an assertion should look for a
 * matching call rather than a count.
 */
const setBarStyle = vi.fn();

beforeEach(() => {
  // The spread keeps the rest of the web behaviour; only the bar style is recorded.
  setSystemChrome({ ...webSystemChrome, setBarStyle });
});

afterEach(() => {
  // Drops the override so the mock does not outlive its test.
  setSystemChrome(undefined);
});

describe("PageTitleBar", () => {
  it("runs its back action and nothing else", () => {
    const popped = vi.fn(() => true);
    // Stands for a page that could be popped, so the test can tell a pop from the bar's own
    // onBack.
    const stop = pushBackHandler(popped);
    const onBack = vi.fn();
    render(<PageTitleBar showBack onBack={onBack} title="设置" />);
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    // Handlers are kept outside React, so this one has to be removed by hand or it would still
    // answer in the next test.
    stop();
    expect(onBack).toHaveBeenCalledOnce();
    // A given onBack replaces the pop; it does not run ahead of it.
    expect(popped).not.toHaveBeenCalled();
    expect(screen.getByRole("heading", { name: "设置" })).toBeTruthy();
  });

  it("pops the current page without a back action, and says so when nothing is left", () => {
    const popped = vi.fn(() => true);
    const stop = pushBackHandler(popped);
    render(<PageTitleBar showBack />);
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(popped).toHaveBeenCalledOnce();
    // With the handler gone, the second press finds nobody to take the back action, and the bar
    // logs that instead of throwing.
    stop();
    // Spying after the first click makes calls[0] belong to the press with nothing left to pop.
    const logged = vi.spyOn(logger, "logError").mockImplementation(() => {});
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    // String() makes the check work for an Error as well as for plain text.
    expect(String(logged.mock.calls[0][0])).toContain("There is nothing to pop");
  });

  it("shows a title view in place of the text, the trailing view, and sets the bar style", () => {
    render(<PageTitleBar title="unused" titleView={<span>自定义</span>} trailing={<span>更多</span>} />);
    // titleView wins when both it and title are given.
    expect(screen.queryByText("unused")).toBeNull();
    expect(screen.getByText("自定义")).toBeTruthy();
    expect(screen.getByText("更多")).toBeTruthy();
    // Without showBack there is no back button.
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
    // Only the navigation bar colour is pinned, as opaque black in ARGB; other style fields may
    // change freely.
    expect(setBarStyle).toHaveBeenCalledWith(expect.objectContaining({ navigationBarColor: 0xff000000 }));
  });
});

describe("SettingRow", () => {
  it("keeps its height and trailing space without title or detail", () => {
    const { container } = render(<SettingRow />);
    const row = container.querySelector("button")!;
    expect(row.className).toContain("row");
    const trailing = container.querySelector('[data-space="trailing"]') as HTMLElement;
    // Sizes are multiples of the --dp variable, with 1px as the fallback, so the test compares the
    // calc text and not a pixel value.
    expect(trailing.style.width).toBe("calc(20 * var(--dp, 1px))");
    expect(row.style.borderBottom).toBe("");
  });

  it("shows title, detail, the tinted arrow and the divider, and runs its tap", () => {
    const onTap = vi.fn();
    const { container } = render(<SettingRow title="清除缓存" detail="2.1M" arrow divider onTap={onTap} />);
    fireEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByText("清除缓存")).toBeTruthy();
    expect(screen.getByText("2.1M")).toBeTruthy();
    // Found by data-asset because a tinted vector picture is not drawn as an img.
    const arrow = container.querySelector(
      '[data-asset="assets/svg/btn_pomra_geren_jinru.svg"]',
    ) as HTMLElement;
    // The tint shows up as the background colour, with 0x99 = 153 in each channel.
    expect(arrow.style.backgroundColor).toBe("rgb(153, 153, 153)");
    expect(container.querySelector("button")!.style.borderBottom).toContain("solid");
  });
});

describe("ListPlaceholderView", () => {
  it("shows only the indicator while loading", () => {
    render(<ListPlaceholderView loading message="暂无数据" />);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // Loading hides the message even though one was passed.
    expect(screen.queryByText("暂无数据")).toBeNull();
  });

  it("keeps the gap above the message without a picture", () => {
    const { container } = render(<ListPlaceholderView message="暂无数据" />);
    expect(screen.queryByRole("img")).toBeNull();
    // The gap belongs to the message, so leaving out the picture does not remove it.
    expect(container.querySelector('[data-gap="24"]')).toBeTruthy();
    expect(screen.getByText("暂无数据")).toBeTruthy();
  });

  it("reloads the enclosing list on the retry text, and does nothing outside one", () => {
    // The retry text gets its reload from the surrounding scope, not from a prop.
    const reloadPageLoadView = vi.fn();
    const { unmount } = render(
      <PageLoadScope.Provider value={{ reloadPageLoadView, placeholderBackground: 0xfff1f3f5 }}>
        <ListPlaceholderView picture="assets/image/common/pic_pomra_meiyouneirong.webp" retryText="重试" />
      </PageLoadScope.Provider>,
    );
    // The picture's accessible name is its file name without folder and extension.
    expect(screen.getByRole("img", { name: "pic_pomra_meiyouneirong" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "重试" }));
    expect(reloadPageLoadView).toHaveBeenCalledOnce();
    // The first tree has to go, since getByRole throws when it finds two retry buttons.
    unmount();
    render(<ListPlaceholderView retryText="重试" />);
    expect(() => fireEvent.click(screen.getByRole("button", { name: "重试" }))).not.toThrow();
  });
});

describe("FourColumnGrid", () => {
  it("lays 6 items in 2 rows as 4, then 2 and two empty cells", () => {
    // Row 0 takes indexes 0 to 3 and row 1 takes 4 and 5, which leaves 4 - 2 = 2 cells to pad.
    render(<FourColumnGrid itemCount={6} rowCount={2} cell={(index) => <span>item {index}</span>} />);
    const rows = screen.getAllByRole("list");
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getAllByRole("listitem")).toHaveLength(4);
    // Empty cells keep the column widths but are not list items, so they are counted separately.
    expect(within(rows[1]).getAllByRole("listitem")).toHaveLength(2);
    expect(rows[1].querySelectorAll("[data-empty]")).toHaveLength(2);
    // Index 6 would be the first one past the end; padding must not call the cell builder.
    expect(screen.queryByText("item 6")).toBeNull();
  });
});

describe("RefreshListView", () => {
  it("runs its refresh on the first show and builds the items by index around header and footer", async () => {
    // Nothing in the test asks for a refresh, so the single call comes from the list being shown.
    const onRefresh = vi.fn(async () => QXLoaderEvent.done);
    render(
      <RefreshListView
        controller={createPageLoadController()}
        onRefresh={onRefresh}
        itemCount={3}
        itemBuilder={(index) => <p>row {index}</p>}
        headerBuilder={() => <p>head</p>}
        footerBuilder={() => <p>foot</p>}
      />,
    );
    await act(async () => {
      // The refresh settles over several promise callbacks. Five empty turns let them run inside
      // act, so the updates are applied before the checks.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    expect(onRefresh).toHaveBeenCalledOnce();
    // Matches come back in document order, so the comparison also checks that the header is first
    // and the footer last.
    const texts = screen.getAllByText(/row|head|foot/).map((p) => p.textContent);
    expect(texts).toEqual(["head", "row 0", "row 1", "row 2", "foot"]);
  });
});

describe("asset pictures", () => {
  // The first row pins the defaults, scale-down and low. The second changes the fit alone and the
  // third changes both.
  it.each([
    [{}, "scale-down", "low"],
    [{ fit: "fill" as const }, "fill", "low"],
    [{ fit: "contain" as const, quality: "high" as const }, "contain", "high"],
  ])("with %o draws fit %s at %s quality", (options, fit, quality) => {
    const { container } = render(
      buildAssetImage("assets/image/game/btn_pomra_zhuaqu.webp", { width: 50, height: 40, ...options }),
    );
    const img = container.querySelector("img")!;
    expect(img.style.objectFit).toBe(fit);
    expect(img.style.getPropertyValue("--asset-quality")).toBe(quality);
    expect(img.style.width).toBe("calc(50 * var(--dp, 1px))");
  });

  it("draws a vector picture contained, or tinted in its own shape", () => {
    const { container } = render(
      <>
        {buildSvgAssetImage("assets/svg/a.svg", 6, 9)}
        {buildSvgAssetImage("assets/svg/b.svg", 6, 9, 0xff999999)}
      </>,
    );
    // Only the picture without a colour is an img, so this query finds a.svg.
    expect(container.querySelector("img")!.style.objectFit).toBe("contain");
    const tinted = container.querySelector('[data-asset="assets/svg/b.svg"]') as HTMLElement;
    // An img cannot be recoloured through its background, so the tinted picture is a span filled
    // with the colour.
    expect(tinted.tagName).toBe("SPAN");
    expect(tinted.style.backgroundColor).toBe("rgb(153, 153, 153)");
  });
});
