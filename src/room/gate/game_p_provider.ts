import { defineHolder } from "../../core/state_holder.ts";
import { RoomApi } from "./room_api.ts";

/** No state of its own: it carries the room's request service over the shared API client. */
export const gamePProvider = defineHolder<{ readonly api: RoomApi }>("gamePProvider", () =>
  Object.freeze({ api: new RoomApi() }),
);

export function roomApi(): RoomApi {
  return gamePProvider.get().api;
}
