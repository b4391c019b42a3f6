/*
 * Answers the room list from the shared state; `type` is compared as text, and an empty one keeps
 * every room.
 */
import type { ApiRouter } from "../api_router.ts";
import { ok } from "../envelope.ts";

export function registerRoomRoutes(router: ApiRouter): void {
  router.on("*", "/room/list", ({ params, state }) => {
    const type = params.type;
    const rooms = type ? state.rooms.filter((room) => String(room.type) === type) : state.rooms;
    return ok(rooms);
  });
}
