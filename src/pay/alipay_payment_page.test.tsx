// @vitest-environment jsdom
import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeUrlLauncher, setUrlLauncher } from "../platform/url_launcher.ts";
import { type NavigationDelegate, setWebViews, type WebViewController } from "../platform/web_view.ts";
import { closePage } from "../shell/navigation.ts";
import AlipayPaymentPage, { alipayNavigationOf } from "./alipay_payment_page.tsx";
import { openPaymentQuery } from "./pay_flows.ts";

vi.mock("../shell/navigation.ts", () => ({ closePage: vi.fn() }));
vi.mock("./pay_flows.ts", () => ({ openPaymentQuery: vi.fn(async () => {}) }));

const api = new URL("http://127.0.0.1:8787/api");

describe("the Alipay page's navigation rule", () => {
  it.each([
    ["alipays://platformapi/startapp?x=1", false, "launch"],
    ["alipays://platformapi/startapp?x=1", true, "close"],
    ["ALIPAYS://platformapi/startapp", false, "launch"],
    ["http://127.0.0.1:8787/api/payment/return?orderNo=1", true, "return"],
    ["http://127.0.0.1:8787/elsewhere", false, "return"],
    ["http://127.0.0.1.evil.example:8787/api", false, "load"],
    ["http://127.0.0.1:8787@evil.example/api", false, "load"],
    ["http://127.0.0.1:9999/api", false, "load"],
    ["https://127.0.0.1:8787/api", false, "load"],
    ["http://localhost:8787/standin/alipay_help.html", false, "load"],
    ["intent://pay#Intent;end", false, "refuse"],
    ["javascript:alert(1)", false, "refuse"],
    ["weixin://wap/pay", false, "refuse"],
    ["/relative/path", false, "refuse"],
  ])("%s (app opened: %s) → %s", (url, opened, decision) => {
    expect(alipayNavigationOf(url, opened, api)).toBe(decision);
  });
});

class FakeWebView implements Partial<WebViewController> {
  delegate: NavigationDelegate = {};
  html: string[] = [];
  javaScript = "";
  background = 0;
  setJavaScriptMode(mode: string) {
    this.javaScript = mode;
  }
  setBackgroundColor(color: number) {
    this.background = color;
  }
  setNavigationDelegate(delegate: NavigationDelegate) {
    this.delegate = delegate;
  }
  loadHtmlString(html: string) {
    this.html.push(html);
  }
  dispose() {}
}

describe("AlipayPaymentPage", () => {
  let view: FakeWebView;
  let launcher: FakeUrlLauncher;
  beforeEach(() => {
    view = new FakeWebView();
    launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    setWebViews({ create: () => view as unknown as WebViewController });
    vi.mocked(closePage).mockClear();
    vi.mocked(openPaymentQuery).mockClear();
    render(<AlipayPaymentPage params={{ args: { orderNo: "CZ1", html: "<p>pay</p>" } }} />);
  });
  afterEach(() => {
    setWebViews(undefined);
    setUrlLauncher(undefined);
  });
  const ask = (url: string) => view.delegate.onNavigationRequest?.(url);

  it("loads the HTML in a white view with scripts", () => {
    expect(view.html).toEqual(["<p>pay</p>"]);
    expect([view.javaScript, view.background]).toEqual(["unrestricted", 0xffffffff]);
  });

  it("hands the first alipays:// to the launcher and closes on the second, with no query", () => {
    expect(ask("alipays://platformapi/startapp?orderNo=CZ1")).toBe(false);
    expect(launcher.opened).toEqual(["alipays://platformapi/startapp?orderNo=CZ1"]);
    expect(closePage).not.toHaveBeenCalled();
    expect(ask("alipays://platformapi/startapp?orderNo=CZ1")).toBe(false);
    expect(launcher.opened).toHaveLength(1);
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(openPaymentQuery).not.toHaveBeenCalled();
  });

  it("closes on the return to the API host and opens the query for its order", () => {
    expect(ask(`${location.origin}/api/payment/return?orderNo=CZ1`)).toBe(false);
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(openPaymentQuery).toHaveBeenCalledWith("CZ1");
  });

  it("lets another host load inside and refuses other schemes", () => {
    const other = new URL(location.href);
    other.hostname = other.hostname === "localhost" ? "127.0.0.1" : "localhost";
    expect(ask(`${other.origin}/standin/alipay_help.html`)).toBe(true);
    expect(ask("weixin://wap/pay")).toBe(false);
    expect(closePage).not.toHaveBeenCalled();
    expect(launcher.opened).toEqual([]);
  });
});
