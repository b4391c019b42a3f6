import type { DataType } from "./data_type.ts";
import { convertNamed, registerEntityReaders, registerRecordReader } from "./entity_converter.ts";
import { isJsonObject, type JsonObject, type JsonValue, textForm } from "./json.ts";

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

/** Writes any value the way the record writers do: records by their writer, unset as null. */
export function writeJsonValue(value: unknown): JsonValue {
  if (value === undefined || value === null) return null;
  if (typeof value === "object") {
    if (value instanceof RecordBase) return value.toJson();
    if (Array.isArray(value) && value.length > 0 && value[0] instanceof RecordBase) {
      return value.map((item) => writeJsonValue(item));
    }
  }
  return value as JsonValue;
}

function makeWriter(names: readonly string[], keys: readonly string[]): (record: object) => JsonObject {
  const count = keys.length;
  return (record) => {
    const source = record as Record<string, unknown>;
    const out: JsonObject = {};
    for (let i = 0; i < count; i++) out[keys[i]] = writeJsonValue(source[names[i]]);
    return out;
  };
}

export function defineLayout(name: string, keys: readonly string[]): RecordLayout {
  return { name, keys, write: makeWriter(keys, keys) };
}

/** Every record's prototype: `toJson`, and `toJSON` so that `JSON.stringify` writes records too. */
export abstract class RecordBase implements RecordMethods {
  abstract toJson(): JsonObject;
  toJSON(): JsonObject {
    return this.toJson();
  }
}

type FieldReader = (value: unknown) => unknown;

function scalarReader(name: string): FieldReader {
  return (value) => convertNamed(value, name);
}

function listReader(key: string, itemName: () => string): FieldReader {
  return (value) => {
    if (!Array.isArray(value)) {
      throw new TypeError(`"${key}": ${textForm(value)} is not a subtype of List<dynamic>`);
    }
    const name = itemName();
    const out = new Array(value.length);
    for (let i = 0; i < value.length; i++) {
      const item = convertNamed(value[i], name);
      if (item === undefined) throw new TypeError(`"${key}"[${i}]: Null is not a subtype of ${name}`);
      out[i] = item;
    }
    return out;
  };
}

function readerOf(kind: Kind, key: string): FieldReader {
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
      return (value) => convertNamed(value, kind.def().name);
    case "recordList":
      return listReader(key, () => kind.def().name);
    case "textList":
      return listReader(key, () => "String");
    case "intList":
      return listReader(key, () => "int");
    case "anyList":
      return (value) => {
        if (!Array.isArray(value)) {
          throw new TypeError(`"${key}": ${textForm(value)} is not a subtype of List<dynamic>`);
        }
        return value.slice();
      };
    case "map":
      return (value) => {
        if (!isJsonObject(value))
          throw new TypeError(`"${key}": ${textForm(value)} is not a subtype of Map<String, dynamic>`);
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
  const write = layout ? layout.write : makeWriter(names, keys);
  const readers = names.map((n, i) => readerOf(fields[n].kind, keys[i]));
  const initial = names.map((n) => fields[n].init);
  const hasMap = names.some((n) => fields[n].kind.k === "map");
  const count = names.length;

  class Rec extends RecordBase {
    constructor() {
      super();
      const self = this as unknown as Record<string, unknown>;
      for (let i = 0; i < count; i++) self[names[i]] = initial[i];
    }
    toJson(): JsonObject {
      return write(this);
    }
  }
  Object.defineProperty(Rec, "name", { value: name });

  const normalize = options.normalize;
  const fromJson = (input: JsonObject): RecordOf<S> => {
    registerEntityReaders();
    const json = normalize ? normalize(input) : input;
    const record = new Rec() as unknown as Record<string, unknown>;
    for (let i = 0; i < count; i++) {
      const value = json[keys[i]];
      if (value === null || value === undefined) {
        if (hasMap && fields[names[i]].kind.k === "map") readers[i](value);
        continue;
      }
      const read = readers[i](value);
      if (read !== undefined) record[names[i]] = read;
    }
    return record as unknown as RecordOf<S>;
  };

  const def: RecordDef<RecordOf<S>, S> = {
    name,
    fields,
    keys,
    layout,
    fromJson,
    toJson: (record) => write(record as object),
    create(values) {
      const record = new Rec() as unknown as Record<string, unknown>;
      if (values) {
        for (const n of names) {
          const v = (values as Record<string, unknown>)[n];
          if (v !== undefined) record[n] = v;
        }
      }
      return record as unknown as RecordOf<S>;
    },
    is: (value): value is RecordOf<S> => value instanceof Rec,
  };
  registerRecordReader({ name, read: fromJson, is: def.is });
  return def;
}
