import { useCallback, useEffect } from "react";
import { pushBackHandler } from "../core/back_action.ts";
import { UsageEvents } from "../core/tracker.ts";
import { useTrackEvent } from "../core/use_track_event.ts";
import { logError } from "../logging/logger.ts";
import { backToHome } from "../platform/native_channels.ts";
import { channelConfigStart, loadChannelConfig } from "../shell/home_channel_state.ts";
import { usePage } from "../shell/page_context.ts";
import { QXLoaderEvent } from "../ui_kit/lists/loader_state.ts";
import { PageLoadView } from "../ui_kit/lists/page_load_view.tsx";
import styles from "./home_shell.module.css";
import { HomeShell } from "./home_shell.tsx";
import { homeLater, homePProvider, lobbyFirstDrawn } from "./home_state.ts";
import { switchHomeTab } from "./home_tab_selection.ts";

/** Back on the home page: another tab goes to the lobby, the lobby leaves the app in the background. */
export function homeBackAction(): boolean {
  const position = homePProvider.get().tabController?.index ?? 0;
  if (position !== 0) switchHomeTab(0);
  else backToHome();
  return true;
}

/** The app's main screen: the channel configuration first, then the home shell. */
export default function HomePage() {
  useTrackEvent(UsageEvents.activation);
  const isTop = usePage()?.isTop ?? true;

  useEffect(() => {
    if (!isTop) return;
    return pushBackHandler(homeBackAction);
  }, [isTop]);

  const loader = useCallback(async () => {
    const loaded = await (channelConfigStart.take() ?? loadChannelConfig());
    // The silent check: it offers what it finds, and says nothing of the latest version. It
    // waits for the lobby's first answer, so that its code and request stay off the lobby's start.
    void (loaded ? lobbyFirstDrawn : Promise.resolve())
      .then(homeLater)
      .then((later) => later.checkAppVersionSilently())
      .catch(logError);
    return loaded ? QXLoaderEvent.done : QXLoaderEvent.errorFetchFailed;
  }, []);

  return <PageLoadView className={styles.page} loader={loader} content={() => <HomeShell />} />;
}
