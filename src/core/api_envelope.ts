import { logError } from "../logging/logger.ts";
import { type DataType, elementNames, listElementName, mapValueName, typeInWords } from "./data_type.ts";
import { convertEnvelopeData, valueIsOfType } from "./entity_converter.ts";
import { isJsonObject, isPrimitive, type JsonObject, type JsonValue, shapeError } from "./json.ts";
import { writeJsonValue } from "./record.ts";

/** The answer of every request: the server's code and message, and `data` read as T. */
export class ApiEnvelope<T> {
  constructor(
    readonly dataType: DataType<T>,
    readonly code?: number,
    readonly message?: string,
    readonly data?: T,
  ) {}
}

const empties = new Map<string, ApiEnvelope<unknown>>();

/** The envelope with all three fields absent; one constant per data type. */
export function emptyEnvelope<T>(type: DataType<T>): ApiEnvelope<T> {
  let envelope = empties.get(type.name);
  if (!envelope) {
    envelope = Object.freeze(new ApiEnvelope(type));
    empties.set(type.name, envelope);
  }
  return envelope as ApiEnvelope<T>;
}

/** A new envelope with the given fields; a field given as none keeps the old value. */
export function copyApiEnvelope<T>(
  envelope: ApiEnvelope<T>,
  changes: { code?: number | null; message?: string | null; data?: T | null } = {},
): ApiEnvelope<T> {
  return new ApiEnvelope(
    envelope.dataType,
    changes.code ?? envelope.code,
    changes.message ?? envelope.message,
    (changes.data ?? envelope.data) as T | undefined,
  );
}

function typeError(what: string, value: unknown, expected: string): TypeError {
  return shapeError(typeInWords(expected), value, what);
}

/** Reads an answer's JSON object as an envelope of T; a malformed answer fails with a type error. */
export function parseApiEnvelope<T>(json: JsonObject, type: DataType<T>): ApiEnvelope<T> {
  let envelope = emptyEnvelope(type);
  const code = json.code;
  if (code !== undefined && code !== null) {
    if (typeof code !== "number" || !Number.isInteger(code)) throw typeError("code", code, "int");
    envelope = copyApiEnvelope(envelope, { code });
  }
  const message = json.message;
  if (message !== undefined && message !== null) {
    if (typeof message !== "string") throw typeError("message", message, "String");
    envelope = copyApiEnvelope(envelope, { message });
  }
  const value = json.data;
  if (value === undefined || value === null) return envelope;
  const data = readData(value, type.name);
  return data === undefined ? envelope : copyApiEnvelope(envelope, { data: data as T });
}

function readData(value: JsonValue, name: string): unknown {
  if (name === "dynamic") return value;
  if (name === "void") return undefined;
  const mapNamed = name === "Map";
  const typedMap = name.startsWith("Map<");
  const primitive = isPrimitive(value);
  if (!primitive && !mapNamed && !typedMap) {
    if (name.startsWith("List<")) {
      const element = listElementName(name);
      if (elementNames.has(element)) {
        if (!Array.isArray(value)) throw typeError("data", value, name);
        return value.map((item) => {
          if (!valueIsOfType(item, element)) throw typeError("data item", item, element);
          return item;
        });
      }
    }
    return convertEnvelopeData(value, { name });
  }
  if (mapNamed) {
    if (!isJsonObject(value)) throw typeError("data", value, "Map");
    return { ...value };
  }
  if (!typedMap) {
    if (!valueIsOfType(value, name)) throw typeError("data", value, name);
    return value;
  }
  if (!isJsonObject(value)) throw typeError("data", value, name);
  const valueName = mapValueName(name);
  const out: Record<string, unknown> = {};
  for (const key in value) {
    const item = value[key];
    if (elementNames.has(valueName) && !valueIsOfType(item, valueName))
      throw typeError(`data.${key}`, item, valueName);
    // An own entry even for the key "__proto__", which plain assignment would take as the prototype.
    Object.defineProperty(out, key, { value: item, enumerable: true, writable: true, configurable: true });
  }
  return out;
}

/** The envelope's JSON object: code, message, then data as its type says. */
export function apiResponseToJson<T>(envelope: ApiEnvelope<T>): JsonObject {
  const out: JsonObject = { code: envelope.code ?? null, message: envelope.message ?? null };
  const data = envelope.data as unknown;
  if (data === undefined || data === null) {
    out.data = null;
    return out;
  }
  const name = envelope.dataType.name;
  if (name === "dynamic") {
    out.data = data as JsonValue;
    return out;
  }
  if (name === "void") return out;
  if (isPrimitive(data) || name === "Map" || name.startsWith("Map<") || name.startsWith("List")) {
    // Records inside a list are written by the text writer, through their toJSON.
    out.data = data as JsonValue;
    return out;
  }
  try {
    const write = (data as { toJson?: unknown }).toJson;
    if (typeof write !== "function") throw new TypeError(`${name} has no toJson`);
    out.data = writeJsonValue(data);
  } catch (error) {
    logError(error);
  }
  return out;
}
