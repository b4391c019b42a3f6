import type { ApiEnvelope } from "../core/api_envelope.ts";
import { ApiService } from "../core/api_service.ts";
import { listOf } from "../core/data_type.ts";
import type { RequestOptions } from "../core/http_options.ts";
import { logError } from "../core/logger.ts";
import {
  apiCacheOptions,
  platformTextTypeMatches,
  toCacheRequestOptions,
  withCachePolicy,
} from "../core/response_cache.ts";
import { PlatformText } from "../model/platform_text.ts";

export class PlatformTextApi extends ApiService {
  /** Every platform text: no "type" is sent, and each caller picks its own from the list. */
  fetchPlatformTexts(options: RequestOptions) {
    return this.requestWith(options, {
      method: "GET",
      path: "/platformText",
      dataType: listOf(PlatformText),
    });
  }
}

let onItsWay: Promise<ApiEnvelope<PlatformText[]>> | undefined;

/** The list from the response cache; asks made while it is on its way share the one request. */
function fetchAllPlatformTexts(): Promise<ApiEnvelope<PlatformText[]>> {
  if (!onItsWay) {
    const options = toCacheRequestOptions(withCachePolicy(apiCacheOptions(), "forceCache", true));
    onItsWay = new PlatformTextApi().fetchPlatformTexts(options).finally(() => {
      onItsWay = undefined;
    });
  }
  return onItsWay;
}

/**
 * The platform texts of a type. The list is answered from the response cache once stored (a
 * copy older than five minutes is dropped at the next start), so a run asks the server once.
 * None after a failure, which is logged.
 */
export async function loadPlatformTexts(type: number): Promise<PlatformText[] | undefined> {
  try {
    const answer = await fetchAllPlatformTexts();
    return answer.data?.filter((text) => platformTextTypeMatches(text, type));
  } catch (error) {
    logError(error);
    return undefined;
  }
}
