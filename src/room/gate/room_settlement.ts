import { nowMs } from "../../core/clock.ts";
import { pause } from "../../core/pause.ts";
import { beginVisit, endedVisit, type Visit } from "../../core/visit.ts";
import { logError } from "../../logging/logger.ts";
import type { GameResult } from "../../model/room/game_socket_payloads.ts";
import { balancesChanged } from "../../session/balances_changed.ts";
import { dismissGameDialogGroups } from "../../ui_kit/frames/room_dialog_groups.ts";
import { closeSettlingDialog } from "../dialogs/room_dialog_slots.ts";
import { showClawFailureDialog, showWinPopup } from "../dialogs/room_dialogs.tsx";
import { createPendingWait, type PendingWait } from "../socket/pending_wait.ts";
import { type GameAction, onRoomActionsReset } from "./game_action.ts";
import { gameGate, gameGatePProvider } from "./game_gate.ts";
import { leaveGameToHome } from "./game_gate_exit.ts";
import { roomVisit } from "./room_visit.ts";

/** The shortest time "结算中" stays up for a settlement the player started. */
export const settlingMinimumMs = 1000;
/** A finished SETTLE is followed up this much later. */
export const settleFollowUpMs = 1000;

/** The result a wait ends with, or none when a newer settlement abandoned it. */
type SettleOutcome = { result: GameResult } | { abandoned: true };

let settleWait: PendingWait<SettleOutcome> | undefined;
// The settlements of the room visit: a reset (the page detaching, a reconnect giving up) or the
// visit's end leaves every settlement under way and its follow-ups behind.
let settlements: Visit = endedVisit();

function settlementVisit(): Visit {
  if (!settlements.current()) settlements = beginVisit(roomVisit());
  return settlements;
}

const isClawRoom = () => gameGatePProvider.get().room?.gameType === "1";

/** Whether a settlement started by the player waits for its result. */
export function isSettlementPending(): boolean {
  return settleWait?.isPending ?? false;
}

/** Completes the player's pending settlement with this result; false when none waits. */
export function completeSettlement(result: GameResult): boolean {
  if (!settleWait?.isPending) return false;
  settleWait.complete({ result });
  return true;
}

/** Forgets the settlement under way and its follow-ups: the room's page has gone. */
export function resetRoomSettlement(): void {
  settlements.end();
  settleWait?.complete({ abandoned: true });
  settleWait = undefined;
}
onRoomActionsReset(resetRoomSettlement);

/** The follow-up of a finished SETTLE: the player's own settlement goes on, else the result is shown. */
export function scheduleSettleFollowUp(result: GameResult): void {
  const visit = settlementVisit();
  visit.later(settleFollowUpMs, () => {
    if (completeSettlement(result)) return;
    dismissGameDialogGroups();
    void finishSettlement(result, visit);
  });
}

/**
 * Settles the current game: a claw grabs first, then SETTLE goes out and "结算中" stays at least a
 * second. Ends by leaving the room or by showing the result. A newer settlement abandons this
 * one quietly and keeps its own wait and exit flag.
 */
export async function settleRound(action: GameAction, exitAfter = false): Promise<void> {
  settleWait?.complete({ abandoned: true });
  action.exitAfterSettle = exitAfter;
  if (isClawRoom()) action.sendShooting(false, true);
  const startedAt = nowMs();
  const wait = createPendingWait<SettleOutcome>();
  settleWait = wait;
  const visit = settlementVisit();
  action.sendSettle();
  const outcome = await wait.promise;
  if ("abandoned" in outcome) {
    if (settleWait === wait) {
      settleWait = undefined;
      action.exitAfterSettle = false;
    }
    return;
  }
  if (settleWait === wait) settleWait = undefined;
  const elapsed = nowMs() - startedAt;
  if (elapsed < settlingMinimumMs) await pause(settlingMinimumMs - elapsed);
  if (!visit.current()) return;
  closeSettlingDialog();
  dismissGameDialogGroups();
  if (action.exitAfterSettle) await leaveGameToHome(gameGate());
  else await finishSettlement(outcome.result, visit);
}

/** The end of a settlement that stays in the room: the new balances, then the result while the visit lasts. */
export async function finishSettlement(result: GameResult, visit: Visit = settlementVisit()): Promise<void> {
  try {
    await balancesChanged();
  } catch (error) {
    logError(error);
  }
  if (!visit.current()) return;
  if ((result.winScore ?? 0) < 1) {
    if (isClawRoom()) showClawFailureDialog();
    return;
  }
  showWinPopup(result);
}
