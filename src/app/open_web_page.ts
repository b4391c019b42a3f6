import { pushRouteForResult } from "./navigation.ts";
import { WebviewPageRoute } from "./route_table.ts";

/** What the in-app web page is opened with. */
export interface WebPageArgs {
  /** The customer-service chat: reports its task and tidies the page. */
  readonly contact?: boolean;
  readonly title?: string;
  readonly showNav?: boolean;
  readonly url: string;
}

/**
 * The address a web page may load: http or https, a relative one taken from the app's own
 * origin. Any other scheme ("javascript:", "file:", "data:" ...) gives none.
 */
export function webPageAddress(url: string | undefined | null, base = globalThis.location?.href): URL | undefined {
  if (!url) return undefined;
  try {
    const address = base ? new URL(url, base) : new URL(url);
    return address.protocol === "http:" || address.protocol === "https:" ? address : undefined;
  } catch {
    return undefined;
  }
}

/** Pushes the in-app web page; gives what it closes with. */
export function openWebPage(args: WebPageArgs): Promise<unknown> {
  return pushRouteForResult(
    WebviewPageRoute.location({
      contact: args.contact ?? false,
      title: args.title,
      showNav: args.showNav ?? true,
      url: args.url,
    }),
  );
}
