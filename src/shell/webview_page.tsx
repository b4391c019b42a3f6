/*
 * Shows a web address inside the app, in a web view hosted by a div under an optional title bar.
 * An address that webPageAddress refuses gets a message and no web view. Otherwise one effect
 * creates the view, wires its callbacks and starts the load; the callbacks feed the progress and
 * status state that pick the cover to draw. Refs carry the view and the mounted flag to handlers
 * that outlive a render, and the effect's cleanup disposes the view and releases the picked
 * pictures.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { debugPrint } from "../logging/diagnostics.ts";
import { logError } from "../logging/logger.ts";
import { type WebViewController, webViews } from "../platform/web_view.ts";
import { ActivityIndicator } from "../ui_kit/overlays/activity_indicator.tsx";
import { appDefaultTextStyle } from "../ui_kit/text_styles.ts";
import { AppBar } from "./app_bar.tsx";
import { closePage } from "./navigation.ts";
import { pickPictureForWebForm } from "./pick_picture_for_web_form.ts";
import type { PageProps } from "./route_def.ts";
import { webPageAddress } from "./web_page_address.ts";
import { submitWechatTask } from "./webview_api.ts";
import styles from "./webview_page.module.css";

/**
 * Rendering tests only for error; the other values serve to take the error cover away. The loading
 * cover depends on the progress number instead.
 */
export enum WebviewStatus {
  init = "init",
  loading = "loading",
  success = "success",
  error = "error",
}

/** Tidies the customer-service chat: no header or bottom bar of its own inside the app. */
export const tidyUpScript = [
  "document.querySelectorAll('.mobile-header, .bottom-bar').forEach(function (e) { e.style.display = 'none'; });",
  "document.querySelectorAll('.mobile-content').forEach(function (e) { e.style.paddingTop = '0'; });",
  "document.querySelectorAll('.facebox').forEach(function (e) { e.style.position = 'unset'; });",
].join("\n");

export interface WebviewPageParams {
  contact: boolean;
  title?: string;
  showNav: boolean;
  url: string;
}

/** Any web content inside the app, with a loading cover and a reload cover. */
export default function WebviewPage({ params }: PageProps<WebviewPageParams>) {
  const { contact, title, showNav, url } = params;
  const host = useRef<HTMLDivElement>(null);
  const controller = useRef<WebViewController | undefined>(undefined);
  const mounted = useRef(false);
  const [progress, setProgress] = useState<number | undefined>(undefined);
  const [status, setStatus] = useState(WebviewStatus.init);
  // The address is an object in the effect's dependencies, so it must keep its identity between
  // renders; a fresh URL each time would dispose and rebuild the web view.
  const address = useMemo(() => webPageAddress(url), [url]);

  useEffect(() => {
    // Set before the address check because back reads it too, and a refused page must still close.
    mounted.current = true;
    const el = host.current;
    if (!el) return;
    if (!address) {
      logError(`WebviewPage refuses the address ${url}`);
      setStatus(WebviewStatus.error);
      return () => {
        mounted.current = false;
      };
    }
    const web = webViews().create(el, { scriptAccess: contact, title });
    controller.current = web;
    // Pictures handed to the page's forms stay readable until the page goes.
    const releases: (() => void)[] = [];
    // A failed report is swallowed, so it never keeps the chat from loading.
    if (contact) void submitWechatTask().catch(() => undefined);
    web.setOnShowFileSelector((request) =>
      pickPictureForWebForm(
        request,
        () => mounted.current,
        (release) => releases.push(release),
      ),
    );
    web.setJavaScriptMode("unrestricted");
    web.setBackgroundColor(0xffffffff);
    web.setNavigationDelegate({
      onNavigationRequest: () => {
        debugPrint("WebviewPage navigation request");
        return true;
      },
      onPageStarted: () => {
        debugPrint("WebviewPage progress init");
        // Clears an earlier error. The progress keeps its last value, so the loading cover returns
        // only when a value below 100 is reported.
        setStatus(WebviewStatus.init);
      },
      onProgress: (value) => {
        debugPrint(`WebviewPage progress ${value}`);
        setProgress(value);
        setStatus(WebviewStatus.loading);
      },
      onPageFinished: async () => {
        if (contact) {
          try {
            // A script failure is logged and the page still moves on to success.
            await web.runJavaScript(tidyUpScript);
          } catch (error) {
            logError(error);
          }
        }
        debugPrint("WebviewPage progress success");
        // The page may have gone while the script ran, hence the check after the await.
        if (mounted.current) setStatus(WebviewStatus.success);
      },
      onWebResourceError: () => {
        debugPrint("WebviewPage progress error");
        setStatus(WebviewStatus.error);
      },
    });
    // Loading starts last, so the delegate and file selector are in place before the first event.
    web.loadRequest(address.href);
    return () => {
      mounted.current = false;
      controller.current = undefined;
      web.dispose();
      for (const release of releases) release();
    };
  }, [address, url, contact, title]);

  const back = async () => {
    const web = controller.current;
    // The web view's own history is used up first. Without a view, as for a refused address, this
    // closes the page directly; the mounted check covers a page that went away during the wait.
    if (web && (await web.canGoBack())) await web.goBack();
    else if (mounted.current) closePage();
  };

  // Progress not yet reported counts as 0, so the loading cover stands from the first render; 99
  // keeps it and 100 removes it.
  return (
    <div className={styles.page}>
      {showNav ? <AppBar title={title ?? ""} onBack={() => void back()} /> : null}
      <div className={styles.body}>
        <div ref={host} className={styles.web} data-testid="web-content" />
        {/* An address the page will not load has no web view to reload: it says so instead. */}
        {!address ? (
          <div className={styles.cover} style={appDefaultTextStyle()} data-cover="refused">
            无法打开该地址
          </div>
        ) : (progress ?? 0) < 100 ? (
          <div className={styles.cover} data-cover="loading">
            <ActivityIndicator radius={10} />
          </div>
        ) : null}
        {address && status === WebviewStatus.error ? (
          <button
            type="button"
            className={styles.errorCover}
            style={appDefaultTextStyle()}
            onClick={() => controller.current?.reload()}
          >
            加载出错，点击重新加载
          </button>
        ) : null}
      </div>
    </div>
  );
}
