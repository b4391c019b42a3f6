/*
 * Checks the records for a game socket's frame and its payloads: that a reader can be found for
 * them by name, and how they convert loose JSON values and write them back. The cases share no
 * state; each builds records from plain objects through fromJson or create, then compares single
 * fields or the toJson result. Payload records are fed objects directly here, so the step from a
 * frame's data text to a payload is not covered.
 */
import { describe, expect, it } from "vitest";
import { hasReaderFor } from "../../core/entity_converter.ts";
import { GameSocketMessage } from "./game_socket_message.ts";
import {
  BalancePush,
  ContentMessage,
  CountMessage,
  DirectionMessage,
  GameResult,
  LotteryWinNotice,
  PlayerBalance,
  RoomJoinRequest,
  SeatJoinRequest,
} from "./game_socket_payloads.ts";

describe("game socket records", () => {
  it.each([
    GameSocketMessage,
    RoomJoinRequest,
    SeatJoinRequest,
    CountMessage,
    DirectionMessage,
    BalancePush,
    PlayerBalance,
    LotteryWinNotice,
    GameResult,
    ContentMessage,
  ])("registers the reader of $name", (record) => {
    // Nothing in the test registers a reader, so importing the modules has to be enough for this
    // lookup by name to succeed.
    expect(hasReaderFor(record.name)).toBe(true);
  });

  it("reads a frame's header leniently, and data that is not a text as its text form", () => {
    const frame = GameSocketMessage.fromJson({ cmd: "SEAT", code: "0", time: 5, data: 17 });
    // The declared field kind decides the conversion: code is an integer, so "0" becomes 0, while
    // time and data are texts, so 5 becomes "5" and 17 becomes "17".
    expect([frame.cmd, frame.code, frame.time, frame.data]).toEqual(["SEAT", 0, "5", "17"]);
    expect(GameSocketMessage.fromJson({ cmd: "SEAT", data: { seats: [] } }).data).toBe('{"seats":[]}');
    expect(GameSocketMessage.fromJson({ data: [1] }).data).toBe("[1]");
  });

  it("writes every payload key in order, unset as null", () => {
    expect(RoomJoinRequest.create({ roomId: 1001, token: "t" }).toJson()).toEqual({
      roomId: 1001,
      token: "t",
    });
    // toEqual ignores key order on objects, so the order is checked on the key list;
    // appVersionCode and token were never set and still get their keys.
    expect(Object.keys(SeatJoinRequest.create({ seatId: 1 }).toJson())).toEqual([
      "seatId",
      "appVersionCode",
      "token",
    ]);
    expect(BalancePush.fromJson({ coinBalance: "5" }).toJson()).toEqual({
      currencyBalance: null,
      timer: null,
      gameRecordId: null,
      coinBalance: 5,
      seatId: null,
      type: null,
      scoreBalance: null,
      count: null,
    });
  });

  it("steers in direction 1 when no direction is given", () => {
    // The 1 comes from the field's init value, which applies only when the key is absent: a given
    // 3 is kept.
    expect(DirectionMessage.fromJson({}).dir).toBe(1);
    expect(DirectionMessage.fromJson({ dir: 3 }).dir).toBe(3);
  });

  it("reads a settlement's finish flag and scores", () => {
    const result = GameResult.fromJson({
      finish: "true",
      winScore: "20",
      totalScore: 40,
      message: "结算完成",
    });
    expect([result.finish, result.winScore, result.totalScore, result.message]).toEqual([
      true,
      20,
      40,
      "结算完成",
    ]);
  });
});
