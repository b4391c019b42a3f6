import { SpringIndex } from "../model/spring_index.ts";
import { emptyOnSignOut } from "../session/player_data_holders.ts";
import { defineRecordHolder } from "./record_holder.ts";
import { fetchSpringIndex } from "./spring_event_api.ts";

/**
 * The seasonal index ("/spring/index") of the New Year page, which loads it on opening and after
 * every successful action; the holder itself sends nothing when made.
 */
export const activityNewYearPProvider = emptyOnSignOut(
  defineRecordHolder("activityNewYearPProvider", SpringIndex, fetchSpringIndex),
);
