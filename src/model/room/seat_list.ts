import { defineRecord, f, type RecordType } from "../../core/record.ts";
import { decodeJsonTextKey } from "../json_text_key.ts";
import { SeatOccupant } from "./seat_occupant.ts";

/** The seats of a machine with the player on each: the payload of the game socket's SEAT message. */
export const SeatList = defineRecord(
  "SeatList",
  {
    /** Arrives as the JSON text of the list; written back as the list itself. */
    seats: f.list(() => SeatOccupant),
  },
  { normalize: decodeJsonTextKey("seats") },
);
export type SeatList = RecordType<typeof SeatList>;

export const seatListFromJson = SeatList.fromJson;
export const seatListToJson = SeatList.toJson;
