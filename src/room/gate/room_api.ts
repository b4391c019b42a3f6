import { ApiService } from "../../core/api_service.ts";
import { listOf } from "../../core/data_type.ts";
import { GameTypeTiming } from "../../model/room/game_type_timing.ts";
import { RoomEntry } from "../../model/room/room_entry.ts";

/** The requests of room entry. */
export class RoomApi extends ApiService {
  /** Checks the player into a room; the data is the room with its socket and stream addresses. */
  fetchRoomCheckIn(roomId: number) {
    return this.request({ method: "GET", path: "/room/checkInto", query: { roomId }, dataType: RoomEntry });
  }

  /** The settings of every machine type. */
  fetchGameTypeList() {
    return this.request({ method: "POST", path: "/type/list", dataType: listOf(GameTypeTiming) });
  }

  /** A room the server picks, of the machine type when one is given; the lobby passes room id 0. */
  requestRoomChangeInto(gameType: string | undefined, roomId: number) {
    return this.request({
      method: "GET",
      path: "/room/changeRoomInto",
      query: { gameType, roomId },
      dataType: RoomEntry,
    });
  }
}
