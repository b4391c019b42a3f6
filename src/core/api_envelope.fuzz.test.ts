/*
 * Feeds generated answers to parseApiEnvelope and checks two properties over a table of data
 * types. The first gives it loosely shaped JSON and accepts either a result or a TypeError, as
 * long as the input is left unchanged. The second builds an envelope from data that fits its type,
 * writes it with apiResponseToJson, sends it through JSON text and expects the same code, message
 * and data back.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { captureDiagnostics } from "../logging/diagnostics.ts";
import { AppLogger } from "../logging/logger.ts";
import { ApiEnvelope, apiResponseToJson, parseApiEnvelope } from "./api_envelope.ts";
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
import type { JsonObject, JsonValue } from "./json.ts";
import { fuzzParameters, fuzzRuns, jsonFingerprint, recordJson, wildJson } from "./testing/fuzz_json.ts";
import { SampleBatch, SampleRoom } from "./testing/sample_records.ts";

/**
 * A timeout of 0 turns Vitest's limit off, so a run with fuzzRuns set can take as long as it
 * needs.
 */
const timeout = fuzzRuns ? 0 : 5_000;

/**
 * Only for synchronous work: the capture ends as soon as `run` returns, so lines from a pending
 * promise would escape it.
 */
function quietly<T>(run: () => T): T {
  const release = captureDiagnostics(() => {});
  try {
    return run();
  } finally {
    release();
  }
}

/**
 * The first three fixed keys also name members of Object.prototype, so a careless copy or lookup
 * by key would lose or confuse them.
 */
const key = fc.oneof(
  fc.string({ maxLength: 6 }),
  fc.constantFrom("__proto__", "constructor", "toString", "0"),
);
/**
 * JSON text writes -0 as 0, and NaN or an infinity as null, so none of these could come back
 * equal.
 */
const real = fc.double({ noNaN: true, noDefaultInfinity: true }).filter((n) => !Object.is(n, -0));
const text = fc.oneof(
  fc.string({ maxLength: 20 }),
  fc.nat({ max: 50_000 }).map((n) => "长".repeat(n)),
);
/** As JSON.parse gives it: plain objects, own "__proto__" keys, no -0. */
const parsed = <T>(value: T): T => JSON.parse(JSON.stringify(value));
const anyJson = fc.jsonValue({ maxDepth: 2 }).map((v) => parsed(v as JsonValue));

/** Each declared type with data of its own kind, as a writer gives it. */
const typed: readonly [DataType<any>, fc.Arbitrary<unknown>][] = [
  [dynamicType, anyJson.filter((v) => v !== null)],
  [intType, fc.oneof(fc.integer(), fc.maxSafeInteger(), fc.constant(1e21))],
  [doubleType, real.filter((n) => !Number.isInteger(n))],
  [stringType, text],
  [boolType, fc.boolean()],
  [mapType, fc.dictionary(key, anyJson).map(parsed)],
  [mapOf(intType), fc.dictionary(key, fc.integer()).map(parsed)],
  [mapOf(stringType), fc.dictionary(key, text).map(parsed)],
  [listOf(intType), fc.array(fc.integer(), { maxLength: 4 })],
  [listOf(stringType), fc.array(text, { maxLength: 4 })],
  [
    listOf(doubleType),
    fc.array(
      real.filter((n) => !Number.isInteger(n)),
      { maxLength: 4 },
    ),
  ],
  [listOf(boolType), fc.array(fc.boolean(), { maxLength: 4 })],
  [SampleRoom, recordJson(SampleRoom, 0, true).map((json) => SampleRoom.fromJson(json))],
  [listOf(SampleRoom), fc.array(recordJson(SampleRoom, 0, true).map((json) => SampleRoom.fromJson(json)))],
  [SampleBatch, recordJson(SampleBatch, 0, true).map((json) => SampleBatch.fromJson(json))],
];
/**
 * void joins the first property only: its data is dropped on writing and again on reading, so
 * there is no round trip to compare.
 */
const types = [...typed.map(([type]) => type), voidType];

/**
 * A record and a plain object can give the same JSON text, so the fingerprint alone would miss
 * data that came back unconverted; the prototypes show it. A lone value is handled as a list of
 * one.
 */
const classes = (data: unknown) =>
  (Array.isArray(data) ? data : [data]).map((item) =>
    typeof item === "object" && item !== null ? Object.getPrototypeOf(item) : typeof item,
  );

/** An answer's JSON object: each of the three keys right, wild or left out. */
const answer = fc.record(
  {
    code: fc.oneof(fc.integer(), wildJson),
    message: fc.oneof(fc.string(), wildJson),
    data: wildJson,
  },
  { requiredKeys: [] },
) as fc.Arbitrary<JsonObject>;

describe("the envelope read, fuzzed", () => {
  it.each(types.map((type) => [type.name, type] as const))(
    "%s: any answer reads or fails with a type error, and leaves the answer as it was",
    (_name, type) => {
      fc.assert(
        fc.property(answer, (json) => {
          const before = jsonFingerprint(json);
          try {
            quietly(() => parseApiEnvelope(json, type));
          } catch (error) {
            if (!(error instanceof TypeError)) throw error;
          }
          expect(jsonFingerprint(json)).toBe(before);
        }),
        fuzzParameters(30),
      );
    },
    timeout,
  );

  it.each(typed.map(([type, data]) => [type.name, type, data] as const))(
    "%s: the written envelope reads back equal",
    (_name, type, data) => {
      const logged: string[] = [];
      AppLogger.get().sink = (line) => logged.push(line);
      try {
        fc.assert(
          fc.property(fc.option(fc.integer()), fc.option(text), data, (code, message, value) => {
            // fc.option gives null for none while the envelope holds undefined; `??` replaces only
            // that, so code 0 and an empty message stay.
            const envelope = new ApiEnvelope(type, code ?? undefined, message ?? undefined, value);
            const json = JSON.parse(JSON.stringify(apiResponseToJson(envelope)));
            const read = quietly(() => parseApiEnvelope(json, type));
            expect([read.dataType, read.code, read.message]).toEqual([type, envelope.code, envelope.message]);
            // Compared by their JSON text and their classes: a key such as "constructor" inside
            // a map would fool a deep comparison.
            expect(jsonFingerprint(read.data)).toBe(jsonFingerprint(envelope.data));
            expect(classes(read.data)).toEqual(classes(envelope.data));
          }),
          fuzzParameters(20),
        );
        // apiResponseToJson catches a failing record writer and only logs it, so the log has to
        // stay empty over all the samples.
        expect(logged).toEqual([]);
      } finally {
        AppLogger.get().sink = undefined;
      }
    },
    timeout,
  );
});
