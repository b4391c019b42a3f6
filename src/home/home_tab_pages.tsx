import { lazy, type ReactNode } from "react";
import { useHolder } from "../core/state_holder.ts";
import { homeChannelPProvider } from "../shell/home_channel_state.ts";
import { aboutUpdateVersionPProvider, hasNewerAppVersion } from "./app_version_state.ts";
import { homePProvider } from "./home_state.ts";
import { subscribeTabSelection, switchHomeTab } from "./home_tab_selection.ts";
import { homeTabPosition } from "./home_tabs.ts";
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

const FeedTabPage = lazy(() =>
  import("../social/feed_page.tsx").then((feed) => ({ default: feed.FeedTabPage })),
);

/** The feed, told whether its tab is the one shown; refusing its rules goes to the lobby. */
function FeedTab() {
  const config = useHolder(homeChannelPProvider, (state) => state.config);
  const current = useHolder(homePProvider, (state) => state.selection.current) === homeTabPosition(2, config);
  return <FeedTabPage current={current} onRefuse={() => switchHomeTab(0)} />;
}

/** The personal centre, told whether the version check knows a newer app. */
function PersonalCentreTab() {
  const newerVersion = useHolder(aboutUpdateVersionPProvider, hasNewerAppVersion);
  return <PersonalCentrePage newerVersion={newerVersion} />;
}

/**
 * The page of each logical tab. The feed and shop tabs show their title until their
 * features land and take their place here.
 */
export function homeTabPage(number: number): ReactNode {
  switch (number) {
    case 0:
      return <LobbyTabView />;
    case 1:
      return <RewardTabPage subscribeTabSelection={subscribeTabSelection} />;
    case 2:
      return <FeedTab />;
    case 3:
      return <WaitingTabView title="兑换" />;
    default:
      return <PersonalCentreTab />;
  }
}
