import type { AddressInfo } from "node:net";
import { WebSocket, WebSocketServer } from "ws";
import { type SocketChannel, setSocketFactory } from "../socket/game_socket_channel.ts";

/** A WebSocket server on 127.0.0.1 that keeps what it got and sends what a test says. */
export interface TestSocketServer {
  readonly url: string;
  /** Every text frame received, parsed. */
  readonly frames: Record<string, unknown>[];
  /** Connections accepted so far, open or not. */
  readonly accepted: number;
  readonly openCount: number;
  /** Whether new connections are accepted (else the upgrade is refused). */
  accepting: boolean;
  /** Sends to every open connection. */
  push(frame: unknown): void;
  /** Ends every open connection abruptly. */
  drop(): void;
  /** What a new connection is sent at once; nothing when none. */
  greeting: unknown;
  close(): Promise<void>;
}

export async function startTestSocketServer(): Promise<TestSocketServer> {
  const wss = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  await new Promise<void>((done) => wss.once("listening", () => done()));
  const open = new Set<WebSocket>();
  const frames: Record<string, unknown>[] = [];
  let accepted = 0;
  const server: TestSocketServer = {
    url: `ws://127.0.0.1:${(wss.address() as AddressInfo).port}/ws/room/1`,
    frames,
    get accepted() {
      return accepted;
    },
    get openCount() {
      return open.size;
    },
    accepting: true,
    greeting: undefined,
    push(frame) {
      const text = typeof frame === "string" ? frame : JSON.stringify(frame);
      for (const ws of open) ws.send(text);
    },
    drop() {
      for (const ws of open) ws.terminate();
    },
    close: () =>
      new Promise<void>((done) => {
        for (const ws of open) ws.terminate();
        wss.close(() => done());
      }),
  };
  wss.on("connection", (ws) => {
    if (!server.accepting) {
      ws.terminate();
      return;
    }
    accepted += 1;
    open.add(ws);
    ws.on("close", () => open.delete(ws));
    ws.on("message", (data) => frames.push(JSON.parse(data.toString())));
    if (server.greeting !== undefined) ws.send(JSON.stringify(server.greeting));
  });
  return server;
}

/** Game sockets opened with the `ws` client, as Node has no WebSocket of its own. */
export function useWsSockets(): void {
  setSocketFactory((address) => new WebSocket(address) as unknown as SocketChannel);
}

/** Waits, on real I/O and never on timers, until the condition holds. */
export async function until(condition: () => boolean, what = "condition"): Promise<void> {
  // performance.now is left real by the fake timers, so this bound is real time.
  const end = performance.now() + 3000;
  while (!condition()) {
    if (performance.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise<void>((done) => setImmediate(done));
  }
}

/** A frame of the server as a room sends it. */
export function serverFrame(cmd: string, target: "APP" | "ROOM", code: number, data?: unknown) {
  return {
    cmd,
    from: "SERVER",
    target,
    code,
    time: "2024-03-05 09:07:02,045",
    ...(data === undefined ? {} : { data: typeof data === "string" ? data : JSON.stringify(data) }),
  };
}
