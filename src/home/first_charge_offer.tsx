import { markFirstChargeOfferShown, shouldShowFirstChargeOffer } from "../core/cache_keys.ts";
import { FirstChargePopup } from "../pay/first_charge_popup.tsx";
import { loadFirstChargeOffer } from "../pay/payment_state.ts";
import { isUserLoggedIn } from "../session/sign_in_state.ts";
import { userPProvider } from "../session/user_state.ts";
import { overlaySlot } from "../ui_kit/overlays/overlay_slot.ts";
import { showOverlayDialog } from "../ui_kit/overlays/overlay_store.ts";

const offerSlot = overlaySlot("PaymentFirstDialog");

/** Due once a local calendar day; always on the first check after install. */
export function isFirstChargeOfferDue(): boolean {
  return shouldShowFirstChargeOffer();
}

export function recordFirstChargeOfferShown(): void {
  markFirstChargeOfferShown();
}

/** Closes the offer shown last, if any; a failing close is only logged. */
export function closeFirstChargeOffer(): void {
  offerSlot.close();
}

/** Shows the offer over the whole app, replacing one shown before. */
export function showFirstChargeOffer(): void {
  offerSlot.open(() =>
    showOverlayDialog(() => <FirstChargePopup close={closeFirstChargeOffer} />, {
      group: "PaymentFirstDialog",
      maskColor: 0xb3000000,
      backBehavior: "ignore",
      durationMs: 150,
      label: "首充特惠",
    }),
  );
}

/**
 * The lobby's check: a signed-in player, due today, and a plan not bought yet. A failed request
 * shows and stores nothing, so the next lobby checks again.
 */
export async function runFirstChargeOfferCheck(): Promise<void> {
  if (!isUserLoggedIn(userPProvider.get())) return;
  if (!isFirstChargeOfferDue()) return;
  // Only a successful answer replaces the plans the top-up pages show; a failure is logged there.
  const answer = await loadFirstChargeOffer();
  if (answer?.code !== 0 || !answer.data) return;
  if (answer.data.plan?.hasbuy !== 1) {
    recordFirstChargeOfferShown();
    showFirstChargeOffer();
  }
}
