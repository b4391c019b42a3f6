/**
 * A web view: a page shown inside the app, with its load events, scripts and history. The web
 * implementation is a sandboxed frame. It cannot see inside the page, so it finds a failed load
 * by asking for the address before framing it and by a load that does not complete in time, and
 * it hands the app's scripts to the page as a message (`webViewScriptMessage`), which a page
 * made for the app runs.
 */

export type JavaScriptMode = "unrestricted" | "disabled";

export interface WebResourceError {
  readonly description: string;
  readonly url?: string;
}

export interface NavigationDelegate {
  /**
   * Whether a navigation may go on. The web cannot stop one inside a framed address and never
   * asks there; a page loaded from an HTML text asks for each link, form and window it opens.
   */
  onNavigationRequest?(url: string): boolean;
  onPageStarted?(url: string): void;
  /** Whole percent, 0 to 100. */
  onProgress?(progress: number): void;
  onPageFinished?(url: string): void;
  onWebResourceError?(error: WebResourceError): void;
}

export interface FileSelectorParams {
  readonly acceptTypes: readonly string[];
}

export interface WebViewController {
  setJavaScriptMode(mode: JavaScriptMode): void;
  /** ARGB. */
  setBackgroundColor(color: number): void;
  setNavigationDelegate(delegate: NavigationDelegate): void;
  /** Answers a page's file request with file addresses; the browser's own picker serves a frame. */
  setOnShowFileSelector(handler: (params: FileSelectorParams) => Promise<string[]>): void;
  loadRequest(url: string): void;
  /** Shows an HTML text with no base address; its navigations go through the delegate. */
  loadHtmlString(html: string): void;
  runJavaScript(script: string): Promise<void>;
  reload(): void;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  dispose(): void;
}

export interface WebViewOptions {
  /** The app will run scripts in the page. */
  scriptAccess: boolean;
  /** The frame's accessible name. */
  title?: string;
}

export interface WebViews {
  /** A web view drawn inside `host`. */
  create(host: HTMLElement, options: WebViewOptions): WebViewController;
}

/** A load that has not completed after this long has failed. */
export const frameLoadTimeoutMs = 20_000;

/**
 * The frame's sandbox: scripts and forms, nothing else (no pop-ups, no navigation of the app).
 * A page of another origin keeps its own origin, for its cookies and storage; it cannot reach
 * the app either way. A page of the app's origin never gets scripts and its origin together:
 * with both it could open the app's storage and keys.
 */
export function frameSandbox(sameOrigin: boolean, javaScript: JavaScriptMode): string {
  const tokens: string[] = [];
  const scripts = javaScript === "unrestricted";
  if (scripts) tokens.push("allow-scripts");
  tokens.push("allow-forms");
  if (!sameOrigin || !scripts) tokens.push("allow-same-origin");
  return tokens.join(" ");
}

/** The message a page loaded from an HTML text sends for each navigation it starts. */
export const webViewNavigationMessage = "miduo-web-view-navigation";

/**
 * Put into a page loaded from an HTML text: its link taps, form submissions and window openings
 * are reported to the app instead of followed, each with its address as written (no base).
 */
export const navigationShim = `<script>(function () {
  var report = function (url) {
    parent.postMessage({ type: "${webViewNavigationMessage}", url: String(url == null ? "" : url) }, "*");
  };
  var formUrl = function (form) {
    var action = form.getAttribute("action") || "";
    if ((form.getAttribute("method") || "get").toLowerCase() !== "get") return action;
    var query = new URLSearchParams(new FormData(form)).toString();
    return query ? action + (action.indexOf("?") < 0 ? "?" : "&") + query : action;
  };
  document.addEventListener("click", function (event) {
    var link = event.target && event.target.closest ? event.target.closest("a[href]") : null;
    if (!link) return;
    event.preventDefault();
    report(link.getAttribute("href"));
  }, true);
  document.addEventListener("submit", function (event) {
    event.preventDefault();
    report(formUrl(event.target));
  }, true);
  HTMLFormElement.prototype.submit = function () { report(formUrl(this)); };
  window.open = function (url) { report(url); return null; };
})();</script>`;

/** The HTML text with the navigation shim first in its head. */
export function withNavigationShim(html: string): string {
  for (const tag of [/<head\b[^>]*>/i, /<html\b[^>]*>/i]) {
    const found = tag.exec(html);
    if (found) {
      const at = found.index + found[0].length;
      return html.slice(0, at) + navigationShim + html.slice(at);
    }
  }
  return navigationShim + html;
}

/** The message that carries one of the app's scripts to the framed page. */
export const webViewScriptMessage = "miduo-web-view-script";

/**
 * Whether the address answers: an error status of the app's own origin, or no answer at all,
 * is a failure. A page of another origin answers opaquely, so only its network failures show.
 */
export async function probeAddress(url: URL, signal: AbortSignal): Promise<boolean> {
  try {
    const response = await fetch(url.href, { mode: "no-cors", cache: "no-store", signal });
    void response.body?.cancel().catch(() => undefined);
    return response.type === "opaque" || response.ok;
  } catch {
    return false;
  }
}

export interface FrameWebViewDeps {
  probe?: (url: URL, signal: AbortSignal) => Promise<boolean>;
  loadTimeoutMs?: number;
  /** The app's origin and the base of relative addresses. */
  baseUrl?: string;
}

function cssColor(color: number): string {
  const a = ((color >>> 24) & 0xff) / 255;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${a})`;
}

export class FrameWebView implements WebViewController {
  private delegate: NavigationDelegate = {};
  private javaScript: JavaScriptMode = "disabled";
  private requested = "";
  private address: URL | undefined;
  private frame: HTMLIFrameElement | undefined;
  private generation = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private abort: AbortController | undefined;
  /** Pages loaded in the frame since the last start, less the ones gone back from. */
  private depth = 0;
  private goingBack = false;
  private readonly baseUrl: string;
  private stopListening: (() => void) | undefined;
  /** The HTML text shown, for a reload; none while an address is shown. */
  private html: string | undefined;

  constructor(
    private readonly host: HTMLElement,
    private readonly options: WebViewOptions,
    private readonly deps: FrameWebViewDeps = {},
  ) {
    this.baseUrl = deps.baseUrl ?? host.ownerDocument.baseURI;
  }

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.javaScript = mode;
  }

  setBackgroundColor(color: number): void {
    this.host.style.background = cssColor(color);
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  setOnShowFileSelector(): void {
    // A form inside a frame gets the browser's own file picker.
  }

  loadRequest(url: string): void {
    this.html = undefined;
    this.requested = url;
    this.address = undefined;
    try {
      const address = new URL(url, this.baseUrl);
      if (address.protocol === "http:" || address.protocol === "https:") this.address = address;
    } catch {
      // Reported as a failed load below.
    }
    this.start();
  }

  async runJavaScript(script: string): Promise<void> {
    const target = this.frame?.contentWindow;
    if (!this.options.scriptAccess || !target || !this.address) {
      throw new Error("scripts run only in a page opened for them");
    }
    // A page of the app's origin runs without an origin of its own, so only "*" reaches it;
    // a page of another origin gets the script only while that origin is shown.
    const origin = this.sameOrigin ? "*" : this.address.origin;
    target.postMessage({ type: webViewScriptMessage, script }, origin);
  }

  loadHtmlString(html: string): void {
    this.generation += 1;
    const generation = this.generation;
    this.teardown();
    this.requested = "about:srcdoc";
    this.address = undefined;
    this.html = html;
    this.delegate.onPageStarted?.(this.requested);
    this.delegate.onProgress?.(50);
    const frame = this.host.ownerDocument.createElement("iframe");
    // Never the app's origin: the text comes from elsewhere and must not reach the app's storage.
    frame.setAttribute(
      "sandbox",
      this.javaScript === "unrestricted" ? "allow-scripts allow-forms" : "allow-forms",
    );
    frame.title = this.options.title || "网页";
    frame.style.cssText = "display:block;width:100%;height:100%;border:0;background:transparent";
    frame.addEventListener("load", () => this.frameLoaded(generation));
    const view = this.host.ownerDocument.defaultView;
    const onMessage = (event: MessageEvent) => {
      if (generation !== this.generation || event.source !== frame.contentWindow) return;
      const data = event.data as { type?: unknown; url?: unknown } | null;
      if (data?.type !== webViewNavigationMessage || typeof data.url !== "string") return;
      this.navigateFromText(data.url);
    };
    view?.addEventListener("message", onMessage);
    this.stopListening = () => view?.removeEventListener("message", onMessage);
    frame.srcdoc = withNavigationShim(html);
    this.host.appendChild(frame);
    this.frame = frame;
  }

  /** A navigation the HTML text started: the delegate decides; only web addresses can load. */
  private navigateFromText(url: string): void {
    if (this.delegate.onNavigationRequest && !this.delegate.onNavigationRequest(url)) return;
    let address: URL | undefined;
    try {
      address = new URL(url);
    } catch {
      address = undefined;
    }
    if (address && (address.protocol === "http:" || address.protocol === "https:"))
      this.loadRequest(address.href);
    else this.delegate.onWebResourceError?.({ description: "不支持的网页地址", url });
  }

  reload(): void {
    if (this.html !== undefined) this.loadHtmlString(this.html);
    else this.start();
  }

  async canGoBack(): Promise<boolean> {
    return this.depth > 1 && this.pageDocument() !== undefined;
  }

  async goBack(): Promise<void> {
    if (!(await this.canGoBack())) return;
    this.goingBack = true;
    this.frame?.contentWindow?.history.back();
  }

  dispose(): void {
    this.generation += 1;
    this.teardown();
    this.delegate = {};
  }

  private get sameOrigin(): boolean {
    return this.address?.origin === new URL(this.baseUrl).origin;
  }

  private pageDocument(): Document | undefined {
    try {
      return this.frame?.contentDocument ?? undefined;
    } catch {
      return undefined;
    }
  }

  private teardown(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.abort?.abort();
    this.abort = undefined;
    this.frame?.remove();
    this.frame = undefined;
    this.depth = 0;
    this.goingBack = false;
  }

  private start(): void {
    this.generation += 1;
    const generation = this.generation;
    this.teardown();
    const address = this.address;
    this.delegate.onPageStarted?.(address?.href ?? this.requested);
    if (!address) {
      this.fail(generation, "不支持的网页地址");
      return;
    }
    this.delegate.onProgress?.(10);
    const abort = new AbortController();
    this.abort = abort;
    this.timer = setTimeout(
      () => this.fail(generation, "网页加载超时"),
      this.deps.loadTimeoutMs ?? frameLoadTimeoutMs,
    );
    void (this.deps.probe ?? probeAddress)(address, abort.signal).then(
      (reachable) => {
        if (generation !== this.generation) return;
        if (!reachable) this.fail(generation, "网页无法打开");
        else this.mountFrame(generation, address);
      },
      () => this.fail(generation, "网页无法打开"),
    );
  }

  private mountFrame(generation: number, address: URL): void {
    this.delegate.onProgress?.(50);
    const frame = this.host.ownerDocument.createElement("iframe");
    frame.setAttribute("sandbox", frameSandbox(this.sameOrigin, this.javaScript));
    frame.title = this.options.title || "网页";
    frame.style.cssText = "display:block;width:100%;height:100%;border:0;background:transparent";
    frame.addEventListener("load", () => this.frameLoaded(generation));
    frame.src = address.href;
    this.host.appendChild(frame);
    this.frame = frame;
  }

  private frameLoaded(generation: number): void {
    if (generation !== this.generation) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (this.goingBack) this.depth = Math.max(1, this.depth - 1);
    else this.depth += 1;
    this.goingBack = false;
    this.delegate.onProgress?.(100);
    let url = this.address?.href ?? this.requested;
    try {
      url = this.frame?.contentWindow?.location.href ?? url;
    } catch {
      // Another origin: its address stays its own.
    }
    this.delegate.onPageFinished?.(url);
  }

  private fail(generation: number, description: string): void {
    if (generation !== this.generation) return;
    // Later events of this load are stale: a reload starts again.
    this.generation += 1;
    this.teardown();
    this.delegate.onWebResourceError?.({ description, url: this.address?.href ?? this.requested });
  }
}

export const webWebViews: WebViews = {
  create: (host, options) => new FrameWebView(host, options),
};

let active: WebViews = webWebViews;

export function webViews(): WebViews {
  return active;
}

export function setWebViews(next: WebViews | undefined): void {
  active = next ?? webWebViews;
}
