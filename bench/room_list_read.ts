/*
 * Measures the read cost on fixture rooms repeated up to a target size, requiring a non-empty list
 * whose first entry is a RoomSummary.
 */
import { listOf } from "../src/core/data_type.ts";
import { RoomSummary } from "../src/model/room/room_summary.ts";
import { fixtureOf } from "../src/model/testing/fixture_answer.ts";
import { readCostRatio } from "./read_ratio.ts";

// The stand-in's lobby answer grown to about 1 MB of rooms, seats and room cards included.
function answerText(targetBytes: number): string {
  const answer = fixtureOf("/room/list").answer as unknown as { data: object[] };
  const rooms = answer.data;
  // Average JSON length per room, in UTF-16 units rather than bytes: at 2,048 each, a target of
  // 1,048,576 gives 512 rooms.
  const one = JSON.stringify(rooms).length / rooms.length;
  const count = Math.ceil(targetBytes / one);
  // Rooms repeat in turn, each copy under its own id.
  answer.data = Array.from({ length: count }, (_, i) => ({ ...rooms[i % rooms.length], id: 100000 + i }));
  return JSON.stringify(answer);
}

export function benchRoomListRead() {
  const text = answerText(1024 * 1024);
  return readCostRatio(
    "(parse + read) / parse, the lobby room list of 1 MB",
    text,
    listOf(RoomSummary),
    (e) => Boolean(e.data?.length && RoomSummary.is(e.data[0])),
  );
}
