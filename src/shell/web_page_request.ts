import { pushRouteForResult } from "./navigation.ts";
import { buildRouteLocation } from "./route_params.ts";

/** What a caller asks of the in-app web page. */
export interface WebPageRequest {
  /** The customer-service chat. */
  contact?: boolean;
  title?: string;
  /** False hides the page's navigation bar; shown when absent. */
  showNav?: boolean;
  url: string;
}

/** "/WebviewPageRoute" with "contact", "title", "show-nav" (each only when it says something) and "url". */
export function webPageLocation(request: WebPageRequest): string {
  const query: Record<string, string> = {};
  if (request.contact) query.contact = "true";
  if (request.title) query.title = request.title;
  if (request.showNav === false) query["show-nav"] = "false";
  query.url = request.url;
  return buildRouteLocation("/WebviewPageRoute", query);
}

/** Pushes the in-app web page; gives what it closes with. */
export function openWebPage(request: WebPageRequest): Promise<unknown> {
  return pushRouteForResult(webPageLocation(request));
}
