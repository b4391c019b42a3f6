import type { ApiEnvelope } from "../core/api_envelope.ts";
import { ApiService } from "../core/api_service.ts";
import { listOf } from "../core/data_type.ts";
import {
  apiCacheOptions,
  type CacheOptions,
  platformTextTypeMatches,
  toCacheRequestOptions,
  withCachePolicy,
} from "../core/response_cache.ts";
import { logError } from "../logging/logger.ts";
import { PlatformText } from "../model/platform_text.ts";

const fiveMinutes = 300_000;

export class PlatformTextApi extends ApiService {
  /** Every platform text: no "type" is sent, and each caller picks its own from the list. */
  fetchPlatformTexts(options: CacheOptions) {
    return this.requestWith(toCacheRequestOptions(options), {
      method: "GET",
      path: "/platformText",
      dataType: listOf(PlatformText),
    });
  }
}

/** GET "/platformText" with the given cache options. */
export function requestPlatformTexts(options: CacheOptions): Promise<ApiEnvelope<PlatformText[]>> {
  return new PlatformTextApi().fetchPlatformTexts(options);
}

/**
 * The texts' cache options: a stored list is the answer while it is younger than five minutes,
 * in this run or the next; an older one sends the request again.
 */
export function platformTextCacheOptions(): CacheOptions {
  return { ...withCachePolicy(apiCacheOptions(), "forceCache", true), maxAgeMs: fiveMinutes };
}

let onItsWay: Promise<ApiEnvelope<PlatformText[]> | undefined> | undefined;

/**
 * Every platform text, answered from the response cache while its copy is fresh; asks made while
 * the request is on its way share it. None after a failure, which is logged once.
 */
export function loadPlatformTexts(): Promise<ApiEnvelope<PlatformText[]> | undefined> {
  onItsWay ??= requestPlatformTexts(platformTextCacheOptions())
    .catch((error: unknown) => {
      logError(error);
      return undefined;
    })
    .finally(() => {
      onItsWay = undefined;
    });
  return onItsWay;
}

/** The platform texts of a type, none after a failure. */
export async function loadPlatformTextsOfType(type: number): Promise<PlatformText[] | undefined> {
  const answer = await loadPlatformTexts();
  return answer?.data?.filter((text) => platformTextTypeMatches(text, type));
}
