import { useEffect, useRef, useState } from "react";
import type { PageProps } from "../shell/route_def.ts";
import { PageTitleBar } from "../ui_kit/page_title_bar.tsx";
import { TabStrip } from "../ui_kit/tab_strip.tsx";
import { FollowListView } from "./follow_list_view.tsx";
import styles from "./follows_fans_page.module.css";

export interface FollowsFansParams {
  userId: number;
  followType: number;
  followSize: number;
  vermicelliSize: number;
}

/** The tab the page opens on: follows for type 1, fans for any other. */
export const firstFollowTab = (followType: number) => (followType === 1 ? 0 : 1);

/** Where a sideways drag of `dx` over `width` leaves the pages: the next, the previous or the same. */
export function tabAfterSwipe(tab: number, dx: number, width: number, count: number): number {
  if (width <= 0 || Math.abs(dx) < width / 5) return tab;
  return Math.min(count - 1, Math.max(0, tab + (dx < 0 ? 1 : -1)));
}

const slop = 10;

/** A player's follows and fans in two tabs; the labels keep the route's numbers. */
export function FollowsFansPage({ params }: PageProps<FollowsFansParams>) {
  const [tab, setTab] = useState(() => firstFollowTab(params.followType));
  // A tab's list is made when first shown and kept while the page lives.
  const [shown, setShown] = useState(() => new Set([tab]));
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const pages = useRef<HTMLDivElement>(null);
  const labels = [`关注 ${params.followSize}`, `粉丝 ${params.vermicelliSize}`];
  const show = (index: number) =>
    setShown((before) => (before.has(index) ? before : new Set(before).add(index)));
  const choose = (index: number) => {
    setTab(index);
    show(index);
  };

  // Native listeners: a sideways drag must cancel its moves, or the browser takes it for its own
  // back or forward swipe, and React's touch listeners are passive.
  const tabNow = useRef(tab);
  tabNow.current = tab;
  useEffect(() => {
    const element = pages.current;
    if (!element) return;
    let start: { x: number; y: number; dx: number; sideways?: boolean } | undefined;
    const onStart = (event: TouchEvent) => {
      const t = event.touches[0];
      start = event.touches.length === 1 ? { x: t.clientX, y: t.clientY, dx: 0 } : undefined;
    };
    const onMove = (event: TouchEvent) => {
      if (!start) return;
      const t = event.touches[0];
      const dx = t.clientX - start.x;
      const dy = t.clientY - start.y;
      if (start.sideways === undefined) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < slop) return;
        // The first clear direction decides: up and down belong to the list's own scroll.
        start.sideways = Math.abs(dx) > Math.abs(dy);
        if (start.sideways) setShown(new Set([0, 1]));
      }
      if (!start.sideways) return;
      event.preventDefault();
      start.dx = dx;
      setDrag(dx);
    };
    const onEnd = () => {
      const ended = start;
      start = undefined;
      if (!ended?.sideways) return;
      setTab(tabAfterSwipe(tabNow.current, ended.dx, element.clientWidth, 2));
      setDrag(undefined);
    };
    element.addEventListener("touchstart", onStart, { passive: true });
    element.addEventListener("touchmove", onMove, { passive: false });
    element.addEventListener("touchend", onEnd);
    element.addEventListener("touchcancel", onEnd);
    return () => {
      element.removeEventListener("touchstart", onStart);
      element.removeEventListener("touchmove", onMove);
      element.removeEventListener("touchend", onEnd);
      element.removeEventListener("touchcancel", onEnd);
    };
  }, []);

  // The track follows the finger, clamped to the pages there are, and settles on the chosen one.
  const width = pages.current?.clientWidth ?? 0;
  const offset =
    drag === undefined ? 0 : Math.min(tab * width, Math.max(drag, (tab + 1 - labels.length) * width));
  return (
    <div className={styles.page}>
      <PageTitleBar showBack title="关注与粉丝" />
      <TabStrip
        labels={labels}
        selected={tab}
        onSelect={choose}
        className={styles.tabs}
        tabClassName={styles.tab}
        labelClassName={styles.label}
      />
      <div ref={pages} className={styles.pages} data-follow-pages="">
        <div
          className={styles.track}
          data-dragging={drag !== undefined || undefined}
          style={{ transform: `translateX(calc(${-tab * 100}% + ${offset}px))` }}
        >
          {[1, 2].map((mode, index) => (
            <div
              key={mode}
              role="tabpanel"
              aria-label={labels[index]}
              aria-hidden={tab !== index || undefined}
              inert={tab !== index}
              className={styles.panel}
              data-follow-tab={mode}
              data-selected={tab === index || undefined}
            >
              {shown.has(index) && <FollowListView mode={mode} playerId={params.userId} />}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

export default FollowsFansPage;
