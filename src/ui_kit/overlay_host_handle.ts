import type { ComponentType } from "react";

// The overlay host, once its code is here. The overlay store hands it over as it loads, so the
// host comes with the first code that can open an overlay (offline too), not with the start;
// the root view mounts whatever has been handed over.

let host: ComponentType | undefined;
const listeners = new Set<() => void>();

/** Called by the overlay store as it loads. */
export function handOverOverlayHost(component: ComponentType): void {
  if (host) return;
  host = component;
  for (const listener of [...listeners]) listener();
}

export function overlayHost(): ComponentType | undefined {
  return host;
}

export function subscribeOverlayHost(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
