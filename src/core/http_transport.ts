import {
  type AxiosAdapter,
  AxiosError,
  type AxiosResponse,
  getAdapter,
  type InternalAxiosRequestConfig,
} from "axios";
import { TransportError } from "./api_error.ts";
import { xhrAdapter } from "./xhr_adapter.ts";

/**
 * The client's transport: the platform's request (the client's own XHR request in the browser,
 * axios's http adapter in Node) wrapped with the connect and receive time-outs and the JSON
 * decoding of answers, a large text off the UI thread.
 */

/** Texts of this many code units or more are decoded on a worker. */
export const OFF_THREAD_JSON_LENGTH = 51_200;

export interface JsonDecoder {
  /** Decodes a JSON text; gives the text itself when it is not JSON. */
  decode(text: string): unknown | Promise<unknown>;
}

function parseOrText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Decodes on the calling thread. */
export const inlineJsonDecoder: JsonDecoder = { decode: parseOrText };

interface WorkerReply {
  id: number;
  ok: boolean;
  value?: unknown;
}

/** Decodes on one Web Worker, made on first use; on the calling thread where there are no workers. */
export function workerJsonDecoder(): JsonDecoder {
  let worker: Worker | undefined;
  let unavailable = typeof Worker === "undefined";
  let next = 0;
  const waiting = new Map<number, { text: string; resolve: (value: unknown) => void }>();

  const start = (): Worker | undefined => {
    if (worker || unavailable) return worker;
    try {
      worker = new Worker(new URL("./json_decode_worker.ts", import.meta.url), { type: "module" });
      worker.onmessage = (event: MessageEvent<WorkerReply>) => {
        const job = waiting.get(event.data.id);
        if (!job) return;
        waiting.delete(event.data.id);
        job.resolve(event.data.ok ? event.data.value : job.text);
      };
      worker.onerror = () => {
        // The worker is gone: what it held is decoded here, and so is everything after.
        unavailable = true;
        worker = undefined;
        for (const [id, job] of waiting) {
          waiting.delete(id);
          job.resolve(parseOrText(job.text));
        }
      };
    } catch {
      unavailable = true;
    }
    return worker;
  };

  return {
    decode(text) {
      const target = start();
      if (!target) return parseOrText(text);
      const id = next++;
      return new Promise((resolve) => {
        waiting.set(id, { text, resolve });
        target.postMessage({ id, text });
      });
    },
  };
}

export interface TransportOptions {
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  /** The platform's adapter; XHR where it exists, axios's own for the platform otherwise. */
  base?: AxiosAdapter;
  /** Decodes texts of `OFF_THREAD_JSON_LENGTH` code units or more. */
  largeDecoder?: JsonDecoder;
  /**
   * Tells when the connection is made, where the platform can: it may change the options
   * (a transport hook) and calls `connected` once. Without one the connection counts as made
   * when the request is handed over. That is the browser's case: XHR and fetch do not show when
   * the connection is made, so there a connect that never completes cannot be told from a late
   * answer and fails as the receive time-out (code 2), never as the connect time-out (code 0).
   * Node tests inject a transport that reports the connection to check both.
   */
  watchConnection?: (config: InternalAxiosRequestConfig, connected: () => void) => InternalAxiosRequestConfig;
}

/** Decodes a text answer, a short one at once, a long one with the large decoder. */
export async function decodeJsonText(text: unknown, largeDecoder: JsonDecoder): Promise<unknown> {
  if (typeof text !== "string") return text;
  if (text === "") return undefined;
  return text.length >= OFF_THREAD_JSON_LENGTH ? await largeDecoder.decode(text) : parseOrText(text);
}

/** The adapter of the shared client. */
export function createTransport(options: TransportOptions): AxiosAdapter {
  const largeDecoder = options.largeDecoder ?? workerJsonDecoder();
  return async (config) => {
    const base =
      options.base ??
      (typeof XMLHttpRequest === "function" ? xhrAdapter : getAdapter(["http", "fetch"], config));
    const wantsJson = !config.responseType || config.responseType === "json";
    const controller = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    const onOuterAbort = () => controller.abort((outer as AbortSignal).reason);
    if (outer?.aborted) onOuterAbort();
    else outer?.addEventListener?.("abort", onOuterAbort);

    let timedOut: "connectTimeout" | "receiveTimeout" | undefined;
    let receiveTimer: ReturnType<typeof setTimeout> | undefined;
    let connected = false;
    const connectTimer = setTimeout(() => {
      timedOut = "connectTimeout";
      controller.abort();
    }, options.connectTimeoutMs);
    const onConnected = () => {
      if (connected) return;
      connected = true;
      clearTimeout(connectTimer);
      receiveTimer = setTimeout(() => {
        timedOut = "receiveTimeout";
        controller.abort();
      }, options.receiveTimeoutMs);
    };

    let sent: InternalAxiosRequestConfig = {
      ...config,
      signal: controller.signal,
      responseType: wantsJson ? "text" : config.responseType,
      timeout: 0,
    };
    if (options.watchConnection) sent = options.watchConnection(sent, onConnected);
    else onConnected();

    try {
      const response: AxiosResponse = await base(sent);
      response.config = config;
      if (wantsJson) response.data = await decodeJsonText(response.data, largeDecoder);
      return response;
    } catch (error) {
      if (timedOut) {
        const ms = timedOut === "connectTimeout" ? options.connectTimeoutMs : options.receiveTimeoutMs;
        const what = timedOut === "connectTimeout" ? "connect" : "receive";
        const failure = new TransportError(timedOut, `${what} timeout of ${ms}ms exceeded`, config);
        failure.cause = error as Error;
        throw failure;
      }
      if (error instanceof AxiosError) {
        error.config = config;
        if (error.response) {
          error.response.config = config;
          if (wantsJson) error.response.data = await decodeJsonText(error.response.data, largeDecoder);
        }
      }
      throw error;
    } finally {
      clearTimeout(connectTimer);
      clearTimeout(receiveTimer);
      outer?.removeEventListener?.("abort", onOuterAbort);
    }
  };
}
