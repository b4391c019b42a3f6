import type { ComponentType } from "react";

// The overlay host, once its code is here. The openers bring the host's code along (offline
// too, not with the start) and hand it over as they open the first layer; the root view mounts
// whatever has been handed over.

let host: ComponentType | undefined;
const listeners = new Set<() => void>();

/** Called by the openers with each layer; the first call counts. */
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
