import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { afterNextFrame } from "../after_next_frame.ts";
import { logFrameEvent } from "./frame_event_log.ts";

export interface ItemSize {
  readonly width: number;
  readonly height: number;
}

/** What a laid-out item tells the views above it: its index (may be absent) and its size. */
export interface ItemSizeNotification {
  readonly index: number | undefined;
  readonly size: ItemSize;
}

/** Sizes by item index; only ever added to or overwritten, for the cache view's whole life. */
export type ItemSizeMap = Map<number | undefined, ItemSize>;

export function itemSizeText(size: ItemSize): string {
  return `Size(${size.width.toFixed(1)}, ${size.height.toFixed(1)})`;
}

/** Keeps a reported size under its index, replacing the earlier one; the report goes no further. */
export function recordItemSize(sizes: ItemSizeMap, notification: ItemSizeNotification): true {
  logFrameEvent(
    `size info :  index = ${notification.index ?? "null"}  size = ${itemSizeText(notification.size)}`,
  );
  sizes.set(notification.index, notification.size);
  return true;
}

interface SizeCache {
  readonly sizes: ItemSizeMap;
  readonly notify: (notification: ItemSizeNotification) => boolean;
}

const SizeCacheScope = createContext<SizeCache | undefined>(undefined);

/** Collects the laid-out sizes of the deferred items below it, so one built again keeps its place. */
export function SizeCacheView({ children }: { children: ReactNode }) {
  const cache = useRef<SizeCache | undefined>(undefined);
  if (!cache.current) {
    const sizes: ItemSizeMap = new Map();
    cache.current = { sizes, notify: (notification) => recordItemSize(sizes, notification) };
  }
  return <SizeCacheScope.Provider value={cache.current}>{children}</SizeCacheScope.Provider>;
}

/** Reports its child's size to the nearest cache after every layout that changed it, the first included. */
export function SizeReportingView({ index, children }: { index: number | undefined; children: ReactNode }) {
  const cache = useContext(SizeCacheScope);
  const box = useRef<HTMLDivElement>(null);
  const last = useRef<ItemSize | undefined>(undefined);

  const report = () => {
    const el = box.current;
    if (!el || !cache) return;
    const rect = el.getBoundingClientRect();
    const size = { width: rect.width, height: rect.height };
    if (last.current && last.current.width === size.width && last.current.height === size.height) return;
    last.current = size;
    cache.notify({ index, size });
  };

  const reportNow = useRef(report);
  reportNow.current = report;
  useLayoutEffect(() => reportNow.current());
  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => reportNow.current());
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={box} data-size-index={index ?? undefined}>
      {children}
    </div>
  );
}

export interface DeferredItemViewProps {
  index: number | undefined;
  /** Shown in the first frame, in the cached size when the cache holds one for the index. */
  placeholder: ReactNode;
  children: ReactNode;
}

/** A list item built a frame late: its placeholder first, then its content. */
export function DeferredItemView({ index, placeholder, children }: DeferredItemViewProps) {
  const cache = useContext(SizeCacheScope);
  const [cached] = useState(() => {
    const size = cache?.sizes.get(index);
    if (size) logFrameEvent(`cache hit：${index ?? "null"} ${itemSizeText(size)}`);
    return size;
  });
  const [ready, setReady] = useState(false);
  useEffect(() => afterNextFrame(() => setReady(true)), []);

  const child = ready ? (
    children
  ) : cached ? (
    <div data-placeholder-size="" style={{ width: cached.width, height: cached.height }}>
      {placeholder}
    </div>
  ) : (
    placeholder
  );
  return <SizeReportingView index={index}>{child}</SizeReportingView>;
}
