import { defineRecord, f, type RecordType } from "../core/record.ts";

/**
 * The seasonal event, also read as an activity prize (`ActivityPrize`); written by
 * `activityPrizeToJson`.
 */
export const SpringActivity = defineRecord("SpringActivity", {
  /** Top-up total, in fen, that earns one draw. */
  coin: f.int(),
  content: f.text(),
  createTime: f.text(),
  /** Most draws a day. */
  daymax: f.int(),
  enddate: f.text(),
  id: f.int(),
  image: f.text(),
  name: f.text(),
  num: f.int(),
  pic: f.text(),
  /** Coins given for a completed puzzle (the server's spelling). */
  pize: f.int(),
  remark: f.text(),
  score: f.int(),
  startdate: f.text(),
  state: f.int(),
  updateTime: f.text(),
});
export type SpringActivity = RecordType<typeof SpringActivity>;

export const ActivityPrize = SpringActivity;
export type ActivityPrize = SpringActivity;

export const springActivityFromJson = SpringActivity.fromJson;
export const activityPrizeToJson = SpringActivity.toJson;
