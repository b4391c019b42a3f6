import { runInFlight } from "../core/in_flight.ts";
import { trackEvent, UsageEvents } from "../core/tracker.ts";
import { logError } from "../logging/logger.ts";
import type { RoomPageContext } from "../room/gate/room_page_context.ts";
import { showLoadingOverlay, showToast } from "../ui_kit/overlays/overlay_store.ts";
import { roomEntryKey } from "./room_entry_on_tap.ts";

/**
 * Quick entry: the server picks a room of the machine type and the player enters it. An answer
 * that comes back after the lobby has gone ends silently. True when a room was entered.
 */
export async function quickEnterRoom(
  gameType: string | undefined,
  context: RoomPageContext,
): Promise<boolean> {
  return (await runInFlight(roomEntryKey, () => enterPickedRoom(gameType, context))) ?? false;
}

async function enterPickedRoom(gameType: string | undefined, context: RoomPageContext): Promise<boolean> {
  // Room entry's code comes with the first tap that needs it, not with the lobby.
  const { loadRoomData, mayEnterRooms, requestRoomChangeInto } = await import("../room/gate/room_entry.ts");
  if (!mayEnterRooms()) return false;
  const { visit } = context;
  const closeLoading = showLoadingOverlay();
  try {
    const answer = await requestRoomChangeInto(gameType, 0);
    closeLoading();
    if (!visit.current()) return false;
    const room = answer.data;
    if (answer.code !== 0 || !room || room.id === undefined) {
      showToast(answer.message || "快速进入房间失败");
      return false;
    }
    const entered = await loadRoomData(context, room.id);
    if (entered && room.gameType === "3") trackEvent(UsageEvents.coink);
    return entered;
  } catch (error) {
    closeLoading();
    logError(error);
    return false;
  }
}
