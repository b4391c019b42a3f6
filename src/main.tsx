// First: the chunks that later code imports go through it.
import "./core/fresh_import.ts";
import "./app/global.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { installAccountFlows } from "./account/account_flows.ts";
import { selectHighestRefreshMode } from "./app/display_mode_choice.ts";
import { startFirstPage } from "./app/first_page_start.ts";
import { initialLocation, RootView } from "./app/root_view.tsx";
import { AppConfig } from "./core/app_config.ts";
import { readSignInToken } from "./core/cache_keys.ts";
import { openTrackerBox, openTypedCaches } from "./core/store_boxes.ts";
import { trackEvent } from "./core/tracker.ts";
import { UsageEvent } from "./core/usage_events.ts";
import { logError } from "./logging/logger.ts";
import { plugPhonePorts } from "./platform/phone_ports.ts";
import { systemChrome } from "./platform/system_chrome.ts";
import { setHomeTabSwitch } from "./shell/home_tab_switch.ts";
import { pushRouteForResult } from "./shell/navigation.ts";
import { installDesignScale } from "./ui_kit/design_scale.ts";
import { setKitServices } from "./ui_kit/kit_services.ts";
import { lazyPart, PartFailedView } from "./ui_kit/lists/lazy_part.tsx";
import { installPullToRefreshDefaults } from "./ui_kit/lists/pull_to_refresh_defaults.ts";
import { startFingerTracking } from "./ui_kit/overlays/overlay_fingers.ts";

async function main(): Promise<void> {
  plugPhonePorts();
  installAccountFlows();
  const firstPage = startFirstPage(initialLocation());
  installDesignScale();
  // The covers of layers closed under a finger need to know where the fingers are.
  startFingerTracking();
  const chrome = systemChrome();
  void chrome.setPortraitUp();
  void chrome.showTopBarOnly();
  chrome.setBarStyle({
    navigationBarColor: 0xff000000,
    navigationBarIconsLight: true,
    statusBarIconsDark: true,
  });
  void selectHighestRefreshMode().catch(() => undefined);
  installPullToRefreshDefaults();
  // The kit sits under the features: routing, counting and links are handed to it here.
  setKitServices({
    pushRouteForResult,
    trackEvent: (name, count) => trackEvent(new UsageEvent(name, count)),
    // Loaded with the first view that shows a link rather than with start-up.
    openLink: (link) => {
      void import("./shell/link_dispatch.ts").then((links) => links.openLink({ link }));
    },
    // The payment screens stay off the start path: the room's panel loads on its first opening.
    TopUpCentreView: lazyPart(
      async () => (await import("./app/later_pages.ts")).topUpCentreView(),
      PartFailedView,
    ),
  });
  // The build for trying payments by hand (and its tests) pays through pretend WeChat and Alipay.
  const pretendPay =
    import.meta.env.VITE_PRETEND_PAY === "1"
      ? import("./platform/pretend_pay.ts").then((pretend) =>
          pretend.installPretendPay(AppConfig().apiBaseUrl, readSignInToken),
        )
      : undefined;
  // The shell's links switch the home page's tabs through the home screens' own switch, loaded
  // with the home page's code rather than with start-up's.
  setHomeTabSwitch((tab) => {
    void import("./home/home_tab_selection.ts").then((home) => home.switchHomeTab(tab));
  });
  await Promise.all([openTypedCaches(), openTrackerBox(), pretendPay]);
  // The first page's requests leave now; its first build waits only for its code.
  await firstPage.storesOpen();
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <RootView />
    </StrictMode>,
  );
}

main().catch((error) => logError(error));
