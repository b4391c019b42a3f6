import { kitServices } from "./kit_services.ts";
import { dismissRoomChargeDialog } from "./room_charge_dialog.ts";

/** The payment page's arguments; the payment feature owns their fields. */
export type PaymentPageArgs = Readonly<Record<string, unknown>>;

/** The payment page's path, which its route is defined on: the kit opens it without the routes. */
export const paymentPagePath = "/PaymentPageRoute";

/** Opens the payment page; gives what the page pops with. */
export function openPaymentPage(args: PaymentPageArgs = {}): Promise<unknown> {
  return kitServices().pushRouteForResult(paymentPagePath, args);
}

/** The recharge entry outside a room: a room's panel still open goes, then the payment page opens. */
export function openPaymentPageFromChip(): void {
  dismissRoomChargeDialog();
  void openPaymentPage({});
}
