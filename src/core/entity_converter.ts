import { debugPrint } from "../logging/diagnostics.ts";
import { type DataType, elementNames, mapValueName, typeInWords } from "./data_type.ts";
import { isJsonObject, type JsonObject, shapeError, textForm } from "./json.ts";

/** One entry of the reader table: a record type's reader and its type test. */
export interface ReaderEntry {
  readonly name: string;
  readonly read: (json: JsonObject) => unknown;
  readonly is: (value: unknown) => boolean;
}

/** Record name to reader. Filled as record modules load; read-only to everyone else. */
export type EntityReaderTable = ReadonlyMap<string, ReaderEntry>;

const table = new Map<string, ReaderEntry>();

/** The single conversion object of the run; it holds the reader table and nothing else. */
export class EntityConverter {
  constructor(readonly table: EntityReaderTable) {}
}

let converter: EntityConverter | undefined;

/**
 * Adds a record's reader under its name. A name can be registered once: a second
 * registration is a programming error and fails at load.
 */
export function registerRecordReader(entry: ReaderEntry): void {
  if (table.has(entry.name)) {
    throw new Error(`record ${entry.name} is registered twice`);
  }
  table.set(entry.name, entry);
}

/** Gives the converter of the run, making it on first use. */
export function registerEntityReaders(): EntityConverter {
  converter ??= new EntityConverter(table);
  return converter;
}

export function hasReaderFor(name: string): boolean {
  return table.has(name);
}

export function readerFor(name: string): ((json: JsonObject) => unknown) | undefined {
  return table.get(name)?.read;
}

const intText = /^\s*[+-]?\d+\s*$/;
const realText = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const dateTimeText =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/**
 * Integer from a text: a decimal integer, else a real truncated toward zero, else none. A text
 * too big for any number (it would read as an infinity) is no integer either.
 */
export function parseIntLenient(text: string): number | undefined {
  let value: number | undefined;
  if (intText.test(text)) value = Number.parseInt(text, 10);
  else if (realText.test(text)) value = Math.trunc(Number(text));
  return value !== undefined && Number.isFinite(value) ? value : undefined;
}

export function parseReal(text: string): number | undefined {
  return realText.test(text) ? Number(text) : undefined;
}

/** `bool` from a text form: "0"/"1" by value, otherwise only "true" is true. */
export function truthFromText(text: string): boolean {
  if (text === "0" || text === "1") return text === "1";
  return text === "true";
}

function parseDateTime(text: string): Date {
  const m = dateTimeText.exec(text);
  if (!m) throw new FormatError(`expected a date-time, got ${JSON.stringify(text)}`);
  const [, y, mo, d, h = "0", mi = "0", s = "0", frac = "", zone] = m;
  const ms = Number(`0.${frac || "0"}`) * 1000;
  const fields = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    Math.round(ms),
  ] as const;
  if (zone === undefined) return new Date(...fields);
  let offset = 0;
  if (zone.toUpperCase() !== "Z") {
    const sign = zone[0] === "-" ? -1 : 1;
    const digits = zone.slice(1).replace(":", "");
    offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0"));
  }
  return new Date(Date.UTC(...fields) - offset * 60_000);
}

export class FormatError extends Error {
  override name = "FormatError";
}

function isMapName(name: string): boolean {
  return name === "Map" || name.startsWith("Map<");
}

/** Whether a value already is of the named type, as a value read from JSON can be. */
export function valueIsOfType(value: unknown, name: string): boolean {
  switch (name) {
    case "dynamic":
      return true;
    case "int":
      return typeof value === "number" && Number.isInteger(value);
    case "double":
      return typeof value === "number";
    case "String":
      return typeof value === "string";
    case "bool":
      return typeof value === "boolean";
    case "DateTime":
      return value instanceof Date;
    default:
      if (isMapName(name)) return isJsonObject(value) && mapFits(value, name);
      return table.get(name)?.is(value) ?? false;
  }
}

function mapFits(value: JsonObject, name: string): boolean {
  if (name === "Map") return true;
  const valueName = mapValueName(name);
  if (!elementNames.has(valueName)) return true;
  for (const key in value) {
    if (!valueIsOfType(value[key], valueName)) return false;
  }
  return true;
}

/** The conversion proper; gives the value, none, or fails. */
export function convertJsonValue<T>(
  value: unknown,
  _converter: EntityConverter,
  type: DataType<T>,
): T | undefined {
  return convertByName(value, type.name) as T | undefined;
}

function convertByName(value: unknown, name: string): unknown {
  switch (name) {
    case "String":
      return textForm(value);
    case "int":
      return parseIntLenient(textForm(value));
    case "double": {
      const text = textForm(value);
      const real = parseReal(text);
      if (real === undefined) throw new FormatError(`expected a number, got ${JSON.stringify(text)}`);
      return real;
    }
    case "DateTime":
      return parseDateTime(textForm(value));
    case "bool":
      return truthFromText(textForm(value));
  }
  if (isMapName(name)) {
    if (isJsonObject(value) && mapFits(value, name)) return value;
    throw shapeError(typeInWords(name), value);
  }
  const entry = table.get(name);
  if (!entry) throw new Error(`${name} unimplemented,you can try running the app again`);
  if (value === null || value === undefined) return undefined;
  if (!isJsonObject(value)) throw shapeError(typeInWords(name), value);
  return entry.read(value);
}

/** Converts one JSON value to T; never fails: a failure is one diagnostic line and none. */
export function convertValueAs<T>(
  value: unknown,
  _converter: EntityConverter,
  type: DataType<T>,
): T | undefined {
  return convertNamed(value, type.name) as T | undefined;
}

/** `convertValueAs` by type name; the record readers call it for every field. */
export function convertNamed(value: unknown, name: string): unknown {
  if (value === null || value === undefined) return undefined;
  if (valueIsOfType(value, name)) return value;
  try {
    return convertByName(value, name);
  } catch (error) {
    reportConversionFailure(name, error);
    return undefined;
  }
}

export function reportConversionFailure(name: string, error: unknown): void {
  const text = error instanceof Error ? error.message : String(error);
  const stack = error instanceof Error ? (error.stack ?? "") : "";
  debugPrint(`asT<${name}> ${text} ${stack}`);
}

/** Converts an envelope's data: arrays as lists of records, anything else as one value. */
export function convertEnvelopeData<T>(value: unknown, type: DataType<T>): T | undefined {
  if (valueIsOfType(value, type.name) && !Array.isArray(value)) return value as T;
  if (Array.isArray(value)) {
    const items = value.map((item, index) => {
      if (!isJsonObject(item)) {
        throw shapeError("a JSON object", item, `item ${index}`);
      }
      return item;
    });
    return convertEntityList(items, type);
  }
  return convertValueAs(value, registerEntityReaders(), type);
}

/** Reads a list of JSON objects as the declared list of records; none with a line when none fits. */
export function convertEntityList<M>(items: readonly JsonObject[], type: DataType<M>): M | undefined {
  const name = type.name;
  if (name.startsWith("List<") && name.endsWith(">")) {
    const entry = table.get(name.slice(5, -1).trim());
    if (entry) return items.map((item) => entry.read(item)) as M;
  }
  debugPrint(`${name} not found`);
  return undefined;
}
