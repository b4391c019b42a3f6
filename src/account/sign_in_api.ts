import { ApiService } from "../core/api_service.ts";
import { intType } from "../core/data_type.ts";
import { SignInPlayer } from "../model/signed_in_player.ts";

export type LoginType = "sms" | "wechat";

/** The login page's requests. */
export class SignInApi extends ApiService {
  /**
   * Sends a login code to the phone, the fields in the form body as the login's; the answer's
   * data is the countdown in seconds.
   */
  requestSendSms(phone: string) {
    return this.request({
      method: "POST",
      path: "/sendsms",
      form: { phone, type: "login" },
      dataType: intType,
    });
  }

  /**
   * Logs in with an SMS code (and the phone) or a WeChat authorization code (and an empty phone),
   * sent in the form body: a code and a phone number stay out of addresses and their logs.
   */
  requestLogin(code: string, phone: string, type: LoginType) {
    return this.request({
      method: "POST",
      path: "/login",
      form: { phone, code, type },
      dataType: SignInPlayer,
    });
  }
}
