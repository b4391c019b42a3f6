/*
 * Answers a signed-in player's request to enter a room by finding its record and completing it
 * with the seats as they are now.
 */
import type { ApiRouter } from "../api_router.ts";
import { fail, ok } from "../envelope.ts";
import { gameRoomsOf, loadRoomRecords, roomRecordFor } from "../game_rooms.ts";
import { forSignedInPlayer } from "../players.ts";

export default function register(router: ApiRouter): void {
  // The room being entered, its socket and stream addresses on the public address.
  router.on(
    "*",
    "/room/checkInto",
    forSignedInPlayer(({ params, state }) => {
      const roomId = Number(params.roomId);
      const record = loadRoomRecords().find((room) => room.id === roomId);
      if (!record) return fail(1, "房间不存在");
      // Seats are undefined when the room is not live; its record is still answered.
      const seats = gameRoomsOf(state)?.rooms.get(roomId)?.seats;
      return ok(roomRecordFor(record, state, seats));
    }),
  );
}
