import { useSyncExternalStore } from "react";
import { isLandscapeNow } from "../pay/landscape.ts";
import { isScreenTurned, useScreenTurned } from "../ui_kit/screen_turn.ts";

function subscribeResize(listener: () => void): () => void {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
}

/** Landscape now, a turned room stage included; follows the window and the turn. */
export function useLandscape(): boolean {
  useScreenTurned();
  return useSyncExternalStore(subscribeResize, isLandscapeNow, () => isScreenTurned());
}
