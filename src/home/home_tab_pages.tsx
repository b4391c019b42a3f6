import { lazy, type ReactNode } from "react";
import { isUserLoggedIn, signInPProvider } from "../account/sign_in_state.ts";
import { useHolder } from "../core/state_holder.ts";
import { pushRouteForResult } from "../shell/navigation.ts";
import { AboutPageRoute, signInRouteLocation, UserSettingPageRoute } from "../shell/routes.ts";
import { subscribeTabSelection } from "./home_tab_selection.ts";
import { LobbyTabView } from "./lobby_tab.tsx";
import { WaitingTabView } from "./waiting_tab_view.tsx";

// Loaded when the tab is first shown: the lobby starts without it.
const RewardTabPage = lazy(() =>
  import("../activity/reward_tab_page.tsx").then((module) => ({ default: module.RewardTabPage })),
);

const open = (location: string) => () => void pushRouteForResult(location);

/**
 * Waits for the account centre, which builds this tab: until then a guest gets its sign-in
 * entry, a signed-in player the ways to the settings; both the about page.
 */
function UserTabStandIn() {
  const signedIn = useHolder(signInPProvider, isUserLoggedIn);
  return (
    <WaitingTabView title="我的">
      {signedIn ? (
        <button type="button" onClick={open(UserSettingPageRoute.location({}))}>
          设置
        </button>
      ) : (
        <button type="button" onClick={open(signInRouteLocation())}>
          登录/注册
        </button>
      )}
      <button type="button" onClick={open(AboutPageRoute.location({}))}>
        关于我们
      </button>
    </WaitingTabView>
  );
}

/**
 * The page of each logical tab. The feed, shop and user-centre tabs show their title
 * until their features land and take their place here.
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
      return <WaitingTabView title="兑换" />;
    default:
      return <UserTabStandIn />;
  }
}
