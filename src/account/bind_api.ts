import { ApiService } from "../core/api_service.ts";
import { intType } from "../core/data_type.ts";

/**
 * Codes sent to, and checked against, the account's phones. Phones and codes go in the form
 * body: they have no place in addresses and server logs.
 */
export class BindApi extends ApiService {
  /** The answer's data is the countdown in seconds. */
  requestCheckPhoneSms(phone: string) {
    return this.request({
      method: "POST",
      path: "/player/sendSmsByCheckPhone",
      form: { phone },
      dataType: intType,
    });
  }

  requestCheckPhone(phone: string, code: string) {
    return this.request({
      method: "POST",
      path: "/player/checkPhone",
      form: { phone, code },
      dataType: intType,
    });
  }

  /** A code to the new number; the answer's data is the countdown in seconds. */
  requestBindPhoneSms(phone: string) {
    return this.request({
      method: "POST",
      path: "/player/sendSmsByBindPhone",
      form: { phone },
      dataType: intType,
    });
  }

  requestBindPhone(phone: string, code: string) {
    return this.request({
      method: "POST",
      path: "/player/bindPhone",
      form: { phone, code },
      dataType: intType,
    });
  }
}
