import { runInFlight } from "../core/in_flight.ts";
import type { RoomPageContext } from "../room/gate/room_page_context.ts";

/**
 * A room entry runs from its tap until the room page (or the sign-in page) opens: taps
 * meanwhile, while the room code downloads or the room loads, enter nothing more.
 */
export const roomEntryKey = "room/enter";

/**
 * Enters a room from the lobby. Room entry's code comes with the first tap on a room rather than
 * with the lobby, which keeps it off the lobby's start.
 */
export async function enterRoom(context: RoomPageContext, roomId: number): Promise<boolean> {
  const entered = runInFlight(roomEntryKey, async () => {
    const { loadRoomData } = await import("../room/gate/room_entry.ts");
    return loadRoomData(context, roomId);
  });
  return (await entered) ?? false;
}
