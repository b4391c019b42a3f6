/*
 * Runs the game socket service against a test WebSocket server while its timers are faked, so
 * waits of many seconds pass by advancing the clock. Frames and connections still travel in real
 * time: a case waits with `until` for their effect before it moves the clock, or the timer under
 * test might not be set yet. The setup gives each case its own server, connectivity fake and
 * released throttles, and `reconnects` collects what the service tells its listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { releaseThrottle } from "../../core/throttle.ts";
import { FakeConnectivity, setConnectivity } from "../../platform/connectivity.ts";
import { useFlowTimers } from "../../session/testing/flow_timers.ts";
import {
  serverFrame,
  startTestSocketServer,
  type TestSocketServer,
  until,
  useWsSockets,
} from "../testing/socket_test_server.ts";
import { resetConnectivityMonitor } from "./connectivity_monitor.ts";
import { setSocketFactory } from "./game_socket_channel.ts";
import { GameSocketService } from "./game_socket_service.ts";
import type { RoomConnectionState } from "./room_connection_state.ts";
import { buildCoinChangeMessage, buildShootingMessage } from "./room_message_builders.ts";
import { coinSendThrottle, shotSendThrottle } from "./send_throttle.ts";

let server: TestSocketServer;
let network: FakeConnectivity;
let service: GameSocketService | undefined;
let reconnects: boolean[];

beforeEach(async () => {
  useFlowTimers();
  server = await startTestSocketServer();
  network = new FakeConnectivity("wifi");
  setConnectivity(network);
  // The monitor is shared by the whole module and watches the connectivity it started with, so an
  // old one is dropped here and the next service starts one over this case's fake.
  resetConnectivityMonitor();
  useWsSockets();
  // The throttle windows do not belong to a service: one still running from the previous case
  // would swallow this case's first send.
  releaseThrottle(coinSendThrottle);
  releaseThrottle(shotSendThrottle);
  reconnects = [];
});

afterEach(async () => {
  // The service ends before the server does; otherwise the server's end would count as a drop and
  // set a reconnect 50 ms later.
  service?.closeSocketConnection();
  service = undefined;
  vi.useRealTimers();
  await server.close();
  resetConnectivityMonitor();
  setConnectivity(undefined);
  setSocketFactory(undefined);
});

/**
 * The default address is read at each call, so it follows the running case's server. `service`
 * holds the one made last, which is the one afterEach closes.
 */
function makeService(address = server.url): GameSocketService {
  service = new GameSocketService(address, (ok) => reconnects.push(ok));
  return service;
}

/** Connects with the greeting frame the server sends at once. */
async function connected(): Promise<GameSocketService> {
  // Set before connecting, because the first frame ends the 5 s wait without moving the clock. It
  // has been published by the time the connection resolves, so later subscribers miss it; it stays
  // set, so a reconnect is greeted too.
  server.greeting = serverFrame("SPECTATOR", "ROOM", 0, { total: 1 });
  const socket = makeService();
  await expect(socket.connectSocket()).resolves.toBe(true);
  return socket;
}

const received = (cmd: string) => server.frames.filter((frame) => frame.cmd === cmd);

describe("connecting", () => {
  it("is open once the first frame came, and publishes what the server sends", async () => {
    const socket = await connected();
    const states: RoomConnectionState[] = [];
    const commands: string[] = [];
    socket.stateStream.subscribe((state) => states.push(state));
    socket.messageStream.subscribe((message) => commands.push(message.cmd));
    // A successful CONNECT is one message but two states: the answer, then its balance as a
    // COIN_CHANGE, which is the state the service keeps.
    server.push(serverFrame("CONNECT", "APP", 0, { coinBalance: 5 }));
    await until(() => states.length === 2, "two states");
    expect(socket.readyState).toBe(1);
    expect(commands).toEqual(["CONNECT"]);
    expect(states.map((state) => state.lastCmd)).toEqual(["CONNECT", "COIN_CHANGE"]);
    expect(socket.state).toBe(states[1]);
  });

  it("is open after 5 s even when the server says nothing", async () => {
    const socket = makeService();
    const result = socket.connectSocket();
    // The 5 s wait begins only after the asynchronous network check, so the clock stays still
    // until the socket exists.
    await until(() => server.openCount === 1, "the connection");
    await vi.advanceTimersByTimeAsync(5_000);
    await expect(result).resolves.toBe(true);
    expect(socket.readyState).toBe(1);
  });

  it("lets go of a socket still opening after 5 s, so the next attempt opens a new one", async () => {
    const opened: { readyState: number; closed: boolean }[] = [];
    setSocketFactory(() => {
      // A channel that stays at 0 (connecting) and never reports an event, as it ignores its
      // listeners; only the end of the wait can settle the attempt.
      const stuck = {
        readyState: 0,
        closed: false,
        send: () => undefined,
        close: () => {
          stuck.closed = true;
          stuck.readyState = 3;
        },
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      };
      opened.push(stuck);
      return stuck;
    });
    const socket = makeService();
    const result = socket.connectSocket();
    await vi.advanceTimersByTimeAsync(5_000);
    await expect(result).resolves.toBe(false);
    expect(opened.map((channel) => channel.closed)).toEqual([true]);
    expect(socket.hasChannel).toBe(false);
    // Not awaited, since this attempt would also need 5 s of clock. It gets past the reconnect
    // guard only because the stuck channel was let go; a held one at 0 would make it return at
    // once.
    void socket.reconnectSocket();
    await until(() => opened.length === 2, "the second socket");
  });

  it("fails at once without a network, and for an address that is not a socket's", async () => {
    network.set("none");
    await expect(makeService().connectSocket()).resolves.toBe(false);
    network.set("wifi");
    // Here the network is present and the address check throws; the service logs that and answers
    // false.
    await expect(makeService("http://127.0.0.1:1/ws").connectSocket()).resolves.toBe(false);
    expect(server.accepted).toBe(0);
  });

  it("starts no reconnect when the first connection cannot open", async () => {
    await server.close();
    await expect(makeService().connectSocket()).resolves.toBe(false);
    // Long enough for the 50 ms reconnect and several 2 s retries. None is set, because the socket
    // never opened and only a reconnect attempt calls the listener.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(reconnects).toEqual([]);
  });
});

describe("staying connected", () => {
  it("keeps a connection whose frames come 40 s apart and drops one silent for more than 45 s", async () => {
    const socket = await connected();
    let heard = 0;
    socket.messageStream.subscribe(() => heard++);
    await vi.advanceTimersByTimeAsync(40_000);
    server.push(serverFrame("SPECTATOR", "ROOM", 0, { total: 1 }));
    await until(() => heard === 1, "the second frame");
    // The frame restarted the idle count, so 80 s after connecting the silence is only 40 s.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(server.accepted).toBe(1);
    // The idle check runs every 5 s and the limit must be exceeded: at 45 s of silence the
    // connection stays, at 50 s it is dropped.
    await vi.advanceTimersByTimeAsync(10_000);
    await until(() => server.accepted === 2, "the reconnect");
    await until(() => reconnects.length === 1, "the listener");
    expect(reconnects).toEqual([true]);
  });

  it("reconnects 50 ms after the server ends the connection", async () => {
    const socket = await connected();
    server.drop();
    // The 50 ms timer is set when the client notices the end, not when the server drops it, so the
    // count starts here.
    await until(() => !socket.hasChannel, "the drop");
    await vi.advanceTimersByTimeAsync(49);
    expect(server.accepted).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => reconnects.length === 1, "the reconnect");
    expect(reconnects).toEqual([true]);
    expect(server.accepted).toBe(2);
  });

  it("tries every 2 s while the network is gone, telling the listener each time", async () => {
    await connected();
    // Losing the network drops the channel and tries again at once, without the 50 ms delay; the
    // attempt fails at the network check.
    network.set("none");
    await until(() => reconnects.length === 1, "the first attempt");
    await vi.advanceTimersByTimeAsync(2_000);
    await until(() => reconnects.length === 2, "the second attempt");
    expect(reconnects).toEqual([false, false]);
    // A returning network starts nothing by itself; the retry already set finds it when its 2 s
    // are over.
    network.set("wifi");
    await vi.advanceTimersByTimeAsync(2_000);
    await until(() => reconnects.length === 3, "the third attempt");
    expect(reconnects[2]).toBe(true);
  });
});

describe("sending", () => {
  it("lets coin changes offered at 0, 200 and 350 ms through at 0 and 350", async () => {
    const socket = await connected();
    // Count 1 opens a 300 ms window, so count 2 at 200 ms is lost rather than delayed, and count 3
    // at 350 ms passes. Count 4 follows in the same instant because immediate sends skip the
    // throttle.
    socket.sendCoinChange(buildCoinChangeMessage(1), false);
    await vi.advanceTimersByTimeAsync(200);
    socket.sendCoinChange(buildCoinChangeMessage(2), false);
    await vi.advanceTimersByTimeAsync(150);
    socket.sendCoinChange(buildCoinChangeMessage(3), false);
    socket.sendCoinChange(buildCoinChangeMessage(4), true);
    await until(() => received("COIN_CHANGE").length === 3, "three coin changes");
    expect(received("COIN_CHANGE").map((frame) => frame.data)).toEqual([
      '{"count":1}',
      '{"count":3}',
      '{"count":4}',
    ]);
  });

  it("lets one shot through per 100 ms unless immediate", async () => {
    const socket = await connected();
    // The hand shot passes, the first auto shot falls into its 100 ms window, and the immediate
    // one passes regardless. The last is offered at exactly 100 ms, when the window is over.
    socket.sendShot(buildShootingMessage(false), false);
    socket.sendShot(buildShootingMessage(true), false);
    socket.sendShot(buildShootingMessage(true), true);
    await vi.advanceTimersByTimeAsync(100);
    socket.sendShot(buildShootingMessage(true), false);
    await until(() => received("SHOOTING").length === 3, "three shots");
    expect(received("SHOOTING").map((frame) => frame.data)).toEqual(["hand", "auto", "auto"]);
  });

  it("drops what is offered while the socket is not open", async () => {
    const socket = makeService();
    socket.sendRoomMessage(buildShootingMessage(false));
    // Even an immediate send is dropped, since the ready state is checked before the throttle is
    // considered.
    socket.sendCoinChange(buildCoinChangeMessage(1), true);
    await connected();
    // Gives a frame that had been sent after all one more turn of the event loop to arrive.
    await new Promise((done) => setImmediate(done));
    expect(server.frames).toEqual([]);
  });
});

describe("closing", () => {
  it("ends the service for good: a late drop, silence or network change opens nothing", async () => {
    const socket = await connected();
    const ready: number[] = [];
    const commands: string[] = [];
    socket.readyStateStream.subscribe((state) => ready.push(state));
    socket.messageStream.subscribe((message) => commands.push(message.cmd));
    socket.closeSocketConnection();
    // Checked without waiting: closing tells both streams synchronously, once each.
    expect([ready, commands]).toEqual([[3], ["UNKNOWN"]]);
    await until(() => server.openCount === 0, "the close");
    network.set("none");
    network.set("wifi");
    // Outlasts the 45 s idle limit, the check after it and the 2 s retry.
    await vi.advanceTimersByTimeAsync(60_000);
    await new Promise((done) => setImmediate(done));
    expect(server.accepted).toBe(1);
    expect(reconnects).toEqual([]);
    // Covers the heartbeat interval as well as the reconnect timers; one left over would keep a
    // closed service working.
    expect(vi.getTimerCount()).toBe(0);
  });
});
