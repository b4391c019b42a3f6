import { dismissGameDialogGroups } from "../../ui_kit/frames/room_dialog_groups.ts";
import { showExitDialog } from "../dialogs/room_dialogs.tsx";
import type { GameAction } from "./game_action.ts";
import { gameGate } from "./game_gate.ts";
import { leaveGameToHome } from "./game_gate_exit.ts";
import type { RoomPageContext } from "./room_page_context.ts";
import { settleRound } from "./room_settlement.ts";

/** The exit dialog's fade runs out before the settlement's dialog comes up. */
export const exitDialogFadeMs = 150;

/**
 * The way out of a room: a player without a seat (or a forced exit) leaves at once; a seated
 * player is asked whether to settle and leave or only settle this round.
 */
export function runRoomExit(
  action: GameAction,
  _context?: RoomPageContext,
  confirm = true,
  force = false,
): void {
  if (!action.state.seated || force) {
    dismissGameDialogGroups();
    void leaveGameToHome(gameGate());
    return;
  }
  if (!confirm) return;
  const settleAfterFade = (exitAfter: boolean) => async (close: () => void) => {
    close();
    if (await action.pageContext?.visit.wait(exitDialogFadeMs)) await settleRound(action, exitAfter);
  };
  showExitDialog(settleAfterFade(true), settleAfterFade(false));
}
