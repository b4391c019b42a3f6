// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FrameWebView, navigationShim, webViewNavigationMessage, withNavigationShim } from "./web_view.ts";

let host: HTMLDivElement;
let asked: string[];
/**
 * What the delegate answers. It is read at each request, so a test can change it while the same
 * view stays open.
 */
let allow: boolean;
let probe: ReturnType<typeof vi.fn<(url: URL) => Promise<boolean>>>;

function htmlView(): FrameWebView {
  const view = new FrameWebView(host, { scriptAccess: false }, { probe, baseUrl: "http://app.local/" });
  view.setJavaScriptMode("unrestricted");
  view.setNavigationDelegate({
    onNavigationRequest: (url) => {
      asked.push(url);
      return allow;
    },
  });
  return view;
}

const frame = () => host.querySelector("iframe");
/**
 * Builds the message the shim would post and dispatches it directly, which lets a test choose the
 * source window. The default source is looked up at each call, so it is the frame shown at that
 * moment.
 */
const navigate = (url: string, source = frame()?.contentWindow) =>
  window.dispatchEvent(
    new MessageEvent("message", { data: { type: webViewNavigationMessage, url }, source }),
  );

beforeEach(() => {
  host = document.createElement("div");
  document.body.append(host);
  asked = [];
  allow = true;
  probe = vi.fn(async () => true);
});
afterEach(() => host.remove());

describe("an HTML text in the web view", () => {
  it("is framed without the app's origin, with the navigation shim first in its head", () => {
    htmlView().loadHtmlString("<!doctype html><html><head><title>t</title></head><body>x</body></html>");
    expect(frame()?.getAttribute("sandbox")).toBe("allow-scripts allow-forms");
    const srcdoc = frame()?.getAttribute("srcdoc") ?? "";
    // The shim has to precede the rest of the head, so that its listeners and its `window.open`
    // are in place before any script of the page runs.
    expect(srcdoc.startsWith("<!doctype html><html><head><script>")).toBe(true);
    expect(srcdoc).toContain("<title>t</title>");
  });

  it("asks the delegate for each navigation the page reports and loads only allowed web addresses", async () => {
    const view = htmlView();
    view.loadHtmlString("<p>pay</p>");
    allow = false;
    // The delegate is asked first, and its refusal ends the navigation before the address is even
    // parsed.
    navigate("http://elsewhere.example/page");
    expect(asked).toEqual(["http://elsewhere.example/page"]);
    expect(probe).not.toHaveBeenCalled();

    allow = true;
    // Allowed by the delegate and valid as a URL, yet its scheme is neither http nor https, so it
    // ends as a resource error and the probe stays unused.
    navigate("weixin://pay");
    expect(probe).not.toHaveBeenCalled();
    navigate("http://elsewhere.example/page");
    // A single call shows that only the third message led to a load.
    await vi.waitFor(() => expect(probe).toHaveBeenCalledTimes(1));
    expect(String(probe.mock.calls[0][0])).toBe("http://elsewhere.example/page");
  });

  it("ignores navigation messages of other windows and after disposal", () => {
    const view = htmlView();
    view.loadHtmlString("<p>pay</p>");
    // A correctly formed message is still dropped when its source is not the frame's own window.
    navigate("http://elsewhere.example/", window);
    expect(asked).toEqual([]);
    // Taken before disposal, which removes the frame; otherwise the message would have no source
    // to compare.
    const stale = frame()?.contentWindow;
    view.dispose();
    navigate("http://elsewhere.example/", stale);
    expect(asked).toEqual([]);
  });

  it("puts the shim in front of a text without a head", () => {
    expect(withNavigationShim("<p>x</p>")).toBe(`${navigationShim}<p>x</p>`);
    // With no head, the shim goes right after the html tag, whose attributes stay untouched.
    expect(withNavigationShim('<html lang="zh"><p>x</p>')).toBe(`<html lang="zh">${navigationShim}<p>x</p>`);
  });
});
