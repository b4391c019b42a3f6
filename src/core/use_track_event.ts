import { useEffect, useRef } from "react";
import { trackEvent } from "./tracker.ts";
import type { UsageEvent } from "./usage_events.ts";

/** Counts one visit per page, however often it renders (StrictMode's second run included). */
export function useTrackEvent(event: UsageEvent): void {
  const counted = useRef(false);
  useEffect(() => {
    if (counted.current) return;
    counted.current = true;
    trackEvent(event);
  }, [event]);
}
