import fc from "fast-check";
import type { JsonObject, JsonValue } from "../json.ts";
import type { AnyRecordDef } from "../record.ts";

/**
 * Random JSON for the readers: seeded and few cases in a plain test run; `npm run fuzz` sets
 * FUZZ_RUNS (and may set FUZZ_SEED) for the long run.
 */
export const fuzzRuns = Number(process.env.FUZZ_RUNS ?? 0) || 0;
export function fuzzParameters(ciRuns: number): fc.Parameters<unknown> {
  const seed = process.env.FUZZ_SEED ? Number(process.env.FUZZ_SEED) : fuzzRuns ? undefined : 0x5eed;
  return { numRuns: fuzzRuns || ciRuns, seed, endOnFailure: true };
}

function nested(depth: number, leaf: JsonValue): JsonValue {
  let value = leaf;
  for (let i = 0; i < depth; i++) value = i % 2 === 0 ? [value] : { deep: value };
  // A counterexample this deep is shown by its depth, not printed out.
  if (depth > 0)
    Object.defineProperty(value, fc.toStringMethod, { value: () => `nested(${depth})`, enumerable: false });
  return value;
}

/** Any JSON value as JSON.parse gives it (no -0, which JSON cannot carry). */
const anyJson = (maxDepth: number) =>
  fc.jsonValue({ maxDepth }).map((value) => JSON.parse(JSON.stringify(value)) as JsonValue);

/** JSON values as odd servers send them. */
export const wildJson: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(2 ** 53 + 2, -(2 ** 63), 1e21, 1.7976931348623157e308, -1e308, 5e-324, 0.1),
  // numbers as texts, some too big for any number
  fc.integer().map(String),
  fc.double({ noNaN: true }).map(String),
  fc.bigInt({ min: -(10n ** 400n), max: 10n ** 400n }).map(String),
  fc.constantFrom(
    "",
    " ",
    "true",
    "false",
    "0",
    "1",
    "1.5",
    "1e999",
    "-0",
    "0x1F",
    "NaN",
    "null",
    "[]",
    "{}",
  ),
  fc.string({ maxLength: 20 }),
  fc.nat({ max: 100_000 }).map((n) => "字".repeat(n)),
  anyJson(3),
  fc.array(anyJson(1), { maxLength: 4 }),
  fc.nat({ max: 3_000 }).map((depth) => nested(depth, 1)),
  fc.constantFrom<JsonValue>({ __proto__: 1 } as JsonValue, JSON.parse('{"__proto__":{"x":1}}'), {
    constructor: "x",
    toString: 1,
  }),
);

/** List items as odd servers send them: numbers and numbers as texts, nulls, truth values. */
const wildItem: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer().map(String),
  fc.double({ noNaN: true }).map(String),
  fc.constantFrom("", "1.5", "-3.7", "abc", "true"),
);

type KindSpec = { k: string; def?: () => AnyRecordDef };
const fieldsOf = (def: AnyRecordDef) =>
  Object.entries(def.fields as Record<string, { kind: KindSpec; key?: string }>);

/** A value of the field's own kind, as the writer would send it. */
function rightValue(kind: KindSpec, depth: number): fc.Arbitrary<JsonValue> {
  switch (kind.k) {
    case "int":
      return fc.oneof(fc.integer(), fc.maxSafeInteger());
    case "double":
      return fc.double({ noNaN: true, noDefaultInfinity: true }).filter((n) => !Object.is(n, -0));
    case "String":
      return fc.string({ maxLength: 30 });
    case "bool":
      return fc.boolean();
    case "any":
      return anyJson(2).filter((v) => v !== null);
    case "record":
      return depth > 2 ? fc.constant(null) : recordJson(kind.def!(), depth + 1, true);
    case "recordList":
      return depth > 2
        ? fc.constant([])
        : fc.array(recordJson(kind.def!(), depth + 1, true), { maxLength: 2 });
    case "textList":
      return fc.array(fc.string({ maxLength: 8 }), { maxLength: 3 });
    case "intList":
      return fc.array(fc.integer(), { maxLength: 3 });
    case "anyList":
      return fc.array(anyJson(1), { maxLength: 3 });
    case "map":
      return fc.dictionary(fc.string({ maxLength: 6 }), anyJson(1), {
        maxKeys: 3,
      });
    default:
      throw new Error(`unknown kind ${kind.k}`);
  }
}

/** An item of a list field, any JSON under the record's keys for a list of records. */
function listItem(kind: KindSpec, depth: number): fc.Arbitrary<JsonValue> | undefined {
  switch (kind.k) {
    case "recordList":
      return depth > 2 ? undefined : recordJson(kind.def!(), depth + 1);
    case "textList":
      return fc.string({ maxLength: 8 });
    case "intList":
      return fc.integer();
    default:
      return undefined;
  }
}

/**
 * A JSON object for a record's reader under its own keys. `right` gives each key a value of its
 * kind; otherwise each key gets that, a wild value, a list of items and wild items for a list
 * field, or nothing.
 */
export function recordJson(def: AnyRecordDef, depth = 0, right = false): fc.Arbitrary<JsonObject> {
  const shape: Record<string, fc.Arbitrary<JsonValue>> = {};
  for (const [name, field] of fieldsOf(def)) {
    const own = rightValue(field.kind, depth);
    const item = right ? undefined : listItem(field.kind, depth);
    const near = item ? [fc.array(fc.oneof(item, wildItem), { maxLength: 3 })] : [];
    shape[field.key ?? name] = right ? own : fc.oneof(own, wildJson, ...near);
  }
  return fc.record(shape, right ? {} : { requiredKeys: [] }) as fc.Arbitrary<JsonObject>;
}

/** The JSON text of a value of any depth, built without recursion (JSON.stringify runs out of stack). */
export function jsonFingerprint(value: unknown): string {
  const out: string[] = [];
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const next = stack.pop();
    if (typeof next === "string" && next.startsWith("\u0000")) {
      out.push(next.slice(1));
    } else if (Array.isArray(next)) {
      out.push("[");
      stack.push("\u0000]");
      for (let i = next.length - 1; i >= 0; i--) stack.push(next[i], "\u0000,");
    } else if (typeof next === "object" && next !== null) {
      out.push("{");
      stack.push("\u0000}");
      for (const key of Object.keys(next).reverse()) {
        stack.push((next as Record<string, unknown>)[key], `\u0000${JSON.stringify(key)}:`, "\u0000,");
      }
    } else {
      out.push(JSON.stringify(next) ?? "undefined");
    }
  }
  return out.join("");
}
