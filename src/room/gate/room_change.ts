import { runInFlight } from "../../core/in_flight.ts";
import type { Visit } from "../../core/visit.ts";
import { logError } from "../../logging/logger.ts";
import { dismissGameDialogGroups } from "../../ui_kit/frames/room_dialog_groups.ts";
import { showLoadingOverlay, showToast } from "../../ui_kit/overlays/overlay_store.ts";
import { gameAction } from "./game_action.ts";
import { type GameGate, gameGate } from "./game_gate.ts";
import {
  connectRoomSocket,
  disposeLivePlayer,
  startLiveStream,
  stopLivePlayer,
} from "./game_gate_connection.ts";
import { leaveGameToHome } from "./game_gate_exit.ts";
import { cancelJoinWait } from "./join_wait.ts";
import { loadRoomData, orientRoomScreen, requestRoomChangeInto } from "./room_entry.ts";
import { noPage, type RoomPageContext } from "./room_page_context.ts";
import { beginRoomVisit } from "./room_visit.ts";

const changeFailedText = "更换房间失败";

/**
 * Releases what the old room held and begins the new room's visit within the page's, so that
 * nothing of the old room lands in the new one; the screen and the page stay.
 */
function tearDownOldRoom(gate: GameGate, page: Visit): void {
  beginRoomVisit(page);
  cancelJoinWait(gate);
  gate.stateSubscription?.();
  gate.stateSubscription = undefined;
  const service = gate.socketService;
  gate.socketService = undefined;
  service?.closeSocketConnection();
  dismissGameDialogGroups();
  gameAction().stopAutomaticActions();
  gameAction().changeRoom();
}

async function leaveAfterFailedChange(gate: GameGate): Promise<false> {
  await leaveGameToHome(gate);
  showToast(changeFailedText);
  return false;
}

/**
 * Moves the player to another machine of the same kind without leaving the room screen: the old
 * socket closes, the new room is loaded, joined and streamed. True when the new stream plays.
 */
export async function switchToOtherRoom(
  context: RoomPageContext | undefined = gameGate().pageContext,
  gate: GameGate = gameGate(),
): Promise<boolean> {
  return (await runInFlight("room/change", () => changeOnce(context, gate))) ?? false;
}

async function changeOnce(context: RoomPageContext | undefined, gate: GameGate): Promise<boolean> {
  const page = context ?? noPage;
  const { visit } = page;
  let closeLoading: (() => void) | undefined = showLoadingOverlay();
  const endLoading = () => {
    closeLoading?.();
    closeLoading = undefined;
  };
  try {
    const current = gate.state.room;
    const answer = await requestRoomChangeInto(current?.gameType, current?.id ?? 0);
    endLoading();
    const next = answer.data;
    if (answer.code !== 0 || !next || next.id === undefined || !visit.current()) {
      showToast(answer.message || "快速进入房间失败");
      return false;
    }
    tearDownOldRoom(gate, visit);
    const loaded = await loadRoomData(page, next.id, true, gate);
    if (!visit.current()) return false;
    if (!loaded) return leaveAfterFailedChange(gate);
    gameAction().changeRoom(gate.state);
    const joined = await connectRoomSocket(gate, page);
    if (!visit.current()) return false;
    if (!joined) return leaveAfterFailedChange(gate);
    stopLivePlayer(gate);
    disposeLivePlayer(gate);
    const live = await startLiveStream(gate, gate.state.viewId ?? 0);
    if (!live && visit.current()) return leaveAfterFailedChange(gate);
    await orientRoomScreen(next);
    return live;
  } catch (error) {
    endLoading();
    logError(error);
    return false;
  }
}
