/*
 * Checks that held props and their definitions keep times and kinds as they were sent, on a
 * fixture answer and on small hand-made objects, and that a definition is written in the shared
 * basic layout.
 */
import { describe, expect, it } from "vitest";
import { listOf } from "../core/data_type.ts";
import { basicPropToJson } from "../core/record_layouts.ts";
import { PlayerProp, PropDefinition } from "./player_prop.ts";
import { readFixture } from "./testing/fixture_answer.ts";

describe("player props", () => {
  it("reads the fixture answer of /player/proplist, times and kinds as sent", () => {
    const props = readFixture("/player/proplist", listOf(PlayerProp)).data!;
    expect(props).toHaveLength(3);
    expect(props[0]).toMatchObject({ id: 6601, quantity: 1, updateTime: 1736400000000 });
    expect(PropDefinition.is(props[0].prop)).toBe(true);
    // The kind is an untyped field, so the text "1" stays text beside the numbers 2 and 7; an
    // integer field would have turned it into 1.
    expect(props.map((p) => p.prop?.type)).toEqual(["1", 2, 7]);
    expect(props[0].prop?.createTime).toBe(1704067200000);
  });

  it("reads a holding without its prop and writes the prop as null", () => {
    const holding = PlayerProp.fromJson({ id: 1, quantity: "2" });
    expect(holding.prop).toBeUndefined();
    expect(holding.toJson()).toMatchObject({ id: 1, quantity: 2, prop: null });
  });

  it("writes a prop definition by the basic prop layout, a number time as a number", () => {
    const prop = PropDefinition.fromJson({ createTime: 1704067200000, id: 3, type: "2", isone: "N" });
    expect(prop.toJson()).toEqual(basicPropToJson(prop));
    // Comparing the key list pins the order of the keys, which the object comparison above
    // ignores.
    expect(Object.keys(prop.toJson())).toEqual([
      "createTime",
      "updateTime",
      "remark",
      "id",
      "name",
      "type",
      "image",
      "isone",
    ]);
    expect(prop.toJson()).toMatchObject({ createTime: 1704067200000, type: "2" });
  });
});
