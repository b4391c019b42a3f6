import { useEffect, useLayoutEffect, useMemo, useSyncExternalStore } from "react";
import { AppConfig } from "../core/app_config.ts";
import { backToHome } from "../platform/native_channels.ts";
import { pageStack } from "../shell/page_stack.ts";
import { PageStackView } from "../shell/page_stack_view.tsx";
import { routesNotifierProvider } from "../shell/route_guards.ts";
import { homePagePath } from "../shell/routes.ts";
import { DesignTokenScope } from "../ui_kit/design_tokens.ts";
import { overlayHost, subscribeOverlayHost } from "../ui_kit/overlay_host_handle.ts";
import { KeyboardDismissScope } from "../ui_kit/overlays/keyboard_dismiss_scope.tsx";
import { watchGuardFlags } from "./guard_flags.ts";
import { routePages } from "./route_table.ts";

/** The location the app opens on: the one it was started with, or home. */
export function initialLocation(win: Window = window): string {
  const path = win.location.pathname;
  if (path === "/" || path === "") return homePagePath();
  return `${path}${win.location.search}`;
}

/** The launch screen stays until a second after the first build. */
function releaseLaunchScreen(): void {
  const splash = document.getElementById("launch-screen");
  if (!splash) return;
  splash.classList.add("launch-screen-leaving");
  setTimeout(() => splash.remove(), 200);
}

/** The overlay host, once the first layer has handed it over: it is not part of the first card. */
function OverlayLayer() {
  const Host = useSyncExternalStore(subscribeOverlayHost, overlayHost, overlayHost);
  return Host ? <Host /> : null;
}

export function RootView() {
  const stack = useMemo(() => pageStack(), []);

  useLayoutEffect(() => {
    document.title = AppConfig().appName;
    const stopFlags = watchGuardFlags();
    const stopRefresh = routesNotifierProvider.subscribe(() => stack.refresh());
    if (stack.pages.length === 0) stack.start(initialLocation());
    const stopBack = stack.attachBack(() => backToHome());
    return () => {
      stopFlags();
      stopRefresh();
      stopBack();
    };
  }, [stack]);

  useEffect(() => {
    const timer = setTimeout(releaseLaunchScreen, 1000);
    return () => clearTimeout(timer);
  }, []);

  return (
    <DesignTokenScope>
      <KeyboardDismissScope>
        <PageStackView stack={stack} pages={routePages} />
        <OverlayLayer />
      </KeyboardDismissScope>
    </DesignTokenScope>
  );
}
