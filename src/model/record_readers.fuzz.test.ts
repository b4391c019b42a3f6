/*
 * Feeds generated JSON to the record readers named in the entity reader table and checks
 * properties instead of fixed answers. Each record is built in two ways, "compiled" and
 * "closures", and both must give the same record, written form, error and diagnostic lines. A
 * TypeError is an accepted result of a read; any other exception fails the property. Further
 * properties read the JSON as an answer's data and send written records back through the readers.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { parseApiEnvelope } from "../core/api_envelope.ts";
import { listOf } from "../core/data_type.ts";
import { registerEntityReaders } from "../core/entity_converter.ts";
import type { JsonObject } from "../core/json.ts";
import { type AnyRecordDef, type RecordPathName, recordsBuiltBy } from "../core/record.ts";
import {
  fuzzParameters,
  fuzzRuns,
  jsonFingerprint,
  recordJson,
  wildJson,
} from "../core/testing/fuzz_json.ts";
import { captureDiagnostics } from "../logging/diagnostics.ts";
import { allRecordDefs } from "./testing/record_defs.ts";

const defs = allRecordDefs();
const table = registerEntityReaders().table;
/**
 * Sorting keeps the test order independent of the order of registration. The filter drops names
 * without a definition silently, which is why the first test compares the count with the table's
 * size.
 */
const names = [...table.keys()].filter((name) => defs.has(name)).sort();
/**
 * With fuzzRuns set the time limit is 0, which switches it off in vitest, so long runs are not cut
 * short.
 */
const timeout = fuzzRuns ? 0 : 5_000;
const paths: readonly RecordPathName[] = ["compiled", "closures"];
const builtBy = { compiled: recordsBuiltBy("compiled"), closures: recordsBuiltBy("closures") };

/**
 * Keyed by a field's kind. A kind without an entry, such as a nested record, is not checked by
 * misfits.
 */
const fits: Record<string, (value: unknown) => boolean> = {
  int: Number.isInteger,
  double: (value) => typeof value === "number",
  String: (value) => typeof value === "string",
  bool: (value) => typeof value === "boolean",
  intList: (value) => Array.isArray(value) && value.every(Number.isInteger),
  textList: (value) => Array.isArray(value) && value.every((item) => typeof item === "string"),
};

/** The fields of a read record that do not hold a value of their kind. */
function misfits(def: AnyRecordDef, record: unknown): string[] {
  const out: string[] = [];
  for (const [field, spec] of Object.entries(def.fields as Record<string, { kind: { k: string } }>)) {
    const value = (record as Record<string, unknown>)[field];
    const fit = fits[spec.kind.k];
    // Undefined means unset and passes; a null in an int field would be reported.
    if (value !== undefined && fit && !fit(value)) out.push(`${field}: ${String(value)}`);
  }
  return out;
}

/** Reads with the diagnostic console held, as the conversion core writes a line per value it drops. */
function quietly<T>(run: () => T): T {
  const release = captureDiagnostics(() => {});
  try {
    return run();
  } finally {
    // Released in finally because the reads run here may throw, and a capture left open would
    // reach into later tests.
    release();
  }
}

interface Outcome {
  readonly record?: { toJson(): JsonObject };
  /** The type error's name and text. */
  readonly error?: string;
  /** The record as its path's writer writes it. */
  readonly written?: string;
  /** The diagnostic lines, each without its stack below the first line. */
  readonly lines: readonly string[];
}

/** One path's read of the JSON (a type error is an outcome; any other failure fails the test). */
function readBy(path: RecordPathName, def: AnyRecordDef, json: JsonObject): Outcome {
  const build = builtBy[path](def);
  const lines: string[] = [];
  // Only the first line is kept: the stack below it names the code that ran, which differs between
  // the two paths.
  const release = captureDiagnostics((line) => lines.push(line.split("\n")[0]));
  try {
    const record = build.fromJson(json);
    // Writing sits inside the try as well, so a TypeError from the writer also becomes an outcome
    // to compare.
    return { record, written: jsonFingerprint(build.toJson(record)), lines };
  } catch (error) {
    if (!(error instanceof TypeError)) throw error;
    return { error: String(error), lines };
  } finally {
    release();
  }
}

describe("every record reader, fuzzed", () => {
  it("covers the whole reader table", () => {
    expect(names.length).toBe(table.size);
  });

  it.each(names)(
    "%s: any JSON under its keys reads or fails with a type error, leaves the object as it was, and reads and writes the same by both paths",
    (name) => {
      const def = defs.get(name)!;
      fc.assert(
        fc.property(recordJson(def), (json) => {
          // Taken before either read, as both paths get the same object and a change made by the
          // first would alter the second's input.
          const before = jsonFingerprint(json);
          const [compiled, closures] = paths.map((path) => readBy(path, def, json));
          expect(jsonFingerprint(json)).toBe(before);
          // Skipped when the read failed; the comparison below still covers the error text and
          // lines.
          if (compiled.record) expect(misfits(def, compiled.record)).toEqual([]);
          // Strict equality also tells a key holding undefined from a missing key, so both paths
          // must build the same shape.
          expect(closures).toStrictEqual(compiled);
        }),
        fuzzParameters(8),
      );
    },
    timeout,
  );

  it.each(names)(
    "%s: as an answer's data, alone or in a list, reads or fails with a type error",
    (name) => {
      const def = defs.get(name)!;
      const item = fc.oneof(recordJson(def), wildJson);
      const data = fc.oneof(item, fc.array(item, { maxLength: 3 }));
      fc.assert(
        fc.property(data, (value) => {
          // Each value is tried as a single record and as a list, so lists also meet the record
          // type and single items the list type.
          for (const type of [def, listOf(def)]) {
            try {
              quietly(() => parseApiEnvelope({ code: 0, message: "成功", data: value }, type));
            } catch (error) {
              if (!(error instanceof TypeError)) throw error;
            }
          }
        }),
        fuzzParameters(6),
      );
    },
    timeout,
  );

  it.each(names)(
    "%s: what the writer wrote reads back equal, by either path",
    (name) => {
      const def = defs.get(name)!;
      fc.assert(
        fc.property(recordJson(def, 0, true), (json) => {
          for (const path of paths) {
            const build = builtBy[path](def);
            const record = quietly(() => build.fromJson(json));
            // The pass through JSON text turns nested records into plain JSON before the
            // comparison.
            const written = JSON.parse(JSON.stringify(build.toJson(record)));
            // The written form must equal the input itself, so this property needs JSON already in
            // the shape the writer gives, not the looser JSON of the first property.
            expect(written).toEqual(json);
            expect(quietly(() => build.fromJson(written))).toStrictEqual(record);
          }
        }),
        fuzzParameters(6),
      );
    },
    timeout,
  );
});
