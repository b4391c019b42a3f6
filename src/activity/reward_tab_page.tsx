/*
 * Draws the reward tab from the shared state in pRewardPProvider and decides when that state is
 * fetched again. The list's first load, a pull and a switch to the tab run the full
 * refreshRewardTab, while a return from a pushed page runs the lighter refreshTaskLists. Answers
 * do not pass through the component: the refresh functions write them to the holder, and useHolder
 * reads them for the cards. Tab switches and returns have separate throttles, so one does not use
 * up the other's turn.
 */
import { useEffect, useMemo, useRef } from "react";
import { QXRouterObserverEvent, useRouteEvents } from "../core/route_observer.ts";
import { useHolder } from "../core/state_holder.ts";
import { buildTapThrottle } from "../core/throttle.ts";
import { trackEvent, UsageEvents } from "../core/tracker.ts";
import { useTrackEvent } from "../core/use_track_event.ts";
import { isUserLoggedIn, signInPProvider } from "../session/sign_in_state.ts";
import { pushRouteForResult } from "../shell/navigation.ts";
import { usePage } from "../shell/page_context.ts";
import { AboutPlatformTextPageRoute, signInRouteLocation } from "../shell/routes.ts";
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { QXLoaderEvent } from "../ui_kit/lists/loader_state.ts";
import { createPageLoadController } from "../ui_kit/lists/page_load_controller.ts";
import { RefreshableListView } from "../ui_kit/lists/refreshable_list_view.tsx";
import { HandSpeedBanner } from "./hand_speed_banner.tsx";
import styles from "./reward_tab.module.css";
import { pRewardPProvider, refreshRewardTab, refreshTaskLists, signInToday } from "./reward_tab_state.ts";
import { SignInCard } from "./sign_in_card.tsx";
import { TaskSection } from "./task_section.tsx";

/** A selection of the home tabs: the position left and the position chosen. */
export interface HomeTabSelection {
  previous: number;
  current: number;
}

/**
 * Pass the same function on every render: the subscribing effect depends on it, so a new one would
 * unsubscribe, cancel a refresh still waiting for its frame and start a fresh throttle window.
 */
export interface RewardTabPageProps {
  /** The home screen's stream of tab selections; gives the function that stops listening. */
  subscribeTabSelection: (listener: (selection: HomeTabSelection) => void) => () => void;
}

const rewardTab = 1;
const openSignIn = () => void pushRouteForResult(signInRouteLocation());

/** The "奖励" tab: kept alive under the home tabs, refreshed when shown, pulled, switched to and returned to. */
export function RewardTabPage({ subscribeTabSelection }: RewardTabPageProps) {
  const state = useHolder(pRewardPProvider);
  const signedIn = useHolder(signInPProvider, isUserLoggedIn);
  const controller = useMemo(() => createPageLoadController(), []);
  const page = usePage();
  const mounted = useRef(false);
  // Memoized so that a render in the middle of the 10 s window does not start a new one.
  const returnThrottle = useMemo(() => buildTapThrottle(10_000), []);

  useTrackEvent(UsageEvents.intopize);
  useEffect(() => {
    trackEvent(UsageEvents.taskpage);
  });

  useEffect(() => {
    mounted.current = true;
    const throttle = buildTapThrottle(1000);
    let frame: number | undefined;
    const stop = subscribeTabSelection((selection) => {
      // The tab check runs inside the throttle, so a selection of any tab takes the slot: 1 to 2
      // and back to 1 within a second gives no refresh for the way back.
      throttle.run(() => {
        if (selection.current !== rewardTab) return;
        frame = requestAnimationFrame(() => void refreshRewardTab());
      });
    });
    // Cancelling the frame matters when the page goes away between a selection and its frame; for
    // a frame that has already run it does nothing.
    return () => {
      mounted.current = false;
      stop();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [subscribeTabSelection]);

  useRouteEvents((_before, event, _route, previousRoute) => {
    if (event !== QXRouterObserverEvent.didPop || !mounted.current) return;
    // On a pop, previousRoute is the route that comes back on top. With /B popped off "/", the
    // lists reload when the key of "/" is this page's own; a pop between two pages above it is
    // ignored. Without a page or a previous route the check is skipped.
    if (page && previousRoute && previousRoute.key !== page.entry.key) return;
    returnThrottle.run(() => void refreshTaskLists());
  });

  // Until a refresh succeeds the fields of state are absent, so the cards must accept undefined
  // and TaskSection an array of three undefined lists.
  return (
    <div className={styles.page}>
      <header className={styles.topBar}>
        <h2>奖励</h2>
        <button
          type="button"
          className={styles.explain}
          aria-label="说明"
          onClick={() => void pushRouteForResult(AboutPlatformTextPageRoute.location({ type: 2 }))}
        >
          <AssetImage src="assets/image/common/btn_pomra_shuoming.webp" width={22} height={22} label="" />
        </button>
      </header>
      <RefreshableListView
        controller={controller}
        className={styles.body}
        firstPageLoader={async () => {
          // Needs no catch: refreshRewardTab logs its own failures and resolves to false, so the
          // loader ends as done either way.
          await refreshRewardTab();
          // The previous state stays on screen when a refresh fails.
          return QXLoaderEvent.done;
        }}
        onRefresh={refreshRewardTab}
        enablePullUp={false}
      >
        {() => (
          <div className={styles.content}>
            <SignInCard
              index={state.signIndex}
              signedIn={signedIn}
              openSignIn={openSignIn}
              signInToday={() => void signInToday()}
            />
            <HandSpeedBanner board={state.taskRankBoard} signedIn={signedIn} openSignIn={openSignIn} />
            <TaskSection
              lists={[state.dailyTasks, state.weeklyTasks, state.achievementTasks]}
              signedIn={signedIn}
              openSignIn={openSignIn}
            />
          </div>
        )}
      </RefreshableListView>
    </div>
  );
}
