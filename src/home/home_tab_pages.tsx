import type { ReactNode } from "react";
import { useHolder } from "../core/state_holder.ts";
import { homeChannelPProvider } from "../shell/home_channel_state.ts";
import { lazyPart, PartFailedView } from "../ui_kit/lists/lazy_part.tsx";
import { aboutUpdateVersionPProvider, hasNewerAppVersion } from "./app_version_state.ts";
import { homeLater } from "./home_state.ts";
import { subscribeTabSelection, switchHomeTab, useTabSelection } from "./home_tab_selection.ts";
import { HomeTab, homeTabPosition } from "./home_tabs.ts";
import { LobbyTabView } from "./lobby_tab.tsx";

// A tab's code comes when the tab is first shown: the lobby's start carries only the lobby. A tab
// whose code cannot be had shows the error view in its own place; the other tabs go on.
const RewardTabPage = lazyPart(async () => (await homeLater()).rewardTab(), PartFailedView);
const FeedTabPage = lazyPart(async () => (await homeLater()).feedTab(), PartFailedView);
const RedemptionHomePage = lazyPart(async () => (await homeLater()).shopTab(), PartFailedView);
const PersonalCentrePage = lazyPart(async () => (await homeLater()).centreTab(), PartFailedView);

/** The shop, told whether its tab is the one shown, wherever it stands in the bar. */
function ShopTab() {
  const selection = useTabSelection();
  const config = useHolder(homeChannelPProvider, (state) => state.config);
  return <RedemptionHomePage current={selection.current === homeTabPosition(HomeTab.shop, config)} />;
}

/** The feed, told whether its tab is the one shown; refusing its rules goes to the lobby. */
function FeedTab() {
  const selection = useTabSelection();
  const config = useHolder(homeChannelPProvider, (state) => state.config);
  const current = selection.current === homeTabPosition(HomeTab.feed, config);
  return <FeedTabPage current={current} onRefuse={() => switchHomeTab(0)} />;
}

/** The personal centre, told whether the version check knows a newer app. */
function PersonalCentreTab() {
  const newerVersion = useHolder(aboutUpdateVersionPProvider, hasNewerAppVersion);
  return <PersonalCentrePage newerVersion={newerVersion} />;
}

/** The page of each logical tab; every tab but the lobby loads its code when first shown. */
export function homeTabPage(number: number): ReactNode {
  switch (number) {
    case 0:
      return <LobbyTabView />;
    case 1:
      return <RewardTabPage subscribeTabSelection={subscribeTabSelection} />;
    case 2:
      return <FeedTab />;
    case 3:
      return <ShopTab />;
    default:
      return <PersonalCentreTab />;
  }
}
