import { pause } from "../../core/pause.ts";
import { debugPrint } from "../../logging/diagnostics.ts";
import { keepScreenOn } from "../../platform/keep_screen_on.ts";
import { systemChrome } from "../../platform/system_chrome.ts";
import { goToHomePage } from "../../shell/navigation.ts";
import { dismissGameDialogGroups } from "../../ui_kit/frames/room_dialog_groups.ts";
import { type GameGate, gameGate } from "./game_gate.ts";
import { cancelJoinWait } from "./join_wait.ts";
import type { RoomPageContext } from "./room_page_context.ts";
import { endRoomVisit } from "./room_visit.ts";

/**
 * Leaves the room for the home page: screen, orientation and bars back first, the page 100 ms
 * later while the room's page (by default the one its socket works for) is still shown.
 */
export async function leaveGameToHome(
  gate: GameGate = gameGate(),
  page: RoomPageContext | undefined = gate.pageContext,
): Promise<void> {
  debugPrint("GameGateP exist");
  void keepScreenOn().disable();
  const chrome = systemChrome();
  void chrome.showTopBarOnly();
  void chrome.setPortraitUp();
  await pause(100);
  if (page?.visit.current()) goToHomePage();
}

/** The game gate page's answer to the system back action: always stay; the room's controls leave. */
export async function gameGateBackAction(): Promise<boolean> {
  return false;
}

/** Closes the reconnect mask, once; an error of its close is ignored. */
export function cancelPendingCallback(gate: GameGate): void {
  const close = gate.pendingLoadingClose;
  gate.pendingLoadingClose = undefined;
  try {
    close?.();
  } catch {
    // The mask is gone either way.
  }
}

/**
 * The page's teardown: releases what the visit opened, each slot emptied, all in this turn.
 * The gate's state stays; a flow still under way resumes on empty slots.
 */
export function disposeGameGate(gate: GameGate = gameGate()): Promise<void> {
  endRoomVisit();
  cancelJoinWait(gate);
  gate.stateSubscription?.();
  gate.stateSubscription = undefined;
  const service = gate.socketService;
  gate.socketService = undefined;
  service?.closeSocketConnection();
  const player = gate.livePlayer;
  if (player) {
    void player.stopPlay().catch(() => -1);
    if (gate.livePlayer === player) player.dispose();
    gate.livePlayer = undefined;
  }
  gate.liveFrameWait?.complete(false);
  gate.liveFrameWait = undefined;
  cancelPendingCallback(gate);
  dismissGameDialogGroups();
  // The screen may dim again however the page went.
  void keepScreenOn().disable();
  return Promise.resolve();
}
