/*
 * Defines a room record that nests its linked players, jackpot pools and machine seats. RoomDetail
 * is the root, and reading one builds the nested records through its list and record fields. The
 * two player records draw on the same shared field builder and layout, so a change in
 * seatPlayerFields reaches both.
 */
import { machineSeatLayout } from "../../core/later_record_layouts.ts";
import { defineRecord, f, type RecordType } from "../../core/record.ts";
import { seatPlayerLayout } from "../../core/record_layouts.ts";
import { machineSeatFields, seatPlayerFields } from "./seat_player.ts";

/** A second room form, with the player count and machine seats. */

export const RoomDetailLinker = defineRecord("RoomDetailLinker", seatPlayerFields(), {
  layout: seatPlayerLayout,
});
export type RoomDetailLinker = RecordType<typeof RoomDetailLinker>;

/**
 * Matches RoomDetailLinker in fields and layout, but is defined under its own name, so the two
 * remain separate records.
 */
export const JackpotSummarySeatUser = defineRecord("JackpotSummarySeatUser", seatPlayerFields(), {
  layout: seatPlayerLayout,
});
export type JackpotSummarySeatUser = RecordType<typeof JackpotSummarySeatUser>;

export const JackpotSummary = defineRecord("JackpotSummary", {
  all: f.int(),
  jp1: f.int(),
  jp2: f.int(),
  jp3: f.int(),
  link: f.text(),
  seatUsers: f.list(() => JackpotSummarySeatUser),
});
export type JackpotSummary = RecordType<typeof JackpotSummary>;

/**
 * Written through machineSeatLayout, an empty seat still yields 14 keys.
 */
export const MachineSeat = defineRecord("MachineSeat", machineSeatFields(), { layout: machineSeatLayout });
export type MachineSeat = RecordType<typeof MachineSeat>;

/**
 * Field kinds settle mixed input: a gameType of 2 reads as the text "2", and a status of "1" as
 * the number 1.
 */
export const RoomDetail = defineRecord("RoomDetail", {
  alerttime: f.int(),
  gameCode: f.text(),
  gamePrice: f.int(),
  gameType: f.text(),
  id: f.int(),
  image: f.text(),
  jackpot: f.record(() => JackpotSummary),
  link: f.text(),
  linkers: f.list(() => RoomDetailLinker),
  liveUri: f.text(),
  machineLabel: f.text(),
  maxIdleTimeout: f.int(),
  maxPlayTimeout: f.int(),
  playerCount: f.int(),
  push: f.text(),
  requireLevel: f.int(),
  roomHost: f.text(),
  seats: f.list(() => MachineSeat),
  status: f.int(),
  title: f.text(),
});
export type RoomDetail = RecordType<typeof RoomDetail>;
