/*
 * Checks how records read JSON and write it back, and how they are registered by name. The first
 * suite runs whole for each of the two build paths, compiled and closures, so any difference
 * between them shows up as a failure in one. Reading has three outcomes that the tests keep apart:
 * a quiet conversion or unset field, an unset field with one diagnostic line, and a TypeError that
 * ends the read. The captured lines tell the first two apart.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureDiagnostics } from "../logging/diagnostics.ts";
import { hasReaderFor, readerFor, registerEntityReaders } from "./entity_converter.ts";
import { defineRecord, f, recordsBuiltBy } from "./record.ts";
import { basicPropToJson, entityBaseToJson } from "./record_layouts.ts";
import { SampleBatch, SampleGift, SampleProp, SampleRoom } from "./testing/sample_records.ts";

let lines: string[] = [];
let release: () => void;
beforeEach(() => {
  // The callback looks up `lines` at each call, so it fills the array made for the current test.
  lines = [];
  release = captureDiagnostics((line) => lines.push(line));
});
afterEach(() => release());

// Defaults that a JSON literal cannot carry, and a key that an assignment would not write.
const SampleOdd = defineRecord("SampleOdd", {
  proto: f.text({ key: "__proto__" }),
  none: f.real({ init: Number.NaN }),
  high: f.real({ init: Number.POSITIVE_INFINITY }),
  low: f.real({ init: Number.NEGATIVE_INFINITY }),
  zero: f.real({ init: -0 }),
});

describe.each(["compiled", "closures"] as const)("records built by the %s path", (path) => {
  // The sample records are rebuilt for the path under test; the originals serve below for what is
  // expected, such as key order and type checks.
  const by = recordsBuiltBy(path);
  const Room = by(SampleRoom);
  const Prop = by(SampleProp);
  const Gift = by(SampleGift);
  const Batch = by(SampleBatch);
  const Odd = by(SampleOdd);

  describe("record reader", () => {
    it("leaves every field unset for an empty object and writes every key back as null", () => {
      const room = Room.fromJson({});
      expect(room.id).toBeUndefined();
      expect(room.coinNum).toBe(0);
      // Comparing arrays checks the order of the keys as well as their presence. Unset fields must
      // come out as null, since JSON.stringify would drop undefined ones.
      expect(Object.keys(Room.toJson(room))).toEqual(SampleRoom.keys);
      expect(Room.toJson(room)).toMatchObject({ id: null, name: null, prop: null, gifts: null, coin_num: 0 });
      expect(lines).toEqual([]);
    });

    // Integers are cut toward zero: "-3.7" gives -3, where rounding down would give -4. What is no
    // number leaves an integer unset, and "TRUE" reads as false rather than unset. None of these
    // rows may log a line.
    it.each([
      ["integer from a text", { id: "12" }, "id", 12],
      ["integer from a real", { id: 12.7 }, "id", 12],
      ["integer from a negative real text", { id: "-3.7" }, "id", -3],
      ["integer from no number", { id: "abc" }, "id", undefined],
      ["integer from a truth value", { id: true }, "id", undefined],
      ["text from an integer", { name: 5 }, "name", "5"],
      ["text from a truth value", { name: false }, "name", "false"],
      ["truth from 1", { online: 1 }, "online", true],
      ["truth from '0'", { online: "0" }, "online", false],
      ["truth from 'TRUE'", { online: "TRUE" }, "online", false],
      ["real from an integer", { price: 3 }, "price", 3],
      ["real from a text", { price: "2.5" }, "price", 2.5],
      ["key that differs from the field name", { coin_num: "7" }, "coinNum", 7],
      ["default kept on null", { coin_num: null }, "coinNum", 0],
    ])("reads %s", (_what, json, field, expected) => {
      const room = Room.fromJson(json as never) as unknown as Record<string, unknown>;
      expect(room[field]).toEqual(expected);
      expect(lines).toEqual([]);
    });

    it("leaves a real unset with one diagnostic line when the text is no number", () => {
      // Unlike an integer given "abc", a real given a bad text is reported. The line's start names
      // the wanted type and is part of what is tested.
      expect(Room.fromJson({ price: "cheap", id: 4 }).price).toBeUndefined();
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^asT<double> /);
    });

    it("leaves a nested record given a text unset with one line and reads the rest", () => {
      // A wrong shape for a single nested record costs only that field; a wrong shape for a list,
      // tested below, fails the whole read.
      const room = Room.fromJson({ prop: "card", id: 9, name: "A" });
      expect(room.prop).toBeUndefined();
      expect(room).toMatchObject({ id: 9, name: "A" });
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^asT<SampleProp> /);
    });

    it("reads nested records and lists of records through their readers", () => {
      const room = Room.fromJson({ prop: { id: "3", name: "P" }, gifts: [{ id: 1 }, { id: "2" }] });
      // The check is asked of the original SampleProp, so nested records must be recognised by it
      // whichever path built the room.
      expect(SampleProp.is(room.prop)).toBe(true);
      expect(room.prop?.id).toBe(3);
      expect(room.gifts?.map((g) => g.id)).toEqual([1, 2]);
      expect(room.gifts?.every((g) => SampleGift.is(g))).toBe(true);
    });

    // The messages have the form that shapeError gives: the place, what was wanted, then the kind
    // and the value in brackets. Indexes count from 0, so "gifts"[1] is the second item, the 3. A
    // null is named without brackets.
    it.each([
      [
        "a list of records given an object",
        { gifts: { id: 1 } },
        '"gifts": expected a JSON array, got an object ({"id":1})',
      ],
      [
        "a list of records holding a number",
        { gifts: [{ id: 1 }, 3] },
        '"gifts"[1]: expected a JSON object for SampleGift, got a number (3)',
      ],
      ["a list of texts with a null item", { tags: ["a", null] }, '"tags"[1]: expected a string, got null'],
      [
        "a list of integers with a non-number",
        { levels: [1, "x"] },
        '"levels"[1]: expected an integer, got a string ("x")',
      ],
      ["a list of any values given a text", { raw: "x" }, '"raw": expected a JSON array, got a string ("x")'],
    ])("fails the whole read for %s, in JSON's terms", (_what, json, message) => {
      // Kept as a function because it runs twice, once for the error's class and once for its
      // message.
      const read = () => Room.fromJson(json as never);
      expect(read).toThrow(TypeError);
      expect(read).toThrow(message);
    });

    it("keeps null items of a list of any values and converts list items", () => {
      // Only the list of any values keeps a null item; in a list of texts it throws. Other items
      // convert as single fields do, so 5 becomes "5" and 4.9 becomes 4. A null in place of a
      // whole list just leaves the field unset.
      const room = Room.fromJson({
        raw: [1, null, "a"],
        tags: ["a", 5],
        levels: ["3", 4.9],
        gifts: null,
      });
      expect(room.raw).toEqual([1, null, "a"]);
      expect(room.tags).toEqual(["a", "5"]);
      expect(room.levels).toEqual([3, 4]);
      expect(room.gifts).toBeUndefined();
    });

    it("takes any JSON value as it came", () => {
      const extra = { a: [1, { b: null }] };
      // toBe asks for the same object: the value is not copied, so a later change to the input
      // shows in the record too.
      expect(Room.fromJson({ extra }).extra).toBe(extra);
    });

    it("requires a map field", () => {
      // A map has no unset state: both a missing key and an array end the read, while trackCount
      // falls back to its default 0.
      expect(() => Batch.fromJson({})).toThrow(TypeError);
      expect(() => Batch.fromJson({ req: [1] })).toThrow(TypeError);
      const batch = Batch.fromJson({ req: { n: 1 } });
      expect(batch).toMatchObject({ req: { n: 1 }, trackCount: 0 });
    });
  });

  describe("record writer", () => {
    it("writes the EntityBase layout alphabetically and the basic prop layout in its own order", () => {
      const json = {
        createTime: "c",
        updateTime: "u",
        remark: "r",
        id: 1,
        name: "n",
        type: 2,
        image: "i",
        isone: "Y",
      };
      // The input has its keys in the order expected of Gift below, so the alphabetical result
      // here cannot come from the input. The arrays of keys are compared because toEqual on
      // objects ignores key order.
      expect(Object.keys(Prop.toJson(Prop.fromJson(json)))).toEqual([
        "createTime",
        "id",
        "image",
        "isone",
        "name",
        "remark",
        "type",
        "updateTime",
      ]);
      expect(Object.keys(Gift.toJson(Gift.fromJson(json)))).toEqual([
        "createTime",
        "updateTime",
        "remark",
        "id",
        "name",
        "type",
        "image",
        "isone",
      ]);
      // The shared layout writers must give the same values as the records' own toJson.
      expect(entityBaseToJson(Prop.fromJson(json))).toEqual(Prop.toJson(Prop.fromJson(json)));
      expect(basicPropToJson(Gift.fromJson(json))).toEqual(Gift.toJson(Gift.fromJson(json)));
    });

    it("gives back equal values when reading what it wrote", () => {
      const room = Room.fromJson({
        id: 5,
        name: "Claw",
        price: 2.5,
        online: true,
        extra: { x: [1] },
        prop: { id: 2 },
        gifts: [{ id: 3, name: "G" }],
        tags: ["a"],
        levels: [1, 2],
        raw: [null, 1],
        coin_num: 10,
      });
      // The trip goes through real JSON text, so a value that only survives as a JavaScript object
      // would be caught.
      const again = Room.fromJson(JSON.parse(JSON.stringify(Room.toJson(room))));
      expect(again).toStrictEqual(room);
      expect(Room.toJson(again)).toEqual(Room.toJson(room));
      // Stringifying the record itself must also use the writer: the prop has only its id set, and
      // its other keys have to appear as null instead of being left out.
      expect(JSON.parse(JSON.stringify([room]))[0].prop).toEqual(room.prop?.toJson());
    });

    it("keeps defaults that JSON cannot write and writes a key named __proto__ as its own", () => {
      // The null for `none` keeps its default, NaN. The comparison takes NaN as equal to itself
      // and tells -0 from 0, which === would not.
      const odd = Odd.fromJson({ none: null });
      expect([odd.none, odd.high, odd.low, odd.zero]).toStrictEqual([
        Number.NaN,
        Number.POSITIVE_INFINITY,
        Number.NEGATIVE_INFINITY,
        -0,
      ]);
      // Assigning a text to `__proto__` on an ordinary object sets nothing, so the writer has to
      // define it as an own property.
      const written = Odd.toJson(Odd.create({ proto: "p", none: 1 }));
      expect(Object.keys(written)).toEqual(["__proto__", "none", "high", "low", "zero"]);
      // JSON has no infinity, so null here stands for the two infinite defaults and not for unset
      // fields; -0 is written as 0.
      expect(JSON.stringify(written)).toBe('{"__proto__":"p","none":1,"high":null,"low":null,"zero":0}');
    });
  });
});

describe("record table", () => {
  it("holds records registered from several modules, once each", () => {
    registerEntityReaders();
    for (const name of ["SampleProp", "SampleGift", "SampleRoom", "SampleBatch"])
      expect(hasReaderFor(name)).toBe(true);
    expect(readerFor("SampleRoom")?.({ id: 1 })).toMatchObject({ id: 1 });
    // This record is defined after the first registration, and the next call's table must still
    // hold it. The name then stays taken, so no other test in this module can define SampleLate
    // again.
    const Late = defineRecord("SampleLate", { id: f.int() });
    expect(
      registerEntityReaders()
        .table.get("SampleLate")
        ?.is(Late.create({ id: 1 })),
    ).toBe(true);
    // The name alone decides: the different fields do not make it another record.
    expect(() => defineRecord("SampleRoom", { id: f.int() })).toThrow(/registered twice/);
    expect(readerFor("Unknown")).toBeUndefined();
  });

  it("refuses a record whose keys are not those of its layout", () => {
    // The layout has eight keys and this record only two of them, so a subset is refused as well.
    expect(() =>
      defineRecord("SampleBadLayout", { id: f.int(), name: f.text() }, { layout: SampleGift.layout }),
    ).toThrow(/layout/);
  });
});
