/*
 * Turns the text of a received socket frame into a new connection state plus the states to hand to
 * listeners. foldSocketFrame parses the text, refreshes the header fields, then lets the command
 * choose which last-message slot receives the frame, decoded again with that slot's payload type.
 * Nothing is stored here: the caller passes the current state in and must keep the returned one
 * for the next frame. States are copied and frozen, so one published earlier keeps its slots while
 * later frames are folded. The JSON form is built from the messages' data texts, not from their
 * decoded payloads.
 */
import { stringType } from "../../core/data_type.ts";
import type { JsonObject } from "../../core/json.ts";
import { logError } from "../../logging/logger.ts";
import {
  QXWSClientCmd,
  QXWSClientCode,
  QXWSClientFrom,
  QXWSClientTarget,
} from "../../model/room/game_socket_enums.ts";
import { GameSocketMessage } from "../../model/room/game_socket_message.ts";
import {
  BalancePush,
  GameResult,
  LotteryWinNotice,
  PlayerBalance,
} from "../../model/room/game_socket_payloads.ts";
import { RoomSpectators } from "../../model/room/room_spectators.ts";
import { SeatList } from "../../model/room/seat_list.ts";
import {
  type RoomSocketMessage,
  readSocketFrame,
  roomMessageToJson,
  toRoomMessage,
} from "./room_socket_message.ts";

/** The last received message of each kind; replaced as a whole on every change. */
export interface RoomConnectionState {
  /**
   * The header fields describe the last frame that carried data, except that a CONNECT frame with
   * code 0 ends with coinChange here.
   */
  readonly lastCmd: QXWSClientCmd;
  readonly lastFrom: QXWSClientFrom;
  readonly lastTarget: QXWSClientTarget;
  readonly lastCode: QXWSClientCode;
  /**
   * Goes back to "unknown" when a frame has data but no time; the earlier time is not carried
   * over.
   */
  readonly lastTime: string;
  readonly lastConnect?: RoomSocketMessage<string>;
  readonly lastVisitor?: RoomSocketMessage<string>;
  readonly lastSpectator?: RoomSocketMessage<RoomSpectators>;
  readonly lastSeat?: RoomSocketMessage<SeatList>;
  /**
   * Filled by COIN_CHANGE frames and also by a CONNECT frame with code 0, whose data is read as a
   * balance push.
   */
  readonly lastCoinChange?: RoomSocketMessage<BalancePush>;
  readonly lastBalance?: RoomSocketMessage<PlayerBalance>;
  readonly lastWinLottery?: RoomSocketMessage<LotteryWinNotice>;
  readonly lastSettle?: RoomSocketMessage<GameResult>;
  readonly lastAlertTime?: RoomSocketMessage<string>;
  readonly lastMachineError?: RoomSocketMessage<string>;
  readonly lastToast?: RoomSocketMessage<string>;
}

export const unknownConnectionState: RoomConnectionState = Object.freeze({
  lastCmd: QXWSClientCmd.unknown,
  lastFrom: QXWSClientFrom.unknown,
  lastTarget: QXWSClientTarget.unknown,
  lastCode: QXWSClientCode.unknown,
  lastTime: "unknown",
});

export function copyConnectionState(
  state: RoomConnectionState,
  changes: Partial<RoomConnectionState>,
): RoomConnectionState {
  // The later spread wins, so a key present in the changes with the value undefined clears that
  // field, while a missing key keeps the old value. The freeze covers only the top level.
  return Object.freeze({ ...state, ...changes });
}

/** What one received frame gives: the message for the message stream and the states to publish. */
export interface FoldedFrame {
  readonly message: RoomSocketMessage<string>;
  /** The service's state afterwards, published or not. */
  readonly state: RoomConnectionState;
  /** The states to put on the state stream, in order. */
  readonly published: readonly RoomConnectionState[];
}

/** Folds one frame text into the connection state. */
export function foldSocketFrame(state: RoomConnectionState, text: string): FoldedFrame {
  const raw = readSocketFrame(text);
  const message = toRoomMessage(raw);
  // Without data, as with a text that is not a JSON object, the same state object comes back with
  // even its header untouched, and nothing is published. The message is still returned.
  if (message.data === undefined) return { message, state, published: [] };
  let next = copyConnectionState(state, {
    lastCmd: message.cmd,
    lastFrom: message.from,
    lastTarget: message.target,
    lastCode: message.code,
    lastTime: message.time,
  });
  const published: RoomConnectionState[] = [];
  // Builds on the latest copy rather than on the state passed in, so a second call for the same
  // frame includes what the first one set.
  const keep = (changes: Partial<RoomConnectionState>) => {
    next = copyConnectionState(next, changes);
    published.push(next);
  };
  switch (message.cmd) {
    case QXWSClientCmd.connect:
      // One such frame publishes two states: first the connect itself with its data removed, then
      // a coin change read from the same data. The second still holds the new lastConnect but
      // shows coinChange as lastCmd, so listeners that go by lastCmd meet both events in turn.
      if (message.code === QXWSClientCode.v0) {
        keep({ lastConnect: toRoomMessage(withoutData(raw), stringType) });
        keep({
          lastCmd: QXWSClientCmd.coinChange,
          lastCoinChange: toRoomMessage(raw, BalancePush, QXWSClientCmd.coinChange),
        });
      } else {
        keep({ lastConnect: toRoomMessage(raw, stringType) });
      }
      break;
    case QXWSClientCmd.visitor:
      // Text payloads are decoded as JSON too: the data 123 gives the payload "123", while words
      // that are not valid JSON leave the payload absent and stay readable in data only.
      keep({ lastVisitor: toRoomMessage(raw, stringType) });
      break;
    case QXWSClientCmd.spectator:
      keep({ lastSpectator: toRoomMessage(raw, RoomSpectators) });
      break;
    case QXWSClientCmd.seat:
      keep({ lastSeat: toRoomMessage(raw, SeatList) });
      break;
    case QXWSClientCmd.coinChange:
      keep({ lastCoinChange: toRoomMessage(raw, BalancePush) });
      break;
    case QXWSClientCmd.balance:
      keep({ lastBalance: toRoomMessage(raw, PlayerBalance) });
      break;
    case QXWSClientCmd.winLottery:
      keep({ lastWinLottery: toRoomMessage(raw, LotteryWinNotice) });
      break;
    case QXWSClientCmd.settle:
      keep({ lastSettle: toRoomMessage(raw, GameResult) });
      break;
    case QXWSClientCmd.alertTime:
      keep({ lastAlertTime: toRoomMessage(raw, stringType) });
      break;
    case QXWSClientCmd.machineError:
      keep({ lastMachineError: toRoomMessage(raw, stringType) });
      break;
    case QXWSClientCmd.toast:
      keep({ lastToast: toRoomMessage(raw, stringType) });
      break;
    default:
      // Commands the server does not push: the header is kept and reaches listeners with the next state.
      break;
  }
  // When anything was published, the returned state is the same object as the last published one.
  return { message, state: next, published };
}

/**
 * Keeps the five header fields only, so the connect message made from the result has neither data
 * nor payload.
 */
function withoutData(raw: GameSocketMessage): GameSocketMessage {
  const { cmd, from, target, code, time } = raw;
  return GameSocketMessage.create({ cmd, from, target, code, time });
}

/**
 * Tells two cases apart: null means no such message has arrived, the empty text means it could not
 * be encoded and the error was logged.
 */
function messageText(message: RoomSocketMessage<unknown> | undefined): string | null {
  if (!message) return null;
  try {
    // The data is already text, so JSON inside it is escaped a second time; a reader has to parse
    // twice to reach its fields.
    return JSON.stringify(roomMessageToJson(message));
  } catch (error) {
    logError(error);
    return "";
  }
}

/** The state's text form: the header values and each last message as the JSON text of its full map. */
export function roomConnectionStateToJson(state: RoomConnectionState): JsonObject {
  return {
    lastCmd: state.lastCmd,
    lastFrom: state.lastFrom,
    lastTarget: state.lastTarget,
    lastCode: state.lastCode,
    lastTime: state.lastTime,
    lastConnect: messageText(state.lastConnect),
    lastVisitor: messageText(state.lastVisitor),
    lastSpectator: messageText(state.lastSpectator),
    lastSeat: messageText(state.lastSeat),
    lastCoinChange: messageText(state.lastCoinChange),
    lastBalance: messageText(state.lastBalance),
    lastWinLottery: messageText(state.lastWinLottery),
    lastSettle: messageText(state.lastSettle),
    lastAlertTime: messageText(state.lastAlertTime),
    lastMachineError: messageText(state.lastMachineError),
    lastToast: messageText(state.lastToast),
  };
}
