/** A value as `JSON.parse` gives it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue | undefined };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Primitive in the envelope's sense: a number, a text or a truth value. */
export function isPrimitive(value: unknown): value is number | string | boolean {
  const t = typeof value;
  return t === "number" || t === "string" || t === "boolean";
}

/**
 * The text form used by the scalar conversions. JSON has one number type, so a number
 * without a fraction is written as an integer ("12"), any other in its shortest form.
 */
export function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  if (value === null || value === undefined) return "null";
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** A JSON value's kind, as the reading core's errors name it: "a string", "an array", "null". */
export function jsonKindOf(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return "an array";
  switch (typeof value) {
    case "string":
      return "a string";
    case "number":
      return "a number";
    case "boolean":
      return "a boolean";
    case "object":
      return "an object";
    default:
      return `a ${typeof value}`;
  }
}

/**
 * The error of a value read where another shape was wanted, as
 * `"seats": expected a JSON array, got a string ("x")`.
 */
export function shapeError(expected: string, value: unknown, where?: string): TypeError {
  const kind = jsonKindOf(value);
  const shown = typeof value === "string" ? JSON.stringify(value) : textForm(value);
  const got = kind === "null" ? kind : `${kind} (${shown})`;
  return new TypeError(`${where === undefined ? "" : `${where}: `}expected ${expected}, got ${got}`);
}

/** How a real number field is shown: always with a fraction or an exponent, 12 as "12.0". */
export function formatReal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}
