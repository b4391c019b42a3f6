/*
 * Pins down the envelope functions with fixed examples: parseApiEnvelope for reading,
 * apiResponseToJson for writing and copyApiEnvelope for changing fields. The reading cases cover
 * absent fields, exact error texts and the data each kind of type yields; the writing cases
 * include a trip through JSON text and back. Diagnostic lines are captured around each test into
 * one shared array, which the tests on unreadable records compare with the lines they expect.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureDiagnostics } from "../logging/diagnostics.ts";
import { AppLogger } from "../logging/logger.ts";
import {
  ApiEnvelope,
  apiResponseToJson,
  copyApiEnvelope,
  emptyEnvelope,
  parseApiEnvelope,
} from "./api_envelope.ts";
import {
  boolType,
  type DataType,
  doubleType,
  dynamicType,
  intType,
  listOf,
  mapOf,
  mapType,
  stringType,
  voidType,
} from "./data_type.ts";
import { SampleGift, SampleRoom } from "./testing/sample_records.ts";

let lines: string[] = [];
let release: () => void;
// The callback looks up `lines` at each call, so it fills the array made for the current test and
// not an earlier one.
beforeEach(() => {
  lines = [];
  release = captureDiagnostics((line) => lines.push(line));
});
afterEach(() => release());

const rooms = listOf(SampleRoom);
/**
 * Together these reach the different branches of readData: dynamic, void, plain values, untyped
 * and typed maps, lists of plain values, and records alone or in a list.
 */
const allTypes: DataType<unknown>[] = [
  dynamicType,
  voidType,
  intType,
  doubleType,
  stringType,
  boolType,
  mapType,
  mapOf(intType),
  listOf(intType),
  rooms,
  SampleRoom,
];

describe("parseApiEnvelope", () => {
  it.each(allTypes.map((t) => [t.name, t]))("gives all three fields absent for {} as %s", (_n, type) => {
    const envelope = parseApiEnvelope({}, type);
    expect([envelope.code, envelope.message, envelope.data]).toEqual([undefined, undefined, undefined]);
  });

  // 0 and "" are falsy but present. The reader tests for undefined and null only, so both are
  // kept, while null data counts as absent.
  it("reads code 0, an empty message and null data for a list type", () => {
    const envelope = parseApiEnvelope({ code: 0, message: "", data: null }, rooms);
    expect([envelope.code, envelope.message, envelope.data]).toEqual([0, "", undefined]);
  });

  // The start of each message shows which step refused the value. For `[1, "2"]` as a list of
  // ints, 1 passes and "2" fails as "data item"; a list of records goes to the record conversion
  // instead, which reports the index, as in "item 0". A text given for a record is a plain value,
  // so it never reaches that conversion and fails as "data".
  it.each([
    ["a code sent as text", { code: "0" }, intType, 'code: expected an integer, got a string ("0")'],
    ["a code sent as a real", { code: 0.5 }, intType, "code: expected an integer, got a number (0.5)"],
    ["a message sent as a number", { message: 3 }, intType, "message: expected a string, got a number (3)"],
    ["a text for int", { data: "12" }, intType, 'data: expected an integer, got a string ("12")'],
    ["a number for String", { data: 12 }, stringType, "data: expected a string, got a number (12)"],
    ["a real for int", { data: 12.5 }, intType, "data: expected an integer, got a number (12.5)"],
    [
      "a text for a record",
      { data: "x" },
      SampleRoom,
      'data: expected a JSON object for SampleRoom, got a string ("x")',
    ],
    [
      "an array holding a number for a list of records",
      { data: [1] },
      rooms,
      "item 0: expected a JSON object, got a number (1)",
    ],
    [
      "an array holding a number for a record",
      { data: [{}, 2] },
      SampleRoom,
      "item 1: expected a JSON object, got a number (2)",
    ],
    [
      "a list of ints holding a text",
      { data: [1, "2"] },
      listOf(intType),
      'data item: expected an integer, got a string ("2")',
    ],
    [
      "a list of texts given an object",
      { data: { a: 1 } },
      listOf(stringType),
      'data: expected a JSON array, got an object ({"a":1})',
    ],
    ["a Map given a text", { data: "x" }, mapType, 'data: expected a JSON object, got a string ("x")'],
    [
      "a typed map with a value of the wrong kind",
      { data: { a: "x" } },
      mapOf(intType),
      'data.a: expected an integer, got a string ("x")',
    ],
    [
      "a failing list item reader",
      { data: [{ gifts: 3 }] },
      rooms,
      '"gifts": expected a JSON array, got a number (3)',
    ],
  ])("fails for %s, in JSON's terms", (_what, json, type, message) => {
    const read = () => parseApiEnvelope(json as never, type as DataType<unknown>);
    // `read` is a function so that each expectation parses afresh; the text is matched as a part
    // of the error's message.
    expect(read).toThrow(TypeError);
    expect(read).toThrow(message);
  });

  it("takes a null code as absent", () => {
    expect(parseApiEnvelope({ code: null, message: "m" }, intType).code).toBeUndefined();
  });

  it("drops data for void and keeps a mixed array for dynamic", () => {
    expect(parseApiEnvelope({ code: 0, data: { a: 1 } }, voidType).data).toBeUndefined();
    const mixed = [1, "a", null, { b: [2] }];
    // toBe asks for the same array, not an equal one: dynamic data is handed on without a copy.
    expect(parseApiEnvelope({ data: mixed }, dynamicType).data).toBe(mixed);
  });

  it("reads lists of records, empty or not", () => {
    expect(parseApiEnvelope({ data: [] }, rooms).data).toEqual([]);
    // The record's own reader turns the text "1" into the number 1, whereas int data directly in
    // the envelope refuses a text.
    const data = parseApiEnvelope({ data: [{ id: "1" }, { id: 2 }] }, rooms).data!;
    expect(data.map((r) => r.id)).toEqual([1, 2]);
    expect(SampleRoom.is(data[0])).toBe(true);
  });

  it("reads one record, and gives none with the not-found line for an array", () => {
    const room = parseApiEnvelope({ data: {} }, SampleRoom).data;
    expect(SampleRoom.is(room)).toBe(true);
    expect(room?.id).toBeUndefined();
    // An array for a single record gives no data even when it holds a fitting object. Its items
    // must still be objects: `[{}, 2]` fails in the table above.
    for (const data of [[], [{ id: 1 }]]) {
      expect(parseApiEnvelope({ code: 0, data }, SampleRoom).data).toBeUndefined();
    }
    // One line for each array; the `{}` read before them adds none.
    expect(lines).toEqual(["SampleRoom not found", "SampleRoom not found"]);
  });

  // A type with only a name is enough here, because data is read by the type's name. The missing
  // reader costs the data but not the code.
  it("gives none and one line when a list of records has no reader", () => {
    const envelope = parseApiEnvelope({ code: 0, data: [{}] }, listOf({ name: "Missing" }));
    expect(envelope.code).toBe(0);
    expect(envelope.data).toBeUndefined();
    expect(lines).toEqual(["List<Missing> not found"]);
  });

  // A map's values are checked only when their type is one of the plain element types, so a map of
  // SampleRoom keeps plain objects. The "__proto__" row uses JSON.parse on both sides because an
  // object literal would not make an own key of that name.
  it.each([
    ["String", stringType, "abc", "abc"],
    ["int", intType, 12, 12],
    ["double from an integer", doubleType, 12, 12],
    ["bool", boolType, false, false],
    ["List<int>", listOf(intType), [1, 2], [1, 2]],
    ["List<double> of any numbers", listOf(doubleType), [1, 2.5], [1, 2.5]],
    ["List<String>", listOf(stringType), ["a"], ["a"]],
    ["Map", mapType, { a: [1] }, { a: [1] }],
    ["Map<String, int>", mapOf(intType), { a: 1 }, { a: 1 }],
    [
      'Map<String, int> with the key "__proto__"',
      mapOf(intType),
      JSON.parse('{"__proto__":1}'),
      JSON.parse('{"__proto__":1}'),
    ],
    ["Map<String, SampleRoom> as it came", mapOf(SampleRoom), { a: { id: 1 } }, { a: { id: 1 } }],
  ])("keeps %s data", (_what, type, data, expected) => {
    expect(parseApiEnvelope({ data } as never, type as DataType<unknown>).data).toEqual(expected);
  });
});

describe("apiResponseToJson", () => {
  it("writes data null when there is none, and leaves it out for void", () => {
    expect(apiResponseToJson(emptyEnvelope(SampleRoom))).toEqual({ code: null, message: null, data: null });
    // The test for absent data comes before the one for void, so void without data still writes
    // null; only void with data leaves the key out.
    const json = apiResponseToJson(new ApiEnvelope(voidType, 0, "ok", undefined as never));
    expect(json).toEqual({ code: 0, message: "ok", data: null });
    const withData = apiResponseToJson(new ApiEnvelope(voidType as DataType<unknown>, 0, "ok", { a: 1 }));
    expect(withData).toEqual({ code: 0, message: "ok" });
    // toEqual treats a key holding undefined like a missing one, so the key itself is checked too.
    expect("data" in withData).toBe(false);
  });

  it("writes a record by its writer and a list of records through the text writer", () => {
    const room = SampleRoom.fromJson({ id: 1, gifts: [{ id: 2 }] });
    expect(apiResponseToJson(new ApiEnvelope(SampleRoom, 0, "", room)).data).toEqual(room.toJson());
    const list = apiResponseToJson(new ApiEnvelope(rooms, 0, "", [room]));
    // The list still holds the record objects at this point; JSON.stringify turns them into plain
    // JSON through their toJSON.
    expect(list.data).toEqual([room]);
    const text = JSON.stringify(list);
    const back = parseApiEnvelope(JSON.parse(text), rooms);
    expect(back.data?.[0].toJson()).toEqual(room.toJson());
    // The nested gift must come back as a record as well, not as a plain object with the same
    // fields.
    expect(SampleGift.is(back.data?.[0].gifts?.[0])).toBe(true);
  });

  it("leaves data out and logs when a record has no writer", () => {
    const logged: string[] = [];
    AppLogger.get().sink = (line) => logged.push(line);
    // A plain object has no toJson, so the writer's TypeError is caught and logged, and the
    // envelope is still returned without data.
    const json = apiResponseToJson(new ApiEnvelope(SampleRoom as DataType<unknown>, 0, "", { id: 1 }));
    AppLogger.get().sink = undefined;
    expect("data" in json).toBe(false);
    expect(logged).toHaveLength(1);
  });
});

describe("copyApiEnvelope", () => {
  it("replaces only the given fields and cannot clear one", () => {
    const envelope = new ApiEnvelope(intType, 1, "m", 5);
    // null falls back to the old value just as a missing field does, so (1, "m", 5) becomes (1,
    // "n", 5).
    const copy = copyApiEnvelope(envelope, { message: "n", data: null });
    expect([copy.code, copy.message, copy.data, copy.dataType]).toEqual([1, "n", 5, intType]);
    // 0 is a real value to `??`, so it replaces the 5.
    expect(copyApiEnvelope(envelope, { data: 0 }).data).toBe(0);
    expect(envelope.message).toBe("m");
  });
});
