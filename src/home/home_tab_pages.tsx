import { lazy, type ReactNode } from "react";
import { useHolder } from "../core/state_holder.ts";
import { homeChannelPProvider } from "../shell/home_channel_state.ts";
import { aboutUpdateVersionPProvider, hasNewerAppVersion } from "./app_version_state.ts";
import { subscribeTabSelection, useTabSelection } from "./home_tab_selection.ts";
import { HomeTab, homeTabPosition } from "./home_tabs.ts";
import { LobbyTabView } from "./lobby_tab.tsx";
import { WaitingTabView } from "./waiting_tab_view.tsx";

// A tab's code comes when the tab is first shown: the lobby's start carries only the lobby.
const RewardTabPage = lazy(() =>
  import("../activity/reward_tab_page.tsx").then((reward) => ({ default: reward.RewardTabPage })),
);
const PersonalCentrePage = lazy(() =>
  import("../account/centre/personal_centre_page.tsx").then((centre) => ({
    default: centre.PersonalCentrePage,
  })),
);
const RedemptionHomePage = lazy(() =>
  import("../pay/shop/redemption_home_page.tsx").then((shop) => ({ default: shop.RedemptionHomePage })),
);

/** The shop, told whether its tab is the one shown, wherever it stands in the bar. */
function ShopTab() {
  const selection = useTabSelection();
  const config = useHolder(homeChannelPProvider, (state) => state.config);
  return <RedemptionHomePage current={selection.current === homeTabPosition(HomeTab.shop, config)} />;
}

/** The personal centre, told whether the version check knows a newer app. */
function PersonalCentreTab() {
  const newerVersion = useHolder(aboutUpdateVersionPProvider, hasNewerAppVersion);
  return <PersonalCentrePage newerVersion={newerVersion} />;
}

/**
 * The page of each logical tab. The feed tab shows its title until its feature lands and takes
 * its place here.
 */
export function homeTabPage(number: number): ReactNode {
  switch (number) {
    case 0:
      return <LobbyTabView />;
    case 1:
      return <RewardTabPage subscribeTabSelection={subscribeTabSelection} />;
    case 2:
      return <WaitingTabView title="圈子" />;
    case 3:
      return <ShopTab />;
    default:
      return <PersonalCentreTab />;
  }
}
