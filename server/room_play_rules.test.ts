import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { IdleAlerts } from "./idle_alerts.ts";
import { signInPlayer } from "./players.ts";
import { type Standin, startStandin } from "./standin.ts";

// The simulated machine's idle alerts and its won and lost games, over a real socket.

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ testMode: true, quiet: true });
});
afterAll(() => standin.close());
afterEach(async () => {
  await control("/rooms/reset", {});
});

type Frame = Record<string, unknown>;

async function control(route: string, body: unknown) {
  const res = await fetch(`${standin.url}/__standin${route}`, { method: "POST", body: JSON.stringify(body) });
  return res.json();
}

/** Joins a room and takes its first free seat. */
async function seatedIn(roomId: number, phone: string) {
  const { token } = signInPlayer(standin.state, phone);
  const ws = new WebSocket(`${standin.url.replace("http", "ws")}/ws/room/${roomId}`);
  const frames: Frame[] = [];
  // Listening starts before the socket opens, so the first frame can't be missed. The array only
  // grows, which keeps every noted index valid.
  ws.on("message", (data) => frames.push(JSON.parse(data.toString())));
  await new Promise((done, fail) => {
    ws.once("open", done);
    ws.once("error", fail);
  });
  // An object is encoded twice, once as the frame's data string and again with the frame; a string
  // such as "hand" goes as it is, and without data the key is left out.
  const send = (cmd: string, data?: unknown) =>
    ws.send(
      JSON.stringify({
        cmd,
        from: "APP",
        target: "SERVER",
        time: "2024-03-05 09:07:02,045",
        ...(data === undefined ? {} : { data: typeof data === "string" ? data : JSON.stringify(data) }),
      }),
    );
  /** The first frame from `after` on that `wanted` takes. */
  const until = async (wanted: (frame: Frame) => boolean, after = 0, what = "the frame"): Promise<Frame> => {
    // 300 looks 10 ms apart give up after about 3 s. The search restarts at `after` each time, so
    // a frame that came before the call counts too.
    for (let i = 0; i < 300; i++) {
      const found = frames.slice(after).find(wanted);
      if (found) return found;
      await new Promise((done) => setTimeout(done, 10));
    }
    throw new Error(`${what} never came`);
  };
  const next = (cmd: string, after = 0) => until((frame) => frame.cmd === cmd, after, cmd);
  send("CONNECT", { roomId, token });
  const seats = JSON.parse(JSON.parse((await next("SEAT")).data as string).seats);
  const free = seats.find((seat: { playerId: number }) => seat.playerId < 1);
  const before = frames.length;
  send("START_PLAY", { seatId: free.id, appVersionCode: 101, token });
  await next("SEAT", before);
  /** The win of one settled game. */
  const settle = async () => {
    const at = frames.length;
    send("SETTLE");
    for (let i = 0; i < 300; i++) {
      // A settlement first reports finish false, so only a SETTLE frame with finish set ends the
      // wait.
      const done = frames.slice(at).find((f) => f.cmd === "SETTLE" && JSON.parse(f.data as string).finish);
      if (done) return JSON.parse(done.data as string).winScore as number;
      await new Promise((wait) => setTimeout(wait, 10));
    }
    throw new Error("no finished SETTLE came");
  };
  return { ws, frames, send, next, until, settle, token, seatId: free.id as number };
}

describe("the simulated machine", () => {
  it("tells a seated player the seconds left once only the alert time is left", async () => {
    // An idle time equal to the alert time: the alert is due at once.
    await control("/rooms/idle", { roomId: 1001, timeoutSec: 30, alertSec: 30 });
    const room = await seatedIn(1001, "13900000201");
    // The alert may already have come while the seat was being taken; the search runs from the
    // first frame, so it is still found.
    expect(await room.next("ALERT_TIME")).toMatchObject({
      from: "SERVER",
      target: "APP",
      code: 0,
      data: "30",
    });
    room.ws.close();
  });

  it("gives a prize every second game where the room says so, and a fixed result when told", async () => {
    const room = await seatedIn(1002, "13900000203");
    expect(await room.settle()).toBe(0);
    room.send("START_PLAY", { seatId: room.seatId, appVersionCode: 101, token: room.token });
    // No message can be handled between the send and this reading of the length, so the index
    // still lies before the answer.
    await room.next("SEAT", room.frames.length);
    expect(await room.settle()).toBe(20);
    await control("/rooms/result", { roomId: 1002, winScore: 0 });
    room.send("START_PLAY", { seatId: room.seatId, appVersionCode: 101, token: room.token });
    await room.next("SEAT", room.frames.length);
    expect(await room.settle()).toBe(0);
    room.ws.close();
  });
});

describe("a claw machine's grab", () => {
  const dataOf = (frame: Frame) => JSON.parse(frame.data as string);
  const finished = (frame: Frame) => frame.cmd === "SETTLE" && dataOf(frame).finish === true;

  // A fixed result serves one settlement and isn't counted as a game, so the second game of the
  // 1301 rows wins the room's own 10. Each `n` makes another phone number, and so a player whose
  // score starts at 0.
  it.each([
    { rule: "the room's: a prize every second game", roomId: 1002, fixed: undefined, wins: [0, 20], n: 1 },
    { rule: "a loss fixed by the test", roomId: 1301, fixed: 0, wins: [0, 10], n: 2 },
    { rule: "a win fixed by the test", roomId: 1301, fixed: 35, wins: [35, 10], n: 3 },
  ])("ends the game and settles it once, by $rule", async ({ roomId, fixed, wins, n }) => {
    if (fixed !== undefined) await control("/rooms/result", { roomId, winScore: fixed });
    const room = await seatedIn(roomId, `1390000030${n}`);
    let score = 0;
    for (const [game, win] of wins.entries()) {
      const at = room.frames.length;
      room.send("SHOOTING", "hand");
      // The second game as the client's own settlement runs it: a grab, then SETTLE.
      if (game > 0) room.send("SETTLE");
      // The machine answers in order, so what the grab (and SETTLE) began comes before the
      // refusal of a count of 0.
      room.send("COIN_CHANGE", { count: 0 });
      const fence = await room.next("TOAST", at);
      const begun = room.frames.slice(at, room.frames.indexOf(fence)).filter((f) => f.cmd === "SETTLE");
      // Exactly one start is expected in the second game too, where both the grab and SETTLE ask
      // for a settlement: the later request must not begin another.
      expect(begun.map(dataOf)).toEqual([{ finish: false, message: "结算中" }]);
      const done = await room.until(finished, at, "a finished SETTLE");
      score += win;
      expect(dataOf(done)).toEqual({ finish: true, message: "结算完成", winScore: win, totalScore: score });
      const after = room.frames.indexOf(done);
      expect(dataOf(await room.next("BALANCE", after)).scoreBalance).toBe(score);
      const seats = JSON.parse(dataOf(await room.next("SEAT", after)).seats);
      expect(seats.find((seat: { id: number }) => seat.id === room.seatId).playerId).toBe(0);
      // The settlement has emptied the seat, so the next game needs a new START_PLAY.
      room.send("START_PLAY", { seatId: room.seatId, appVersionCode: 101, token: room.token });
      await room.next("SEAT", room.frames.length);
    }
    room.ws.close();
  });

  it("is only a shot on other machines: the game goes on", async () => {
    const room = await seatedIn(3001, "13900000309");
    const at = room.frames.length;
    room.send("SHOOTING", "hand");
    room.send("COIN_CHANGE", { count: 0 });
    // A missing frame can't be waited for. Commands are answered in order, so once the refusal is
    // here, a settlement begun by the shot would be here as well.
    await room.next("TOAST", at);
    expect(room.frames.slice(at).map((frame) => frame.cmd)).not.toContain("SETTLE");
    room.ws.close();
  });
});

describe("IdleAlerts", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The alert is due after 60 - 10 = 50 s without play, the timeout after 60 s.
  const room = { id: 1, maxIdleTimeout: 60, alerttime: 10 };
  const watch = () => ({ alert: vi.fn(), timeout: vi.fn() });

  it("alerts 10 s before the room's idle time, ends the game at it, and a play command starts over", () => {
    const idle = new IdleAlerts();
    const handlers = watch();
    idle.afterCommand(room, 7, true, "START_PLAY", handlers);
    vi.advanceTimersByTime(49_000);
    // The count starts again 1 s before the alert is due: it now falls 50 s after this command, at
    // 99 s in all.
    idle.afterCommand(room, 7, true, "COIN_CHANGE", handlers);
    vi.advanceTimersByTime(49_999);
    expect(handlers.alert).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(handlers.alert).toHaveBeenCalledWith(10);
    vi.advanceTimersByTime(10_000);
    expect(handlers.timeout).toHaveBeenCalledOnce();
  });

  it.each([
    ["SETTLE", true],
    ["DIRECTION", false],
  ])("stops counting on %s (seated %s)", (cmd, seated) => {
    const idle = new IdleAlerts();
    const handlers = watch();
    idle.afterCommand(room, 7, true, "START_PLAY", handlers);
    idle.afterCommand(room, 7, seated, cmd, handlers);
    vi.advanceTimersByTime(120_000);
    expect(handlers.alert).not.toHaveBeenCalled();
    expect(handlers.timeout).not.toHaveBeenCalled();
  });

  it("takes a room's test rule until the room is reset", () => {
    const idle = new IdleAlerts();
    const handlers = watch();
    // The rule replaces the room's 60 and 10: alert at 3 - 2 = 1 s, timeout at 3 s.
    idle.setRule(1, { timeoutSec: 3, alertSec: 2 });
    idle.afterCommand(room, 7, true, "SHOOTING", handlers);
    vi.advanceTimersByTime(1000);
    expect(handlers.alert).toHaveBeenCalledWith(2);
    idle.resetRoom(1);
    // Runs past the 3 s mark, when the timeout would have come had the reset not stopped the count
    // already running.
    vi.advanceTimersByTime(5000);
    expect(handlers.timeout).not.toHaveBeenCalled();
  });
});
