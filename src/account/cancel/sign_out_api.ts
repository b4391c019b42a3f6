import { ApiService } from "../../core/api_service.ts";
import { voidType } from "../../core/data_type.ts";

/** The cancellation request; the reason goes in the form body. */
export class SignOutApi extends ApiService {
  requestLogoff(reason: string) {
    return this.request({
      method: "POST",
      path: "/player/logoff",
      form: { reason },
      dataType: voidType,
    });
  }
}
