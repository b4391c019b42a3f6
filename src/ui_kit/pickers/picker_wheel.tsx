/*
 * Uses a native scroll container as a wheel, with the scroll position deciding the selection.
 * Clicks and keys only scroll; onScroll turns the position into an index and calls onSelect when
 * it changes. A ref shared by the handlers and effects holds the moving flag, the last known index
 * and the stop timer. Each movement is framed by onScrollStart and onScrollEnd, the latter coming
 * from the scrollend event or the timer.
 */
import { type KeyboardEvent, useEffect, useLayoutEffect, useRef } from "react";
import { afterNextFrame } from "../after_next_frame.ts";
import { designScale, dp } from "../design_scale.ts";
import type { PickerItem } from "./picker_item.ts";
import styles from "./picker_wheel.module.css";

export type WheelBarEnds = "both" | "start" | "end" | "none";

export interface PickerWheelProps {
  items: readonly PickerItem[];
  selectedIndex: number;
  itemExtent: number;
  visibleItemCount: number;
  barEnds: WheelBarEnds;
  label?: string;
  /**
   * Called during the movement for each new centre row, not once at its end.
   */
  onSelect: (index: number) => void;
  onScrollStart: () => void;
  onScrollEnd: () => void;
}

// Without a scrollend event, a wheel counts as stopped this long after its last movement.
const settleMs = 140;
const hasScrollEnd = typeof window !== "undefined" && "onscrollend" in window;

/** One scroll wheel of a picker; it snaps to whole items and reports the item at its centre. */
export function PickerWheel(props: PickerWheelProps) {
  const { items, selectedIndex, itemExtent, visibleItemCount, barEnds, label } = props;
  const el = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  // The scrollend listener is attached once, on mount; reading props through this ref lets it call
  // the current callbacks.
  latest.current = props;
  const state = useRef({
    scrolling: false,
    index: selectedIndex,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
  });

  // scrollTop is in real pixels while itemExtent is in design units: 48 at a scale of 1.5 gives
  // 72, so index 3 sits at 216.
  const extentPx = () => itemExtent * designScale();

  const scrollToIndex = (index: number, smooth: boolean) => {
    const node = el.current;
    if (!node) return;
    const top = index * extentPx();
    if (smooth && typeof node.scrollTo === "function") node.scrollTo({ top, behavior: "smooth" });
    else node.scrollTop = top;
  };

  // After the first frame the wheel moves to its selected item.
  useEffect(() => {
    state.current.index = latest.current.selectedIndex;
    return afterNextFrame(() => scrollToIndex(latest.current.selectedIndex, false));
  }, []);

  // A selection set from outside (a reset, a clamp) moves a wheel that is at rest.
  useLayoutEffect(() => {
    const s = state.current;
    if (!s.scrolling && selectedIndex !== s.index) {
      // Stored before scrolling, so the scroll event that follows finds the index already known
      // and does not report it as a selection.
      s.index = selectedIndex;
      scrollToIndex(selectedIndex, false);
    }
  });

  const stop = () => {
    const s = state.current;
    if (s.timer !== undefined) clearTimeout(s.timer);
    s.timer = undefined;
    // The timer and scrollend can both arrive here; this lets one onScrollEnd through per start.
    if (!s.scrolling) return;
    s.scrolling = false;
    latest.current.onScrollEnd();
  };

  useEffect(() => {
    const node = el.current;
    if (!node) return;
    const onScrollEnd = () => stop();
    node.addEventListener("scrollend", onScrollEnd);
    return () => {
      node.removeEventListener("scrollend", onScrollEnd);
      if (state.current.timer !== undefined) clearTimeout(state.current.timer);
    };
  }, []);

  const onScroll = () => {
    const node = el.current;
    if (!node) return;
    const s = state.current;
    if (!s.scrolling) {
      s.scrolling = true;
      latest.current.onScrollStart();
    }
    const count = latest.current.items.length;
    // With rows of 72 pixels, a scrollTop of 100 gives 1.39 and index 1, while 110 gives 1.53 and
    // index 2. The limits absorb overscroll at both ends, and an empty list gives 0.
    const index = Math.min(Math.max(0, Math.round(node.scrollTop / extentPx())), Math.max(0, count - 1));
    if (index !== s.index) {
      s.index = index;
      latest.current.onSelect(index);
    }
    if (s.timer !== undefined) clearTimeout(s.timer);
    if (!hasScrollEnd) s.timer = setTimeout(stop, settleMs);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === "ArrowDown" ? 1 : event.key === "ArrowUp" ? -1 : 0;
    if (!step) return;
    event.preventDefault();
    // Steps from the row now at the centre, so a second press during a glide does not add to the
    // first press's target.
    const next = Math.min(Math.max(0, state.current.index + step), items.length - 1);
    scrollToIndex(next, true);
  };

  // Space for the rows above the centre one: 5 visible rows of 48 give 96. It lets the first and
  // last rows reach the centre, makes scrollTop 0 mean index 0, and also places the bar.
  const padding = ((visibleItemCount - 1) / 2) * itemExtent;
  const radius = dp(8);
  const barRadius =
    barEnds === "both"
      ? radius
      : barEnds === "start"
        ? `${radius} 0 0 ${radius}`
        : barEnds === "end"
          ? `0 ${radius} ${radius} 0`
          : "0";

  return (
    <div className={styles.wheel} style={{ height: dp(itemExtent * visibleItemCount) }}>
      <div
        className={styles.bar}
        style={{ top: dp(padding), height: dp(itemExtent), borderRadius: barRadius }}
      />
      <div
        ref={el}
        role="listbox"
        aria-label={label}
        tabIndex={0}
        className={styles.scroller}
        style={{ paddingTop: dp(padding), paddingBottom: dp(padding) }}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
      >
        {items.map((item, i) => (
          <div
            key={`${i}:${item.value}`}
            role="option"
            aria-selected={i === selectedIndex}
            tabIndex={-1}
            className={styles.item}
            style={{ height: dp(itemExtent) }}
            onClick={() => scrollToIndex(i, true)}
            onKeyDown={(event) => event.key === "Enter" && scrollToIndex(i, true)}
          >
            {item.name}
          </div>
        ))}
      </div>
    </div>
  );
}
