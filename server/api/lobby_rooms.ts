import type { ApiRouter } from "../api_router.ts";
import { fail, ok } from "../envelope.ts";
import { loadFixture } from "../fixtures.ts";
import { loadRoomRecords, type RoomRecord, roomRecordFor } from "../game_rooms.ts";
import { forSignedInPlayer } from "../players.ts";

type Json = Record<string, unknown>;

/**
 * The lobby's rooms: each card a room of the game rooms (so that it can be entered) seen in one
 * of the card cases (status, audience, seats, room cards); a few of no known kind, which the
 * lobby never shows.
 */
function lobbyRoom(base: RoomRecord | undefined, look: Json): Json {
  const fromBase: Json = base
    ? {
        alerttime: base.alerttime,
        gameCode: base.gameCode,
        gamePrice: base.gamePrice,
        gameType: base.gameType,
        id: base.id,
        image: base.image,
        machineLabel: base.machineLabel,
        requireLevel: base.requireLevel,
        seatVOList: base.seats,
        title: base.title,
      }
    : {};
  return { ...fromBase, roomCard: null, roomCardList: null, ...look };
}

export function lobbyRooms(): Json[] {
  const records = loadRoomRecords();
  const looks = loadFixture<{ rooms: Json[] }>("lobby_rooms").rooms;
  return looks.map((look) =>
    lobbyRoom(
      records.find((r) => r.id === look.id),
      look,
    ),
  );
}

export default function register(router: ApiRouter): void {
  router.on("*", "/room/list", () => ok(lobbyRooms()));

  // Quick entry: the first room of the asked kind (any kind when none is asked). A change from a
  // room goes to another open room of its kind, one of the same hall (ids by the hundred) first;
  // each room has a socket and a stream of its own.
  router.on(
    "*",
    "/room/changeRoomInto",
    forSignedInPlayer(({ params, state }) => {
      const wanted = params.gameType;
      const from = Number(params.roomId ?? 0);
      const open = loadRoomRecords().filter(
        (room) =>
          (wanted === undefined || room.gameType === wanted) &&
          room.status !== -1 &&
          room.id !== 1999 &&
          room.id !== from,
      );
      const hall = (id: number) => Math.floor(id / 100);
      const record = open.find((room) => from !== 0 && hall(room.id) === hall(from)) ?? open[0];
      if (!record) return fail(1, "暂无空闲房间");
      return ok(roomRecordFor(record, state));
    }),
  );
}
