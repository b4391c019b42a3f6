import type { RoomPageContext } from "../room/gate/room_page_context.ts";

/**
 * Enters a room from the lobby. Room entry's code comes with the first tap on a room rather than
 * with the lobby, which keeps it off the lobby's start.
 */
export async function enterRoom(context: RoomPageContext, roomId: number): Promise<boolean> {
  const { loadRoomData } = await import("../room/gate/room_entry.ts");
  return loadRoomData(context, roomId);
}
