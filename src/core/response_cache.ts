import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { logError } from "../logging/logger.ts";
import { transportKindOf } from "./api_error.ts";
import type { ApiInterceptor } from "./api_interceptor.ts";
import { nowMs } from "./clock.ts";
import { requestAddress } from "./http_options.ts";
import type { JsonValue } from "./json.ts";
import { type Box, type BoxAdapter, localStore } from "./local_store.ts";

/**
 * The HTTP response cache: the first interceptor of the shared client. By default it stores
 * nothing and lets every request through, but answers a failed request from its store; a request
 * may carry cache options of its own in its extra values.
 */

export type CachePolicy =
  /** Every request goes to the server; nothing is stored and a stored entry is removed. */
  | "noCache"
  /** A stored answer is given at once; else the server is asked and its answer stored. */
  | "forceCache"
  /** The server is always asked and its answer stored. */
  | "refreshForceCache";

/**
 * The name of the HTTP cache box, a build setting ("dioCache" by default). The box is encrypted
 * like the others: the answers it keeps (the player information) hold personal data.
 */
export const HTTP_CACHE_BOX: string = import.meta.env?.VITE_HTTP_CACHE_BOX || "dioCache";
/** The key of the cache options in a request's extra values. */
export const CACHE_OPTIONS_KEY = "@cache_options@";

const hour = 3_600_000;
const fiveMinutes = 300_000;

/** One stored answer. */
export class CachedResponse {
  constructor(
    readonly key: string,
    readonly status: number,
    readonly statusText: string,
    readonly headers: Readonly<Record<string, string>>,
    readonly data: JsonValue,
    /** When it was stored, ms since the epoch. */
    readonly storedAt: number,
    /** From when on a request without cache options of its own no longer takes it. */
    readonly staleAt: number,
    readonly priority: "normal" = "normal",
  ) {}
}

/** The cache entry's adapter in the store, type id 93 (cache control and priority, 94 and 95, ride in it). */
export const CachedResponseAdapter: BoxAdapter<CachedResponse> = {
  typeId: 93,
  is: (value): value is CachedResponse => value instanceof CachedResponse,
  write: (entry) => ({
    key: entry.key,
    status: entry.status,
    statusText: entry.statusText,
    headers: { ...entry.headers },
    data: entry.data,
    storedAt: entry.storedAt,
    staleAt: entry.staleAt,
    priority: entry.priority,
  }),
  read(json) {
    const o = (json ?? {}) as Record<string, JsonValue>;
    return new CachedResponse(
      String(o.key ?? ""),
      Number(o.status ?? 200),
      String(o.statusText ?? ""),
      (o.headers ?? {}) as Record<string, string>,
      o.data ?? null,
      Number(o.storedAt ?? 0),
      // An entry that does not read is stale at once.
      Number(o.staleAt ?? 0),
    );
  },
};

/**
 * The store of cached answers, over the HTTP cache box. Made once a run with the client; its box
 * opens on first use, and opening removes every entry whose stale moment has passed.
 */
export class ResponseCacheStore {
  private box: Box<CachedResponse> | undefined;
  private opening: Promise<Box<CachedResponse> | undefined> | undefined;

  constructor(
    private readonly openBox: () => Promise<Box<CachedResponse>> = () => {
      const store = localStore();
      store.registerAdapter(CachedResponseAdapter);
      return store.openBox<CachedResponse>(HTTP_CACHE_BOX, { encrypted: true });
    },
  ) {}

  /** The open box, or none when it cannot be opened (the cache then holds nothing). */
  ready(): Promise<Box<CachedResponse> | undefined> {
    this.opening ??= this.openBox().then(
      (box) => {
        const present = nowMs();
        box.deleteAll(box.keys().filter((key) => (box.get(key)?.staleAt ?? 0) <= present));
        this.box = box;
        return box;
      },
      (error) => {
        logError("http cache open error", { error });
        this.opening = undefined;
        return undefined;
      },
    );
    return this.opening;
  }

  get(key: string): CachedResponse | undefined {
    return this.box?.isOpen ? this.box.get(key) : undefined;
  }

  set(entry: CachedResponse): void {
    if (this.box?.isOpen) this.box.put(entry.key, entry);
  }

  delete(key: string): void {
    if (this.box?.isOpen && this.box.has(key)) this.box.delete(key);
  }

  /** Removes the entries whose key matches (answers that hold personal data, at sign-out). */
  deleteWhere(test: (key: string) => boolean): void {
    if (this.box?.isOpen) this.box.deleteAll(this.box.keys().filter(test));
  }

  async flush(): Promise<void> {
    await this.box?.flush();
  }

  /** What the stored answers take, in bytes of their stored form; 0 while the box is not open. */
  storedBytes(): number {
    if (!this.box?.isOpen) return 0;
    const encoder = new TextEncoder();
    let bytes = 0;
    for (const [key, entry] of this.box.entries()) {
      bytes +=
        encoder.encode(key).length +
        encoder.encode(JSON.stringify(CachedResponseAdapter.write(entry))).length;
    }
    return bytes;
  }

  /** Removes every stored answer; resolves once that has reached the store. */
  async clear(): Promise<void> {
    if (!(await this.ready())) return;
    this.deleteWhere(() => true);
    await this.flush();
  }
}

export interface CacheOptions {
  readonly policy: CachePolicy;
  /** Statuses of failures that no stored answer replaces. */
  readonly hitCacheOnErrorExcept: readonly number[];
  readonly keyBuilder: (config: InternalAxiosRequestConfig) => string;
  readonly maxStaleMs: number;
  /**
   * With force cache: a stored answer at least this old is not given at once, the server is asked
   * (the old answer still stands in when that fails). None: any stored answer is given.
   */
  readonly maxAgeMs?: number;
  readonly priority: "normal";
  readonly allowPostMethod: boolean;
  readonly store: ResponseCacheStore;
}

/** The default key: the request's full address, query included. */
export function defaultCacheKey(config: InternalAxiosRequestConfig): string {
  return requestAddress(config);
}

let defaults: CacheOptions | undefined;

/** The client's default cache options, made once. */
export function apiCacheOptions(): CacheOptions {
  defaults ??= {
    policy: "noCache",
    hitCacheOnErrorExcept: [401, 403],
    keyBuilder: defaultCacheKey,
    maxStaleMs: hour,
    priority: "normal",
    allowPostMethod: true,
    store: new ResponseCacheStore(),
  };
  return defaults;
}

/** Forgets the default options and their store (tests; a new run). */
export function resetApiCacheOptions(next?: CacheOptions): void {
  defaults = next;
}

/** A copy with another policy and, when asked, a max stale of 5 minutes. */
export function withCachePolicy(
  options: CacheOptions,
  policy: CachePolicy,
  fiveMinuteStale = false,
): CacheOptions {
  return { ...options, policy, maxStaleMs: fiveMinuteStale ? fiveMinutes : options.maxStaleMs };
}

export function cacheOptionsExtra(options: CacheOptions): Record<string, unknown> {
  return { [CACHE_OPTIONS_KEY]: options };
}

/** Request options whose only content is the extra values holding the cache options. */
export function toCacheRequestOptions(options: CacheOptions): { extra: Record<string, unknown> } {
  return { extra: cacheOptionsExtra(options) };
}

/**
 * Whether a platform text is of the wanted type: the platform texts come as one cached list and
 * each caller keeps the records whose "type" equals its own.
 */
export function platformTextTypeMatches(
  text: { readonly type?: number | null } | null | undefined,
  type: number,
): boolean {
  return text?.type === type;
}

function ownOptions(config: InternalAxiosRequestConfig | undefined): CacheOptions | undefined {
  return config?.extra?.[CACHE_OPTIONS_KEY] as CacheOptions | undefined;
}

function cacheable(config: InternalAxiosRequestConfig, options: CacheOptions): boolean {
  const method = (config.method ?? "get").toUpperCase();
  return method === "GET" || (method === "POST" && options.allowPostMethod);
}

/**
 * The entry under the key, as a request takes it: a request with cache options of its own
 * takes it whatever its age; any other removes it once stale and gets nothing.
 */
function readEntry(options: CacheOptions, key: string, own: boolean): CachedResponse | undefined {
  const entry = options.store.get(key);
  if (!entry || own) return entry;
  if (entry.staleAt <= nowMs()) {
    options.store.delete(key);
    return undefined;
  }
  return entry;
}

function toResponse(entry: CachedResponse, config: InternalAxiosRequestConfig): AxiosResponse {
  return {
    data: structuredClone(entry.data),
    status: entry.status,
    statusText: entry.statusText,
    headers: new AxiosHeaders({ ...entry.headers }),
    config,
    request: undefined,
  };
}

function plainHeaders(headers: AxiosResponse["headers"]): Record<string, string> {
  const out: Record<string, string> = {};
  const source = headers instanceof AxiosHeaders ? headers.toJSON() : (headers ?? {});
  for (const [name, value] of Object.entries(source)) {
    if (value !== undefined && value !== null)
      out[name] = Array.isArray(value) ? value.join(", ") : String(value);
  }
  return out;
}

function isStorable(data: unknown): data is JsonValue {
  return data !== undefined && typeof data !== "function";
}

/** The cache interceptor over the given default options. */
export function cacheInterceptor(defaultOptions: () => CacheOptions = apiCacheOptions): ApiInterceptor {
  const optionsOf = (config: InternalAxiosRequestConfig) => ownOptions(config) ?? defaultOptions();
  return {
    name: "CacheInterceptor",
    async onRequest(config) {
      const options = optionsOf(config);
      if (options.policy !== "forceCache" || !cacheable(config, options)) return config;
      await options.store.ready();
      const entry = readEntry(options, options.keyBuilder(config), ownOptions(config) !== undefined);
      const tooOld = entry && options.maxAgeMs !== undefined && nowMs() - entry.storedAt >= options.maxAgeMs;
      if (entry && !tooOld) {
        config.answeredFromCache = true;
        config.adapter = async () => toResponse(entry, config);
      }
      return config;
    },
    async onResponse(response) {
      const config = response.config;
      if (config.answeredFromCache) return response;
      const options = optionsOf(config);
      if (!cacheable(config, options)) return response;
      await options.store.ready();
      const key = options.keyBuilder(config);
      if (options.policy === "noCache") {
        options.store.delete(key);
      } else if (isStorable(response.data)) {
        const storedAt = nowMs();
        try {
          options.store.set(
            new CachedResponse(
              key,
              response.status,
              response.statusText ?? "",
              plainHeaders(response.headers),
              response.data,
              storedAt,
              storedAt + options.maxStaleMs,
            ),
          );
        } catch (error) {
          logError("http cache write error", { error });
        }
      }
      return response;
    },
    async onError(failure) {
      const config = failure instanceof AxiosError ? failure.config : undefined;
      if (!config) throw failure;
      const options = optionsOf(config);
      if (!cacheable(config, options) || transportKindOf(failure) === "cancel") throw failure;
      const status = (failure as AxiosError).response?.status;
      if (status !== undefined && options.hitCacheOnErrorExcept.includes(status)) throw failure;
      await options.store.ready();
      const entry = readEntry(options, options.keyBuilder(config), ownOptions(config) !== undefined);
      if (!entry) throw failure;
      return toResponse(entry, config);
    },
  };
}
