import { logError } from "../core/logger.ts";
import { defineHolder } from "../core/state_holder.ts";
import { showLoadingOverlay, showToast } from "../ui_kit/overlays/overlay_store.ts";
import { BindApi } from "./bind_api.ts";
import { checkPhoneNumber } from "./phone_checks.ts";
import { isSmsCountdownRunning, smsCountDownPProvider, startSmsCountdown } from "./sms_countdown_state.ts";

/** The phone binding's holder: no state; its requests go through `BindApi`. */
export const bindPProvider = defineHolder<Record<string, never>>("bindPProvider", () => ({}));

/** Sends a code to the account's own phone and starts the one SMS countdown. */
export async function sendCheckPhoneCode(phone: string): Promise<boolean> {
  const holder = smsCountDownPProvider;
  if (!checkPhoneNumber(phone)) return false;
  if (isSmsCountdownRunning()) return false;
  const close = showLoadingOverlay();
  try {
    const answer = await new BindApi().requestCheckPhoneSms(phone);
    close();
    if (answer.code === 0) {
      startSmsCountdown(holder, answer.data);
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
