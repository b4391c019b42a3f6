import { channelConfigStart } from "../shell/home_channel_state.ts";
import { resolveLocation } from "../shell/page_stack.ts";
import { preloadPage } from "../shell/page_stack_view.tsx";
import { HomePageRoute } from "../shell/routes.ts";
import { currentGuardFlags } from "./guard_flags.ts";
import { routePages } from "./route_table.ts";

/**
 * The page the app opens on, made ready while start-up opens the stores: its code loads from
 * the start, and on the home page its first requests (the configuration, then the lobby's)
 * leave as soon as the stores are open, through the home page's own loads.
 */
export function startFirstPage(location: string): { storesOpen(): Promise<void> } {
  // Most starts open on the home page: its code is asked for before the guards can be read.
  const homeLocation = new URL(location, "http://app.local").pathname === HomePageRoute.path;
  if (homeLocation) {
    void preloadPage(routePages, HomePageRoute.path);
    // A failed load is the home page's own to show; here it is only not begun ahead.
    void import("../home/home_state.ts").catch(() => undefined);
  }
  return {
    storesOpen() {
      const route = resolveLocation(location, undefined, currentGuardFlags()).route;
      if (route === HomePageRoute) {
        void channelConfigStart
          .start()
          ?.then(async (loaded) => {
            if (!loaded) return;
            const home = await import("../home/home_state.ts");
            void home.homeRefreshStart.start();
          })
          .catch(() => undefined);
      }
      return preloadPage(routePages, route.path);
    },
  };
}
