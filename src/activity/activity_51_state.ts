import { SpringIndex } from "../model/spring_index.ts";
import { createRecordHolder, type RecordHolder, type RecordLoad } from "./record_holder.ts";

/**
 * The state of "activity51PProvider": the seasonal index ("/spring/index") of the May Day page,
 * which loads it on opening and after every successful action.
 */
export type Activity51Holder = RecordHolder<SpringIndex>;

export function createActivity51Holder(request: RecordLoad<SpringIndex>): Activity51Holder {
  return createRecordHolder(SpringIndex, request);
}
