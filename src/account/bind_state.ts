import { runInFlight } from "../core/in_flight.ts";
import { defineHolder } from "../core/state_holder.ts";
import { logError } from "../logging/logger.ts";
import { refreshSignedInUser } from "../session/user_refresh.ts";
import { showLoadingOverlay, showToast } from "../ui_kit/overlays/overlay_store.ts";
import { BindApi } from "./bind_api.ts";
import { checkPhoneNumber, checkSmsCode } from "./phone_checks.ts";
import { sendSmsCode } from "./sms_code_send.ts";
import { isSmsCountdownRunning } from "./sms_countdown_state.ts";

/** The phone binding's holder: no state; its requests go through `BindApi`. */
export const bindPProvider = defineHolder<Record<string, never>>("bindPProvider", () => ({}));

/** Sends a code to the account's own phone and starts the one SMS countdown. */
export async function sendCheckPhoneCode(phone: string): Promise<boolean> {
  if (!checkPhoneNumber(phone)) return false;
  if (isSmsCountdownRunning()) return false;
  return sendSmsCode(() => new BindApi().requestCheckPhoneSms(phone));
}

/** Sends a code to the new number and starts the one SMS countdown. */
export async function sendBindPhoneCode(phone: string): Promise<boolean> {
  if (!checkPhoneNumber(phone)) return false;
  return sendSmsCode(() => new BindApi().requestBindPhoneSms(phone));
}

/** Checks the code sent to the bound number. */
export async function verifyCurrentPhone(code: string, phone: string): Promise<boolean> {
  if (!checkPhoneNumber(phone)) return false;
  return (await runInFlight("phone/check", () => checkOnce(code, phone))) ?? false;
}

async function checkOnce(code: string, phone: string): Promise<boolean> {
  const close = showLoadingOverlay();
  try {
    const answer = await new BindApi().requestCheckPhone(phone, code);
    close();
    if (answer.code === 0) {
      showToast("手机号验证通过");
      return true;
    }
    // A refusal without a message still says what happened.
    showToast(answer.message || "验证失败");
    return false;
  } catch (error) {
    close();
    logError(error);
    return false;
  }
}

/** Binds the new number; success reloads the profile in the background. */
export async function bindPhone(phone: string, code: string): Promise<boolean> {
  if (!checkPhoneNumber(phone) || !checkSmsCode(code)) return false;
  return (await runInFlight("phone/bind", () => bindOnce(phone, code))) ?? false;
}

async function bindOnce(phone: string, code: string): Promise<boolean> {
  const close = showLoadingOverlay();
  try {
    const answer = await new BindApi().requestBindPhone(phone, code);
    const succeeded = answer.code === 0;
    if (succeeded) void refreshSignedInUser();
    close();
    showToast(answer.message || (succeeded ? "成功" : "失败"));
    return succeeded;
  } catch (error) {
    close();
    logError(error);
    return false;
  }
}
