import { readFileSync } from "node:fs";
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import type { Duplex } from "node:stream";
import { fileURLToPath } from "node:url";
import { type WebSocket, WebSocketServer } from "ws";
import { loadFixture } from "./fixtures.ts";
import { IdleAlerts } from "./idle_alerts.ts";
import { chargeGame, closeGame, isWholeAmount, moveBalances } from "./player_books.ts";
import { playerOfRequest, serverNowMs } from "./players.ts";
import { onPublicHost } from "./public_address.ts";
import { recordCoinsInserted } from "./room_events_world.ts";
import { SettleResults } from "./settle_results.ts";
import type { StandinState } from "./state.ts";
import { timeText } from "./time_text.ts";
import { defineWorld } from "./world.ts";

/**
 * The stand-in's game servers: one socket per room at "/ws/room/<id>", each driving a small
 * simulated machine that answers the room protocol (join, seats, coins, settlement) and pushes a
 * room summary at least every 30 s. A claw machine's grab ends its game, so it is settled as a
 * SETTLE is. Test mode adds control over pushes, drops, silence, joins and results.
 */

type Json = Record<string, unknown>;

export interface RoomRecord extends Json {
  id: number;
  gameType: string;
  gameCode: string;
  gamePrice: number;
  roomHost: string;
  liveUri: string;
  seats: Json[];
}

interface Seat {
  id: number;
  seatNo: string;
  name: string;
  playerId: number;
  /** The game on this seat is being settled; a second grab or SETTLE starts no second one. */
  settling?: boolean;
}

interface Connection {
  id: number;
  ws: WebSocket;
  playerId?: number;
  /** While set, nothing is sent to this connection. */
  silent: boolean;
  /** A CONNECT with a valid token came: the socket may stay. */
  signedIn: boolean;
  /** Frames it may still send at once; refilled at the limit's rate. */
  allowance: number;
  allowanceAt: number;
}

/**
 * What one socket and one address may take. Real play sends a few frames a second and small ones
 * (a CONNECT with its token is the largest); the caps sit far above what the app and its tests
 * reach, even with every test worker on one address.
 */
export interface SocketLimits {
  /** The largest frame taken; a larger one closes the socket. */
  maxFrameBytes: number;
  /** A socket that has not sent a CONNECT with a valid token by then is closed. */
  joinWithinMs: number;
  maxSocketsPerRoom: number;
  maxSocketsPerAddress: number;
  /** Frames a socket may send at once, and how many a second it gets back; past them it is closed. */
  frameBurst: number;
  framesPerSecond: number;
}

export const defaultSocketLimits: SocketLimits = {
  maxFrameBytes: 64 * 1024,
  joinWithinMs: 10_000,
  maxSocketsPerRoom: 100,
  maxSocketsPerAddress: 300,
  frameBurst: 400,
  framesPerSecond: 100,
};

/** The close code of a socket that broke a limit ("policy violation"). */
const policyClose = 1008;

export interface ReceivedFrame {
  at: number;
  roomId: number;
  connection: number;
  playerId: number | null;
  text: string;
}

interface GameRoom {
  record: RoomRecord;
  seats: Seat[];
  connections: Set<Connection>;
  refuseJoins: boolean;
  gameRecordId: number;
}

const keepAliveMs = 30_000;
/** The most coins one COIN_CHANGE takes: the largest amount the rooms' coin strips offer. */
export const maxCoinsPerInsertion = 200;
export const maxLoggedFramesPerRoom = 200;
export const maxLoggedFrameBytes = 4096;

/** A frame's text as the log keeps it: its first 4 KB of UTF-8. */
function cutFrameText(text: string): string {
  const head = text.slice(0, maxLoggedFrameBytes);
  const bytes = Buffer.from(head, "utf8");
  if (bytes.length <= maxLoggedFrameBytes) return head;
  // Cut before a character that would not fit whole.
  let end = maxLoggedFrameBytes;
  while (end > 0 && (bytes[end] & 0xc0) === 0x80) end--;
  return bytes.subarray(0, end).toString("utf8");
}
const settleFinishMs = 300;
const liveFile = fileURLToPath(new URL("./fixtures/live/room_stream.webm", import.meta.url));

/** The room records as the fixtures hold them, "{host}" still in their addresses. */
export function loadRoomRecords(): RoomRecord[] {
  return loadFixture<{ rooms: RoomRecord[] }>("rooms").rooms;
}

/** A room record with its addresses on this server's public address. */
export function roomRecordFor(record: RoomRecord, state: StandinState, seats?: Seat[]): RoomRecord {
  const out = structuredClone(record);
  out.roomHost = onPublicHost(record.roomHost, state);
  out.liveUri = onPublicHost(record.liveUri, state);
  if (seats) {
    out.seats = out.seats.map((seat) => {
      const now = seats.find((s) => s.id === seat.id);
      return now ? { ...seat, playerId: now.playerId } : seat;
    });
  }
  return out;
}

/** A frame's time, to the millisecond. */
function frameTime(ms: number): string {
  return `${timeText(ms)},${String(((ms % 1000) + 1000) % 1000).padStart(3, "0")}`;
}

function parseJson(text: unknown): Json | undefined {
  if (typeof text !== "string") return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Json) : undefined;
  } catch {
    return undefined;
  }
}

const roomsOfWorld = defineWorld((): { rooms?: GameRooms } => ({}));

/** The rooms' game servers of a world, made when the server starts. */
export function gameRoomsOf(state: StandinState): GameRooms | undefined {
  return roomsOfWorld(state).rooms;
}

export class GameRooms {
  readonly rooms = new Map<number, GameRoom>();
  /** The frames clients sent, oldest first: the last 200 of each room, each cut at 4 KB. */
  readonly frames: ReceivedFrame[] = [];
  private readonly framesPerRoom = new Map<number, number>();
  private readonly wss: WebSocketServer;
  private readonly limits: SocketLimits;
  /** Open sockets by the address they came from. */
  private readonly socketsByAddress = new Map<string, number>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly keepAlive: ReturnType<typeof setInterval>;
  private nextConnection = 1;
  private readonly idle = new IdleAlerts();
  private readonly results = new SettleResults();
  /** Open sockets of room paths that no room serves, each on its way to being refused. */
  private readonly roomless = new Set<WebSocket>();
  /** Sockets closed by their client or by us, by room, since the last reset. */
  readonly closedCount = new Map<number, number>();

  constructor(
    private readonly state: StandinState,
    server: Server,
    limits: Partial<SocketLimits> = {},
  ) {
    this.limits = { ...defaultSocketLimits, ...limits };
    this.wss = new WebSocketServer({ noServer: true, maxPayload: this.limits.maxFrameBytes });
    roomsOfWorld(state).rooms = this;
    this.reset();
    server.on("upgrade", (req, socket, head) => this.upgrade(req, socket, head));
    this.keepAlive = setInterval(() => {
      for (const room of this.rooms.values()) this.pushSpectators(room);
    }, keepAliveMs);
    this.keepAlive.unref();
  }

  /** Every room back to its fixture: seats free, joins allowed, connections dropped, log empty. */
  reset(roomId?: number): void {
    for (const record of loadRoomRecords()) {
      if (roomId !== undefined && record.id !== roomId) continue;
      const old = this.rooms.get(record.id);
      this.idle.resetRoom(record.id);
      this.results.resetRoom(record.id);
      for (const connection of old?.connections ?? []) connection.ws.terminate();
      this.rooms.set(record.id, {
        record,
        seats: record.seats.map((seat) => ({
          id: Number(seat.id),
          seatNo: String(seat.seatNo),
          name: String(seat.name),
          playerId: Number(seat.playerId ?? 0),
        })),
        connections: new Set(),
        refuseJoins: false,
        gameRecordId: record.id * 1000,
      });
      this.closedCount.set(record.id, 0);
    }
    const keep = this.frames.filter((frame) => roomId !== undefined && frame.roomId !== roomId);
    this.frames.length = 0;
    this.frames.push(...keep);
    if (roomId === undefined) this.framesPerRoom.clear();
    else this.framesPerRoom.delete(roomId);
  }

  close(): void {
    clearInterval(this.keepAlive);
    this.idle.close();
    for (const timer of this.timers) clearTimeout(timer);
    for (const room of this.rooms.values()) for (const c of room.connections) c.ws.terminate();
    for (const ws of this.roomless) ws.terminate();
    this.wss.close();
  }

  private upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const match = /^\/ws\/room\/(\d+)$/.exec(new URL(req.url ?? "/", "http://standin.local").pathname);
    if (!match) {
      socket.destroy();
      return;
    }
    // A room path no room serves is still a room socket: its join is refused as the protocol does.
    const room = this.rooms.get(Number(match[1]));
    const address = req.socket.remoteAddress ?? "";
    const fromAddress = this.socketsByAddress.get(address) ?? 0;
    if (
      (room !== undefined && room.connections.size >= this.limits.maxSocketsPerRoom) ||
      fromAddress >= this.limits.maxSocketsPerAddress
    ) {
      socket.end("HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n", () =>
        socket.destroy(),
      );
      return;
    }
    this.socketsByAddress.set(address, fromAddress + 1);
    let counted = true;
    const uncount = () => {
      if (!counted) return;
      counted = false;
      const left = (this.socketsByAddress.get(address) ?? 1) - 1;
      if (left > 0) this.socketsByAddress.set(address, left);
      else this.socketsByAddress.delete(address);
    };
    socket.once("close", uncount);
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(room, ws));
  }

  private newConnection(ws: WebSocket): Connection {
    return {
      id: this.nextConnection++,
      ws,
      silent: false,
      signedIn: false,
      allowance: this.limits.frameBurst,
      allowanceAt: Date.now(),
    };
  }

  /**
   * A room's socket. One to a room path that no room serves hears from the server as any room
   * socket does, its CONNECT is told "房间不存在" and it is closed; it keeps nothing in the rooms.
   */
  private accept(room: GameRoom | undefined, ws: WebSocket): void {
    const connection = this.newConnection(ws);
    if (room) room.connections.add(connection);
    else this.roomless.add(ws);
    const joinDeadline = setTimeout(() => {
      if (!connection.signedIn) ws.close(policyClose, "join timeout");
    }, this.limits.joinWithinMs);
    ws.on("message", (data, isBinary) => {
      if (ws.readyState !== ws.OPEN) return;
      if (!this.takeFrame(connection)) {
        ws.close(policyClose, "too many frames");
        return;
      }
      if (isBinary) return;
      if (room) this.receive(room, connection, data.toString());
      else {
        const frame = parseJson(data.toString());
        if (frame?.from === "APP" && frame.target === "SERVER" && frame.cmd === "CONNECT")
          this.refuseMissingRoom(connection);
      }
    });
    ws.on("close", () => {
      clearTimeout(joinDeadline);
      if (!room) {
        this.roomless.delete(ws);
        return;
      }
      room.connections.delete(connection);
      this.closedCount.set(room.record.id, (this.closedCount.get(room.record.id) ?? 0) + 1);
      // The others hear of a leave as they heard of the join.
      if (connection.playerId !== undefined) this.pushSpectators(room);
    });
    ws.on("error", () => undefined);
    // The client hears from the room at once; who is in it is told only once it has joined.
    this.send(connection, this.spectatorFrame(room, false));
  }

  /** A room that is not there never will be: the socket goes, as a refused token's does. */
  private refuseMissingRoom(connection: Connection): void {
    this.send(connection, this.frame("CONNECT", "APP", 1, "房间不存在"));
    connection.ws.close(policyClose, "no such room");
  }

  /** Takes one frame from the socket's allowance; false once it is used up (a flood). */
  private takeFrame(connection: Connection): boolean {
    const now = Date.now();
    const refill = ((now - connection.allowanceAt) / 1000) * this.limits.framesPerSecond;
    connection.allowance = Math.min(this.limits.frameBurst, connection.allowance + refill);
    connection.allowanceAt = now;
    if (connection.allowance < 1) return false;
    connection.allowance -= 1;
    return true;
  }

  private receive(room: GameRoom, connection: Connection, text: string): void {
    this.logFrame(room.record.id, {
      at: Date.now(),
      roomId: room.record.id,
      connection: connection.id,
      playerId: connection.playerId ?? null,
      text: cutFrameText(text),
    });
    const frame = parseJson(text);
    if (frame?.from !== "APP" || frame.target !== "SERVER") return;
    const data = typeof frame.data === "string" ? frame.data : undefined;
    switch (frame.cmd) {
      case "CONNECT":
        this.join(room, connection, parseJson(data));
        break;
      case "START_PLAY":
        this.startPlay(room, connection, parseJson(data));
        break;
      case "COIN_CHANGE":
        this.insertCoins(room, connection, parseJson(data));
        break;
      case "SETTLE":
        this.settle(room, connection);
        break;
      case "SHOOTING":
        // The claw comes down and the game is over, won or not.
        if (room.record.gameType === "1") this.settle(room, connection);
        break;
      default:
        // Steering, shots, doubling and the wiper move the machine; nothing is answered.
        break;
    }
    const seated = room.seats.some((s) => s.playerId === connection.playerId && !s.settling);
    this.idle.afterCommand(room.record, connection.playerId, seated, String(frame.cmd), {
      alert: (seconds) => this.send(connection, this.frame("ALERT_TIME", "APP", 0, String(seconds))),
      timeout: () => this.settle(room, connection),
    });
  }

  private playerOf(token: unknown) {
    const found = this.tokenLookup(token);
    return found.ok ? found.player : undefined;
  }

  /** The token's player, or the API's 401 or 420 answer for it. */
  private tokenLookup(token: unknown) {
    return playerOfRequest({
      headers: { authorization: typeof token === "string" ? token : "" },
      state: this.state,
    });
  }

  private join(room: GameRoom, connection: Connection, data: Json | undefined): void {
    const found = this.tokenLookup(data?.token);
    if (!found.ok) {
      // A refused token ends the socket: it gets no second guess on the same one.
      this.send(connection, this.frame("CONNECT", "APP", found.answer.code, found.answer.message));
      connection.ws.close(policyClose, "not signed in");
      return;
    }
    const player = found.player;
    if (room.refuseJoins) {
      // The room may open again: the socket may ask again until its join deadline.
      this.send(connection, this.frame("CONNECT", "APP", 1, "房间维护中"));
      return;
    }
    if (Number(data?.roomId) !== room.record.id) {
      this.refuseMissingRoom(connection);
      return;
    }
    connection.signedIn = true;
    connection.playerId = player.id;
    const seat = room.seats.find((s) => s.playerId === player.id);
    this.send(
      connection,
      this.frame("CONNECT", "APP", 0, JSON.stringify(this.balanceOf(room, player, seat, 0))),
    );
    this.pushSpectators(room);
    this.pushSeats(room);
  }

  private startPlay(room: GameRoom, connection: Connection, data: Json | undefined): void {
    const player = this.playerOf(data?.token);
    if (!player || player.id !== connection.playerId) {
      this.send(connection, this.frame("TOAST", "APP", 1, "登录已失效，请重新登录"));
      return;
    }
    if (room.seats.some((s) => s.playerId === player.id)) return;
    const seat = room.seats.find((s) => s.id === Number(data?.seatId));
    if (!seat || seat.playerId > 0) {
      this.send(connection, this.frame("TOAST", "APP", 1, "座位已被占用"));
      return;
    }
    seat.playerId = player.id;
    room.gameRecordId += 1;
    this.pushSeats(room);
  }

  private insertCoins(room: GameRoom, connection: Connection, data: Json | undefined): void {
    const player =
      connection.playerId === undefined ? undefined : this.state.players.get(connection.playerId);
    const seat = player && room.seats.find((s) => s.playerId === player.id);
    if (!player || !seat) return;
    const count = data?.count;
    // Only a count the app can send is taken: a text, a fraction or a huge number would make the
    // balance NaN or the coins free.
    if (typeof count !== "number" || !isWholeAmount(count) || count < 1 || count > maxCoinsPerInsertion) {
      this.send(connection, this.frame("TOAST", "APP", 1, "投币数量无效"));
      return;
    }
    // A coin costs the room's price: the play button's price is the price times the coins of a play.
    const cost = count * room.record.gamePrice;
    if (cost > player.coinBalance) {
      this.send(connection, this.frame("TOAST", "APP", 1, "金币不足"));
      return;
    }
    const { id: roomId, title } = room.record;
    const game = { key: String(roomId), roomId, title: String(title ?? ""), coins: cost };
    if (!chargeGame(this.state, player, game)) {
      this.send(connection, this.frame("TOAST", "APP", 1, "投币数量无效"));
      return;
    }
    this.send(
      connection,
      this.frame("COIN_CHANGE", "APP", 0, JSON.stringify(this.balanceOf(room, player, seat, count))),
    );
    const { nickname, avatar } = player;
    const insertion = { roomId: room.record.id, gamePrice: room.record.gamePrice, nickname, avatar };
    recordCoinsInserted(this.state, { ...insertion, playerId: player.id, count }, (text) =>
      this.broadcast(room, text),
    );
  }

  private settle(room: GameRoom, connection: Connection): void {
    const player =
      connection.playerId === undefined ? undefined : this.state.players.get(connection.playerId);
    const seat = player && room.seats.find((s) => s.playerId === player.id);
    if (!player || !seat || seat.settling) return;
    seat.settling = true;
    this.send(
      connection,
      this.frame("SETTLE", "APP", 0, JSON.stringify({ finish: false, message: "结算中" })),
    );
    this.later(settleFinishMs, () => {
      const winScore = this.results.winScoreOf(room.record);
      const { id: machineId, title } = room.record;
      closeGame(this.state, player.id, String(machineId));
      moveBalances(this.state, player, {
        points: winScore,
        kind: "settle",
        name: `${String(title ?? "")} 游戏获得积分`,
        machineId,
      });
      seat.settling = false;
      seat.playerId = 0;
      const result = { finish: true, message: "结算完成", winScore, totalScore: player.scoreBalance };
      this.send(connection, this.frame("SETTLE", "APP", 0, JSON.stringify(result)));
      const balance = {
        currencyBalance: player.currencyBalance,
        coinBalance: player.coinBalance,
        scoreBalance: player.scoreBalance,
        playerId: player.id,
      };
      this.send(connection, this.frame("BALANCE", "APP", 0, JSON.stringify(balance)));
      this.pushSeats(room);
    });
  }

  private balanceOf(
    room: GameRoom,
    player: { coinBalance: number; scoreBalance: number; currencyBalance: number },
    seat: Seat | undefined,
    count: number,
  ): Json {
    return {
      currencyBalance: player.currencyBalance,
      timer: Number(room.record.maxIdleTimeout ?? 60),
      gameRecordId: seat ? room.gameRecordId : null,
      coinBalance: player.coinBalance,
      seatId: seat?.id ?? null,
      type: "coin",
      scoreBalance: player.scoreBalance,
      count,
    };
  }

  private frame(cmd: string, target: "APP" | "ROOM", code: number, data: string): string {
    // A room's frames go to all in it: they carry the clock all players share.
    const time = frameTime(serverNowMs(this.state));
    return JSON.stringify({ cmd, from: "SERVER", target, code, time, data });
  }

  /** The room's summary; without `told`, or without a room, as a socket that has not joined sees it: nobody. */
  private spectatorFrame(room: GameRoom | undefined, told = true): string {
    const spectators = [...(told && room ? room.connections : [])]
      .map((c) => (c.playerId === undefined ? undefined : this.state.players.get(c.playerId)))
      .filter((player) => player !== undefined)
      .map((player) => ({
        id: player.id,
        nickname: player.nickname,
        avatar: player.avatar,
        level: player.level,
      }));
    const summary = { total: spectators.length, type: "spectator", spectators: JSON.stringify(spectators) };
    return this.frame("SPECTATOR", "ROOM", 0, JSON.stringify(summary));
  }

  private pushSpectators(room: GameRoom): void {
    this.broadcast(room, this.spectatorFrame(room));
  }

  private pushSeats(room: GameRoom): void {
    const seats = room.seats.map((seat) => {
      const player = seat.playerId > 0 ? this.state.players.get(seat.playerId) : undefined;
      return {
        id: seat.id,
        seatNo: seat.seatNo,
        name: seat.name,
        machineId: room.record.id,
        gameType: room.record.gameType,
        playerId: seat.playerId,
        playerNickname: player?.nickname ?? null,
        playerAvatar: player?.avatar ?? null,
        timer: player ? Number(room.record.maxIdleTimeout ?? 60) : 0,
      };
    });
    this.broadcast(room, this.frame("SEAT", "ROOM", 0, JSON.stringify({ seats: JSON.stringify(seats) })));
  }

  /** Sends to every connection of the room that has joined. */
  private broadcast(room: GameRoom, text: string): void {
    for (const connection of room.connections)
      if (connection.playerId !== undefined) this.send(connection, text);
  }

  /** Tells the player's open rooms of a balance changed outside play (a top-up). */
  pushBalance(player: {
    id: number;
    coinBalance: number;
    scoreBalance: number;
    currencyBalance: number;
  }): void {
    const balance = {
      currencyBalance: player.currencyBalance,
      coinBalance: player.coinBalance,
      scoreBalance: player.scoreBalance,
      playerId: player.id,
    };
    const text = this.frame("BALANCE", "APP", 0, JSON.stringify(balance));
    for (const room of this.rooms.values())
      for (const connection of room.connections)
        if (connection.playerId === player.id) this.send(connection, text);
  }

  private send(connection: Connection, text: string): void {
    if (connection.silent || connection.ws.readyState !== connection.ws.OPEN) return;
    connection.ws.send(text);
  }

  /** Keeps the room's last frames only, so that a long or busy run does not grow the log for ever. */
  private logFrame(roomId: number, frame: ReceivedFrame): void {
    this.frames.push(frame);
    const count = (this.framesPerRoom.get(roomId) ?? 0) + 1;
    this.framesPerRoom.set(roomId, count);
    if (count <= maxLoggedFramesPerRoom) return;
    this.frames.splice(
      this.frames.findIndex((f) => f.roomId === roomId),
      1,
    );
    this.framesPerRoom.set(roomId, count - 1);
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * Test-mode control: POST "/rooms/push" {roomId, frame} (an object, sent as its JSON, or a text),
   * "/rooms/drop" {roomId}, "/rooms/silence" {roomId}, "/rooms/refuse" {roomId, on},
   * "/rooms/reset" {roomId?}, "/rooms/idle" {roomId, timeoutSec, alertSec} (the idle rule of the
   * room's seats), "/rooms/result" {roomId, winScore} (its next settlement, a claw's grab
   * included: 0 loses, more wins);
   * GET "/rooms/frames?roomId=" and "/rooms/sockets?roomId=".
   */
  control(
    method: string,
    route: string,
    url: URL,
    json: unknown,
  ): { status: number; body: unknown } | undefined {
    if (!route.startsWith("/rooms/")) return undefined;
    const body = (json ?? {}) as Json;
    const roomId = Number(method === "GET" ? url.searchParams.get("roomId") : body.roomId);
    const room = this.rooms.get(roomId);
    const answer = (status: number, payload: unknown) => ({ status, body: payload });
    if (route === "/rooms/reset" && method === "POST") {
      this.reset(body.roomId === undefined ? undefined : roomId);
      return answer(200, { ok: true });
    }
    if (!room) return answer(404, { error: `no room ${String(roomId)}` });
    const joined = [...room.connections];
    switch (`${method} ${route}`) {
      case "POST /rooms/push": {
        const text = typeof body.frame === "string" ? body.frame : JSON.stringify(body.frame);
        for (const connection of joined) this.send(connection, text);
        return answer(200, { ok: true, sent: joined.filter((c) => !c.silent).length });
      }
      case "POST /rooms/drop":
        for (const connection of joined) connection.ws.terminate();
        return answer(200, { ok: true, dropped: joined.length });
      case "POST /rooms/idle":
        this.idle.setRule(roomId, { timeoutSec: Number(body.timeoutSec), alertSec: Number(body.alertSec) });
        return answer(200, { ok: true });
      case "POST /rooms/result":
        if (!isWholeAmount(body.winScore) || body.winScore < 0)
          return answer(400, { error: "winScore is a whole number, 0 or more" });
        this.results.setNext(roomId, body.winScore);
        return answer(200, { ok: true });
      case "POST /rooms/silence":
        for (const connection of joined) connection.silent = true;
        return answer(200, { ok: true, silenced: joined.length });
      case "POST /rooms/refuse":
        room.refuseJoins = body.on !== false;
        return answer(200, { ok: true, refusing: room.refuseJoins });
      case "GET /rooms/frames":
        return answer(
          200,
          this.frames.filter((frame) => frame.roomId === roomId),
        );
      case "GET /rooms/sockets":
        return answer(200, { open: room.connections.size, closed: this.closedCount.get(roomId) ?? 0 });
      default:
        return answer(404, { error: `no control route ${method} ${route}` });
    }
  }
}

let liveBytes: Buffer | undefined;

/** Every room's live stream: one small looping video, with byte ranges for the player's seeks. */
export function serveLiveStream(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
  if (!/^\/live\/\d+\/stream\.webm$/.test(url.pathname)) return false;
  liveBytes ??= readFileSync(liveFile);
  const total = liveBytes.length;
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? "");
  const headers = { "content-type": "video/webm", "accept-ranges": "bytes", "cache-control": "no-cache" };
  if (!range) {
    res.writeHead(200, { ...headers, "content-length": total });
    res.end(req.method === "HEAD" ? undefined : liveBytes);
    return true;
  }
  const start = range[1] === "" ? Math.max(0, total - Number(range[2])) : Number(range[1]);
  const end = range[1] !== "" && range[2] !== "" ? Math.min(Number(range[2]), total - 1) : total - 1;
  if (start >= total || start > end) {
    res.writeHead(416, { ...headers, "content-range": `bytes */${total}` });
    res.end();
    return true;
  }
  res.writeHead(206, {
    ...headers,
    "content-range": `bytes ${start}-${end}/${total}`,
    "content-length": end - start + 1,
  });
  res.end(req.method === "HEAD" ? undefined : liveBytes.subarray(start, end + 1));
  return true;
}
