import type { AxiosRequestConfig } from "axios";

/**
 * What our client adds to axios's request options, and the one way a request's
 * address is written: the base address, the path, and the query map percent-encoded.
 */

declare module "axios" {
  interface AxiosRequestConfig {
    /** Values that are not sent, read by the interceptors (the cache options among them). */
    extra?: Record<string, unknown>;
    /** Set by the cache interceptor when it answers the request from its store. */
    answeredFromCache?: boolean;
  }
}

/** The request options of the client: axios's, with `extra`. */
export type RequestOptions = AxiosRequestConfig;

function encodeValue(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint")
    return String(value);
  if (value instanceof Date) return value.toISOString();
  return JSON.stringify(value);
}

/**
 * The query string of a parameter map in its order: keys and values percent-encoded, a list as
 * the key repeated, a none-valued entry left out.
 */
export function encodeQuery(params: unknown): string {
  if (params === null || params === undefined) return "";
  const entries =
    params instanceof URLSearchParams
      ? [...params.entries()]
      : Object.entries(params as Record<string, unknown>);
  const parts: string[] = [];
  for (const [key, value] of entries) {
    if (value === undefined || value === null) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) {
      if (item === undefined || item === null) continue;
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(encodeValue(item))}`);
    }
  }
  return parts.join("&");
}

/** The full address of a request, query included: the cache's key. */
export function requestAddress(config: Pick<AxiosRequestConfig, "baseURL" | "url" | "params">): string {
  const base = (config.baseURL ?? "").replace(/\/+$/, "");
  const url = config.url ?? "";
  const absolute = /^[a-z][a-z\d+.-]*:\/\//i.test(url);
  const path = absolute || !base ? url : `${base}/${url.replace(/^\/+/, "")}`;
  const query = encodeQuery(config.params);
  if (!query) return path;
  return `${path}${path.includes("?") ? "&" : "?"}${query}`;
}
