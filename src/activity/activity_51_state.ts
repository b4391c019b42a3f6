import { SpringIndex } from "../model/spring_index.ts";
import { emptyOnSignOut } from "../session/player_data_holders.ts";
import { defineRecordHolder } from "./record_holder.ts";
import { fetchSpringIndex } from "./spring_event_api.ts";

/**
 * The seasonal index ("/spring/index") of the May Day page, which loads it on opening and after
 * every successful action; the holder itself sends nothing when made.
 */
export const activity51PProvider = emptyOnSignOut(
  defineRecordHolder("activity51PProvider", SpringIndex, fetchSpringIndex),
);
