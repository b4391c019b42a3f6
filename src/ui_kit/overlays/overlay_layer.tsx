import { lazy, Suspense, useState, useSyncExternalStore } from "react";
import { overlayEntries, subscribeOverlays } from "./overlay_store.ts";

const OverlayHost = lazy(() => import("./overlay_host.tsx").then((host) => ({ default: host.OverlayHost })));

/**
 * The overlay host, mounted once the first overlay opens: its code and styles stay off the
 * lobby's start. Overlays opened before it has loaded are in the store and show when it does.
 */
export function OverlayLayer() {
  const entries = useSyncExternalStore(subscribeOverlays, overlayEntries, overlayEntries);
  const [wanted, setWanted] = useState(false);
  if (!wanted && entries.length > 0) setWanted(true);
  return wanted ? (
    <Suspense fallback={null}>
      <OverlayHost />
    </Suspense>
  ) : null;
}
