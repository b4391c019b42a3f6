import type { DataType } from "../../core/data_type.ts";
import { convertEnvelopeData } from "../../core/entity_converter.ts";
import { isJsonObject, type JsonObject } from "../../core/json.ts";
import { logError } from "../../logging/logger.ts";
import {
  codeFromValue,
  commandFromWire,
  QXWSClientCmd,
  QXWSClientCode,
  QXWSClientFrom,
  QXWSClientTarget,
  sourceFromWire,
  targetFromWire,
} from "../../model/room/game_socket_enums.ts";
import {
  GameSocketMessage,
  hasStructuredData,
  readGameSocketMessage,
} from "../../model/room/game_socket_message.ts";

/** A typed game-socket message; the payload's type is fixed by the command it was read for. */
export interface RoomSocketMessage<P = unknown> {
  readonly cmd: QXWSClientCmd;
  readonly from: QXWSClientFrom;
  readonly target: QXWSClientTarget;
  readonly code: QXWSClientCode;
  readonly time: string;
  readonly data?: string;
  readonly payload?: P;
}

export const unknownRoomMessage: RoomSocketMessage<never> = Object.freeze({
  cmd: QXWSClientCmd.unknown,
  from: QXWSClientFrom.unknown,
  target: QXWSClientTarget.unknown,
  code: QXWSClientCode.unknown,
  time: "unknown",
});

/** Decodes a frame's text; a text that is not a JSON object reads as a frame with every field absent. */
export function readSocketFrame(text: string): GameSocketMessage {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return GameSocketMessage.create();
  }
  return isJsonObject(json) ? readGameSocketMessage(json) : GameSocketMessage.create();
}

/**
 * The typed message of a frame. Without a payload type the payload is the data text itself;
 * with one, the data text is decoded as JSON and converted to it, and a failure leaves the
 * payload absent, as does a data text made from an object or a list. The command override applies
 * only when the frame has a "cmd".
 */
export function toRoomMessage<P = string>(
  raw: GameSocketMessage,
  payloadType?: DataType<P>,
  cmdOverride?: QXWSClientCmd,
): RoomSocketMessage<P> {
  const message: { -readonly [K in keyof RoomSocketMessage<P>]: RoomSocketMessage<P>[K] } = {
    ...unknownRoomMessage,
  };
  if (raw.cmd !== undefined) message.cmd = cmdOverride ?? commandFromWire(raw.cmd);
  if (raw.from !== undefined) message.from = sourceFromWire(raw.from);
  if (raw.target !== undefined) message.target = targetFromWire(raw.target);
  if (raw.code !== undefined) message.code = codeFromValue(raw.code);
  if (raw.time !== undefined) message.time = raw.time;
  if (raw.data !== undefined) {
    message.data = raw.data;
    const payload = hasStructuredData(raw)
      ? undefined
      : payloadType
        ? decodePayload(raw.data, payloadType)
        : (raw.data as P);
    if (payload !== undefined && payload !== null) message.payload = payload;
  }
  return Object.freeze(message);
}

function decodePayload<P>(data: string, type: DataType<P>): P | undefined {
  try {
    return convertEnvelopeData(JSON.parse(data), type);
  } catch {
    return undefined;
  }
}

/** The outgoing map: the header's wire values and the time, "data" only when present; never "code". */
export function roomMessageSendMap(message: RoomSocketMessage<unknown>): JsonObject {
  const out: JsonObject = {
    cmd: message.cmd,
    from: message.from,
    target: message.target,
    time: message.time,
  };
  if (message.data !== undefined) out.data = message.data;
  return out;
}

/** The frame text of an outgoing message; the empty text when it cannot be encoded. */
export function encodeRoomMessage(message: RoomSocketMessage<unknown>): string {
  try {
    return JSON.stringify(roomMessageSendMap(message));
  } catch (error) {
    logError(error);
    return "";
  }
}

/** The full map, for the message's text form: the send map and the code. */
export function roomMessageToJson(message: RoomSocketMessage<unknown>): JsonObject {
  return { ...roomMessageSendMap(message), code: message.code };
}
