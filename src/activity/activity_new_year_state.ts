import { SpringIndex } from "../model/spring_index.ts";
import { createRecordHolder, type RecordHolder, type RecordLoad } from "./record_holder.ts";

/**
 * The state of "activityNewYearPProvider": the seasonal index ("/spring/index") of the New Year
 * page, which loads it on opening and after every successful action.
 */
export type ActivityNewYearHolder = RecordHolder<SpringIndex>;

export function createActivityNewYearHolder(request: RecordLoad<SpringIndex>): ActivityNewYearHolder {
  return createRecordHolder(SpringIndex, request);
}
