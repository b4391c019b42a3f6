import type { JsonObject } from "../../core/json.ts";
import { writeJsonValue } from "../../core/record.ts";
import { BalancePush } from "../../model/room/game_socket_payloads.ts";
import type { RoomSpectators } from "../../model/room/room_spectators.ts";
import type { SeatOccupant } from "../../model/room/seat_occupant.ts";
import type { SeatProp } from "../../model/seat_prop.ts";

/** The player's place in the room; replaced as a whole on every change. */
export interface SeatState {
  readonly playerId: number;
  /** Insertions one press of an insert button makes. */
  readonly coinsPerInsert: number;
  readonly shotsPerFire: number;
  readonly voiceDisabled: boolean;
  readonly autoShoot: boolean;
  readonly autoCoin: boolean;
  readonly seated: boolean;
  readonly seat?: SeatOccupant;
  readonly allSeats: readonly SeatOccupant[];
  readonly availableSeats: readonly SeatOccupant[];
  readonly seatedList: readonly SeatOccupant[];
  readonly balance: BalancePush;
  readonly spectator?: RoomSpectators;
  readonly isSpectator: boolean;
  readonly roomCardList: readonly SeatProp[];
}

/** The fields a copy may replace; the seat fields change only through `applySeatUpdate`. */
export type SeatStateChanges = Partial<
  Pick<
    SeatState,
    | "playerId"
    | "coinsPerInsert"
    | "shotsPerFire"
    | "voiceDisabled"
    | "autoShoot"
    | "autoCoin"
    | "balance"
    | "spectator"
    | "isSpectator"
    | "roomCardList"
  >
>;

export function copySeatState(state: SeatState, changes: SeatStateChanges): SeatState {
  const { seated, seat, allSeats, availableSeats, seatedList } = state;
  return Object.freeze({ ...state, ...changes, seated, seat, allSeats, availableSeats, seatedList });
}

export interface SplitSeats {
  readonly own?: SeatOccupant;
  readonly free: readonly SeatOccupant[];
  readonly occupied: readonly SeatOccupant[];
}

const isFree = (seat: SeatOccupant) => seat.playerId === undefined || seat.playerId < 1;

/** Free seats, the player's own seat (the first with the player's id) and the occupied seats. */
export function splitSeats(seats: readonly SeatOccupant[] | undefined, playerId: number): SplitSeats {
  const list = seats ?? [];
  return {
    own: list.find((seat) => seat.playerId === playerId),
    free: list.filter(isFree),
    occupied: list.filter((seat) => !isFree(seat)),
  };
}

/** A new seat list: the seat fields from it, coins and shots per press back to 1, the rest kept. */
export function applySeatUpdate(
  state: SeatState,
  seats: readonly SeatOccupant[] | undefined,
  split: SplitSeats,
): SeatState {
  return Object.freeze({
    ...state,
    seated: split.own !== undefined,
    seat: split.own,
    allSeats: seats ?? [],
    availableSeats: split.free,
    seatedList: split.occupied,
    coinsPerInsert: 1,
    shotsPerFire: 1,
  });
}

export function spectatorsInclude(spectator: RoomSpectators | undefined, playerId: number): boolean {
  return spectator?.spectators?.some((entry) => entry.id === playerId) ?? false;
}

/** A balance with only the coins and points filled, as a profile or a BALANCE message gives them. */
export function balanceOf(coinBalance: number | undefined, scoreBalance: number | undefined): BalancePush {
  return BalancePush.create({ coinBalance, scoreBalance });
}

export const emptySeatState: SeatState = Object.freeze({
  playerId: -1,
  coinsPerInsert: 1,
  shotsPerFire: 1,
  voiceDisabled: false,
  autoShoot: false,
  autoCoin: false,
  seated: false,
  allSeats: [],
  availableSeats: [],
  seatedList: [],
  balance: BalancePush.create(),
  isSpectator: false,
  roomCardList: [],
});

/** The twelve keyed fields in order; coins and shots per press and the seat list are not written. */
export function seatStateToJson(state: SeatState): JsonObject {
  return {
    playerId: state.playerId,
    voiceDisabled: state.voiceDisabled,
    autoShoot: state.autoShoot,
    autoCoin: state.autoCoin,
    seated: state.seated,
    seat: writeJsonValue(state.seat),
    availableSeats: state.availableSeats.map((seat) => seat.toJson()),
    seatedList: state.seatedList.map((seat) => seat.toJson()),
    balance: state.balance.toJson(),
    spectator: writeJsonValue(state.spectator),
    isSpectator: state.isSpectator,
    roomCardList: state.roomCardList.map((card) => card.toJson()),
  };
}
