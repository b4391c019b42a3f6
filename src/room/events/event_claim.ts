import type { ApiEnvelope } from "../../core/api_envelope.ts";
import { logError } from "../../core/logger.ts";
import { showLoadingOverlay, showToast } from "../../ui_kit/overlays/overlay_store.ts";

/**
 * A claim behind the loading overlay that toasts its result: the server's message, else
 * "领取成功" or "领取失败". `onSuccess` starts a reload that is not awaited.
 */
export async function claimWithToast(
  request: () => Promise<ApiEnvelope<unknown>>,
  onSuccess?: () => void,
): Promise<boolean> {
  const closeLoading = showLoadingOverlay();
  let envelope: ApiEnvelope<unknown> | undefined;
  try {
    envelope = await request();
  } catch (error) {
    logError(error);
  }
  const ok = envelope?.code === 0;
  if (ok) onSuccess?.();
  closeLoading();
  showToast(envelope?.message ? envelope.message : `领取${ok ? "成功" : "失败"}`);
  return ok;
}
