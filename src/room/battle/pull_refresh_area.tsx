import { type ReactNode, type TouchEvent, useRef } from "react";

/** How far a finger pulls down from the top before the lists reload, in CSS pixels. */
export const pullRefreshDistance = 60;

/** A scrolling area that runs `onRefresh` when pulled down from its top. */
export function PullRefreshArea({
  className,
  onRefresh,
  children,
}: {
  className?: string;
  onRefresh: () => void;
  children: ReactNode;
}) {
  const start = useRef<number | undefined>(undefined);
  const begin = (event: TouchEvent<HTMLDivElement>) => {
    start.current = event.currentTarget.scrollTop <= 0 ? event.touches[0]?.clientY : undefined;
  };
  const end = (event: TouchEvent<HTMLDivElement>) => {
    const from = start.current;
    start.current = undefined;
    const to = event.changedTouches[0]?.clientY;
    if (from !== undefined && to !== undefined && to - from >= pullRefreshDistance) onRefresh();
  };
  return (
    <div className={className} data-pull-refresh="" onTouchStart={begin} onTouchEnd={end}>
      {children}
    </div>
  );
}
