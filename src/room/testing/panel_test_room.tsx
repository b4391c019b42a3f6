/*
 * Helpers that put a room panel into a known situation without a server. They write straight into
 * the shared gate and providers that the room code reads: the room and its game type, the
 * signed-in player, the connection statuses and the seats. Frames the panel sends are collected in
 * an array for the test to inspect, and renderInPanel supplies the context around the view.
 */
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { GameTypeTiming } from "../../model/room/game_type_timing.ts";
import { RoomEntry } from "../../model/room/room_entry.ts";
import { SeatOccupant } from "../../model/room/seat_occupant.ts";
import type { SeatProp } from "../../model/seat_prop.ts";
import { SignInPlayer } from "../../model/signed_in_player.ts";
import { signInPProvider } from "../../session/sign_in_state.ts";
import { gameActionPProvider } from "../gate/game_action.ts";
import { gameGate, gameGatePProvider } from "../gate/game_gate.ts";
import { RoomPanelContext } from "../gate/room_panel_context.ts";
import { emptySeatState, type SeatState } from "../gate/seat_state.ts";
import type { GameSocketService } from "../socket/game_socket_service.ts";
import { RoomConnectionStatus } from "../socket/room_connection_status.ts";
import type { RoomSocketMessage } from "../socket/room_socket_message.ts";
import { shownPage } from "./shown_page.ts";

export const me = 7;

export interface SentFrame {
  cmd: string;
  data?: string;
  immediate?: boolean;
}

/** A socket service that keeps what the room sends. */
export function recordSentFrames(): SentFrame[] {
  const sent: SentFrame[] = [];
  const keep = (message: RoomSocketMessage<unknown>, immediate?: boolean) =>
    sent.push({ cmd: message.cmd, data: message.data, immediate });
  // Only these three methods exist on the replacement, hence the cast; a panel that calls another
  // one fails. The returned array is live and grows with later sends.
  gameGate().socketService = {
    // Passes the message alone, so immediate stays undefined for these frames, while coin changes
    // and shots record the flag they were given.
    sendRoomMessage: (message: RoomSocketMessage<unknown>) => keep(message),
    sendCoinChange: keep,
    sendShot: keep,
  } as unknown as GameSocketService;
  return sent;
}

export function enterTestRoom(
  gameType: string,
  gameCode?: string,
  timing: Partial<GameTypeTiming> = {},
): void {
  gameGatePProvider.set({
    room: RoomEntry.create({ id: 1, gameType, gameCode, gamePrice: 10, roomHost: "ws://x", liveUri: "x" }),
    typeList: [GameTypeTiming.create({ id: 1, gameType, num: 2, ...timing })],
  });
}

export function signIn(id = me): void {
  signInPProvider.set(SignInPlayer.create({ id, token: "t" }));
}

export function roomReady(ready = true): void {
  // Without liveReady only two of the three ready statuses are present and none has failed, which
  // counts as still connecting.
  gameGate().statusList = ready
    ? [RoomConnectionStatus.wsReady, RoomConnectionStatus.roomReady, RoomConnectionStatus.liveReady]
    : [RoomConnectionStatus.wsReady, RoomConnectionStatus.roomReady];
  // The list is stored before it is announced, so a listener that reads the gate sees the same
  // value.
  gameGate().statusStream.add(gameGate().statusList);
}

export const seatOf = (id: number, seatNo: string, playerId = 0) =>
  SeatOccupant.create({ id, seatNo, playerId });

/** The seat state with these seats: the player's own, the free and the occupied ones split out. */
export function seatState(seats: SeatOccupant[], changes: Partial<SeatState> = {}, playerId = me): SeatState {
  // With the default player 7, seats held by 0 and 7 give one available seat and one seated, the
  // latter also being the player's own. A missing playerId counts as free.
  const own = seats.find((seat) => seat.playerId === playerId);
  return Object.freeze({
    ...emptySeatState,
    playerId,
    seated: own !== undefined,
    seat: own,
    allSeats: seats,
    availableSeats: seats.filter((seat) => (seat.playerId ?? 0) < 1),
    seatedList: seats.filter((seat) => (seat.playerId ?? 0) >= 1),
    ...changes,
  });
}

export function setSeats(seats: SeatOccupant[], changes: Partial<SeatState> = {}): void {
  // Splits the seats for player 7 whoever is signed in; a different playerId in the changes
  // replaces that field but not the computed seat and seated.
  gameActionPProvider.set(seatState(seats, changes));
}

export const lockCard = (seatId: number, playerId: number, type = 5, timer = 75) =>
  ({ seatId, playerId, type, timer }) as SeatProp;

export function renderInPanel(view: ReactNode, landscape = false) {
  return render(
    <RoomPanelContext.Provider value={{ context: shownPage(), landscape }}>{view}</RoomPanelContext.Provider>,
  );
}
