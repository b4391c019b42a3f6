/*
 * Covers both directions of the room's socket messages. Incoming frames go through readSocketFrame
 * and toRoomMessage, which are checked for unknown values, payload decoding and the command
 * override. Outgoing ones are made by the builders, encoded and parsed back, so the assertions see
 * the keys and texts that would be sent. The last test fixes the clock to check the time format.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { stringType } from "../../core/data_type.ts";
import {
  QXWSClientCmd,
  QXWSClientCode,
  QXWSClientFrom,
  QXWSClientTarget,
} from "../../model/room/game_socket_enums.ts";
import { BalancePush } from "../../model/room/game_socket_payloads.ts";
import { SeatList } from "../../model/room/seat_list.ts";
import {
  buildBareMessage,
  buildCoinChangeMessage,
  buildConnectMessage,
  buildDirectionMessage,
  buildShootingMessage,
  buildStartPlayMessage,
} from "./room_message_builders.ts";
import {
  encodeRoomMessage,
  readSocketFrame,
  toRoomMessage,
  unknownRoomMessage,
} from "./room_socket_message.ts";
import { formatNowTimestamp } from "./socket_timestamp.ts";

// The timestamp test switches to fake timers; restoring them here keeps the fixed date out of
// other tests even when an assertion fails.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A string goes in as the raw frame text, while other values are written as JSON first.
 */
const read = (frame: unknown) => readSocketFrame(typeof frame === "string" ? frame : JSON.stringify(frame));

describe("reading a frame", () => {
  // The last two are valid JSON but not objects, so they end in the same unknown message as text
  // that does not parse.
  it.each([
    ["plain words", "hello there"],
    ["a JSON list", "[1, 2]"],
    ["a JSON text", '"SEAT"'],
  ])("reads %s as the unknown message", (_, text) => {
    expect(toRoomMessage(readSocketFrame(text))).toEqual(unknownRoomMessage);
  });

  it("matches wire values exactly: a lower-case command, source or target is unknown", () => {
    const message = toRoomMessage(read({ cmd: "seat", from: "server", target: "ROOM", data: "{}" }));
    expect([message.cmd, message.from, message.target]).toEqual([
      QXWSClientCmd.unknown,
      QXWSClientFrom.unknown,
      QXWSClientTarget.room,
    ]);
  });

  // A code without a member, such as 5, reads as unknown, and the text "10" is accepted like a
  // number.
  it.each([
    [0, QXWSClientCode.v0],
    [2, QXWSClientCode.v2],
    [5, QXWSClientCode.unknown],
    ["10", QXWSClientCode.v10],
  ])("reads code %j as %d", (code, member) => {
    expect(toRoomMessage(read({ code })).code).toBe(member);
  });

  it("decodes the payload for the expected type and keeps the data when it does not read", () => {
    const raw = read({ cmd: "COIN_CHANGE", data: JSON.stringify({ coinBalance: 5 }) });
    const message = toRoomMessage(raw, BalancePush);
    expect(BalancePush.is(message.payload)).toBe(true);
    expect(message.payload?.coinBalance).toBe(5);
    // The same frame read without a payload type gives its data text as the payload.
    expect(toRoomMessage(raw).payload).toBe(JSON.stringify({ coinBalance: 5 }));
    // A failed decode does not throw: the text survives in data and only the payload is absent.
    const broken = toRoomMessage(read({ cmd: "SEAT", data: "not json" }), SeatList);
    expect([broken.data, broken.payload]).toEqual(["not json", undefined]);
    // The data parses to the number 123, which the string type turns back into text.
    expect(toRoomMessage(read({ cmd: "VISITOR", data: "123" }), stringType).payload).toBe("123");
  });

  it("overrides the command only of a frame that has one", () => {
    expect(toRoomMessage(read({ cmd: "CONNECT" }), undefined, QXWSClientCmd.coinChange).cmd).toBe(
      "COIN_CHANGE",
    );
    // This frame has no cmd, so the override is ignored and the command stays unknown.
    expect(toRoomMessage(read({ code: 0 }), undefined, QXWSClientCmd.coinChange).cmd).toBe("UNKNOWN");
  });
});

describe("writing a frame", () => {
  it("sends a shot with exactly cmd, from, target, time and its kind as plain text", () => {
    for (const auto of [false, true]) {
      const frame = JSON.parse(encodeRoomMessage(buildShootingMessage(auto)));
      // The comparison covers key order as well, and shows that the code held by the message is
      // not written.
      expect(Object.keys(frame)).toEqual(["cmd", "from", "target", "time", "data"]);
      expect(frame).toMatchObject({
        cmd: "SHOOTING",
        from: "APP",
        target: "SERVER",
        data: auto ? "auto" : "hand",
      });
    }
  });

  it.each([
    QXWSClientCmd.upgrade,
    QXWSClientCmd.settle,
    QXWSClientCmd.directionStop,
    QXWSClientCmd.changeWiper,
  ] as const)("sends %s without data", (cmd) => {
    expect(Object.keys(JSON.parse(encodeRoomMessage(buildBareMessage(cmd))))).toEqual([
      "cmd",
      "from",
      "target",
      "time",
    ]);
  });

  it("carries record payloads as JSON text, keys in record order, and never a code", () => {
    const frames = [
      buildConnectMessage({ roomId: 1001, token: "tk" }),
      buildStartPlayMessage({ seatId: 10011, appVersionCode: 101, token: "tk" }),
      buildCoinChangeMessage(3),
      buildDirectionMessage(2),
    ].map((message) => JSON.parse(encodeRoomMessage(message)));
    // Compared as text rather than as parsed objects, so a change in the records' key order fails
    // here.
    expect(frames.map((frame) => frame.data)).toEqual([
      '{"roomId":1001,"token":"tk"}',
      '{"seatId":10011,"appVersionCode":101,"token":"tk"}',
      '{"count":3}',
      '{"dir":2}',
    ]);
    expect(frames.some((frame) => "code" in frame)).toBe(false);
  });

  it("stamps the local time as 2024-03-05 09:07:02,045", () => {
    vi.useFakeTimers();
    // Months count from 0, so 2 is March. The date is built from local parts, which makes the
    // expected text hold in any time zone, and 45 ms must be padded to 045.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 2, 45));
    expect(formatNowTimestamp()).toBe("2024-03-05 09:07:02,045");
    expect(buildCoinChangeMessage(1).time).toBe("2024-03-05 09:07:02,045");
  });
});
