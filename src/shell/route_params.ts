/** Query parameters of a page route: their kinds, and the strict parsing the router does. */

export class RouteParameterError extends Error {
  override name = "UnsupportedError";
}

export type ParamSpec =
  | { kind: "int"; key: string; required: boolean }
  | { kind: "text"; key: string; required: boolean }
  | { kind: "bool"; key: string; fallback: boolean }
  | { kind: "extra"; required: boolean; accepts?: (value: unknown) => boolean };

export const param = {
  int: (key: string, required = false) => ({ kind: "int", key, required }) as const,
  text: (key: string, required = false) => ({ kind: "text", key, required }) as const,
  bool: (key: string, fallback: boolean) => ({ kind: "bool", key, fallback }) as const,
  extra: (required = false, accepts?: (value: unknown) => boolean) =>
    ({ kind: "extra", required, accepts }) as const,
};

/** "true" or "false", or the default when absent; anything else fails. */
export function parseBoolParameter(value: string | null | undefined, fallback: boolean): boolean {
  if (value === null || value === undefined) return fallback;
  if (value === "true") return true;
  if (value === "false") return false;
  throw new RouteParameterError(`Cannot convert "${value}" into a bool.`);
}

const wholeNumber = /^[+-]?\d+$/;

/** A decimal whole number, nothing else ("12abc" and "1.5" fail). */
export function parseIntParameter(value: string, key: string): number {
  if (!wholeNumber.test(value)) throw new RouteParameterError(`Invalid number "${value}" for "${key}".`);
  return Number.parseInt(value, 10);
}

/** The path with the query map form-encoded in map order; no "?" for an empty map. */
export function buildRouteLocation(path: string, query?: Record<string, string>): string {
  const url = new URL(path, "http://app.local");
  const entries = Object.entries(query ?? {});
  if (entries.length === 0) return url.pathname;
  const search = new URLSearchParams(entries);
  return `${url.pathname}?${search.toString()}`;
}
