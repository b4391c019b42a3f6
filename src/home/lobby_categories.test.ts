/*
 * Checks the lobby's rules for ordering machine kinds, stepping through them with wrap-around, and
 * picking the rooms of one kind.
 */
import { describe, expect, it } from "vitest";
import { ChannelConfig } from "../model/channel_config.ts";
import { RoomSummary } from "../model/room/room_summary.ts";
import { buildCategoryList, roomsOfType, selectedMachineType, switchedIndex } from "./lobby_categories.ts";

describe("lobby categories", () => {
  const list = buildCategoryList(ChannelConfig.create({ coin: 1, fish: 0, cheer: 1, doll: 1 }));

  it("follows the flags in the order 2, 3, 4, 1 and wraps when switching", () => {
    expect(list).toEqual([2, 4, 1]);
    expect(switchedIndex(list, 0, true)).toBe(2);
    expect(switchedIndex(list, 2, false)).toBe(0);
    expect(switchedIndex([2], 0, true)).toBe(0);
  });

  // Index 7 is outside the list and gives its first entry; an empty list has no first entry and
  // gives 2.
  it.each([
    [[2, 4, 1], 1, 4],
    [[2, 4, 1], 7, 2],
    [[], 0, 2],
  ])("%j at %i selects type %i", (categories, index, type) => {
    expect(selectedMachineType(categories, index)).toBe(type);
  });

  it("shows rooms of a known kind only, in the server's order", () => {
    const rooms = [
      { id: 1, gameType: "2" },
      { id: 2, gameType: "5" },
      { id: 3, gameType: "0" },
      { id: 4, gameType: "" },
      { id: 5 },
      { id: 6, gameType: 2 },
    ].map((json) => RoomSummary.fromJson(json));
    expect(roomsOfType(rooms, 2).map((room) => room.id)).toEqual([1, 6]);
    // Rooms with type "5" or "0" fall into no group, so asking for exactly those types finds
    // nothing either.
    expect([0, 5].map((type) => roomsOfType(rooms, type).length)).toEqual([0, 0]);
  });
});
