import { debugPrint } from "../../logging/diagnostics.ts";
import { unknownConnectionState } from "../socket/room_connection_state.ts";
import type { GameGate } from "./game_gate.ts";
import { loadRoomData, orientRoomScreen } from "./room_entry.ts";
import type { RoomPageContext } from "./room_page_context.ts";

// The room a tab is in, kept for the tab alone: a reload forgets the gate's room record, and
// the page comes back without it. The seat stays the player's on the server meanwhile.
const keptRoomKey = "miduo-room-in-tab";

function tabStore(): Storage | undefined {
  try {
    return typeof sessionStorage === "undefined" ? undefined : sessionStorage;
  } catch {
    // A browser that keeps nothing for the page.
    return undefined;
  }
}

/** Keeps the room the page shows, for the page after a reload. */
export function keepRoomForReload(roomId: number): void {
  try {
    tabStore()?.setItem(keptRoomKey, String(roomId));
  } catch (error) {
    debugPrint(`room not kept: ${String(error)}`);
  }
}

/** The room is left: a page opened later starts from the lobby. */
export function forgetRoomForReload(): void {
  try {
    tabStore()?.removeItem(keptRoomKey);
  } catch {
    // Nothing was kept.
  }
}

function keptRoomId(): number | undefined {
  let text: string | null | undefined;
  try {
    text = tabStore()?.getItem(keptRoomKey);
  } catch {
    return undefined;
  }
  const id = Number(text);
  return text && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/**
 * A room page without its room record enters the room kept for the tab again, as the lobby
 * would, with the page already open; false when there is none or it cannot be entered.
 */
export async function reenterKeptRoom(gate: GameGate, context: RoomPageContext): Promise<boolean> {
  const roomId = keptRoomId();
  if (roomId === undefined) return false;
  const loaded = await loadRoomData(context, roomId, true, gate);
  if (!loaded) return false;
  gate.update({ lastMessage: unknownConnectionState });
  // The page came back in the phone's start-up orientation: a landscape room turns it again.
  const room = gate.state.room;
  if (room) await orientRoomScreen(room);
  return true;
}
