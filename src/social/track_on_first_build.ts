import type { UsageEvent } from "../core/usage_events.ts";
import { useTrackEvent } from "../core/use_track_event.ts";

/** Records the event once, when the view is first built; rebuilds record nothing. */
export function trackEventOnFirstBuild(event: UsageEvent): void {
  useTrackEvent(event);
}
