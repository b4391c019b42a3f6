import * as homePage from "../home/home_page.tsx";
import type { RoutePages } from "../shell/route_def.ts";
import {
  appPageRoutes,
  devPageRoutes,
  ErrorPageRoute,
  HomePageRoute,
  ProtocolPageRoute,
  WelcomePageRoute,
} from "../shell/routes.ts";

// The pages a start may open on, named here so that they load without the later table.
const startPages: RoutePages = {
  [ErrorPageRoute.path]: () => import("../shell/error_page.tsx"),
  [ProtocolPageRoute.path]: () => import("./agreement_page.tsx"),
  [WelcomePageRoute.path]: () => import("./welcome_page.tsx"),
  [HomePageRoute.path]: () => Promise.resolve(homePage),
};

/** Every other route's page loads through the later table (src/app/later_pages.ts). */
export const laterRoutePaths: readonly string[] = [...appPageRoutes, ...devPageRoutes]
  .map((route) => route.path)
  .filter((path) => !Object.hasOwn(startPages, path));

function laterPage(path: string): RoutePages[string] {
  return async () => (await import("./later_pages.ts")).loadLaterPage(path);
}

// The page of each route, loaded on demand. The later table and its chunk list load with the
// first navigation to one of its pages, so that they stay out of the entry.
export const routePages: RoutePages = {
  ...startPages,
  ...Object.fromEntries(laterRoutePaths.map((path) => [path, laterPage(path)])),
};
