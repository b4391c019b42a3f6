import type { AxiosInstance } from "axios";
import { badNetworkError, toApiError } from "./api_error.ts";
import type { ApiInterceptor } from "./api_interceptor.ts";
import { AppConfig } from "./app_config.ts";
import { readSignInToken } from "./cache_keys.ts";
import { phonePorts } from "./phone_ports.ts";
import { buildUserAgentText } from "./user_agent.ts";

// The interceptors of the shared client (user agent, authorization, network check, error
// mapping) and the one helper that registers them.

/**
 * Registers the interceptors so that they run in the order given. axios runs request
 * interceptors in reverse order of registration and response interceptors in order, so the
 * request steps are registered from last to first. Gives the function that removes them all.
 */
export function registerInterceptors(
  client: AxiosInstance,
  interceptors: readonly ApiInterceptor[],
): () => void {
  const requestIds: number[] = [];
  const responseIds: number[] = [];
  for (const interceptor of [...interceptors].reverse()) {
    const step = interceptor.onRequest;
    if (step) requestIds.push(client.interceptors.request.use((config) => step.call(interceptor, config)));
  }
  for (const interceptor of interceptors) {
    const { onResponse, onError } = interceptor;
    if (!onResponse && !onError) continue;
    responseIds.push(
      client.interceptors.response.use(
        onResponse ? (response) => onResponse.call(interceptor, response) : undefined,
        onError ? (failure) => onError.call(interceptor, failure) : undefined,
      ),
    );
  }
  return () => {
    for (const id of requestIds) client.interceptors.request.eject(id);
    for (const id of responseIds) client.interceptors.response.eject(id);
  };
}

/**
 * A page cannot write "User-Agent": Chromium and Safari refuse it with a console error for each
 * try, and the browser (or the hybrid shell's web view) sends its own anyway. In a page the
 * "userAgent" header alone carries our text.
 */
function mayWriteUserAgentHeader(): boolean {
  return typeof document === "undefined";
}

/** Adds "userAgent" and "User-Agent", the app's text + "/" + channel. */
export const userAgentInterceptor: ApiInterceptor = {
  name: "UserAgentInterceptor",
  async onRequest(config) {
    if (config.answeredFromCache) return config;
    const value = await AppConfig().userAgent(buildUserAgentText);
    config.headers.set("userAgent", value);
    if (mayWriteUserAgentHeader()) config.headers.set("User-Agent", value);
    return config;
  },
};

/** Adds "Authorization" with the signed-in player's bare token, none when nobody is signed in. */
export const authorizationInterceptor: ApiInterceptor = {
  name: "AuthorizationInterceptor",
  onRequest(config) {
    if (config.answeredFromCache) return config;
    const token = readSignInToken();
    if (token === undefined || token === null) config.headers.delete("Authorization");
    else config.headers.set("Authorization", token);
    return config;
  },
};

/** Turns any failure into the bad-network error while the phone has no connection at all. */
export function networkCheckInterceptor(
  available: () => Promise<boolean> = () => phonePorts().isNetworkAvailable(),
): ApiInterceptor {
  return {
    name: "NetworkCheckInterceptor",
    async onError(failure) {
      if (!(await available())) throw badNetworkError(failure);
      throw failure;
    },
  };
}

/** The last step: every failure leaves as an `ApiError`. */
export const apiErrorInterceptor: ApiInterceptor = {
  name: "ApiErrorInterceptor",
  onError(failure) {
    throw toApiError(failure);
  },
};
