import type { GameGate } from "./game_gate.ts";

/** Ends the join that waits, if one does: its subscription goes and its wait ends as cancelled. */
export function cancelJoinWait(gate: GameGate): void {
  const subscription = gate.joinSubscription;
  const wait = gate.joinWait;
  gate.joinSubscription = undefined;
  gate.joinWait = undefined;
  subscription?.();
  wait?.complete("cancelled");
}
