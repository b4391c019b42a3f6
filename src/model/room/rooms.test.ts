/*
 * Tests how the room, seat, jackpot, timing, tip and player-card records read loosely typed JSON
 * and write it back, along with the helpers that draw conclusions from them, such as room states
 * and lobby groups. Records are built with fromJson from small literals, so conversion runs before
 * any helper is tried. Diagnostics are captured around every test, because a dropped jackpot shows
 * up only as an unset field and a logged line.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { parseApiEnvelope } from "../../core/api_envelope.ts";
import { listOf } from "../../core/data_type.ts";
import { captureDiagnostics } from "../../logging/diagnostics.ts";
import { LobbyTip, tipAction, tipMachineName } from "../lobby_tip.ts";
import { canEnterWithTiming, GameTypeTiming, timingForGameType } from "./game_type_timing.ts";
import { PlayerCardInfo } from "./player_card.ts";
import { RoomDetail } from "./room_detail.ts";
import { RoomEntry, RoomEntryJackpotSeatUser, RoomEntryLinker } from "./room_entry.ts";
import {
  groupRoomsByType,
  isClosedToEntry,
  isClosedToSpectators,
  isSeatEmpty,
  JackpotSeatUser,
  RoomSummary,
  roomState,
  SeatPlayer,
  SeatSummary,
} from "./room_summary.ts";
import { RoomTypeInfo, roomTypeFigures } from "./room_type_info.ts";
import { SeatOccupant } from "./seat_occupant.ts";

let lines: string[] = [];
let release: () => void;
// Each test gets a new list and its own capture; the function kept in release ends that capture in
// afterEach, so lines do not carry over to the next test.
beforeEach(() => {
  lines = [];
  release = captureDiagnostics((line) => lines.push(line));
});
afterEach(() => release());

describe("room records", () => {
  it("reads a number gameType as text, room status as an integer and seat status as text", () => {
    // Both levels carry a status of different kinds: the room's is an integer, so "1" becomes 1,
    // while the seat's is a text, so 1 becomes "1".
    const room = RoomSummary.fromJson({ gameType: 2, status: "1", seatVOList: [{ status: 1, gameType: 3 }] });
    expect(room.gameType).toBe("2");
    expect(room.status).toBe(1);
    expect(room.seatVOList?.[0].status).toBe("1");
    expect(room.seatVOList?.[0].gameType).toBe("3");
    expect(RoomEntry.fromJson({ gameType: 3 }).gameType).toBe("3");
  });

  it("leaves the jackpot unset for a bad seat user and reads the rest of the room", () => {
    // The entry 2 is not an object, so the list fails and takes the jackpot with it, including the
    // valid all of 5 and the first user.
    const room = RoomSummary.fromJson({ id: 7, jackpot: { all: 5, seatUsers: [{ playerId: 1 }, 2] } });
    expect(room.id).toBe(7);
    expect(room.jackpot).toBeUndefined();
    // The logged line names the record that could not be read, JackpotStatus, not the seat user
    // that caused it.
    expect(lines.some((line) => line.startsWith("asT<JackpotStatus> "))).toBe(true);
    const entry = RoomEntry.fromJson({ id: 8, jackpot: { seatUsers: [null] } });
    expect([entry.id, entry.jackpot]).toEqual([8, undefined]);
  });

  it("fails a room with a bad seat, and a room-list envelope with it", () => {
    // Unlike the jackpot, a seat list sits directly in the room, so one bad entry fails the room
    // itself.
    expect(() => RoomSummary.fromJson({ id: 1, seatVOList: [{ id: 1 }, "seat"] })).toThrow(TypeError);
    // The first room is valid, yet the whole answer throws: a list of rooms does not skip the one
    // that fails.
    const answer = { code: 0, message: "成功", data: [{ id: 1 }, { id: 2, seatVOList: [null] }] };
    expect(() => parseApiEnvelope(answer, listOf(RoomSummary))).toThrow(TypeError);
    expect(() => RoomEntry.fromJson({ seats: {} })).toThrow(TypeError);
  });

  it("keeps absent lists unset and written as null, empty lists empty", () => {
    // An empty list and an absent one must stay distinct through a round trip: [] comes back as
    // [], absence as null.
    const json = RoomSummary.fromJson({ seatVOList: [] }).toJson();
    expect(json).toMatchObject({ seatVOList: [], linkers: null, roomCard: null, roomCardList: null });
    const entry = RoomEntry.fromJson({ jackpot: { all: 9 } }).toJson();
    expect(entry).toMatchObject({ seats: null, linkers: null, roomCardList: null });
    expect(entry.jackpot).toEqual({ all: 9, jp1: null, jp2: null, jp3: null, link: null, seatUsers: null });
  });

  it("writes every seat-player record the same way", () => {
    const values = {
      playerAvatar: "a",
      playerId: 1,
      playerNickname: "n",
      roomId: 2,
      roomName: "r",
      seatId: 3,
    };
    const written = SeatPlayer.fromJson(values).toJson();
    expect(written).toEqual(values);
    // The four records share one field builder and layout, so the same values have to give equal
    // output whichever of them reads the values.
    for (const def of [JackpotSeatUser, RoomEntryLinker, RoomEntryJackpotSeatUser]) {
      expect(def.fromJson(values).toJson()).toEqual(written);
    }
    // The layout fixes the keys, so even a seat read from {} is written with all 14.
    const seats = RoomDetail.fromJson({ seats: [{}] }).toJson().seats as object[];
    expect(Object.keys(seats[0])).toHaveLength(14);
  });

  it("tells empty seats, room states and closing room cards", () => {
    expect([
      isSeatEmpty(SeatSummary.fromJson({})),
      isSeatEmpty(SeatSummary.fromJson({ playerId: 5 })),
    ]).toEqual([true, false]);
    // An undefined status counts as 0, hence the second "free".
    expect([-2, 0, undefined, 3].map((status) => roomState({ status }))).toEqual([
      "repair",
      "free",
      "free",
      "playing",
    ]);
    // Only the card's type matters to these checks: type 6 closes the room to spectators, and
    // entry would need a card of type 7.
    const room = RoomSummary.fromJson({ roomCardList: [{ type: 6, timer: 90 }] });
    expect([isClosedToSpectators(room), isClosedToEntry(room)]).toEqual([true, false]);
  });

  it("groups the lobby's rooms by a whole-number type from 1 to 4", () => {
    // The index serves as the room's id. "02" becomes the number 2 and joins group "2", so that
    // group holds ids 1 and 2. "abc" and "1.5" are not whole numbers, "5" is out of range and
    // undefined has no type, so ids 3 to 6 are left out.
    const rooms = ["1", "2", "02", "5", "abc", "1.5", undefined, "4"].map((gameType, id) =>
      RoomSummary.fromJson({ id, gameType }),
    );
    const groups = groupRoomsByType(rooms);
    // Map entries come in insertion order, so this also checks that groups appear in the order
    // their first room was met.
    expect([...groups.entries()].map(([type, list]) => [type, list.map((r) => r.id)])).toEqual([
      ["1", [0]],
      ["2", [1, 2]],
      ["4", [7]],
    ]);
  });
});

describe("machine-type records", () => {
  it("writes gameType2, 3, 4 and then 1, unset ones as null", () => {
    const info = RoomTypeInfo.fromJson({ gameType1: { gameType: 1, score: "150", playnum: 12 } });
    const json = info.toJson();
    // The key order is compared on its own, since toMatchObject does not look at it.
    expect(Object.keys(json)).toEqual(["gameType2", "gameType3", "gameType4", "gameType1"]);
    expect(json).toMatchObject({ gameType2: null, gameType3: null, gameType4: null });
    expect(roomTypeFigures(info, "1")?.score).toBe(150);
    expect(roomTypeFigures(info, "3")).toBeUndefined();
  });

  it("looks the timing up by type text and enters only with an id and a num of 1 or more", () => {
    // Each entry covers one condition: the first is usable and its numeric gameType is found as
    // "1", the second lacks an id, and the third has a num of 0, below the minimum of 1.
    const timings = [
      { id: 1, gameType: 1, num: 1 },
      { gameType: "2", num: 5 },
      { id: 3, gameType: "3", num: 0 },
    ].map((json) => GameTypeTiming.fromJson(json));
    expect(canEnterWithTiming(timingForGameType(timings, "1"))).toBe(true);
    expect(canEnterWithTiming(timingForGameType(timings, "2"))).toBe(false);
    expect(canEnterWithTiming(timingForGameType(timings, "3"))).toBe(false);
    // No entry has type "4", so the lookup gives undefined, which canEnterWithTiming accepts and
    // answers with false.
    expect(canEnterWithTiming(timingForGameType(timings, "4"))).toBe(false);
  });

  it("reports tips by kind and machine", () => {
    // The showtype arrives as a number but is held as text, and tipAction still maps it to
    // "invite".
    const invite = LobbyTip.fromJson({ showtype: 3, seatName: "小美" });
    expect([invite.showtype, tipAction(invite), invite.seatName]).toEqual(["3", "invite", "小美"]);
    expect(tipMachineName(LobbyTip.fromJson({ gameType: 2 }))).toBe("COIN");
    // Values outside the known ones, type "5" here and showtype "7" below, give undefined instead
    // of throwing.
    expect(tipMachineName(LobbyTip.fromJson({ gameType: "5" }))).toBeUndefined();
    expect(tipAction(LobbyTip.fromJson({ showtype: "7" }))).toBeUndefined();
  });

  it("writes an empty seat occupant as its 20 keys, each null", () => {
    const json = SeatOccupant.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(20);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it("reads the player card from the home answer's keys, a null player unset", () => {
    // The text "1" reads as true for the flag, and null for the nested player leaves it unset
    // rather than failing the card.
    const card = PlayerCardInfo.fromJson({ player: null, isfollow: "1", coinsocre: "300", msgUnRead: 4 });
    expect(card.player).toBeUndefined();
    expect([card.isfollow, card.coinsocre]).toEqual([true, 300]);
    // msgUnRead is not a field of the record, so it is ignored on reading and cannot reappear on
    // writing.
    expect(card.toJson()).not.toHaveProperty("msgUnRead");
    expect(card.toJson().player).toBeNull();
  });
});
