import { defineRecord, f, type RecordType } from "../../core/record.ts";

/**
 * One seat of the game room with the player on it, an item of the "seats" of the seat-list
 * record; written by `seatOccupantToJson`.
 */
export const SeatOccupant = defineRecord("SeatOccupant", {
  alerttime: f.int(),
  playerLevel: f.int(),
  playerNickname: f.text(),
  playerAvatar: f.text(),
  avatarBoxFileName: f.text(),
  gameType: f.text(),
  lastCoinCmdTime: f.int(),
  lastShootingCmdTime: f.int(),
  level: f.int(),
  machineLabel: f.int(),
  /** The seat's id, the "seatId" of a seat-join request. */
  id: f.int(),
  machineId: f.int(),
  merchantId: f.int(),
  name: f.text(),
  nameimage: f.text(),
  namepropId: f.int(),
  playerId: f.int(),
  seatNo: f.text(),
  status: f.text(),
  timer: f.int(),
});
export type SeatOccupant = RecordType<typeof SeatOccupant>;

export const seatOccupantFromJson = SeatOccupant.fromJson;
export const seatOccupantToJson = SeatOccupant.toJson;
