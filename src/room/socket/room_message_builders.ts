/*
 * Builds the messages the client sends to the game server. The exported builders choose the
 * command and payload, and clientMessage adds the shared header and the time. Payload records pass
 * through withRecord, which also writes them as JSON text, while shots and bare commands go to
 * clientMessage directly. Nothing is sent here.
 */
import {
  QXWSClientCmd,
  QXWSClientCode,
  QXWSClientFrom,
  QXWSClientTarget,
} from "../../model/room/game_socket_enums.ts";
import {
  CountMessage,
  DirectionMessage,
  RoomJoinRequest,
  SeatJoinRequest,
} from "../../model/room/game_socket_payloads.ts";
import type { RoomSocketMessage } from "./room_socket_message.ts";
import { formatNowTimestamp } from "./socket_timestamp.ts";

/** A client message: from the app to the server, code 0, stamped now; data is the payload's JSON text. */
function clientMessage<P>(cmd: QXWSClientCmd, payload?: P, data?: string): RoomSocketMessage<P> {
  // Absent data and payload are left out as keys rather than set to undefined, so a bare message
  // has neither.
  const message: RoomSocketMessage<P> = {
    cmd,
    from: QXWSClientFrom.app,
    target: QXWSClientTarget.server,
    code: QXWSClientCode.v0,
    time: formatNowTimestamp(),
    ...(data === undefined ? {} : { data }),
    ...(payload === undefined ? {} : { payload }),
  };
  return Object.freeze(message);
}

function withRecord<P extends { toJson(): object }>(cmd: QXWSClientCmd, payload: P): RoomSocketMessage<P> {
  // The text is fixed at build time, and encoding a frame sends this text, not the payload object.
  return clientMessage(cmd, payload, JSON.stringify(payload.toJson()));
}

export function buildConnectMessage(request: { roomId?: number; token?: string }) {
  return withRecord(QXWSClientCmd.connect, RoomJoinRequest.create(request));
}

export function buildStartPlayMessage(request: { seatId?: number; appVersionCode?: number; token?: string }) {
  return withRecord(QXWSClientCmd.startPlay, SeatJoinRequest.create(request));
}

export function buildCoinChangeMessage(count: number) {
  // A count of 3 becomes the data text {"count":3}.
  return withRecord(QXWSClientCmd.coinChange, CountMessage.create({ count }));
}

export function buildDirectionMessage(dir: number) {
  return withRecord(QXWSClientCmd.direction, DirectionMessage.create({ dir }));
}

/** Data and payload are the plain text "auto" or "hand", not JSON. */
export function buildShootingMessage(auto: boolean): RoomSocketMessage<string> {
  const kind = auto ? "auto" : "hand";
  // The same word serves as payload and data, so no JSON quotes are put around it.
  return clientMessage(QXWSClientCmd.shooting, kind, kind);
}

/** DIRECTION_STOP, SETTLE, UPGRADE and CHANGE_WIPER carry nothing. */
export function buildBareMessage(
  cmd:
    | typeof QXWSClientCmd.directionStop
    | typeof QXWSClientCmd.settle
    | typeof QXWSClientCmd.upgrade
    | typeof QXWSClientCmd.changeWiper,
): RoomSocketMessage<never> {
  return clientMessage<never>(cmd);
}
