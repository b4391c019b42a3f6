import { kitServices } from "./kit_services.ts";

/** The payment page's arguments; the payment feature owns their fields. */
export type PaymentPageArgs = Readonly<Record<string, unknown>>;

/** The payment page's path, which its route is defined on: the kit opens it without the routes. */
export const paymentPagePath = "/PaymentPageRoute";

/** Opens the payment page; gives what the page pops with. */
export function openPaymentPage(args: PaymentPageArgs = {}): Promise<unknown> {
  return kitServices().pushRouteForResult(paymentPagePath, args);
}

/**
 * The recharge entry outside a room: the payment page opens, and a room's panel still open goes.
 * The panel's slot comes with the panel's code, so the entry does not carry it: where no panel was
 * ever opened, there is none to close.
 */
export function openPaymentPageFromChip(): void {
  void openPaymentPage({});
  void import("./room_charge_dialog.ts")
    .then((panel) => panel.dismissRoomChargeDialog())
    .catch(() => undefined);
}
