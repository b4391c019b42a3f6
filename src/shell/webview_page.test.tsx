// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { forgetSdkLevel } from "../platform/gallery_permission.ts";
import { setPermissions, webPermissions } from "../platform/permissions.ts";
import { setPicturePicker } from "../platform/picture_picker.ts";
import {
  type FileSelectorParams,
  type NavigationDelegate,
  setWebViews,
  type WebViewController,
  type WebViewOptions,
} from "../platform/web_view.ts";
import { closePage } from "./navigation.ts";
import { submitWechatTask } from "./webview_api.ts";
import WebviewPage, { tidyUpScript, type WebviewPageParams } from "./webview_page.tsx";

vi.mock("./webview_api.ts", () => ({ submitWechatTask: vi.fn(async () => undefined) }));
vi.mock("./navigation.ts", async (original) => ({
  ...(await original<typeof import("./navigation.ts")>()),
  closePage: vi.fn(),
}));

class FakeWebView implements WebViewController {
  delegate: NavigationDelegate = {};
  loads: string[] = [];
  scripts: string[] = [];
  reloads = 0;
  back = false;
  wentBack = 0;
  javaScript = "";
  background = 0;
  fileSelector: ((params: FileSelectorParams) => Promise<string[]>) | undefined;
  disposed = false;
  constructor(readonly options: WebViewOptions) {}
  setJavaScriptMode(mode: string) {
    this.javaScript = mode;
  }
  setBackgroundColor(color: number) {
    this.background = color;
  }
  setNavigationDelegate(delegate: NavigationDelegate) {
    this.delegate = delegate;
  }
  setOnShowFileSelector(handler: (params: FileSelectorParams) => Promise<string[]>) {
    this.fileSelector = handler;
  }
  loadHtmlString(html: string) {
    this.loads.push(html);
  }
  loadRequest(url: string) {
    this.loads.push(url);
  }
  async runJavaScript(script: string) {
    this.scripts.push(script);
  }
  reload() {
    this.reloads += 1;
  }
  async canGoBack() {
    return this.back;
  }
  async goBack() {
    this.wentBack += 1;
  }
  dispose() {
    this.disposed = true;
  }
}

let views: FakeWebView[];
const view = () => views[views.length - 1];

beforeEach(() => {
  views = [];
  setWebViews({
    create: (_host, options) => {
      const made = new FakeWebView(options);
      views.push(made);
      return made;
    },
  });
  vi.mocked(closePage).mockClear();
  vi.mocked(submitWechatTask).mockClear();
});
afterEach(() => setWebViews(undefined));

const page = (params: Partial<WebviewPageParams> = {}) =>
  render(<WebviewPage params={{ contact: false, showNav: true, url: "https://x.example/a", ...params }} />);
const hasLoadingCover = (container: HTMLElement) =>
  container.querySelector('[data-cover="loading"]') !== null;
const errorCover = () => screen.queryByRole("button", { name: "加载出错，点击重新加载" });
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

describe("the web page", () => {
  it("loads its address in a white web view with scripts on and a title bar", () => {
    page({ title: "活动" });
    expect(view().loads).toEqual(["https://x.example/a"]);
    expect([view().javaScript, view().background]).toEqual(["unrestricted", 0xffffffff]);
    expect(screen.getByRole("heading", { name: "活动" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "返回" })).toBeTruthy();
  });

  it("has no title bar without the navigation bar", () => {
    page({ showNav: false });
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
  });

  it("covers the page until the progress reaches 100", () => {
    const { container } = page();
    expect(hasLoadingCover(container)).toBe(true);
    act(() => view().delegate.onProgress?.(99));
    expect(hasLoadingCover(container)).toBe(true);
    act(() => view().delegate.onProgress?.(100));
    expect(hasLoadingCover(container)).toBe(false);
  });

  it("shows the error cover as soon as the error happens, and reloads from it", () => {
    page();
    act(() => view().delegate.onProgress?.(100));
    act(() => view().delegate.onWebResourceError?.({ description: "gone" }));
    fireEvent.click(errorCover()!);
    expect(view().reloads).toBe(1);
    act(() => view().delegate.onPageStarted?.("https://x.example/a"));
    expect(errorCover()).toBeNull();
  });

  it.each(["javascript:alert(1)", "file:///sdcard/a.html", "weixin://dl/business"])(
    "refuses %s, says it cannot be opened and still closes by back",
    async (url) => {
      const { container } = page({ url });
      expect(views).toHaveLength(0);
      expect(errorCover()).toBeNull();
      expect(hasLoadingCover(container)).toBe(false);
      expect(screen.getByText("无法打开该地址")).toBeTruthy();
      fireEvent.click(screen.getByRole("button", { name: "返回" }));
      await flush();
      expect(closePage).toHaveBeenCalledTimes(1);
    },
  );

  it("opens a relative address on the app's origin", () => {
    page({ url: "/standin/webview_sample.html" });
    expect(view().loads).toEqual([`${location.origin}/standin/webview_sample.html`]);
  });

  it("reports no task and runs no script for a page that is not the customer service", async () => {
    page();
    await act(async () => view().delegate.onPageFinished?.("https://x.example/a"));
    expect(view().scripts).toEqual([]);
    expect(view().options.scriptAccess).toBe(false);
    expect(submitWechatTask).not.toHaveBeenCalled();
  });

  it("reports the task and tidies the customer-service page", async () => {
    page({ contact: true });
    await act(async () => view().delegate.onPageFinished?.("https://x.example/a"));
    expect(view().scripts).toEqual([tidyUpScript]);
    expect(view().options.scriptAccess).toBe(true);
    expect(submitWechatTask).toHaveBeenCalledTimes(1);
  });

  it("goes back inside the page while it can, and closes the page after", async () => {
    page();
    view().back = true;
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    await flush();
    expect([view().wentBack, vi.mocked(closePage).mock.calls.length]).toEqual([1, 0]);
    view().back = false;
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    await flush();
    expect([view().wentBack, vi.mocked(closePage).mock.calls.length]).toEqual([1, 1]);
  });

  it("gives the web view up when the page goes", () => {
    const { unmount } = page();
    unmount();
    expect(view().disposed).toBe(true);
  });

  it("keeps a picture handed to its form readable until the page goes, then releases it", async () => {
    forgetSdkLevel();
    setPermissions({ ...webPermissions, sdkLevel: async () => 33, requestPhotos: async () => "granted" });
    const release = vi.fn();
    setPicturePicker({ pickPictures: async () => [{ uri: "blob:x/9", release }] });
    try {
      const { unmount } = page();
      expect(await view().fileSelector?.({ acceptTypes: ["image/*"] })).toEqual(["blob:x/9"]);
      expect(release).not.toHaveBeenCalled();
      unmount();
      expect(release).toHaveBeenCalledTimes(1);
    } finally {
      setPermissions(undefined);
      setPicturePicker(undefined);
    }
  });
});

describe("the tidy-up script", () => {
  it("hides the chat's own bars and frees its content", () => {
    document.body.innerHTML = `
      <div class="mobile-header"></div><div class="mobile-content" style="padding-top: 40px"></div>
      <div class="bottom-bar"></div><div class="facebox" style="position: fixed"></div>`;
    new Function(tidyUpScript)();
    const style = (selector: string) => (document.querySelector(selector) as HTMLElement).style;
    expect([style(".mobile-header").display, style(".bottom-bar").display]).toEqual(["none", "none"]);
    expect(style(".mobile-content").paddingTop).toBe("0px");
    expect(style(".facebox").position).toBe("unset");
    document.body.innerHTML = "";
  });
});
