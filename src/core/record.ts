import { type DataType, typeInWords } from "./data_type.ts";
import {
  convertNamed,
  readerFor,
  registerEntityReaders,
  registerRecordReader,
  reportConversionFailure,
} from "./entity_converter.ts";
import { isJsonObject, type JsonObject, type JsonValue, shapeError } from "./json.ts";

/**
 * The record engine. Each API record is declared once, as its fields in the reader's order
 * with their JSON keys and kinds; the engine derives the type, the reader, the writer and
 * `toJson`, and registers the reader in the one reader table.
 */

type Scalar = "int" | "double" | "String" | "bool";

type Kind =
  | { readonly k: Scalar }
  | { readonly k: "any" }
  | { readonly k: "record"; readonly def: () => AnyRecordDef }
  | { readonly k: "recordList"; readonly def: () => AnyRecordDef }
  | { readonly k: "textList" }
  | { readonly k: "intList" }
  | { readonly k: "anyList" }
  | { readonly k: "map" };

export interface Field<T> {
  readonly kind: Kind;
  /** JSON key when it differs from the field's name. */
  readonly key?: string;
  /** Value of a new record, kept when the JSON gives nothing usable. */
  readonly init?: T;
  readonly __type?: T;
}

interface FieldOptions<T> {
  key?: string;
  init?: T;
}

function field<T>(kind: Kind, options?: FieldOptions<T>): Field<T> {
  return { kind, key: options?.key, init: options?.init };
}

const INT: Kind = { k: "int" };
const DOUBLE: Kind = { k: "double" };
const TEXT: Kind = { k: "String" };
const BOOL: Kind = { k: "bool" };
const ANY: Kind = { k: "any" };
const TEXT_LIST: Kind = { k: "textList" };
const INT_LIST: Kind = { k: "intList" };
const ANY_LIST: Kind = { k: "anyList" };
const MAP: Kind = { k: "map" };

/** Field builders, one per kind of the record conventions. */
export const f = {
  int: (options?: FieldOptions<number>) => field<number>(INT, options),
  real: (options?: FieldOptions<number>) => field<number>(DOUBLE, options),
  text: (options?: FieldOptions<string>) => field<string>(TEXT, options),
  bool: (options?: FieldOptions<boolean>) => field<boolean>(BOOL, options),
  any: (options?: FieldOptions<JsonValue>) => field<JsonValue>(ANY, options),
  record: <D extends AnyRecordDef>(def: () => D, options?: { key?: string }) =>
    field<RecordType<D>>({ k: "record", def }, options),
  list: <D extends AnyRecordDef>(def: () => D, options?: { key?: string }) =>
    field<RecordType<D>[]>({ k: "recordList", def }, options),
  textList: (options?: FieldOptions<string[]>) => field<string[]>(TEXT_LIST, options),
  intList: (options?: FieldOptions<number[]>) => field<number[]>(INT_LIST, options),
  anyList: (options?: FieldOptions<JsonValue[]>) => field<JsonValue[]>(ANY_LIST, options),
  /** A map with text keys: required, a read without it fails. */
  map: (options?: { key?: string }) => field<JsonObject>(MAP, options),
};

type FieldsSpec = Record<string, Field<any>>;
type FieldValue<F> = F extends Field<infer T> ? T : never;

export interface RecordMethods {
  /** The record's JSON object, by its writer. */
  toJson(): JsonObject;
}

export type RecordFields<S extends FieldsSpec> = { -readonly [K in keyof S]?: FieldValue<S[K]> };
export type RecordOf<S extends FieldsSpec> = Readonly<RecordFields<S>> & RecordMethods;

export interface RecordDef<R, S extends FieldsSpec = FieldsSpec> extends DataType<R> {
  readonly name: string;
  readonly fields: S;
  /** JSON keys in reader order. */
  readonly keys: readonly string[];
  readonly layout: RecordLayout | undefined;
  fromJson(json: JsonObject): R;
  toJson(record: R): JsonObject;
  /** A record with the given fields set and every other field unset or at its default. */
  create(values?: Partial<RecordFields<S>>): R;
  is(value: unknown): value is R;
}

export type AnyRecordDef = RecordDef<any, any>;
export type RecordType<D> = D extends RecordDef<infer R, any> ? R : never;

/** A key order shared by several records, written by one writer. */
export interface RecordLayout {
  readonly name: string;
  readonly keys: readonly string[];
  readonly write: (record: object) => JsonObject;
}

type RecordWriter = (record: object) => JsonObject;
type ValueWriter = (value: unknown) => JsonValue;

/** A value writer that writes records by `writeRecord` and unset values as null. */
function valueWriter(writeRecord: (record: RecordBase) => JsonObject): ValueWriter {
  const write = (value: unknown): JsonValue => {
    if (value === undefined || value === null) return null;
    if (typeof value === "object") {
      if (value instanceof RecordBase) return writeRecord(value);
      if (Array.isArray(value) && value.length > 0 && value[0] instanceof RecordBase) {
        return value.map((item) => write(item));
      }
    }
    return value as JsonValue;
  };
  return write;
}

/** Writes any value the way the record writers do: records by their writer, unset as null. */
export const writeJsonValue: ValueWriter = valueWriter((record) => record.toJson());

/** Whether code can be built at run time; a content security policy without 'unsafe-eval' forbids it. */
const canCompile = (() => {
  try {
    return new Function("return true")() === true;
  } catch {
    return false;
  }
})();

/** A property name as a JavaScript string literal. */
const literal = (text: string) => JSON.stringify(text);

function compileWriter(names: readonly string[], keys: readonly string[], w: ValueWriter): RecordWriter {
  // One object literal of fixed keys: every written object gets the same shape at once.
  const entries = keys.map((key, i) => {
    const target = key === "__proto__" ? `[${literal(key)}]` : literal(key);
    return `${target}: (v = r[${literal(names[i])}], v === undefined || v === null ? null : typeof v === "object" ? w(v) : v)`;
  });
  const body = `"use strict"; return function write(r) { let v; return {${entries.join(", ")}}; };`;
  return new Function("w", body)(w);
}

function closureWriter(names: readonly string[], keys: readonly string[], w: ValueWriter): RecordWriter {
  const count = keys.length;
  return (record) => {
    const source = record as Record<string, unknown>;
    const out: JsonObject = {};
    for (let i = 0; i < count; i++) {
      const key = keys[i];
      const value = w(source[names[i]]);
      // An assignment to "__proto__" would set the prototype instead of writing the key.
      if (key === "__proto__") {
        Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
      } else out[key] = value;
    }
    return out;
  };
}

/** Every record's prototype: `toJson`, and `toJSON` so that `JSON.stringify` writes records too. */
export abstract class RecordBase implements RecordMethods {
  abstract toJson(): JsonObject;
  toJSON(): JsonObject {
    return this.toJson();
  }
}

type FieldReader = (value: unknown) => unknown;

/** A record's constructor: sets every field from its arguments, in the declared order. */
type RecordConstructor = new (...values: unknown[]) => object;

function scalarReader(name: string): FieldReader {
  return (value) => convertNamed(value, name);
}

function listReader(key: string, itemName: () => string, itemOf: FieldReader): FieldReader {
  return (value) => {
    if (!Array.isArray(value)) throw shapeError("a JSON array", value, `"${key}"`);
    const name = itemName();
    const out = new Array(value.length);
    for (let i = 0; i < value.length; i++) {
      const item = itemOf(value[i]);
      if (item === undefined) throw shapeError(typeInWords(name), value[i], `"${key}"[${i}]`);
      out[i] = item;
    }
    return out;
  };
}

function readerOf(kind: Kind, key: string, nested: NestedLookup): FieldReader {
  switch (kind.k) {
    case "int":
      return (value) =>
        typeof value === "number" && Number.isInteger(value) ? value : convertNamed(value, "int");
    case "String":
      return (value) => (typeof value === "string" ? value : convertNamed(value, "String"));
    case "double":
    case "bool":
      return scalarReader(kind.k);
    case "any":
      return (value) => value;
    case "record":
      return recordItem(nested(kind));
    case "recordList": {
      const item = nested(kind);
      return listReader(key, () => item.name, recordItem(item));
    }
    case "textList":
      return listReader(key, () => "String", scalarReader("String"));
    case "intList":
      return listReader(key, () => "int", scalarReader("int"));
    case "anyList":
      return (value) => {
        if (!Array.isArray(value)) throw shapeError("a JSON array", value, `"${key}"`);
        return value.slice();
      };
    case "map":
      return (value) => {
        if (!isJsonObject(value)) throw shapeError("a JSON object", value, `"${key}"`);
        return { ...value };
      };
  }
}

const arrayIndex = /^(0|[1-9]\d*)$/;

export interface RecordOptions {
  /** The shared layout whose writer this record uses; its keys must be the record's. */
  layout?: RecordLayout;
  /**
   * Runs before the fields are read, for records whose keys can arrive in another form (a list
   * sent as JSON text). Gives the object to read; must leave the caller's object as it is.
   */
  normalize?: (json: JsonObject) => JsonObject;
}

interface FieldPlan {
  readonly name: string;
  readonly key: string;
  readonly kind: Kind;
  readonly init: unknown;
}

type RecordReader = (json: JsonObject) => unknown;

const objectPrototype = Object.prototype;

/** A nested record type's reader, and the name its diagnostic lines give. */
interface NestedReader {
  readonly name: string;
  readonly read: RecordReader;
}
type NestedLookup = (kind: Kind) => NestedReader;

/** The reader of a nested record's type, from the one reader table. */
function nestedReader(kind: Kind): NestedReader {
  const name = kind.k === "record" || kind.k === "recordList" ? kind.def().name : "";
  const read = readerFor(name);
  if (!read) throw new Error(`${name} unimplemented,you can try running the app again`);
  return { name, read };
}

/** A nested record as the built reader takes it: a plain object straight to its reader. */
function recordItem({ name, read }: NestedReader): FieldReader {
  return (value) => {
    if (value !== null && typeof value === "object" && Object.getPrototypeOf(value) === objectPrototype) {
      try {
        return read(value as JsonObject);
      } catch (error) {
        reportConversionFailure(name, error);
        return undefined;
      }
    }
    return convertNamed(value, name);
  };
}

/**
 * Builds one record's reader as straight-line code: each field read in the declared order with
 * the kind's quick case inline, the record made by one constructor call. Every case outside the
 * quick ones goes through the shared lenient conversion, so the rules and the diagnostic lines
 * are the same as the generic reader's.
 */
function compileReader(
  plans: readonly FieldPlan[],
  Rec: RecordConstructor,
  normalize: ((json: JsonObject) => JsonObject) | undefined,
  lookup: NestedLookup,
): RecordReader {
  const inits: unknown[] = [];
  const nested: RecordReader[] = [];
  const nestedNames: string[] = [];
  const initOf = (plan: FieldPlan, i: number) => {
    const init = plan.init;
    if (init === undefined) return "undefined";
    // JSON gives these back exactly; it would write NaN and the infinities as null and -0 as 0.
    const exact =
      typeof init === "string" ||
      typeof init === "boolean" ||
      (typeof init === "number" && Number.isFinite(init) && !Object.is(init, -0));
    if (exact) return JSON.stringify(init);
    inits[i] = init;
    return `I[${i}]`;
  };
  const nestedOf = (kind: Kind) => {
    const { name, read } = lookup(kind);
    nested.push(read);
    nestedNames.push(name);
    return nested.length - 1;
  };
  const listError = (key: string) => `throw shapeError("a JSON array", v, ${literal(`"${key}"`)});`;
  // Reads the list item `item` into `r`; `quick` is the test under which it stands as it came.
  const itemList = (plan: FieldPlan, x: string, elementName: string, read: string) => `
    if (!isArray(v)) ${listError(plan.key)}
    n = v.length; a = new Array(n);
    for (i = 0; i < n; i++) {
      item = v[i];
      ${read}
      if (r === undefined) throw shapeError(${literal(typeInWords(elementName))}, item, ${literal(`"${plan.key}"[`)} + i + "]");
      a[i] = r;
    }
    ${x} = a;`;
  const recordItem = (index: number, value: string, out: string) =>
    `if (${value} !== null && typeof ${value} === "object" && getPrototypeOf(${value}) === objectPrototype) {
        try { ${out} = D[${index}](${value}); } catch (error) { report(M[${index}], error); ${out} = undefined; }
      } else ${out} = convert(${value}, M[${index}]);`;
  const scalar = (x: string, init: string, quick: string, name: string) =>
    `if (${quick}) ${x} = v; else { r = convert(v, ${literal(name)}); ${x} = r === undefined ? ${init} : r; }`;

  const lines = plans.map((plan, i) => {
    const x = `x${i}`;
    const init = initOf(plan, i);
    const get = `v = json[${literal(plan.key)}];`;
    const orInit = `if (v === null || v === undefined) ${x} = ${init}; else `;
    switch (plan.kind.k) {
      case "int":
        return `${get} ${orInit}${scalar(x, init, `typeof v === "number" && isInteger(v)`, "int")}`;
      case "String":
        return `${get} ${orInit}${scalar(x, init, `typeof v === "string"`, "String")}`;
      case "double":
        return `${get} ${orInit}${scalar(x, init, `typeof v === "number"`, "double")}`;
      case "bool":
        return `${get} ${orInit}${scalar(x, init, `typeof v === "boolean"`, "bool")}`;
      case "any":
        return `${get} ${orInit}${x} = v;`;
      case "record": {
        const index = nestedOf(plan.kind);
        return `${get} ${orInit}{ ${recordItem(index, "v", "r")} ${x} = r === undefined ? ${init} : r; }`;
      }
      case "recordList": {
        const index = nestedOf(plan.kind);
        return `${get} ${orInit}{${itemList(plan, x, nestedNames[index], recordItem(index, "item", "r"))} }`;
      }
      case "textList":
        return `${get} ${orInit}{${itemList(plan, x, "String", `r = typeof item === "string" ? item : convert(item, "String");`)} }`;
      case "intList":
        return `${get} ${orInit}{${itemList(plan, x, "int", `r = typeof item === "number" && isInteger(item) ? item : convert(item, "int");`)} }`;
      case "anyList":
        return `${get} ${orInit}{ if (!isArray(v)) ${listError(plan.key)} ${x} = v.slice(); }`;
      default:
        // The map, which a read cannot go without.
        return `${get} if (!isJsonObject(v)) throw shapeError("a JSON object", v, ${literal(`"${plan.key}"`)}); ${x} = { ...v };`;
    }
  });
  const declared = plans.map((_, i) => `x${i}`);
  const body = `"use strict";
return function read(input) {
  enter();
  const json = ${normalize ? "normalize(input)" : "input"};
  let v, r, a, n, i, item${declared.length ? `, ${declared.join(", ")}` : ""};
  ${lines.join("\n  ")}
  return new Rec(${declared.join(", ")});
};`;
  const build = new Function(
    "enter",
    "normalize",
    "Rec",
    "convert",
    "report",
    "shapeError",
    "isJsonObject",
    "isArray",
    "isInteger",
    "getPrototypeOf",
    "objectPrototype",
    "I",
    "D",
    "M",
    body,
  );
  return build(
    registerEntityReaders,
    normalize,
    Rec,
    convertNamed,
    reportConversionFailure,
    shapeError,
    isJsonObject,
    Array.isArray,
    Number.isInteger,
    Object.getPrototypeOf,
    objectPrototype,
    inits,
    nested,
    nestedNames,
  );
}

/** The same reader without built code: one closure per field, the record made by one constructor call. */
function closureReader(
  plans: readonly FieldPlan[],
  Rec: RecordConstructor,
  normalize: ((json: JsonObject) => JsonObject) | undefined,
  lookup: NestedLookup,
): RecordReader {
  const steps = plans.map((plan) => {
    const read = readerOf(plan.kind, plan.key, lookup);
    const { key, init } = plan;
    if (plan.kind.k === "map") return (json: JsonObject) => read(json[key]);
    return (json: JsonObject) => {
      const value = json[key];
      if (value === null || value === undefined) return init;
      const got = read(value);
      return got === undefined ? init : got;
    };
  });
  const count = plans.length;
  return (input) => {
    registerEntityReaders();
    const json = normalize ? normalize(input) : input;
    const values = new Array(count);
    for (let i = 0; i < count; i++) values[i] = steps[i](json);
    return new Rec(...values);
  };
}

/** A constructor that sets every field from its arguments, in the declared order. */
function compileConstructor(names: readonly string[]): RecordConstructor {
  const params = names.map((_, i) => `a${i}`);
  const sets = names.map((n, i) => `this[${literal(n)}] = a${i};`);
  return new Function(`"use strict"; return function Rec(${params.join(", ")}) { ${sets.join(" ")} };`)();
}

/** The same constructor without built code. */
function closureConstructor(names: readonly string[]): RecordConstructor {
  const count = names.length;
  return function Rec(this: Record<string, unknown>, ...values: unknown[]) {
    for (let i = 0; i < count; i++) this[names[i]] = values[i];
  } as unknown as RecordConstructor;
}

/**
 * How a record's constructor, writer and reader are made: as built code, or from closures where
 * the page forbids built code. The two follow the same rules and give the same records and JSON.
 */
interface RecordPath {
  readonly constructorOf: (names: readonly string[]) => RecordConstructor;
  readonly writerOf: (names: readonly string[], keys: readonly string[], w: ValueWriter) => RecordWriter;
  readonly readerOf: (
    plans: readonly FieldPlan[],
    Rec: RecordConstructor,
    normalize: ((json: JsonObject) => JsonObject) | undefined,
    lookup: NestedLookup,
  ) => RecordReader;
}

export type RecordPathName = "compiled" | "closures";

const recordPaths: Readonly<Record<RecordPathName, RecordPath>> = {
  compiled: { constructorOf: compileConstructor, writerOf: compileWriter, readerOf: compileReader },
  closures: { constructorOf: closureConstructor, writerOf: closureWriter, readerOf: closureReader },
};

/** The path of this run, chosen once. */
const path = recordPaths[canCompile ? "compiled" : "closures"];

export function defineLayout(name: string, keys: readonly string[]): RecordLayout {
  return { name, keys, write: path.writerOf(keys, keys, writeJsonValue) };
}

/** What a declaration gives the engine, kept to build the record's parts by either path. */
interface RecordPlan {
  readonly name: string;
  readonly names: readonly string[];
  readonly keys: readonly string[];
  readonly plans: readonly FieldPlan[];
  readonly normalize: ((json: JsonObject) => JsonObject) | undefined;
  readonly prototype: object;
}

/** Each record's plan, by its declaration and by its records' prototype. */
const planOf = new WeakMap<object, RecordPlan>();

interface BuiltRecord {
  readonly Rec: RecordConstructor;
  readonly fromJson: RecordReader;
  readonly create: (values?: object) => object;
}

/** A record's constructor and reader by one path, its records on the given prototype. */
function buildRecord(chosen: RecordPath, plan: RecordPlan, lookup: NestedLookup): BuiltRecord {
  const { names, plans, normalize } = plan;
  const initial = plans.map((field) => field.init);
  const Rec = chosen.constructorOf(names);
  Rec.prototype = plan.prototype;
  Object.defineProperty(Rec, "name", { value: plan.name });
  // Built on first use: a nested record's declaration may come later in the module graph.
  let reader: RecordReader = (input) => {
    reader = chosen.readerOf(plans, Rec, normalize, lookup);
    return reader(input);
  };
  return {
    Rec,
    fromJson: (input) => reader(input),
    create(values) {
      const record = new Rec(...initial) as Record<string, unknown>;
      if (values) {
        for (const n of names) {
          const v = (values as Record<string, unknown>)[n];
          if (v !== undefined) record[n] = v;
        }
      }
      return record;
    },
  };
}

/** Declares one API record and registers its reader under `name`. */
export function defineRecord<S extends FieldsSpec>(
  name: string,
  fields: S,
  options: RecordOptions = {},
): RecordDef<RecordOf<S>, S> {
  const names = Object.keys(fields);
  for (const fieldName of names) {
    // Integer-like property names would be reordered by the engine that holds the object.
    if (arrayIndex.test(fieldName)) throw new Error(`record ${name}: field name ${fieldName} is not allowed`);
  }
  const keys = names.map((n) => fields[n].key ?? n);
  const layout = options.layout;
  if (
    layout &&
    (layout.keys.length !== keys.length || layout.keys.some((k, i) => k !== keys[i] || names[i] !== k))
  ) {
    throw new Error(`record ${name} does not have the keys of layout ${layout.name}`);
  }
  const write = layout ? layout.write : path.writerOf(names, keys, writeJsonValue);
  const plans: FieldPlan[] = names.map((n, i) => ({
    name: n,
    key: keys[i],
    kind: fields[n].kind,
    init: fields[n].init,
  }));
  const prototype = Object.create(RecordBase.prototype, {
    toJson: {
      value(this: object): JsonObject {
        return write(this);
      },
      writable: true,
      configurable: true,
    },
  });
  const plan: RecordPlan = { name, names, keys, plans, normalize: options.normalize, prototype };
  const { Rec, fromJson, create } = buildRecord(path, plan, nestedReader);
  Object.defineProperty(prototype, "constructor", { value: Rec, writable: true, configurable: true });

  const def: RecordDef<RecordOf<S>, S> = {
    name,
    fields,
    keys,
    layout,
    fromJson: fromJson as (json: JsonObject) => RecordOf<S>,
    toJson: (record) => write(record as object),
    create: create as (values?: Partial<RecordFields<S>>) => RecordOf<S>,
    is: (value): value is RecordOf<S> => value instanceof Rec,
  };
  planOf.set(def, plan);
  planOf.set(prototype, plan);
  registerRecordReader({ name, read: fromJson, is: def.is });
  return def;
}

/** One record's reader, writer and constructor as one path builds them. */
export type RecordBuild<D extends AnyRecordDef> = Pick<D, "fromJson" | "toJson" | "create">;

/**
 * For tests: every record built by the named path, nested records read and written by the same
 * path, so that both paths can be held to one contract. The records are those of the declaration
 * (its `is` holds for them). The app builds by the one path chosen when the engine loads.
 */
export function recordsBuiltBy(name: RecordPathName): <D extends AnyRecordDef>(def: D) => RecordBuild<D> {
  const chosen = recordPaths[name];
  const builds = new Map<RecordPlan, RecordBuild<AnyRecordDef>>();
  const buildOf = (plan: RecordPlan): RecordBuild<AnyRecordDef> => {
    let build = builds.get(plan);
    if (!build) {
      const { fromJson, create } = buildRecord(chosen, plan, lookup);
      const write = chosen.writerOf(plan.names, plan.keys, writeValue);
      build = { fromJson, toJson: (record: object) => write(record), create };
      builds.set(plan, build);
    }
    return build;
  };
  const writeValue = valueWriter((record) => {
    const plan = planOf.get(Object.getPrototypeOf(record));
    return plan ? buildOf(plan).toJson(record) : record.toJson();
  });
  const lookup: NestedLookup = (kind) => {
    const plan = kind.k === "record" || kind.k === "recordList" ? planOf.get(kind.def()) : undefined;
    return plan ? { name: plan.name, read: buildOf(plan).fromJson } : nestedReader(kind);
  };
  return <D extends AnyRecordDef>(def: D) => {
    const plan = planOf.get(def);
    if (!plan) throw new Error(`record ${def.name} is not declared`);
    return buildOf(plan) as RecordBuild<D>;
  };
}
