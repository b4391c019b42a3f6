import type { ApiEnvelope } from "../../core/api_envelope.ts";
import { logError } from "../../logging/logger.ts";
import { holdingsApi, type VipLevelInfo } from "./holdings_api.ts";

/** The VIP level table; none when the request throws (logged). */
export async function loadVipLevelInfo(): Promise<ApiEnvelope<VipLevelInfo> | undefined> {
  try {
    return await holdingsApi().requestAllLevelInfo();
  } catch (error) {
    logError(error);
    return undefined;
  }
}
