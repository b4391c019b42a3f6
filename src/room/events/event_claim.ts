import type { ApiEnvelope } from "../../core/api_envelope.ts";
import { runInFlight } from "../../core/in_flight.ts";
import { logError } from "../../logging/logger.ts";
import { showLoadingOverlay, showToast } from "../../ui_kit/overlays/overlay_store.ts";

/** One room event claim at a time, from its tap until the panel has reloaded. */
const eventClaimKey = "room/eventClaim";

/**
 * A claim behind the loading overlay that toasts its result: the server's message, else
 * "领取成功" or "领取失败". `onSuccess` starts a reload; the toast does not wait for it, but a
 * second claim does: taps until it has ended send nothing (false).
 */
export async function claimWithToast(
  request: () => Promise<ApiEnvelope<unknown>>,
  onSuccess?: () => unknown,
): Promise<boolean> {
  return (await runInFlight(eventClaimKey, () => claimOnce(request, onSuccess))) ?? false;
}

async function claimOnce(
  request: () => Promise<ApiEnvelope<unknown>>,
  onSuccess: (() => unknown) | undefined,
): Promise<boolean> {
  const closeLoading = showLoadingOverlay();
  let envelope: ApiEnvelope<unknown> | undefined;
  try {
    envelope = await request();
  } catch (error) {
    logError(error);
  }
  const ok = envelope?.code === 0;
  const reloaded = ok ? onSuccess?.() : undefined;
  closeLoading();
  showToast(envelope?.message ? envelope.message : `领取${ok ? "成功" : "失败"}`);
  await Promise.resolve(reloaded).catch(logError);
  return ok;
}
