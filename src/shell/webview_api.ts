import { getApiClient } from "../core/api_client.ts";
import { ApiService } from "../core/api_service.ts";
import { dynamicType } from "../core/data_type.ts";

/** The customer-service page's task report. */
export class WebviewApi extends ApiService {
  submitWechatTask() {
    return this.request({ method: "GET", path: "/task/subWechatTaskSubmit", dataType: dynamicType });
  }
}

let api: WebviewApi | undefined;

/** Reports the customer-service task; the answer is not used. */
export function submitWechatTask() {
  const client = getApiClient();
  if (api?.client !== client) api = new WebviewApi(client);
  return api.submitWechatTask();
}
