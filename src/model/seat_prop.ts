import { defineRecord, f, type RecordType } from "../core/record.ts";
import { entityBaseLayout } from "../core/record_layouts.ts";

/**
 * A room card or prop in force on a seat or a room, and its prop (the `EntityBase` layout,
 * written by `entityBaseToJson`).
 */

export const SeatPropProp = defineRecord(
  "SeatPropProp",
  {
    createTime: f.text(),
    id: f.int(),
    image: f.text(),
    isone: f.text(),
    name: f.text(),
    remark: f.text(),
    type: f.int(),
    updateTime: f.text(),
  },
  { layout: entityBaseLayout },
);
export type SeatPropProp = RecordType<typeof SeatPropProp>;

/** Written by `seatPropToJson`: its own key order, "prop" by `entityBaseToJson`. */
export const SeatProp = defineRecord("SeatProp", {
  amount: f.int(),
  isrun: f.bool(),
  playerId: f.int(),
  propId: f.int(),
  seatId: f.int(),
  /** Remaining time in seconds. */
  timer: f.int(),
  /** Kind of card: 6 closes a room to spectators, 7 closes it to entry. */
  type: f.int(),
  usetime: f.int(),
  prop: f.record(() => SeatPropProp),
});
export type SeatProp = RecordType<typeof SeatProp>;

export const seatPropFromJson = SeatProp.fromJson;
export const seatPropToJson = SeatProp.toJson;
export const seatPropPropFromJson = SeatPropProp.fromJson;
