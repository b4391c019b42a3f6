import { defineRecord, f, type RecordType } from "../../core/record.ts";
import { seatPlayerLayout } from "../../core/record_layouts.ts";
import { type MachineType, machineTypeOf } from "../machine_type.ts";
import { SeatProp } from "../seat_prop.ts";
import { seatPlayerFields } from "./seat_player.ts";

/** The lobby's room list: rooms with their seats, linked players, jackpot pools and room cards. */

export const SeatPlayer = defineRecord("SeatPlayer", seatPlayerFields(), { layout: seatPlayerLayout });
export type SeatPlayer = RecordType<typeof SeatPlayer>;

export const JackpotSeatUser = defineRecord("JackpotSeatUser", seatPlayerFields(), {
  layout: seatPlayerLayout,
});
export type JackpotSeatUser = RecordType<typeof JackpotSeatUser>;

export const JackpotStatus = defineRecord("JackpotStatus", {
  all: f.int(),
  jp1: f.int(),
  jp2: f.int(),
  jp3: f.int(),
  link: f.text(),
  seatUsers: f.list(() => JackpotSeatUser),
});
export type JackpotStatus = RecordType<typeof JackpotStatus>;

/** One seat of a room of the list. */
export const SeatSummary = defineRecord("SeatSummary", {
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
  avatarBoxFileName: f.text(),
  level: f.int(),
  nameimage: f.text(),
  /** "1P" to "4P" on the fish machines. */
  seatNo: f.text(),
  /** Seat state, text. */
  status: f.text(),
  timer: f.int(),
});
export type SeatSummary = RecordType<typeof SeatSummary>;

/** One room of GET "/room/list". */
export const RoomSummary = defineRecord("RoomSummary", {
  alerttime: f.int(),
  gameCode: f.text(),
  gamePrice: f.int(),
  gameType: f.text(),
  id: f.int(),
  image: f.text(),
  jackpot: f.record(() => JackpotStatus),
  link: f.text(),
  linkers: f.list(() => SeatPlayer),
  liveUri: f.text(),
  machineLabel: f.text(),
  maxIdleTimeout: f.int(),
  maxPlayTimeout: f.int(),
  playingcount: f.int(),
  push: f.text(),
  requireLevel: f.int(),
  roomHost: f.text(),
  seatVOList: f.list(() => SeatSummary),
  spectatorCount: f.int(),
  /** -2 under repair, 0 or absent free, 1 or more in play. */
  status: f.int(),
  title: f.text(),
  roomCard: f.record(() => SeatProp),
  roomCardList: f.list(() => SeatProp),
});
export type RoomSummary = RecordType<typeof RoomSummary>;

/** Nobody sits on a seat whose "playerId" is absent or below 1. */
export function isSeatEmpty(seat: { readonly playerId?: number }): boolean {
  return (seat.playerId ?? 0) < 1;
}

export type RoomState = "repair" | "free" | "playing" | "unknown";

export function roomState(room: { readonly status?: number }): RoomState {
  const status = room.status ?? 0;
  if (status === -2) return "repair";
  if (status === 0) return "free";
  return status >= 1 ? "playing" : "unknown";
}

/** The lobby's machine type of a room: its "gameType" read as a whole number from 1 to 4. */
export function roomMachineType(room: { readonly gameType?: string }): MachineType | undefined {
  const text = room.gameType?.trim();
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return undefined;
  return machineTypeOf(String(Number(text)));
}

/** The rooms grouped by machine type, in list order; rooms of no type are left out. */
export function groupRoomsByType(rooms: readonly RoomSummary[]): Map<MachineType, RoomSummary[]> {
  const groups = new Map<MachineType, RoomSummary[]>();
  for (const room of rooms) {
    const type = roomMachineType(room);
    if (!type) continue;
    const group = groups.get(type);
    if (group) group.push(room);
    else groups.set(type, [room]);
  }
  return groups;
}

const CLOSED_TO_SPECTATORS = 6;
const CLOSED_TO_ENTRY = 7;

function hasCardOfType(room: { readonly roomCardList?: readonly SeatProp[] }, type: number): boolean {
  return room.roomCardList?.some((card) => card.type === type) ?? false;
}

/** A room card of type 6 in force closes the room to spectators. */
export function isClosedToSpectators(room: { readonly roomCardList?: readonly SeatProp[] }): boolean {
  return hasCardOfType(room, CLOSED_TO_SPECTATORS);
}

/** A room card of type 7 in force closes the room to entry. */
export function isClosedToEntry(room: { readonly roomCardList?: readonly SeatProp[] }): boolean {
  return hasCardOfType(room, CLOSED_TO_ENTRY);
}

/** A card's remaining seconds as the lobby counts them down: "mm:ss". */
export function cardTimerText(card: SeatProp): string {
  const seconds = Math.max(0, card.timer ?? 0);
  const minutes = Math.floor(seconds / 60);
  return `${String(minutes).padStart(2, "0")}:${String(seconds % 60).padStart(2, "0")}`;
}
