import { randomBytes, randomInt } from "node:crypto";
import type { ApiAnswer, ApiContext, ApiHandler } from "./api_router.ts";
import { type Envelope, fail } from "./envelope.ts";
import type { StandinPlayer, StandinState } from "./state.ts";
import { timeText } from "./time_text.ts";

/** Coins a new player starts with. */
export const startingCoins = 1000;
/** The code every phone accepts in test mode, beside the one sent. */
export const testSmsCode = "123456";
const smsCodeLifetimeMs = 5 * 60_000;
/** A phone gets one code a minute at most. */
export const smsResendAfterMs = 60_000;
/** Wrong codes a sent code survives; the next wrong one voids it. */
export const smsWrongTriesAllowed = 4;
const firstPlayerId = 200_001;

/** Eleven digits starting with 1, as the app checks before it sends. */
export function isPhoneNumber(phone: string): boolean {
  return /^1\d{10}$/.test(phone);
}

/** The player of this phone, made with the starting coins when the phone is new. */
export function playerForPhone(state: StandinState, phone: string, now: number): StandinPlayer {
  const known = state.playerIdsByPhone.get(phone);
  const existing = known === undefined ? undefined : state.players.get(known);
  if (existing) {
    existing.loginTime = timeText(now);
    return existing;
  }
  const id = firstPlayerId + state.players.size;
  const player: StandinPlayer = {
    id,
    phone,
    nickname: `弥朵玩家${phone.slice(-4)}`,
    sex: "3",
    signature: "",
    level: 0,
    experience: 0,
    coinBalance: startingCoins,
    scoreBalance: 0,
    currencyBalance: 0,
    avatar: "",
    avatarBoxFileName: "",
    nameimage: "",
    propId: null,
    namepropId: null,
    youngPwd: "",
    relName: null,
    idCard: null,
    province: "",
    city: "",
    birthday: null,
    createTime: timeText(now),
    loginTime: timeText(now),
  };
  state.players.set(id, player);
  state.playerIdsByPhone.set(phone, id);
  return player;
}

/** A new random token for the player. */
export function issueToken(state: StandinState, player: StandinPlayer): string {
  const token = randomBytes(24).toString("base64url");
  state.tokens.set(token, { playerId: player.id, expired: false });
  return token;
}

/** Signs a phone in without a code, for tests that need a player: its record and token. */
export function signInPlayer(
  state: StandinState,
  phone = "13900000000",
): { player: StandinPlayer; token: string } {
  const player = playerForPhone(state, phone, serverNowMs(state));
  return { player, token: issueToken(state, player) };
}

/**
 * Makes and keeps a six-digit code for the phone and what it is for ("login", "check", "bind")
 * and gives it; none when the phone was sent one less than a minute ago.
 */
export function sendSmsCode(
  state: StandinState,
  phone: string,
  purpose: string,
  now: number,
): string | undefined {
  const last = state.smsSentAt.get(phone);
  if (last !== undefined && now - last < smsResendAfterMs) return undefined;
  const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
  state.smsCodes.set(phone, { code, purpose, expiresAt: now + smsCodeLifetimeMs, wrongTries: 0 });
  state.smsSentAt.set(phone, now);
  return code;
}

/**
 * Whether the code opens the phone for the purpose: the one sent for it (once, within its five
 * minutes, before a fifth wrong try voids it) or, in test mode, the fixed one. A code sent for
 * another purpose is not tried at all: it neither opens nor counts a wrong try.
 */
export function takeSmsCode(
  state: StandinState,
  phone: string,
  code: string,
  purpose: string,
  now: number,
): boolean {
  if (state.testMode && code === testSmsCode) return true;
  const sent = state.smsCodes.get(phone);
  if (!sent || sent.purpose !== purpose) return false;
  if (sent.expiresAt <= now) {
    state.smsCodes.delete(phone);
    return false;
  }
  if (sent.code !== code) {
    sent.wrongTries += 1;
    if (sent.wrongTries > smsWrongTriesAllowed) state.smsCodes.delete(phone);
    return false;
  }
  state.smsCodes.delete(phone);
  return true;
}

/** Wrong youth-mode PINs a player may enter in a row; the next one locks the PIN for a wait. */
export const youthPinWrongTriesAllowed = 4;
export const youthPinWaitMs = 10 * 60_000;

/**
 * Checks a PIN against the player's youth-mode one: "right", "wrong", or "locked" while the wait
 * after a fifth wrong PIN in a row runs (then no PIN is compared, the right one neither).
 */
export function tryYouthPin(
  state: StandinState,
  player: StandinPlayer,
  pin: string,
  now: number,
): "right" | "wrong" | "locked" {
  const tries = state.youthPinTries.get(player.id) ?? { wrongTries: 0, lockedUntil: 0 };
  if (now < tries.lockedUntil) return "locked";
  if (pin === player.youngPwd) {
    state.youthPinTries.delete(player.id);
    return "right";
  }
  tries.wrongTries += 1;
  if (tries.wrongTries > youthPinWrongTriesAllowed) {
    tries.wrongTries = 0;
    tries.lockedUntil = now + youthPinWaitMs;
  }
  state.youthPinTries.set(player.id, tries);
  return tries.lockedUntil > now ? "locked" : "wrong";
}

export const unknownTokenAnswer = (): Envelope => fail(401, "登录已失效，请重新登录");
export const expiredTokenAnswer = (): Envelope => fail(420, "登录已过期，请重新登录");

export type PlayerLookup =
  | { ok: true; player: StandinPlayer; token: string }
  | { ok: false; answer: Envelope };

/** The player whose token the request carries as "Authorization"; 401 without one, 420 when it expired. */
export function playerOfRequest(ctx: Pick<ApiContext, "headers" | "state" | "client">): PlayerLookup {
  const header = ctx.headers.authorization;
  const token = (Array.isArray(header) ? header[0] : header)?.trim() ?? "";
  const issued = token === "" ? undefined : ctx.state.tokens.get(token);
  const player = issued ? ctx.state.players.get(issued.playerId) : undefined;
  if (!issued || !player) return { ok: false, answer: unknownTokenAnswer() };
  if (issued.expired) return { ok: false, answer: expiredTokenAnswer() };
  // What happens to the player away from a request (a socket, a timer, a test's control) keeps
  // the time of the player's own browser.
  if (ctx.client !== undefined) ctx.state.clientsOfPlayers.set(player.id, ctx.client);
  return { ok: true, player, token };
}

/** A handler for signed-in players only: others get the 401 or 420 answer. */
export function forSignedInPlayer(
  handler: (ctx: ApiContext, player: StandinPlayer, token: string) => ApiAnswer | Promise<ApiAnswer>,
): ApiHandler {
  return (ctx) => {
    const found = playerOfRequest(ctx);
    return found.ok ? handler(ctx, found.player, found.token) : found.answer;
  };
}

/** What the answers carry for a youth-mode password that is set. */
export const youthPasswordMarker = "******";

/**
 * The stand-in's one clock: the server's time for a request, its test's clock or everyone's
 * while one is set. Without a client it is the time of what all players share.
 */
export function serverNowMs(state: StandinState, client?: string): number {
  return (client === undefined ? undefined : state.clocks.get(client)) ?? state.clocks.get("*") ?? Date.now();
}

/**
 * The server's time of what is one player's: the clock of the request's browser when it has one,
 * else of the browser the player last came from.
 */
export function playerNowMs(state: StandinState, playerId: number, client?: string): number {
  return serverNowMs(state, client ?? state.clientsOfPlayers.get(playerId));
}

/** The login answer's record of the player. */
export function signInRecordOf(player: StandinPlayer, token: string): Record<string, unknown> {
  return {
    token,
    id: player.id,
    nickname: player.nickname,
    sex: player.sex,
    signature: player.signature,
    experience: player.experience,
    level: player.level,
    extraRate: "0",
    convertRate: "10.0",
    phone: player.phone,
    currencyBalance: player.currencyBalance,
    coinBalance: player.coinBalance,
    scoreBalance: player.scoreBalance,
    avatar: player.avatar,
    avatarBoxFileName: player.avatarBoxFileName,
    propId: player.propId,
    // The youth-mode password stays on the server: the app only learns that one is set.
    youngPwd: player.youngPwd === "" ? "" : youthPasswordMarker,
    status: "1",
    hasGift: "N",
    hasCharge: false,
    levelInfo: null,
    updateTime: player.loginTime,
    createTime: player.createTime,
    loginTime: player.loginTime,
    loginIP: "127.0.0.1",
  };
}

/** The profile answer of "/playerInfo"; "nowtime" is the server's time in milliseconds, as text. */
export function profileOf(player: StandinPlayer, token: string, now: number): Record<string, unknown> {
  return {
    ...signInRecordOf(player, token),
    // The bound phone as held: the app checks it with "/player/checkPhone".
    phone: player.phone,
    state: player.reviewImage ? 0 : 1,
    content: null,
    image: player.reviewImage ?? null,
    namepropId: player.namepropId,
    nameimage: player.nameimage,
    nowtime: String(now),
    birthday: player.birthday,
    country: player.country ?? "中国",
    province: player.province,
    city: player.city,
    idCard: player.idCard,
    relName: player.relName,
  };
}

/**
 * Test-mode control of players: "POST /players/expire" {token} or {phone} makes tokens answer 420;
 * "GET /players/sms?phone=" gives the code last sent to the phone, "DELETE /players/sms?phone="
 * forgets it and its send time; "GET /players/balance?phone="
 * gives the player's coins and points, "POST /players/balance" {phone, coinBalance} sets the
 * coins. None for other routes.
 */
export function playerControl(
  state: StandinState,
  method: string,
  route: string,
  url: URL,
  json: unknown,
): { status: number; body: unknown } | undefined {
  if (route === "/players/expire" && method === "POST") {
    const { token, phone } = (json ?? {}) as { token?: unknown; phone?: unknown };
    const playerId = typeof phone === "string" ? state.playerIdsByPhone.get(phone) : undefined;
    let expired = 0;
    for (const [key, issued] of state.tokens) {
      if (key === token || (playerId !== undefined && issued.playerId === playerId)) {
        issued.expired = true;
        expired++;
      }
    }
    return { status: 200, body: { ok: true, expired } };
  }
  if (route === "/players/sms" && method === "DELETE") {
    // Lets a test send this phone a code again at once.
    const phone = url.searchParams.get("phone") ?? "";
    state.smsSentAt.delete(phone);
    state.smsCodes.delete(phone);
    return { status: 200, body: { ok: true } };
  }
  if (route === "/players/sms" && method === "GET") {
    const phone = url.searchParams.get("phone") ?? "";
    const sent = state.smsCodes.get(phone);
    return sent
      ? { status: 200, body: { phone, code: sent.code } }
      : { status: 404, body: { error: `no code sent to ${phone}` } };
  }
  if (route === "/players/balance" && method === "POST") {
    // {phone, coinBalance}: the server changes a balance behind the client's back.
    const { phone, coinBalance } = (json ?? {}) as { phone?: unknown; coinBalance?: unknown };
    const id = typeof phone === "string" ? state.playerIdsByPhone.get(phone) : undefined;
    const player = id === undefined ? undefined : state.players.get(id);
    if (!player || !Number.isSafeInteger(coinBalance))
      return { status: 404, body: { error: "no such player" } };
    player.coinBalance = coinBalance as number;
    return { status: 200, body: { ok: true } };
  }
  if (route === "/players/balance" && method === "GET") {
    const phone = url.searchParams.get("phone") ?? "";
    const id = state.playerIdsByPhone.get(phone);
    const player = id === undefined ? undefined : state.players.get(id);
    return player
      ? { status: 200, body: { coinBalance: player.coinBalance, scoreBalance: player.scoreBalance } }
      : { status: 404, body: { error: `no player with ${phone}` } };
  }
  return undefined;
}
