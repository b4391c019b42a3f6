import type { GameTypeTiming } from "../../model/room/game_type_timing.ts";
import type { RoomEntry } from "../../model/room/room_entry.ts";
import type { SeatOccupant } from "../../model/room/seat_occupant.ts";
import type { SeatProp } from "../../model/seat_prop.ts";
import type { SeatState } from "./seat_state.ts";

/** Card types that hold a seat for their owner. */
const seatLockTypes = new Set([5, 7]);

/** The first card in force that locks the seat with this id. */
export function findSeatLockCard(
  cards: readonly SeatProp[],
  seatId: number | undefined,
): SeatProp | undefined {
  if (seatId === undefined) return undefined;
  return cards.find((card) => card.seatId === seatId && seatLockTypes.has(card.type ?? -1));
}

export function canTakeSeat(state: Pick<SeatState, "seated" | "availableSeats">): boolean {
  return !state.seated && state.availableSeats.length > 0;
}

const heldByOther = (card: SeatProp | undefined, signedInId: number | undefined) =>
  card !== undefined && card.playerId !== signedInId;

/** A one-seat machine whose card (the first on its seat) locks it for another player. */
export function singleSeatLockedByOther(
  state: Pick<SeatState, "allSeats" | "roomCardList">,
  signedInId: number | undefined,
): boolean {
  if (state.allSeats.length !== 1) return false;
  const seatId = state.allSeats[0].id;
  const card = state.roomCardList.find((entry) => entry.seatId === seatId);
  return card !== undefined && seatLockTypes.has(card.type ?? -1) && heldByOther(card, signedInId);
}

export interface SeatPlay {
  readonly seat?: SeatOccupant;
  readonly card?: SeatProp;
  readonly canPlay: boolean;
  /** Seconds the lock still lasts; 0 without a card. */
  readonly lockSeconds: number;
}

const occupied = (seat: SeatOccupant | undefined) => (seat?.playerId ?? 0) >= 1;

/** A fish seat by its label ("1P".."4P"): free, and not locked for someone else. */
export function fishSeatPlay(state: SeatState, label: string, signedInId: number | undefined): SeatPlay {
  const seat = state.allSeats.find((entry) => entry.seatNo === label);
  const card = findSeatLockCard(state.roomCardList, seat?.id);
  const canPlay = canTakeSeat(state) && !occupied(seat) && !heldByOther(card, signedInId);
  return { seat, card, canPlay, lockSeconds: card?.timer ?? 0 };
}

/** The amusement machine's seat: the first seat with a number. */
export function amusementSeatPlay(state: SeatState, signedInId: number | undefined): SeatPlay {
  const seat = state.allSeats.find((entry) => entry.seatNo !== undefined);
  const card = findSeatLockCard(state.roomCardList, seat?.id);
  const canPlay = canTakeSeat(state) && !heldByOther(card, signedInId);
  return { seat, card, canPlay, lockSeconds: card?.timer ?? 0 };
}

/** The coin pusher's lock badge: the first card in force, when it is a seat lock of type 5. */
export function coinPusherLockCard(cards: readonly SeatProp[]): SeatProp | undefined {
  const first = cards[0];
  return first?.type === 5 ? first : undefined;
}

export interface SignedIn {
  readonly signedIn: boolean;
  readonly id: number | undefined;
}

export function hurlButtonVisible(state: SeatState, player: SignedIn): boolean {
  if (singleSeatLockedByOther(state, player.id)) return false;
  return (
    (state.seated || state.availableSeats.length > 0) &&
    player.signedIn &&
    !state.autoCoin &&
    state.allSeats.length > 0
  );
}

export function playSeatButtonVisible(state: SeatState, player: SignedIn, portrait: boolean): boolean {
  return portrait && player.signedIn && canTakeSeat(state) && !singleSeatLockedByOther(state, player.id);
}

/** The price of one play: the room's price times the machine's coins per play. */
export function playPriceOf(room: RoomEntry | undefined, timing: GameTypeTiming | undefined): number {
  return (room?.gamePrice ?? 0) * (timing?.num ?? 0);
}

/** 75 s -> "01:15". */
export function formatMinutesSeconds(totalSeconds: number): string {
  const whole = Math.trunc(totalSeconds);
  const minutes = Math.trunc(whole / 60);
  let seconds = whole - minutes * 60;
  if (seconds < 0) seconds += 60;
  return `${String(minutes).padStart(2, "0")}:${String(seconds).padStart(2, "0")}`;
}
