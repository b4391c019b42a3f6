import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { parseApiEnvelope } from "../core/api_envelope.ts";
import { listOf } from "../core/data_type.ts";
import { registerEntityReaders } from "../core/entity_converter.ts";
import type { JsonObject } from "../core/json.ts";
import type { AnyRecordDef } from "../core/record.ts";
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
const names = [...table.keys()].filter((name) => defs.has(name)).sort();
const timeout = fuzzRuns ? 0 : 5_000;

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
    release();
  }
}

describe("every record reader, fuzzed", () => {
  it("covers the whole reader table", () => {
    expect(names.length).toBe(table.size);
  });

  it.each(names)(
    "%s: any JSON under its keys reads or fails with a type error, and leaves the object as it was",
    (name) => {
      const read = table.get(name)!.read;
      fc.assert(
        fc.property(recordJson(defs.get(name)!), (json) => {
          const before = jsonFingerprint(json);
          let record: unknown;
          try {
            record = quietly(() => read(json));
          } catch (error) {
            if (!(error instanceof TypeError)) throw error;
          }
          expect(jsonFingerprint(json)).toBe(before);
          if (record) expect(misfits(defs.get(name)!, record)).toEqual([]);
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
    "%s: what the writer wrote reads back equal",
    (name) => {
      const def = defs.get(name)!;
      fc.assert(
        fc.property(recordJson(def, 0, true), (json) => {
          const record = quietly(() => def.fromJson(json)) as { toJson(): JsonObject };
          const written = JSON.parse(JSON.stringify(record.toJson()));
          expect(written).toEqual(json);
          expect(quietly(() => def.fromJson(written))).toStrictEqual(record);
        }),
        fuzzParameters(6),
      );
    },
    timeout,
  );
});
