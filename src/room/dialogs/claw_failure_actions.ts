import type { GameAction } from "../gate/game_action.ts";
import { dismissStoredOverlay } from "./room_dialog_slots.ts";

/** "确定": the seat is not taken again. */
export function confirmClawFailure(): void {
  dismissStoredOverlay();
}

/** "再来一次": the panel goes, then a free seat is asked for (with its own toasts when none is). */
export function retryAfterClawFailure(action: GameAction): void {
  dismissStoredOverlay();
  action.joinFreeSeat();
}

/** The 5 s for which the seat is kept are over. */
export function closeClawFailureOnTimeout(): void {
  dismissStoredOverlay();
}
