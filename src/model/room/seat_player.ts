import { f } from "../../core/record.ts";

/**
 * Field lists that several room records share, each record keeping its own name and reader:
 * the six keys of a player at a seat, written by `seatPlayerToJson`, and the fourteen keys of a
 * machine seat, written by `machineSeatToJson`.
 */

export const seatPlayerFields = () => ({
  playerAvatar: f.text(),
  playerId: f.int(),
  playerNickname: f.text(),
  roomId: f.int(),
  roomName: f.text(),
  seatId: f.int(),
});

export const machineSeatFields = () => ({
  alerttime: f.int(),
  gameType: f.text(),
  id: f.int(),
  lastCoinCmdTime: f.int(),
  lastShootingCmdTime: f.int(),
  machineId: f.int(),
  machineLabel: f.text(),
  name: f.text(),
  playerAvatar: f.text(),
  playerId: f.int(),
  playerNickname: f.text(),
  seatNo: f.text(),
  /** Seat state, text. */
  status: f.text(),
  timer: f.int(),
});
