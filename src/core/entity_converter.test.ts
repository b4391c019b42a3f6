/*
 * Checks how loose JSON values become values of a declared type, and what happens when they can't.
 * Single values that fail give undefined, some with a diagnostics line and some silently, while a
 * bad item inside a list throws. Captured lines are therefore asserted along with results, and the
 * capture is renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureDiagnostics } from "../logging/diagnostics.ts";
import {
  boolType,
  type DataType,
  dateTimeType,
  doubleType,
  intType,
  listOf,
  mapType,
  stringType,
} from "./data_type.ts";
import {
  convertEntityList,
  convertEnvelopeData,
  convertJsonValue,
  convertValueAs,
  registerEntityReaders,
} from "./entity_converter.ts";
import { SampleRoom } from "./testing/sample_records.ts";

let lines: string[] = [];
let release: () => void;
beforeEach(() => {
  lines = [];
  release = captureDiagnostics((line) => lines.push(line));
});
afterEach(() => release());

/**
 * Made once for the whole module and handed to each single-value conversion below.
 */
const converter = registerEntityReaders();

describe("convertValueAs", () => {
  // Integers are cut toward zero, so "-3.7" gives -3 and not -4. "1e999" and the 400 nines exceed
  // the range of a double, so they count as no number. Texts are true only as "1" or "true" in
  // that exact case; "TRUE" and "yes" give false, not undefined.
  it.each([
    [intType, "12", 12],
    [intType, "12.9", 12],
    [intType, "-3.7", -3],
    [intType, "abc", undefined],
    [intType, true, undefined],
    [intType, 12.5, 12],
    [intType, "1e999", undefined],
    [intType, `-${"9".repeat(400)}`, undefined],
    [stringType, 12, "12"],
    [stringType, 12.25, "12.25"],
    [stringType, true, "true"],
    [boolType, 1, true],
    [boolType, "1", true],
    [boolType, "0", false],
    [boolType, "true", true],
    [boolType, "yes", false],
    [boolType, "TRUE", false],
    [doubleType, 3, 3],
    [doubleType, "-1.5e2", -150],
  ] as [DataType<unknown>, unknown, unknown][])(
    "%s from %j gives %j without a line",
    (type, value, expected) => {
      expect(convertValueAs(value, converter, type)).toEqual(expected);
      expect(lines).toEqual([]);
    },
  );

  it.each([
    ["a real from no number", "x", doubleType, 'expected a number, got "x"'],
    ["a record from a text", "x", SampleRoom, 'expected a JSON object for SampleRoom, got a string ("x")'],
    ["a record from a number", 3, SampleRoom, "expected a JSON object for SampleRoom, got a number (3)"],
    [
      "a record from an array",
      [{}],
      SampleRoom,
      "expected a JSON object for SampleRoom, got an array ([{}])",
    ],
    ["a map from a text", "x", mapType, 'expected a JSON object, got a string ("x")'],
    ["an unknown record", {}, { name: "Nowhere" }, "Nowhere unimplemented,you can try running the app again"],
    ["a date from no date", "tomorrow", dateTimeType, 'expected a date-time, got "tomorrow"'],
  ] as [string, unknown, DataType<unknown>, string][])(
    "gives none and one asT line for %s",
    (_what, value, type, error) => {
      expect(convertValueAs(value, converter, type)).toBeUndefined();
      expect(lines).toHaveLength(1);
      // More text follows the error in the line, so only its start is compared; the closing blank
      // makes sure the error ends there.
      expect(lines[0].startsWith(`asT<${type.name}> ${error} `)).toBe(true);
    },
  );

  it("names the missing reader in its line", () => {
    convertValueAs({}, converter, { name: "Nowhere" });
    expect(lines[0]).toContain("Nowhere unimplemented,you can try running the app again");
  });

  // Null means an absent value, not a failed conversion, even for types that log a misfit such as
  // a record or a map.
  it("gives none for null for every type and writes nothing", () => {
    for (const type of [intType, stringType, boolType, doubleType, mapType, SampleRoom]) {
      expect(convertValueAs(null, converter, type as DataType<unknown>)).toBeUndefined();
    }
    expect(lines).toEqual([]);
  });

  it("reads a record from an empty object and keeps a record that already is one", () => {
    const room = convertValueAs({}, converter, SampleRoom)!;
    expect(SampleRoom.is(room)).toBe(true);
    // `toBe` asks for the same object: a finished record is neither copied nor read again.
    expect(convertValueAs(room, converter, SampleRoom)).toBe(room);
  });

  it("parses ISO date-times", () => {
    expect((convertJsonValue("2026-12-31T08:00:00Z", converter, dateTimeType) as Date).toISOString()).toBe(
      "2026-12-31T08:00:00.000Z",
    );
    // Compact form, with no dashes, a blank for the "T" and an offset without a colon: 08:30 at
    // +01:00 is 07:30 UTC.
    expect((convertJsonValue("20261231 08:30+0100", converter, dateTimeType) as Date).toISOString()).toBe(
      "2026-12-31T07:30:00.000Z",
    );
  });
});

describe("convertEntityList and convertEnvelopeData", () => {
  it("gives an empty list for no items of a known list type", () => {
    expect(convertEntityList([], listOf(SampleRoom))).toEqual([]);
  });

  // The first type is a record and not a list of them, the second a list whose element has no
  // reader. Both give undefined and a line with the type's name, without throwing.
  it("gives none and the not-found line for no fitting entry", () => {
    expect(convertEntityList([{}], SampleRoom)).toBeUndefined();
    expect(convertEntityList([{}], listOf({ name: "Nowhere" }))).toBeUndefined();
    expect(lines).toEqual(["SampleRoom not found", "List<Nowhere> not found"]);
  });

  // One bad item fails the whole list, even after a good one, so callers never get a shortened
  // list.
  it("fails on an item that is not an object and on a failing reader", () => {
    expect(() => convertEnvelopeData([{}, "x"], listOf(SampleRoom))).toThrow(TypeError);
    expect(() => convertEntityList([{ gifts: {} }], listOf(SampleRoom))).toThrow(TypeError);
  });
});
