import { isUserLoggedIn } from "../account/sign_in_state.ts";
import { userPProvider } from "../account/user_state.ts";
import { markFirstChargeOfferShown, shouldShowFirstChargeOffer } from "../core/cache_keys.ts";
import type { ChargePlan } from "../model/charge_plan.ts";
import { planPriceYuan } from "../model/charge_plan.ts";
import { loadFirstChargeOffer, paymentPProvider } from "../pay/payment_state.ts";
import { pushRouteForResult } from "../shell/navigation.ts";
import { PaymentFirstPageRoute } from "../shell/routes.ts";
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { FadeInNetworkImage } from "../ui_kit/fade_in_network_image.tsx";
import { overlaySlot } from "../ui_kit/overlays/overlay_slot.ts";
import { showOverlayDialog } from "../ui_kit/overlays/overlay_store.ts";
import styles from "./first_charge_offer.module.css";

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

/**
 * The offer's own view comes with payments; until then the pop-up shows the plan's picture and
 * price and leads to the first-charge page.
 */
function FirstChargeOfferView({ plan }: { plan: ChargePlan | undefined }) {
  return (
    <div className={styles.panel}>
      <div className={styles.title}>{plan?.name || "首充特惠"}</div>
      <FadeInNetworkImage src={plan?.goodsLogoUrl} width={120} height={120} fit="contain" alt="首充礼包" />
      <div className={styles.price}>¥{plan ? planPriceYuan(plan) : 0}</div>
      <div className={styles.note}>*每个账户限一次</div>
      <button
        type="button"
        className={styles.buy}
        onClick={() => {
          closeFirstChargeOffer();
          void pushRouteForResult(PaymentFirstPageRoute.location({}));
        }}
      >
        立即充值
      </button>
      <button type="button" className={styles.close} aria-label="关闭" onClick={closeFirstChargeOffer}>
        <AssetImage src="assets/image/common/btn_pomra_guanbi.webp" width={32} height={32} label="关闭" />
      </button>
    </div>
  );
}

/** Shows the offer over the whole app, replacing one shown before. */
export function showFirstChargeOffer(): void {
  offerSlot.open(() =>
    showOverlayDialog(() => <FirstChargeOfferView plan={paymentPProvider.get().coinPlans[0]} />, {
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
