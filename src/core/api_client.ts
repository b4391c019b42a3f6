import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from "axios";
import type { ApiInterceptor } from "./api_interceptor.ts";
import { AppConfig } from "./app_config.ts";
import { encodeQuery } from "./http_options.ts";
import { createTransport, type TransportOptions } from "./http_transport.ts";
import {
  apiErrorInterceptor,
  authorizationInterceptor,
  networkCheckInterceptor,
  registerInterceptors,
  userAgentInterceptor,
} from "./interceptors.ts";
import { cacheInterceptor } from "./response_cache.ts";

/**
 * The one shared HTTP client: the API base address of the build, 15 s connect and
 * receive time-outs, JSON answers, and the five interceptors in their fixed order.
 */

export const CONNECT_TIMEOUT_MS = 15_000;
export const RECEIVE_TIMEOUT_MS = 15_000;

export interface ApiClientOptions {
  /** The API base address; `AppConfig().apiBaseUrl` by default. */
  baseURL?: string;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  /** The transport's further settings (its platform adapter, the large-answer decoder). */
  transport?: Pick<TransportOptions, "base" | "largeDecoder" | "watchConnection">;
  /** The interceptors in their order; the five of the system by default. */
  interceptors?: readonly ApiInterceptor[];
}

export class ApiClient {
  constructor(
    readonly http: AxiosInstance,
    readonly interceptors: readonly ApiInterceptor[],
  ) {}

  get baseURL(): string {
    return this.http.defaults.baseURL ?? "";
  }

  /** Sends the request through the interceptors; fails with what the last error step leaves. */
  fetch<T = unknown>(options: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return this.http.request<T>(options);
  }
}

/** The five interceptors, in their fixed order: cache, user agent, authorization, network check, error mapping. */
export function defaultInterceptors(): ApiInterceptor[] {
  return [
    cacheInterceptor(),
    userAgentInterceptor,
    authorizationInterceptor,
    networkCheckInterceptor(),
    apiErrorInterceptor,
  ];
}

export function createApiClient(options: ApiClientOptions = {}): ApiClient {
  const connectTimeoutMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
  const receiveTimeoutMs = options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS;
  const http = axios.create({
    baseURL: options.baseURL ?? AppConfig().apiBaseUrl,
    responseType: "json",
    adapter: createTransport({ connectTimeoutMs, receiveTimeoutMs, ...options.transport }),
    // The transport decodes the answers; nothing else touches them.
    transformResponse: [(data: unknown) => data],
    paramsSerializer: { serialize: encodeQuery },
    // Redirects are not part of the API.
    maxRedirects: 0,
  });
  const interceptors = options.interceptors ?? defaultInterceptors();
  registerInterceptors(http, interceptors);
  return new ApiClient(http, interceptors);
}

let shared: ApiClient | undefined;

/** The shared client, made on the first call. */
export function getApiClient(): ApiClient {
  shared ??= createApiClient();
  return shared;
}

/** Puts another client in place of the shared one (tests); none makes a new one on next use. */
export function setApiClient(next: ApiClient | undefined): void {
  shared = next;
}
