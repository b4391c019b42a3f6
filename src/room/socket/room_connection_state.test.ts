/*
 * Pins down what folding one server frame yields: the message for the message stream, the states
 * to publish, and the state to carry into the next fold. The cases build a frame, turn it into
 * text and fold it, by default into the unknown state, so they do not depend on each other.
 * Between them they separate three outcomes: a frame that publishes, one that only changes the
 * carried state, and one that leaves the state untouched.
 */
import { describe, expect, it } from "vitest";
import { QXWSClientCmd, QXWSClientCode } from "../../model/room/game_socket_enums.ts";
import {
  foldSocketFrame,
  roomConnectionStateToJson,
  unknownConnectionState,
} from "./room_connection_state.ts";

const fold = (frame: object, state = unknownConnectionState) => foldSocketFrame(state, JSON.stringify(frame));
/**
 * Data travels as text inside the frame's own JSON: `{ coinBalance: 5 }` becomes the string
 * `{"coinBalance":5}`, encoded again with the frame. A string goes in as it is, and undefined
 * leaves the key out altogether.
 */
const server = (cmd: string, target: string, code: number, data?: unknown) => ({
  cmd,
  from: "SERVER",
  target,
  code,
  time: "2024-03-05 09:07:02,045",
  ...(data === undefined ? {} : { data: typeof data === "string" ? data : JSON.stringify(data) }),
});

describe("folding a frame into the connection state", () => {
  it("publishes a successful CONNECT twice: the answer without data, then its balance as a coin change", () => {
    const { published, message } = fold(server("CONNECT", "APP", 0, { coinBalance: 5 }));
    expect(message.cmd).toBe(QXWSClientCmd.connect);
    expect(published).toHaveLength(2);
    // The order matters to listeners: the first state has neither the balance nor a coin change,
    // so the balance is found only in the second.
    const [first, second] = published;
    expect(first.lastCmd).toBe(QXWSClientCmd.connect);
    expect(first.lastConnect).toMatchObject({ cmd: "CONNECT", code: 0 });
    expect(first.lastConnect?.data).toBeUndefined();
    expect(first.lastConnect?.payload).toBeUndefined();
    expect(first.lastCoinChange).toBeUndefined();
    expect(second.lastCmd).toBe(QXWSClientCmd.coinChange);
    expect(second.lastCoinChange?.cmd).toBe(QXWSClientCmd.coinChange);
    expect(second.lastCoinChange?.payload?.coinBalance).toBe(5);
  });

  it("publishes a refused CONNECT once, with its data", () => {
    // Code 3 instead of 0 makes the difference: no coin change follows, and the text stays in
    // `lastConnect`.
    const { published } = fold(server("CONNECT", "APP", 3, "房间维护中"));
    expect(published).toHaveLength(1);
    expect(published[0].lastCode).toBe(QXWSClientCode.v3);
    expect(published[0].lastConnect).toMatchObject({ data: "房间维护中" });
  });

  it("publishes nothing for a lower-case command, but keeps its header for the next state", () => {
    const seat = fold(server("seat", "ROOM", 0, { seats: [] }));
    expect(seat.message.cmd).toBe(QXWSClientCmd.unknown);
    expect(seat.published).toEqual([]);
    // The carried state can thus be newer than the last published one, here with the unknown
    // command and code 0.
    expect(seat.state.lastCmd).toBe(QXWSClientCmd.unknown);
    expect(seat.state.lastCode).toBe(QXWSClientCode.v0);
  });

  it("puts a frame without data on the message stream only, the state untouched", () => {
    const before = fold(server("TOAST", "APP", 0, "hi")).state;
    const { message, state, published } = fold(server("SEAT", "ROOM", 0), before);
    expect(message.cmd).toBe(QXWSClientCmd.seat);
    expect(published).toEqual([]);
    // The very same object comes back, so not even the header is recorded: the last command is
    // still TOAST, unlike after an unknown command.
    expect(state).toBe(before);
    expect(state.lastCmd).toBe(QXWSClientCmd.toast);
  });

  it("stores data that is not JSON without a payload", () => {
    const { published } = fold(server("VISITOR", "APP", 0, "abc"));
    expect(published[0].lastVisitor).toMatchObject({ data: "abc" });
    expect(published[0].lastVisitor?.payload).toBeUndefined();
  });

  // Each row's data is valid JSON text once built, which is why a payload is expected; the toast
  // is quoted for that reason. Lists such as `seats` are text inside the data and so are encoded
  // once more.
  it.each([
    ["SPECTATOR", "lastSpectator", { total: 2, spectators: "[]" }],
    ["SEAT", "lastSeat", { seats: JSON.stringify([{ id: 1, playerId: 7 }]) }],
    ["COIN_CHANGE", "lastCoinChange", { coinBalance: 9 }],
    ["BALANCE", "lastBalance", { coinBalance: 9 }],
    ["WIN_LOTTERY", "lastWinLottery", { amount: 9 }],
    ["SETTLE", "lastSettle", { finish: true }],
    ["ALERT_TIME", "lastAlertTime", "15"],
    ["MACHINE_ERROR", "lastMachineError", "1"],
    ["TOAST", "lastToast", JSON.stringify("你好")],
  ] as const)("keeps %s as %s, published once", (cmd, key, data) => {
    const { published } = fold(server(cmd, "ROOM", 0, data));
    expect(published).toHaveLength(1);
    expect(published[0].lastCmd).toBe(cmd);
    expect(published[0][key]?.payload).toBeDefined();
  });

  it.each([
    ["MACHINE_ERROR", "lastMachineError", { reason: 3 }],
    ["SETTLE", "lastSettle", { finish: true, winScore: 5 }],
    ["COIN_CHANGE", "lastCoinChange", {}],
    ["ALERT_TIME", "lastAlertTime", [15]],
  ] as const)(
    "keeps %s whose data is an object or a list as %s, as text without a payload",
    (cmd, key, data) => {
      // The data is put in after the helper has run, so it stays a real object or list in the
      // frame. `{ reason: 3 }` is kept as the text `{"reason":3}`, yet gets no payload, while
      // SETTLE sent as text in the table above does.
      const { published } = fold({ ...server(cmd, "APP", 1), data });
      expect(published).toHaveLength(1);
      expect(published[0][key]).toMatchObject({ cmd, data: JSON.stringify(data) });
      expect(published[0][key]?.payload).toBeUndefined();
    },
  );

  it("writes the state's text form with each message as JSON text and absent ones as null", () => {
    const { state } = fold(server("TOAST", "APP", 0, "hi"));
    const json = roomConnectionStateToJson(state);
    expect(json.lastCmd).toBe("TOAST");
    // The message is JSON text within the object, hence the second parse; an absent one is null,
    // so its key would survive being written as JSON.
    expect(JSON.parse(json.lastToast as string)).toMatchObject({ cmd: "TOAST", code: 0, data: "hi" });
    expect(json.lastSeat).toBeNull();
  });
});
