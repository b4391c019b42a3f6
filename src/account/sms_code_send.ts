import type { ApiEnvelope } from "../core/api_envelope.ts";
import { guardTap } from "../core/in_flight.ts";
import { showToast } from "../ui_kit/overlays/overlay_store.ts";
import { sendUnderLoading } from "./send_under_loading.ts";
import { smsCountDownPProvider, startSmsCountdown } from "./sms_countdown_state.ts";

/**
 * Sends a code under the loading overlay and, once sent, starts the one SMS countdown for the
 * seconds the answer gives. Gives whether it was sent.
 */
export async function sendSmsCode(send: () => Promise<ApiEnvelope<number>>): Promise<boolean> {
  // The countdown starts with the answer: until then a second tap must not ask again.
  const sent = await guardTap("sms/send", async () => {
    const answer = await sendUnderLoading(send);
    if (answer.code === 0) {
      startSmsCountdown(smsCountDownPProvider, answer.data);
      showToast("验证码已发送");
      return true;
    }
    showToast(answer.message || "发送验证码失败");
    return false;
  });
  return sent ?? false;
}
