import { pageStack } from "./page_stack.ts";
import { homePagePath } from "./routes.ts";

/** Pushes a page; gives what it pops with. */
export function pushRouteForResult<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
  return pageStack().push<T>(location, extra);
}

/** Replaces the whole stack with the page at the location. */
export function goToLocation(location: string, extra?: unknown): void {
  pageStack().go(location, extra);
}

export function goToHomePage(): void {
  goToLocation(homePagePath());
}

/** After sign-in and sign-out: the home page alone, the pages of the player before gone with it. */
export async function navigateToHomePage(): Promise<void> {
  goToHomePage();
}

/** Closes the current page with an optional result. */
export function closePage(result?: unknown): void {
  pageStack().pop(result);
}
