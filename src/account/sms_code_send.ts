import type { ApiEnvelope } from "../core/api_envelope.ts";
import { runInFlight } from "../core/in_flight.ts";
import { logError } from "../core/logger.ts";
import { showLoadingOverlay, showToast } from "../ui_kit/overlays/overlay_store.ts";
import { smsCountDownPProvider, startSmsCountdown } from "./sms_countdown_state.ts";

/**
 * Sends a code under the loading overlay and, once sent, starts the one SMS countdown for the
 * seconds the answer gives. Gives whether it was sent.
 */
export async function sendSmsCode(send: () => Promise<ApiEnvelope<number>>): Promise<boolean> {
  // The countdown starts with the answer: until then a second tap must not ask again.
  return (await runInFlight("sms/send", () => sendOnce(send))) ?? false;
}

async function sendOnce(send: () => Promise<ApiEnvelope<number>>): Promise<boolean> {
  const close = showLoadingOverlay();
  try {
    const answer = await send();
    close();
    if (answer.code === 0) {
      startSmsCountdown(smsCountDownPProvider, answer.data);
      showToast("验证码已发送");
      return true;
    }
    showToast(answer.message || "发送验证码失败");
    return false;
  } catch (error) {
    close();
    logError(error);
    return false;
  }
}
