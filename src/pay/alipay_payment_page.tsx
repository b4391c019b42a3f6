import { useEffect, useRef } from "react";
import { AppConfig } from "../core/app_config.ts";
import { debugPrint } from "../logging/diagnostics.ts";
import { logError } from "../logging/logger.ts";
import { urlLauncher } from "../platform/url_launcher.ts";
import { webViews } from "../platform/web_view.ts";
import { closePage } from "../shell/navigation.ts";
import { type AlipayPageArgs, openPaymentQuery } from "./pay_flows.ts";

/** What the page does with an address its web page wants to open. */
export type AlipayNavigation = "launch" | "close" | "return" | "load" | "refuse";

function parsed(url: string, base?: string): URL | undefined {
  try {
    return new URL(url, base);
  } catch {
    return undefined;
  }
}

/** The API base as an absolute address: a relative one is on the app's own origin. */
export function apiBaseAddress(): URL | undefined {
  return parsed(AppConfig().apiBaseUrl, globalThis.location?.href);
}

/**
 * The navigation rule: "alipays:" goes to the launcher once and closes the page the second
 * time; an address whose scheme, host and port are the API base's is the return; other web
 * addresses load inside; every other scheme is refused.
 */
export function alipayNavigationOf(
  url: string,
  appOpened: boolean,
  apiBase: URL | undefined,
): AlipayNavigation {
  const address = parsed(url);
  if (!address) return "refuse";
  if (address.protocol === "alipays:") return appOpened ? "close" : "launch";
  if (address.protocol !== "http:" && address.protocol !== "https:") return "refuse";
  const onApiHost =
    apiBase !== undefined &&
    address.protocol === apiBase.protocol &&
    address.hostname === apiBase.hostname &&
    address.port === apiBase.port;
  return onApiHost ? "return" : "load";
}

/** "/PaymentAliPayPageRoute": the prepared Alipay page in a white web view, without a title bar. */
export default function AlipayPaymentPage({ params }: { params: { args: unknown } }) {
  const { orderNo, html } = params.args as AlipayPageArgs;
  const host = useRef<HTMLDivElement>(null);
  const alipayAppOpened = useRef(false);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const controller = webViews().create(element, { scriptAccess: false, title: "支付宝支付" });
    controller.setJavaScriptMode("unrestricted");
    controller.setBackgroundColor(0xffffffff);
    controller.setNavigationDelegate({
      onProgress: (progress) => debugPrint(`PaymentAliPayPageRoute progress ${progress}`),
      onPageStarted: (url) => debugPrint(`PaymentAliPayPageRoute progress init ${url}`),
      onPageFinished: (url) => debugPrint(`PaymentAliPayPageRoute progress success ${url}`),
      onWebResourceError: (error) => debugPrint(`PaymentAliPayPageRoute progress error ${error.description}`),
      onNavigationRequest: (url) => {
        debugPrint(`PaymentAliPayPageRoute navigation request ${url}`);
        switch (alipayNavigationOf(url, alipayAppOpened.current, apiBaseAddress())) {
          case "launch":
            alipayAppOpened.current = true;
            urlLauncher()
              .open(url)
              .catch((error: unknown) => logError(error));
            return false;
          case "close":
            closePage();
            return false;
          case "return":
            closePage();
            void openPaymentQuery(orderNo);
            return false;
          case "load":
            return true;
          default:
            return false;
        }
      },
    });
    controller.loadHtmlString(html);
    return () => controller.dispose();
  }, [orderNo, html]);
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        boxSizing: "border-box",
        padding:
          "env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)",
        background: "#fff",
      }}
    >
      <div ref={host} data-alipay-page={orderNo} style={{ width: "100%", height: "100%" }} />
    </div>
  );
}
