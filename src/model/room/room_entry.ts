/*
 * Defines the record a room is entered with, together with the players, seats and jackpot nested
 * in it. RoomEntry is the root; its list and record fields read the nested records. Seat and
 * player fields come from shared builders, while room cards use the SeatProp record.
 */
import { machineSeatLayout } from "../../core/later_record_layouts.ts";
import { defineRecord, f, type RecordType } from "../../core/record.ts";
import { seatPlayerLayout } from "../../core/record_layouts.ts";
import { SeatProp } from "../seat_prop.ts";
import { machineSeatFields, seatPlayerFields } from "./seat_player.ts";

/** The room being entered: the data of GET "/room/checkInto" and "/room/changeRoomInto". */

export const RoomEntryLinker = defineRecord("RoomEntryLinker", seatPlayerFields(), {
  layout: seatPlayerLayout,
});
export type RoomEntryLinker = RecordType<typeof RoomEntryLinker>;

/**
 * Writes the same keys as RoomEntryLinker, since both take their fields and layout from the same
 * source.
 */
export const RoomEntryJackpotSeatUser = defineRecord("RoomEntryJackpotSeatUser", seatPlayerFields(), {
  layout: seatPlayerLayout,
});
export type RoomEntryJackpotSeatUser = RecordType<typeof RoomEntryJackpotSeatUser>;

export const RoomEntrySeat = defineRecord("RoomEntrySeat", machineSeatFields(), {
  layout: machineSeatLayout,
});
export type RoomEntrySeat = RecordType<typeof RoomEntrySeat>;

/**
 * One seatUsers entry that is not an object, such as null, makes the whole jackpot unreadable; the
 * room around it then has no jackpot but keeps its other fields.
 */
export const RoomEntryJackpot = defineRecord("RoomEntryJackpot", {
  all: f.int(),
  jp1: f.int(),
  jp2: f.int(),
  jp3: f.int(),
  link: f.text(),
  seatUsers: f.list(() => RoomEntryJackpotSeatUser),
});
export type RoomEntryJackpot = RecordType<typeof RoomEntryJackpot>;

/**
 * Broken seats are treated more strictly than a broken jackpot: a seats value that is not a list,
 * such as {}, makes fromJson throw a TypeError. Absent lists stay unset and are written as null.
 */
export const RoomEntry = defineRecord("RoomEntry", {
  alerttime: f.int(),
  /** Game kind within the machine type, such as "fish" or "coin". */
  gameCode: f.text(),
  gamePrice: f.int(),
  /** Machine type "1" to "4", text. */
  gameType: f.text(),
  id: f.int(),
  image: f.text(),
  jackpot: f.record(() => RoomEntryJackpot),
  link: f.text(),
  linkers: f.list(() => RoomEntryLinker),
  liveUri: f.text(),
  machineLabel: f.text(),
  maxIdleTimeout: f.int(),
  maxPlayTimeout: f.int(),
  playerCount: f.int(),
  push: f.text(),
  requireLevel: f.int(),
  roomHost: f.text(),
  seats: f.list(() => RoomEntrySeat),
  status: f.int(),
  title: f.text(),
  roomCardList: f.list(() => SeatProp),
});
export type RoomEntry = RecordType<typeof RoomEntry>;
