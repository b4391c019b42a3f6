/*
 * Wraps a list in a page load view and adds touch handling for refreshing at the top and loading
 * more at the end. Touch and scroll events lead to runRefresh or runLoadMore, which start an
 * indicator, await the callback and bring the indicator back to rest. The indicator state lives in
 * a PullRefreshController, either the caller's or one the list keeps, and its changes re-render
 * the body. The pull distance is local state that drives both the header's height and the track's
 * offset.
 */
import { type ReactNode, type TouchEvent, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { logError } from "../../logging/logger.ts";
import { designScale, dp } from "../design_scale.ts";
import { argb } from "../design_tokens.ts";
import { ActivityIndicator } from "../overlays/activity_indicator.tsx";
import type { PageLoader } from "./loader_state.ts";
import type { PageLoadController } from "./page_load_controller.ts";
import { PageLoadView } from "./page_load_view.tsx";
import { isIndicatorResult, PullRefreshController } from "./pull_refresh_controller.ts";
import { PullRefreshHeader } from "./pull_refresh_header.tsx";
import { type PullToRefreshDefaults, pullToRefreshDefaults } from "./pull_to_refresh_defaults.ts";
import styles from "./refreshable_list_view.module.css";

export interface RefreshableListViewProps {
  controller: PageLoadController;
  firstPageLoader?: PageLoader;
  /**
   * The pull-down and pull-up. Without `indicators` the list finishes each with the result the
   * callback gives ("success", "fail", "noMore"), success for any other value, fail for a throw.
   */
  onRefresh?: () => Promise<unknown>;
  onLoadMore?: () => Promise<unknown>;
  /** Indicators that the callbacks finish themselves; one left running goes back to rest. */
  indicators?: PullRefreshController;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** The footer says there is no more content and stops loading more. */
  noMore?: boolean;
  /** The list's items. */
  children: () => ReactNode;
  settings?: PullToRefreshDefaults;
  className?: string;
}

// A pull moves the list by half the finger's travel.
const pullDamping = 0.5;

/** A list in a page load view that refreshes on a pull down and loads more near its end. */
export function RefreshableListView({
  controller,
  firstPageLoader,
  onRefresh,
  onLoadMore,
  enablePullDown = true,
  enablePullUp = true,
  noMore = false,
  indicators,
  children,
  settings = pullToRefreshDefaults(),
  className,
}: RefreshableListViewProps) {
  // Switching a direction off passes undefined as its callback, and ListBody looks only at the
  // callback. Without onLoadMore there is no footer either, even when noMore is set.
  return (
    <PageLoadView
      controller={controller}
      loader={firstPageLoader}
      className={className}
      content={() => (
        <ListBody
          onRefresh={enablePullDown ? onRefresh : undefined}
          onLoadMore={enablePullUp ? onLoadMore : undefined}
          noMore={noMore}
          indicators={indicators}
          settings={settings}
        >
          {children()}
        </ListBody>
      )}
    />
  );
}

interface ListBodyProps {
  onRefresh?: () => Promise<unknown>;
  onLoadMore?: () => Promise<unknown>;
  noMore: boolean;
  indicators?: PullRefreshController;
  settings: PullToRefreshDefaults;
  children: ReactNode;
}

function ListBody({ onRefresh, onLoadMore, noMore, indicators: given, settings, children }: ListBodyProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const own = useRef<PullRefreshController | undefined>(undefined);
  own.current ??= new PullRefreshController();
  const indicators = given ?? own.current;
  useSyncExternalStore(indicators.subscribe, indicators.getSnapshot, indicators.getSnapshot);
  const [pull, setPull] = useState(0);
  // Position is judged once, at the touch start: a drag that begins mid-list and reaches the top
  // does not become a refresh. Travel is signed, positive downward.
  const gesture = useRef<{ y: number; atTop: boolean; atBottom: boolean; travel: number } | undefined>(
    undefined,
  );
  const mounted = useRef(true);
  const footerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Set again here, not just initially, because Strict Mode in development runs the cleanup and
    // then the effect once more.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(footerTimer.current);
    };
  }, []);

  const refreshing = indicators.isRefreshing;
  const loadState = indicators.loadState;
  const footerNoMore = noMore || loadState === "noMore";

  const trigger = (which: "header" | "footer") => settings[which].triggerDistance * designScale();

  /** Runs a callback and finishes its indicator unless the callback's own controller did. */
  const runFinishing = async (
    callback: () => Promise<unknown>,
    finish: (result: "success" | "fail" | "noMore") => void,
  ) => {
    try {
      const result = await callback();
      // With a caller's controller the returned value is ignored, since the callback is expected
      // to have finished the indicator. A throw is still finished as a failure below.
      if (!given) finish(isIndicatorResult(result) ? result : "success");
    } catch (error) {
      logError("list refresh failed", { error });
      finish("fail");
    }
  };

  const runRefresh = async () => {
    if (!onRefresh || indicators.isRefreshing) return;
    indicators.startRefresh();
    // Holds the list at the trigger distance while loading, however far it was pulled: a pull of
    // 100 goes back to 70 at a design scale of 1.
    setPull(trigger("header"));
    await runFinishing(onRefresh, (result) => indicators.finishRefresh(result));
    // Still running here means the callback returned without finishing the caller's controller, so
    // the header is abandoned rather than left spinning.
    if (indicators.isRefreshing) indicators.settleRefresh(true);
    if (!mounted.current) return;
    setPull(0);
    indicators.settleRefresh();
  };

  const runLoadMore = async () => {
    // Scroll events arrive in bursts; isLoading is read live from the controller, so just the
    // first one near the end starts a load.
    if (!onLoadMore || footerNoMore || indicators.isLoading) return;
    indicators.startLoad();
    await runFinishing(onLoadMore, (result) => indicators.finishLoad(result));
    if (indicators.isLoading) indicators.settleLoad(true);
    if (!mounted.current) return;
    // An older timer would otherwise cut short the display of this newer result. When the timer
    // fires, settleLoad clears success or fail but leaves "no more" standing.
    clearTimeout(footerTimer.current);
    footerTimer.current = setTimeout(() => indicators.settleLoad(), settings.footer.finishedStayMs);
  };

  // With a height of 1000, a view of 600 and an offset of 330, 70 remain, which counts as near at
  // a trigger of 70. A list shorter than its view has 0 left.
  const nearEnd = (el: HTMLElement) => el.scrollHeight - el.scrollTop - el.clientHeight <= trigger("footer");

  const onTouchStart = (event: TouchEvent) => {
    const el = scroller.current;
    // Without a recorded gesture the move and end handlers do nothing, so touches during a refresh
    // cannot shift the list.
    if (!el || refreshing) return;
    gesture.current = {
      y: event.touches[0].clientY,
      atTop: el.scrollTop <= 0,
      atBottom: el.scrollHeight - el.scrollTop - el.clientHeight <= 1,
      travel: 0,
    };
  };

  const onTouchMove = (event: TouchEvent) => {
    const g = gesture.current;
    if (!g) return;
    g.travel = event.touches[0].clientY - g.y;
    if (g.atTop && onRefresh && g.travel > 0) setPull(g.travel * pullDamping);
  };

  const onTouchEnd = () => {
    const g = gesture.current;
    // Cleared before the state changes below, because rendering reads this ref to choose between
    // no transition during a drag and the 200 ms slide afterwards.
    gesture.current = undefined;
    if (!g) return;
    if (g.atTop && onRefresh && g.travel * pullDamping >= trigger("header")) {
      void runRefresh();
      return;
    }
    setPull(0);
    // Upward travel is negative, hence the sign. This path also serves lists too short to scroll,
    // which fire no scroll event.
    if (g.atBottom && -g.travel * pullDamping >= trigger("footer")) void runLoadMore();
  };

  const footerSettings = settings.footer;
  // "No more" is tested first, so the noMore prop overrides whatever the controller's load state
  // says.
  const footerText = footerNoMore
    ? footerSettings.noMoreText
    : loadState === "loading"
      ? footerSettings.processingText
      : loadState === "success"
        ? footerSettings.processedText
        : loadState === "fail"
          ? footerSettings.failedText
          : "";
  const showFooter = onLoadMore !== undefined && (footerNoMore || loadState !== "idle");

  return (
    <div
      ref={scroller}
      className={styles.scroller}
      data-refreshing={refreshing || undefined}
      onScroll={(event) => {
        if (nearEnd(event.currentTarget)) void runLoadMore();
      }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {onRefresh ? (
        <PullRefreshHeader
          pull={pull}
          trigger={trigger("header")}
          refreshing={refreshing}
          settings={settings.header}
        />
      ) : null}
      <div
        className={styles.track}
        style={{
          transform: pull > 0 ? `translateY(${pull}px)` : undefined,
          transition: gesture.current ? "none" : "transform 200ms ease-out",
        }}
      >
        {children}
        {showFooter ? (
          <div
            className={styles.footer}
            data-footer={footerNoMore ? "noMore" : loadState}
            style={{
              color: argb(footerSettings.textColor),
              fontSize: dp(footerSettings.textSize),
              justifyContent: footerSettings.alignment === "center" ? "center" : "flex-start",
            }}
          >
            {loadState === "loading" && !footerNoMore && footerSettings.iconSize > 0 ? (
              <ActivityIndicator radius={footerSettings.iconSize / 2 - 2} />
            ) : null}
            {footerText ? <span>{footerText}</span> : null}
          </div>
        ) : null}
      </div>
    </div>
  );
}
