import { type ReactNode, type TouchEvent, useEffect, useRef, useState } from "react";
import { designScale, dp } from "../design_scale.ts";
import { argb } from "../design_tokens.ts";
import { ActivityIndicator } from "../overlays/activity_indicator.tsx";
import type { PageLoader } from "./loader_state.ts";
import type { PageLoadController } from "./page_load_controller.ts";
import { PageLoadView } from "./page_load_view.tsx";
import { PullRefreshHeader } from "./pull_refresh_header.tsx";
import { type PullToRefreshDefaults, pullToRefreshDefaults } from "./pull_to_refresh_defaults.ts";
import styles from "./refreshable_list_view.module.css";

export interface RefreshableListViewProps {
  controller: PageLoadController;
  firstPageLoader?: PageLoader;
  onRefresh?: () => Promise<unknown>;
  onLoadMore?: () => Promise<unknown>;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** The footer says there is no more content and stops loading more. */
  noMore?: boolean;
  /** The list's items. */
  children: () => ReactNode;
  settings?: PullToRefreshDefaults;
  className?: string;
}

type FooterState = "idle" | "loading" | "finished";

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
  children,
  settings = pullToRefreshDefaults(),
  className,
}: RefreshableListViewProps) {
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
  settings: PullToRefreshDefaults;
  children: ReactNode;
}

function ListBody({ onRefresh, onLoadMore, noMore, settings, children }: ListBodyProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [footer, setFooter] = useState<FooterState>("idle");
  const gesture = useRef<{ y: number; atTop: boolean; atBottom: boolean; travel: number } | undefined>(
    undefined,
  );
  const mounted = useRef(true);
  const footerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(footerTimer.current);
    };
  }, []);

  const trigger = (which: "header" | "footer") => settings[which].triggerDistance * designScale();

  const runRefresh = async () => {
    if (!onRefresh || refreshing) return;
    setRefreshing(true);
    setPull(trigger("header"));
    try {
      await onRefresh();
    } finally {
      if (mounted.current) {
        setRefreshing(false);
        setPull(0);
      }
    }
  };

  const runLoadMore = async () => {
    if (!onLoadMore || noMore || footer === "loading") return;
    setFooter("loading");
    try {
      await onLoadMore();
    } finally {
      if (mounted.current) {
        setFooter("finished");
        clearTimeout(footerTimer.current);
        footerTimer.current = setTimeout(() => setFooter("idle"), settings.footer.finishedStayMs);
      }
    }
  };

  const nearEnd = (el: HTMLElement) => el.scrollHeight - el.scrollTop - el.clientHeight <= trigger("footer");

  const onTouchStart = (event: TouchEvent) => {
    const el = scroller.current;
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
    gesture.current = undefined;
    if (!g) return;
    if (g.atTop && onRefresh && g.travel * pullDamping >= trigger("header")) {
      void runRefresh();
      return;
    }
    setPull(0);
    if (g.atBottom && -g.travel * pullDamping >= trigger("footer")) void runLoadMore();
  };

  const footerSettings = settings.footer;
  const footerText = noMore
    ? footerSettings.noMoreText
    : footer === "loading"
      ? footerSettings.processingText
      : "";
  const showFooter = onLoadMore !== undefined && (noMore || footer !== "idle");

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
            data-footer={noMore ? "noMore" : footer}
            style={{
              color: argb(footerSettings.textColor),
              fontSize: dp(footerSettings.textSize),
              justifyContent: footerSettings.alignment === "center" ? "center" : "flex-start",
            }}
          >
            {footer === "loading" && !noMore && footerSettings.iconSize > 0 ? (
              <ActivityIndicator radius={footerSettings.iconSize / 2 - 2} />
            ) : null}
            {footerText ? <span>{footerText}</span> : null}
          </div>
        ) : null}
      </div>
    </div>
  );
}
