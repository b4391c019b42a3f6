import { isScreenTurned } from "../ui_kit/screen_turn.ts";

/** Whether the screen is drawn in landscape now (a turned room, or a wide window). */
export function isLandscapeNow(): boolean {
  return typeof window !== "undefined" && (isScreenTurned() || window.innerWidth > window.innerHeight);
}
