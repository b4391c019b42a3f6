import type { ReactNode } from "react";
import { pushRouteForResult } from "../shell/navigation.ts";
import { AboutPageRoute, UserSettingPageRoute } from "../shell/routes.ts";
import { LobbyTabView } from "./lobby_tab.tsx";
import { WaitingTabView } from "./waiting_tab_view.tsx";

/**
 * The page of each logical tab. The reward, feed, shop and user-centre tabs show their title
 * until their features land and take their place here.
 */
export function homeTabPage(number: number): ReactNode {
  switch (number) {
    case 0:
      return <LobbyTabView />;
    case 1:
      return <WaitingTabView title="奖励" />;
    case 2:
      return <WaitingTabView title="圈子" />;
    case 3:
      return <WaitingTabView title="兑换" />;
    default:
      return (
        <WaitingTabView title="我的">
          {/* The user centre's ways to the settings and the about page, until it lands. */}
          <button type="button" onClick={() => void pushRouteForResult(UserSettingPageRoute.location({}))}>
            设置
          </button>
          <button type="button" onClick={() => void pushRouteForResult(AboutPageRoute.location({}))}>
            关于我们
          </button>
        </WaitingTabView>
      );
  }
}
