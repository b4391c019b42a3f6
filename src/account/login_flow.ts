import type { ApiEnvelope } from "../core/api_envelope.ts";
import { clearSignInCacheAndWait } from "../core/cache_keys.ts";
import { runInFlight } from "../core/in_flight.ts";
import { pause } from "../core/pause.ts";
import { trackEvent, UsageEvents } from "../core/tracker.ts";
import { logError } from "../logging/logger.ts";
import type { SignInPlayer } from "../model/signed_in_player.ts";
import { weChat, weChatSettings } from "../platform/wechat.ts";
import {
  beginPlayerVisit,
  checkWeChatInstalled,
  isUserLoggedIn,
  replaceStateOrReset,
  storeSignInRecord,
} from "../session/sign_in_state.ts";
import { refreshSignedInUser, resetUserState } from "../session/user_refresh.ts";
import { showLoadingOverlay, showToast } from "../ui_kit/overlays/overlay_store.ts";
import { userAdReportPProvider } from "./ad_report_state.ts";
import { checkPhoneNumber, checkSmsCode } from "./phone_checks.ts";
import { SignInApi } from "./sign_in_api.ts";
import { sendSmsCode } from "./sms_code_send.ts";
import { isSmsCountdownRunning } from "./sms_countdown_state.ts";
import { requestWeChatAuthCode } from "./wechat_authorization.ts";

let sendingCode = false;

/** Sends a login code to the phone and starts the countdown; nothing is sent while one runs. */
export async function sendLoginSmsCode(phone: string): Promise<boolean> {
  if (!checkPhoneNumber(phone)) return false;
  if (sendingCode || isSmsCountdownRunning()) return false;
  sendingCode = true;
  try {
    return await sendSmsCode(() => new SignInApi().requestSendSms(phone));
  } finally {
    sendingCode = false;
  }
}

/** After the login answer: the profile is refreshed and the login counted. Gives whether it signed in. */
export async function finishLogin(): Promise<boolean> {
  await pause(500);
  const profile = await refreshSignedInUser();
  const signedIn = isUserLoggedIn(profile);
  if (signedIn) {
    trackEvent(UsageEvents.loginhas);
    setTimeout(() => void userAdReportPProvider.get().report(), 5000);
  }
  return signedIn;
}

/**
 * The login answer, taken over: stored first so that the profile request carries its token, then
 * the profile refresh decides. A refresh that fails undoes the sign-in, so that nobody is left
 * half signed in (a token kept without a profile).
 */
async function completeLogin(answer: ApiEnvelope<SignInPlayer>, close: () => void): Promise<boolean> {
  let success = false;
  if (answer.code === 0) {
    storeSignInRecord(answer);
    success = await finishLogin();
    if (success) replaceStateOrReset(answer.data);
    else await undoLogin();
    await pause(500);
  }
  close();
  if (answer.code === 0 && !success) showToast("登录失败");
  else showToast(answer.message || `登录${success ? "成功" : "失败"}`);
  return success;
}

async function undoLogin(): Promise<void> {
  beginPlayerVisit();
  try {
    await clearSignInCacheAndWait();
  } catch (error) {
    logError(error);
  }
  replaceStateOrReset();
  await resetUserState();
}

/** Signs in with the phone and its SMS code. */
export async function loginBySms(phone: string, code: string): Promise<boolean> {
  if (!checkPhoneNumber(phone) || !checkSmsCode(code)) return false;
  return (await runInFlight(loginKey, () => smsLoginOnce(phone, code))) ?? false;
}

// One sign-in at a time, whichever way it goes.
const loginKey = "account/login";

async function smsLoginOnce(phone: string, code: string): Promise<boolean> {
  const close = showLoadingOverlay();
  try {
    const answer = await new SignInApi().requestLogin(code, phone, "sms");
    return await completeLogin(answer, close);
  } catch (error) {
    close();
    logError(error);
    return false;
  }
}

/** Signs in through the WeChat app; on the web it says WeChat is not installed. */
export async function loginByWeChat(): Promise<boolean> {
  return (await runInFlight(loginKey, weChatLoginOnce)) ?? false;
}

async function weChatLoginOnce(): Promise<boolean> {
  const close = showLoadingOverlay();
  try {
    const service = weChat();
    const { appId, universalLink } = weChatSettings();
    await service.register(appId, universalLink);
    if (!(await checkWeChatInstalled())) {
      close();
      showToast("未安装微信");
      return false;
    }
    const authCode = await requestWeChatAuthCode(service);
    if (!authCode) {
      // Cancelled in WeChat, or refused there: nothing to tell.
      close();
      return false;
    }
    const answer = await new SignInApi().requestLogin(authCode, "", "wechat");
    return await completeLogin(answer, close);
  } catch (error) {
    close();
    logError(error);
    return false;
  }
}
