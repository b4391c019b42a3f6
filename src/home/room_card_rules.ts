import type { RoomSummary, SeatSummary } from "../model/room/room_summary.ts";

const home = "assets/image/home/";
export const watchStatusPicture = `${home}statusbar_pomra_weiguan.webp`;
export const idleStatusPicture = `${home}statusbar_pomra_kongxian.webp`;
export const playingStatusPicture = `${home}statusbar_pomra_rewan.webp`;
export const repairCoverPicture = `${home}statusbar_pomra_weixiu.webp`;
export const forbidIconPicture = `${home}icon_pomra_jinzhi.webp`;

const isFishMachine = (room: RoomSummary) => room.gameType === "3" && room.gameCode === "fish";
const hasCardType = (room: RoomSummary, type: number) =>
  room.roomCardList?.some((card) => card.type === type) ?? false;

/** The status picture at the card's top left; the first rule that applies wins. */
export function roomStatusPicture(room: RoomSummary): string {
  const cardType = room.roomCard?.type;
  if (room.seatVOList?.length === 1 && room.roomCard && (cardType === 5 || cardType === 7)) {
    return watchStatusPicture;
  }
  if ((room.status ?? 0) < 1) return idleStatusPicture;
  if (!isFishMachine(room)) return playingStatusPicture;
  const count = room.playingcount ?? 0;
  return count >= 1 && count <= 4 ? `${home}statusbar_pomra_rewan_${count}.webp` : playingStatusPicture;
}

/** The audience text at the bottom left; the arcade kind always shows its count. */
export function roomAudienceText(room: RoomSummary): string {
  const cards = room.roomCardList ?? [];
  if (cards.length > 0 && room.gameType !== "3") {
    if (hasCardType(room, 7)) return "禁止进入";
    if (hasCardType(room, 6)) return "禁止围观";
  }
  const count = room.spectatorCount ?? 0;
  return count < 1 ? "无观众" : `${count}名观众`;
}

const seatNumbers = ["1P", "2P", "3P", "4P"];

/** The seat marker of a fish machine with exactly one seat, none otherwise. */
export function roomSeatMarker(room: RoomSummary): string | undefined {
  if (!isFishMachine(room) || room.seatVOList?.length !== 1) return undefined;
  const position = seatNumbers.indexOf(room.seatVOList[0].seatNo ?? "");
  return position === -1 ? undefined : `${home}icon_pomra_wanshengye_p${position + 1}.webp`;
}

/** Whether the room-card overlay covers the card: a room card in force and a seat list. */
export function showsRoomCardOverlay(room: RoomSummary): boolean {
  return room.roomCard !== undefined && room.seatVOList !== undefined;
}

export function showsForbidIcon(room: RoomSummary): boolean {
  return hasCardType(room, 6);
}

/** The seat whose occupant the overlay shows: the first one, when somebody sits there. */
export function occupantSeat(room: RoomSummary): SeatSummary | undefined {
  const seat = room.seatVOList?.[0];
  return seat && (seat.playerId ?? 0) >= 1 ? seat : undefined;
}

/** Remaining seconds as whole minutes and seconds, each at least two digits: 4509 reads "75:09". */
export function countdownText(seconds: number): string {
  const rest = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(rest / 60))}:${two(rest % 60)}`;
}
