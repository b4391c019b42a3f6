/*
 * Checks which machine types a channel configuration offers, as an ordered list and for one type
 * given as text. A switch counts only when it reads as exactly 1.
 */
import { describe, expect, it } from "vitest";
import { ChannelConfig, isMachineTypeOffered, offeredMachineTypes, RankSwitches } from "./channel_config.ts";
import { readFixture } from "./testing/fixture_answer.ts";

describe("channel configuration", () => {
  it("offers only machine type 1 with doll 1 and the others 0", () => {
    const config = ChannelConfig.fromJson({ doll: 1, coin: 0, fish: 0, cheer: 0 });
    expect(offeredMachineTypes(config)).toEqual([1]);
    expect(["1", "2", "3", "4"].map((t) => isMachineTypeOffered(config, t))).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it("collects the marked types in the order 2, 3, 4, 1 from the fixture answer", () => {
    const config = readFixture("/channelconfig", ChannelConfig).data!;
    expect(config).toMatchObject({ coin: 1, fish: 1, doll: 1, cheer: 1, dynamic: 1, state: 1 });
    expect(offeredMachineTypes(config)).toEqual([2, 3, 4, 1]);
    expect(offeredMachineTypes(ChannelConfig.fromJson({ doll: 1, coin: 1, fish: 1, cheer: 0 }))).toEqual([
      2, 3, 1,
    ]);
  });

  // The coin text "1" reads as 1, so type 2 is marked, while cheer is 2 and leaves type 4
  // unmarked. Types are compared as text, so "02" does not match 2.
  it.each([
    ["2", true],
    ["4", false],
    ["5", false],
    ["", false],
    ["02", false],
  ])("marks type text %j: %s", (type, marked) => {
    expect(isMachineTypeOffered(ChannelConfig.fromJson({ coin: "1", fish: 1, cheer: 2 }), type)).toBe(marked);
  });

  it("offers nothing while no configuration has arrived", () => {
    // A record created without fields has no switch equal to 1, so it gives the same empty list as
    // undefined.
    expect(offeredMachineTypes(RankSwitches.create())).toEqual([]);
    expect(offeredMachineTypes(undefined)).toEqual([]);
  });
});
