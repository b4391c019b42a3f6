// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  FrameWebView,
  frameLoadTimeoutMs,
  frameSandbox,
  type NavigationDelegate,
  webViewScriptMessage,
} from "./web_view.ts";

const base = "http://app.local/WebviewPageRoute";
let host: HTMLDivElement;
/**
 * One ordered log of every delegate call, so the tests can check the order as well as the content.
 * The delegate reads the variable at each call, so a test may assign a new array midway and later
 * events land there.
 */
let events: string[];
let probe: ReturnType<typeof vi.fn<(url: URL) => Promise<boolean>>>;

const delegate: NavigationDelegate = {
  onPageStarted: (url) => events.push(`started ${url}`),
  onProgress: (p) => events.push(`progress ${p}`),
  onPageFinished: (url) => events.push(`finished ${url}`),
  onWebResourceError: (error) => events.push(`error ${error.description}`),
};

/**
 * Call this inside a test, because `host` and `probe` are set afresh before each one. The mode is
 * set because a new view starts with scripts disabled, and the delegate is set before any load
 * because the start event fires synchronously within `loadRequest`.
 */
function webView(scriptAccess = false): FrameWebView {
  const view = new FrameWebView(host, { scriptAccess }, { probe, baseUrl: base });
  view.setJavaScriptMode("unrestricted");
  view.setNavigationDelegate(delegate);
  return view;
}

const frame = () => host.querySelector("iframe");
/**
 * Resolves after the pending promise callbacks have run, so a probe that has already resolved has
 * led to a mounted frame or a reported failure. It waits on a real timer and would hang under fake
 * ones.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  host = document.createElement("div");
  document.body.append(host);
  events = [];
  probe = vi.fn(async () => true);
});
afterEach(() => {
  host.remove();
  // Restores real timers here rather than in the test that fakes them, so a failed expectation
  // there cannot leave `nextTask` hanging in later tests.
  vi.useRealTimers();
});

describe("frameSandbox", () => {
  // Only the pairing of the app's origin with scripts loses "allow-same-origin"; with scripts
  // disabled a page of either origin keeps it.
  it.each([
    [false, "unrestricted", "allow-scripts allow-forms allow-same-origin"],
    [true, "unrestricted", "allow-scripts allow-forms"],
    [false, "disabled", "allow-forms allow-same-origin"],
    [true, "disabled", "allow-forms allow-same-origin"],
  ] as const)("same origin %s, scripts %s: %s", (same, js, tokens) => {
    expect(frameSandbox(same, js)).toBe(tokens);
  });

  it("never grants a page of the app's origin scripts and its origin together, even to run the app's scripts", async () => {
    const view = webView(true);
    view.loadRequest("/standin/page.html");
    await nextTask();
    expect(frame()?.getAttribute("sandbox")).toBe("allow-scripts allow-forms");
    view.dispose();
  });
});

describe("the frame web view", () => {
  it("reports start and load as progress, framing the address once it answers", async () => {
    const view = webView();
    view.loadRequest("https://other.example/page");
    // Checked before any await: both events are sent while `loadRequest` is still running, ahead
    // of the probe's answer.
    expect(events).toEqual(["started https://other.example/page", "progress 10"]);
    await nextTask();
    expect(events.at(-1)).toBe("progress 50");
    expect(frame()?.getAttribute("src")).toBe("https://other.example/page");
    expect(frame()?.getAttribute("sandbox")).toBe("allow-scripts allow-forms allow-same-origin");
    // The load event is dispatched by hand, so completion does not depend on a page being fetched.
    frame()?.dispatchEvent(new Event("load"));
    expect(events.slice(-2)).toEqual(["progress 100", "finished https://other.example/page"]);
    view.dispose();
  });

  it("takes a relative address from the app's origin and keeps the app's origin from it", async () => {
    const view = webView();
    view.loadRequest("/standin/page.html");
    await nextTask();
    expect(probe.mock.calls[0][0].href).toBe("http://app.local/standin/page.html");
    expect(frame()?.getAttribute("sandbox")).toBe("allow-scripts allow-forms");
    view.dispose();
  });

  it("fails an address that does not answer, without framing it", async () => {
    // Must come before `loadRequest`, which calls the probe at once.
    probe.mockResolvedValue(false);
    const view = webView();
    view.loadRequest("https://gone.example/");
    await nextTask();
    expect(events.at(-1)).toBe("error 网页无法打开");
    expect(frame()).toBeNull();
    view.dispose();
  });

  // The first three parse as URLs but are not http or https, and the last does not parse at all.
  // Both cases leave the view without an address, so the start event carries the text as it was
  // given.
  it.each(["javascript:alert(1)", "file:///etc/hosts", "data:text/html,<p>x</p>", "http://[bad"])(
    "refuses %s without asking for it",
    (url) => {
      const view = webView();
      view.loadRequest(url);
      expect(events).toEqual([`started ${url}`, "error 不支持的网页地址"]);
      expect(probe).not.toHaveBeenCalled();
      view.dispose();
    },
  );

  it("fails a load that does not complete in time and ignores it when it comes late", async () => {
    vi.useFakeTimers();
    const view = webView();
    view.loadRequest("https://slow.example/");
    // Advancing by zero lets the probe's promise settle and the frame mount without using up any
    // of the time limit, whose timer has run since `loadRequest`.
    await vi.advanceTimersByTimeAsync(0);
    // Held here because the timeout removes the frame from the host, after which `frame()` can no
    // longer find it.
    const late = frame();
    await vi.advanceTimersByTimeAsync(frameLoadTimeoutMs);
    expect(events.at(-1)).toBe("error 网页加载超时");
    expect(frame()).toBeNull();
    late?.dispatchEvent(new Event("load"));
    expect(events.at(-1)).toBe("error 网页加载超时");
    view.dispose();
  });

  it("starts again in a new frame on reload", async () => {
    const view = webView();
    view.loadRequest("https://other.example/");
    await nextTask();
    const first = frame();
    // Drops the first load's events, so index 0 below is the first event of the reload.
    events = [];
    view.reload();
    expect(events[0]).toBe("started https://other.example/");
    await nextTask();
    expect(frame()).not.toBe(first);
    expect(host.querySelectorAll("iframe")).toHaveLength(1);
    view.dispose();
  });

  it("runs scripts only in a page opened for them, and cannot go back in a page it cannot see", async () => {
    const view = webView();
    view.loadRequest("https://other.example/");
    await nextTask();
    Object.defineProperty(frame(), "contentDocument", { value: null });
    await expect(view.runJavaScript("1")).rejects.toThrow("opened for them");
    expect(await view.canGoBack()).toBe(false);
    view.dispose();
  });

  it.each([
    ["https://chat.example/s", "https://chat.example"],
    ["/standin/page.html", "*"],
  ])("hands the app's script to %s as a message for %s", async (url, origin) => {
    const view = webView(true);
    view.loadRequest(url);
    await nextTask();
    const post = vi.fn();
    // The view holds the same element that `frame()` finds and reads `contentWindow` only when a
    // script is run, so replacing the property here captures the message.
    Object.defineProperty(frame(), "contentWindow", { value: { postMessage: post } });
    await view.runJavaScript("tidy()");
    expect(post).toHaveBeenCalledWith({ type: webViewScriptMessage, script: "tidy()" }, origin);
    view.dispose();
  });

  it("reports nothing after it is disposed", async () => {
    const view = webView();
    view.loadRequest("https://other.example/");
    // Disposed while the probe's answer is still pending. This probe ignores the abort signal, so
    // it is the raised generation that stops its callback from mounting a frame.
    view.dispose();
    await nextTask();
    expect(events).toEqual(["started https://other.example/", "progress 10"]);
    expect(frame()).toBeNull();
  });
});
