import { pushRouteForResult } from "../shell/navigation.ts";
import { PaymentFirstPageRoute } from "../shell/routes.ts";

/** The first-charge page's address. */
export function firstChargePagePath(): string {
  return PaymentFirstPageRoute.location({});
}

/** Pushes the first-charge page; settles when it has gone. */
export function openFirstChargePage(): Promise<unknown> {
  return pushRouteForResult(firstChargePagePath());
}
