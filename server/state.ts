import type { GameRooms } from "./game_rooms.ts";
import type { IssuedToken, SentSmsCode, StandinPlayer } from "./players.ts";

/** The stand-in's in-memory world; features add what their endpoints keep. */
export class StandinState {
  /** Requests per API path, for tests that check what reached the server. */
  readonly hits = new Map<string, number>();
  /** While set, every API request has its connection closed unanswered (a server out of reach). */
  refuseApi = false;
  /** Started for tests: the fixed SMS code is accepted too. */
  testMode = false;
  /** Nothing is printed to the console (SMS codes included). */
  quiet = false;
  /** Players by id, and their ids by phone number. */
  readonly players = new Map<number, StandinPlayer>();
  readonly playerIdsByPhone = new Map<string, number>();
  /** Every token handed out, by its text. */
  readonly tokens = new Map<string, IssuedToken>();
  /** The last code sent to each phone. */
  readonly smsCodes = new Map<string, SentSmsCode>();
  /** The rooms' game servers, made when the server starts. */
  gameRooms: GameRooms | undefined;
}
