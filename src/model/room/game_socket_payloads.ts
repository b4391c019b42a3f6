import { defineRecord, f, type RecordType } from "../../core/record.ts";

/** The payloads that travel as JSON text in a game-socket frame's "data". */

/** The data of the client's CONNECT: the room being entered and the player's token. */
export const RoomJoinRequest = defineRecord("RoomJoinRequest", {
  roomId: f.int(),
  token: f.text(),
});
export type RoomJoinRequest = RecordType<typeof RoomJoinRequest>;

/** The data of START_PLAY: the free seat chosen, the app's build number and the token. */
export const SeatJoinRequest = defineRecord("SeatJoinRequest", {
  seatId: f.int(),
  appVersionCode: f.int(),
  token: f.text(),
});
export type SeatJoinRequest = RecordType<typeof SeatJoinRequest>;

/** The data of the client's COIN_CHANGE: how many coins to insert. */
export const CountMessage = defineRecord("CountMessage", {
  count: f.int(),
});
export type CountMessage = RecordType<typeof CountMessage>;

/** The data of DIRECTION; a map without "dir" steers in direction 1. */
export const DirectionMessage = defineRecord("DirectionMessage", {
  dir: f.int({ init: 1 }),
});
export type DirectionMessage = RecordType<typeof DirectionMessage>;

/** The data of the server's COIN_CHANGE (and of a successful CONNECT): the seat's balances. */
export const BalancePush = defineRecord("BalancePush", {
  currencyBalance: f.int(),
  /** Seconds of the idle count-down. */
  timer: f.int(),
  gameRecordId: f.int(),
  coinBalance: f.int(),
  seatId: f.int(),
  type: f.text(),
  scoreBalance: f.int(),
  count: f.int(),
});
export type BalancePush = RecordType<typeof BalancePush>;

/** The data of BALANCE: a player's balances. */
export const PlayerBalance = defineRecord("PlayerBalance", {
  currencyBalance: f.int(),
  coinBalance: f.int(),
  scoreBalance: f.int(),
  playerId: f.int(),
});
export type PlayerBalance = RecordType<typeof PlayerBalance>;

/** The data of WIN_LOTTERY: who won how much of which prize kind. */
export const LotteryWinNotice = defineRecord("LotteryWinNotice", {
  amount: f.int(),
  playerNickname: f.text(),
  type: f.int(),
  playerAvatar: f.text(),
  playerId: f.int(),
});
export type LotteryWinNotice = RecordType<typeof LotteryWinNotice>;

/** The data of the server's SETTLE: whether the round is over and what it won. */
export const GameResult = defineRecord("GameResult", {
  finish: f.bool(),
  message: f.text(),
  winScore: f.int(),
  totalScore: f.int(),
});
export type GameResult = RecordType<typeof GameResult>;

/** A text payload in record form; no command carries it today. */
export const ContentMessage = defineRecord("ContentMessage", {
  content: f.text(),
});
export type ContentMessage = RecordType<typeof ContentMessage>;
