import { useCallback } from "react";
import { useHolder } from "../core/state_holder.ts";
import { logError } from "../logging/logger.ts";
import type { BonusCoupon } from "../model/bonus_coupon.ts";
import { couponThresholdText } from "../model/bonus_coupon.ts";
import { QXLoaderEvent } from "../ui_kit/lists/loader_state.ts";
import { PageLoadView } from "../ui_kit/lists/page_load_view.tsx";
import { PageTitleBar } from "../ui_kit/page_title_bar.tsx";
import { openPaymentPage } from "../ui_kit/payment_page.ts";
import { couponValidityText } from "./coupon_rules.ts";
import styles from "./offer_pages.module.css";
import { loadCoupons, paymentPProvider } from "./payment_state.ts";

/** Straight to the recharge centre with the coupon and no gift. */
export function openCentreWithCoupon(coupon: BonusCoupon): Promise<unknown> {
  return openPaymentPage({ gift: undefined, coupon });
}

function CouponRow({ coupon }: { coupon: BonusCoupon }) {
  return (
    <li className={styles.couponRow} data-coupon={coupon.id}>
      <div className={styles.couponNames}>
        <span className={styles.couponName}>{coupon.name ?? ""}</span>
        <span className={styles.couponValidity}>{couponValidityText(coupon)}</span>
      </div>
      <span className={styles.couponThreshold}>{couponThresholdText(coupon)}</span>
      <button type="button" className={styles.couponUse} onClick={() => void openCentreWithCoupon(coupon)}>
        使用
      </button>
    </li>
  );
}

function CouponList() {
  const { coupons } = useHolder(paymentPProvider);
  return (
    <ul className={styles.couponList} aria-label="加赠券列表">
      {coupons.map((coupon, index) => (
        <CouponRow key={coupon.id ?? `row${index}`} coupon={coupon} />
      ))}
    </ul>
  );
}

/** "/PaymentCouponPageRoute": the player's bonus coupons in the server's order, expired ones too. */
export default function BonusCouponsPage() {
  // A failed load leaves the list empty: the page never shows an error.
  const loader = useCallback(async () => {
    try {
      await loadCoupons();
    } catch (error) {
      logError(error);
    }
    return QXLoaderEvent.done;
  }, []);
  return (
    <div className={styles.page}>
      <PageTitleBar showBack title="加赠券" />
      <PageLoadView className={styles.white} loader={loader} content={() => <CouponList />} />
    </div>
  );
}
