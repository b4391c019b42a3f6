import { pushRouteForResult } from "./navigation.ts";
import { AboutPlatformTextPageRoute, SignOutFirstPageRoute } from "./routes.ts";

/** The operator's text of a type on its own page; gives the page's result. */
export function openPlatformTextPage(type: number): Promise<unknown> {
  return pushRouteForResult(AboutPlatformTextPageRoute.location({ type }));
}

/** The account cancellation flow, from its first page; gives the page's result. */
export function openSignOutFlow(): Promise<unknown> {
  return pushRouteForResult(SignOutFirstPageRoute.location({}));
}
