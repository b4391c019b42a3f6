import { logError } from "../core/logger.ts";
import { defineHolder } from "../core/state_holder.ts";
import type { ChargePlan } from "../model/charge_plan.ts";
import { weChat } from "../platform/wechat.ts";

let weChatForPayment = false;

/** Whether WeChat Pay can be offered; false when the check fails. */
export async function checkWeChatForPayment(): Promise<boolean> {
  try {
    weChatForPayment = await weChat().isInstalled();
  } catch (error) {
    logError(error);
    weChatForPayment = false;
  }
  return weChatForPayment;
}

export function isWeChatPayAvailable(): boolean {
  return weChatForPayment;
}

/** The top-up centre's plans and offers; it asks about WeChat as soon as it is made. */
export const paymentPProvider = defineHolder<{ plans: ChargePlan[]; offers: ChargePlan[] }>(
  "paymentPProvider",
  () => ({ plans: [], offers: [] }),
  () => {
    void checkWeChatForPayment();
  },
);

/** The redemption shop's categories, goods and records. */
export const redemptionPProvider = defineHolder<{
  categories: unknown[];
  goods: unknown[];
  records: unknown[];
}>("redemptionPProvider", () => ({ categories: [], goods: [], records: [] }));
