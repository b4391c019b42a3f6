import { ApiService } from "../core/api_service.ts";
import { intType } from "../core/data_type.ts";

/** Codes sent to, and checked against, the phone the account already has. */
export class BindApi extends ApiService {
  /** The answer's data is the countdown in seconds. */
  requestCheckPhoneSms(phone: string) {
    return this.request({
      method: "POST",
      path: "/player/sendSmsByCheckPhone",
      query: { phone },
      dataType: intType,
    });
  }

  requestCheckPhone(phone: string, code: string) {
    return this.request({
      method: "POST",
      path: "/player/checkPhone",
      query: { phone, code },
      dataType: intType,
    });
  }
}
