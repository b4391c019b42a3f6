/** A player of the stand-in's world; endpoints that move coins or points change it in place. */
export interface StandinPlayer {
  id: number;
  phone: string;
  nickname: string;
  sex: string;
  signature: string;
  level: number;
  experience: number;
  coinBalance: number;
  scoreBalance: number;
  currencyBalance: number;
  avatar: string;
  avatarBoxFileName: string;
  /** A new avatar waiting for review: the profile says state 0 and gives it as "image". */
  reviewImage?: string;
  nameimage: string;
  propId: number | null;
  namepropId: number | null;
  /** Non-empty while youth mode is on. */
  youngPwd: string;
  /** Set by "/player/update"; the profile says "中国" while unset. */
  country?: string;
  relName: string | null;
  idCard: string | null;
  province: string;
  city: string;
  birthday: string | null;
  createTime: string;
  loginTime: string;
}

export interface IssuedToken {
  playerId: number;
  /** An expired token is answered with 420 instead of the player. */
  expired: boolean;
}

export interface SentSmsCode {
  code: string;
  /** What it was sent for; it serves nothing else. */
  purpose: string;
  expiresAt: number;
  /** Wrong codes tried against it so far. */
  wrongTries: number;
}

/** The stand-in's in-memory world; features add what their endpoints keep. It imports none of them. */
export class StandinState {
  /** Requests per API path, for tests that check what reached the server. */
  readonly hits = new Map<string, number>();
  /** While set, every API request has its connection closed unanswered (a server out of reach). */
  refuseApi = false;
  /** Started for tests: the fixed SMS code is accepted too. */
  testMode = false;
  /** The pretend payment provider ("/pretendpay/settle") answers: in test mode, or for a pretend-pay build. */
  pretendPay = false;
  /** Nothing is printed to the console (SMS codes included). */
  quiet = false;
  /** Where clients reach the stand-in; set when it listens. */
  publicUrl = new URL("http://127.0.0.1");
  /** Players by id, and their ids by phone number. */
  readonly players = new Map<number, StandinPlayer>();
  readonly playerIdsByPhone = new Map<string, number>();
  /** Every token handed out, by its text. */
  readonly tokens = new Map<string, IssuedToken>();
  /** The last code sent to each phone. */
  readonly smsCodes = new Map<string, SentSmsCode>();
  /** When each phone was last sent a code. */
  readonly smsSentAt = new Map<string, number>();
  /** Each player's wrong youth-mode PINs in a row, and the end of the wait they led to. */
  readonly youthPinTries = new Map<number, { wrongTries: number; lockedUntil: number }>();
  /**
   * Test clocks: the server's time in milliseconds (the profile's "nowtime") for one test's
   * browser (by its "standin-client" cookie) or, under "*", for everyone; the real clock otherwise.
   */
  readonly clocks = new Map<string, number>();
  /** The "standin-client" each player's signed-in requests last came with: whose clock is the player's. */
  readonly clientsOfPlayers = new Map<number, string>();
}
