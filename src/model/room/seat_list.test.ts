import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { convertValueAs, registerEntityReaders } from "../../core/entity_converter.ts";
import type { JsonObject } from "../../core/json.ts";
import { captureDiagnostics } from "../../logging/diagnostics.ts";
import { SeatProp } from "../seat_prop.ts";
import { PlayerBadgeInfo, RoomSpectators, RoomSpectatorsEvent } from "./room_spectators.ts";
import { SeatList } from "./seat_list.ts";
import { SeatOccupant } from "./seat_occupant.ts";

let lines: string[];
let release: () => void;
beforeEach(() => {
  lines = [];
  release = captureDiagnostics((line) => lines.push(line));
});
afterEach(() => release());

const converter = registerEntityReaders();
const seats = [
  { id: 2301, seatNo: "1P", playerId: 100235, playerNickname: "抓娃娃小能手", status: 1, machineId: "2001" },
  { id: 2302, seatNo: "2P", playerId: null, status: "0", machineId: 2001 },
];

describe("seat list", () => {
  it("reads seats sent as JSON text as seat records and leaves the given map as it was", () => {
    const json: JsonObject = { seats: JSON.stringify(seats) };
    const list = convertValueAs(json, converter, SeatList)!;
    expect(list.seats).toHaveLength(2);
    expect(list.seats?.every((s) => SeatOccupant.is(s))).toBe(true);
    expect(list.seats?.map((s) => [s.id, s.seatNo, s.status, s.machineId])).toEqual([
      [2301, "1P", "1", 2001],
      [2302, "2P", "0", 2001],
    ]);
    expect(typeof json.seats).toBe("string");
  });

  it("writes the seats as a list and reads that back", () => {
    const list = SeatList.fromJson({ seats: JSON.stringify(seats) });
    const written = list.toJson();
    expect(Array.isArray(written.seats)).toBe(true);
    expect(SeatList.fromJson(written).toJson()).toEqual(written);
  });

  it.each([
    ["seats as a number", { seats: 5 }],
    ["seats as an object", { seats: { id: 1 } }],
    ["seats as text that is not JSON", { seats: "[{" }],
    ["seats as the text of an object", { seats: '{"id":1}' }],
    ["a null seat", { seats: JSON.stringify([seats[0], null]) }],
  ])("fails with %s", (_what, json) => {
    expect(convertValueAs(json, converter, SeatList)).toBeUndefined();
    expect(lines.at(-1)).toMatch(/^asT<SeatList> /);
  });

  it("leaves the seats unset when there are none", () => {
    expect(SeatList.fromJson({ seats: null }).seats).toBeUndefined();
  });

  it("fails a direct read of seats text that is not JSON with a type error, as every failed read does", () => {
    expect(() => SeatList.fromJson({ seats: "l}9" })).toThrow(TypeError);
  });
});

describe("room spectators", () => {
  const spectators = [
    { id: 100871, nickname: "推币达人", level: "6", timer: 30 },
    { id: 101002, nickname: "海底捞鱼王", level: 4 },
  ];
  const card = {
    amount: 1,
    isrun: "1",
    playerId: 100235,
    propId: 12,
    seatId: 2301,
    timer: 600,
    type: 6,
    prop: { id: 12, name: "包场卡" },
  };

  it("reads spectators sent as JSON text with the room card that starts", () => {
    const json = {
      total: "2",
      type: "roomCardUse",
      playerId: 100235,
      spectators: JSON.stringify(spectators),
      roomCard: card,
    };
    const event = convertValueAs(json, converter, RoomSpectators)!;
    expect(event.total).toBe(2);
    expect(event.type).toBe(RoomSpectatorsEvent.roomCardUse);
    expect(event.spectators?.every((s) => PlayerBadgeInfo.is(s))).toBe(true);
    expect(event.spectators?.map((s) => s.level)).toEqual([6, 4]);
    expect(SeatProp.is(event.roomCard)).toBe(true);
    expect(event.roomCard?.isrun).toBe(true);
    expect(Array.isArray(event.toJson().spectators)).toBe(true);
  });

  it("reads the other keys without spectators", () => {
    const event = RoomSpectators.fromJson({ total: 3, nickname: "推币达人", type: "roomCardEnd" });
    expect(event).toMatchObject({ total: 3, nickname: "推币达人", spectators: undefined });
    expect(event.toJson().spectators).toBeNull();
  });

  it.each([
    ["as text", JSON.stringify([spectators[0], null])],
    ["as a list", [spectators[0], null]],
  ])("fails on a null spectator sent %s", (_what, list) => {
    expect(convertValueAs({ total: 2, spectators: list }, converter, RoomSpectators)).toBeUndefined();
  });
});
