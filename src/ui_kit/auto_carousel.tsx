/*
 * Shows one page of a list at a time by shifting a track sideways, and moves between pages by
 * timer or by swipe. Both routes update the same `page` state, from which the track's offset, the
 * hidden pages and the dots are derived. The timer exists only while the carousel may move,
 * whereas a swipe also works when it is not running.
 */
import { type ReactNode, type TouchEvent, useEffect, useRef, useState } from "react";
import styles from "./auto_carousel.module.css";

export interface AutoCarouselProps<T> {
  items: readonly T[];
  intervalMs: number;
  /** Moves on by itself only while this holds and there are two items or more. */
  running: boolean;
  swipeable: boolean;
  renderItem: (item: T, index: number) => ReactNode;
  /** Dots under the pages; none when absent. */
  dots?: { current: string; other: string };
  label: string;
}

/** Pages one item at a time, horizontally, looping from the last back to the first. */
export function AutoCarousel<T>({
  items,
  intervalMs,
  running,
  swipeable,
  renderItem,
  dots,
  label,
}: AutoCarouselProps<T>) {
  const [page, setPage] = useState(0);
  const count = items.length;
  // Wraps the stored page so a list that got shorter still shows a page: page 4 of 3 items shows
  // index 1. An empty list is caught first, since a remainder by 0 is NaN.
  const current = count === 0 ? 0 : page % count;
  const moves = running && count >= 2;
  const touch = useRef<number | undefined>(undefined);

  useEffect(() => {
    if (!moves) return;
    // The updater form reads the latest page, so the effect needn't list `page` and a swipe
    // doesn't restart the interval.
    const timer = setInterval(() => setPage((p) => (p + 1) % count), intervalMs);
    return () => clearInterval(timer);
  }, [moves, count, intervalMs]);

  const onTouchStart = (event: TouchEvent) => {
    if (swipeable) touch.current = event.touches[0].clientX;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touch.current;
    touch.current = undefined;
    if (start === undefined || count < 2) return;
    const dx = event.changedTouches[0].clientX - start;
    // Less than 20 CSS pixels of sideways travel counts as a tap and is left to bubble.
    if (Math.abs(dx) < 20) return;
    event.stopPropagation();
    // Going back adds `count - 1` so the sum never turns negative: from page 0 of 3, (0 + 2) % 3
    // gives 2.
    setPage((p) => (p + (dx < 0 ? 1 : count - 1)) % count);
  };

  return (
    <section
      className={styles.carousel}
      aria-label={label}
      data-running={moves || undefined}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
    >
      <div className={styles.track} style={{ transform: `translateX(${-current * 100}%)` }}>
        {items.map((item, index) => (
          <div key={index} className={styles.page} aria-hidden={index !== current}>
            {renderItem(item, index)}
          </div>
        ))}
      </div>
      {dots && count > 0 ? (
        <div className={styles.dots}>
          {items.map((_item, index) => (
            <span
              key={index}
              className={styles.dot}
              style={{ background: index === current ? dots.current : dots.other }}
            />
          ))}
        </div>
      ) : null}
    </section>
  );
}
