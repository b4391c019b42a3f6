import type { RoomEntry } from "../../model/room/room_entry.ts";

type RoomKind = Pick<RoomEntry, "gameType" | "gameCode"> | undefined;

export type PanelKind = "claw" | "coinPusher" | "fish" | "coinFish" | "amusement";

/** The control panel of a room by its machine type and game code; none for an unknown kind. */
export function panelKindOf(room: RoomKind): PanelKind | undefined {
  switch (room?.gameType) {
    case "1":
      return "claw";
    case "2":
      return "coinPusher";
    case "3":
      if (room.gameCode === "fish") return "fish";
      return room.gameCode === "coin" ? "coinFish" : undefined;
    case "4":
      return "amusement";
    default:
      return undefined;
  }
}

export type RoomOrientation = "landscape" | "portrait";

/** Fish rooms other than "coin" and amusement rooms stand in landscape. */
export function requiredOrientationOf(room: RoomKind): RoomOrientation {
  const landscape = (room?.gameType === "3" && room.gameCode !== "coin") || room?.gameType === "4";
  return landscape ? "landscape" : "portrait";
}

/** The platform text holding a room kind's play rules. */
export function playRulesTextNumberOf(room: RoomKind): number | undefined {
  switch (room?.gameType) {
    case "1":
      return 10;
    case "2":
      return 7;
    case "3":
      if (room.gameCode === "fish") return 8;
      return room.gameCode === "coin" ? 14 : undefined;
    case "4":
      return 9;
    default:
      return undefined;
  }
}

/** The arrow picture points left; quarter turns clockwise to point the pad's way. */
export function arrowQuarterTurns(dir: number): number {
  return ({ 0: 1, 1: 3, 3: 2 } as Record<number, number>)[dir] ?? 0;
}

export const isCoinFishRoom = (room: RoomKind) => room?.gameType === "3" && room.gameCode === "coin";
