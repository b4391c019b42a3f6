import { useState } from "react";
import { useHolder } from "../core/state_holder.ts";
import { type BonusCoupon, couponThresholdText } from "../model/bonus_coupon.ts";
import type { ChargePlan } from "../model/charge_plan.ts";
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { slideFromLeftEntry, slideUpEntry } from "../ui_kit/overlays/overlay_entry_wrappers.tsx";
import { overlaySlot } from "../ui_kit/overlays/overlay_slot.ts";
import { showOverlayDialog } from "../ui_kit/overlays/overlay_store.ts";
import { couponValidityText, splitCouponsForPrice } from "./coupon_rules.ts";
import { isLandscapeNow } from "./landscape.ts";
import { paymentPProvider } from "./payment_state.ts";
import styles from "./recharge_sheets.module.css";

const pickerSlot = overlaySlot("CouponPickerSheet");

/** Closes the coupon picker if one is open; a failing close is ignored. */
export function dismissCouponPicker(): void {
  pickerSlot.close();
}

const coinPicture = "assets/image/payment/icon_pomra_pomrabi.webp";

export interface CouponPickerSheetProps {
  chosen: BonusCoupon | undefined;
  plan: ChargePlan;
  onPicked: (coupon: BonusCoupon) => void;
  close: () => void;
}

function CouponRow({
  coupon,
  usable,
  picked,
  onTap,
}: {
  coupon: BonusCoupon;
  usable: boolean;
  picked: boolean;
  onTap?: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.coupon} ${usable ? "" : styles.unusable}`}
      disabled={!usable}
      aria-pressed={usable ? picked : undefined}
      onClick={onTap}
      data-coupon={coupon.id}
    >
      <span className={styles.couponText}>
        <span className={styles.couponName}>{coupon.name ?? ""}</span>
        <span className={styles.couponValid}>{couponValidityText(coupon)}</span>
      </span>
      <span>{couponThresholdText(coupon)}</span>
      {!usable ? (
        <span className={styles.disc} />
      ) : picked ? (
        <AssetImage
          src="assets/image/payment/btn_pomra_xuanzheshiyong.webp"
          width={18}
          height={18}
          label="已选"
        />
      ) : (
        <span className={styles.ring} />
      )}
    </button>
  );
}

/** "选择加赠券": the player's usable and unusable coupons for the plan; "确定" hands the pick over. */
export function CouponPickerSheet({ chosen, plan, onPicked, close }: CouponPickerSheetProps) {
  const state = useHolder(paymentPProvider);
  const [picked, setPicked] = useState<BonusCoupon | undefined>(chosen);
  const { usable, unusable } = splitCouponsForPrice(state, plan.price ?? 0);
  return (
    <section className={styles.sheet} aria-label="选择加赠券">
      <header className={styles.titleBar}>
        <button type="button" className={styles.closeLeft} aria-label="关闭" onClick={close}>
          <AssetImage
            src="assets/image/payment/btn_pomra_shouqi_x.webp"
            width={30}
            height={30}
            label="关闭"
          />
        </button>
        <h2 className={styles.title}>选择加赠券</h2>
      </header>
      <div className={styles.list}>
        <h3 className={styles.heading}>可使用</h3>
        {usable.map((coupon) => (
          <CouponRow
            key={`u${coupon.id}`}
            coupon={coupon}
            usable
            picked={coupon.id === picked?.id}
            onTap={() => setPicked(coupon)}
          />
        ))}
        <div className={styles.gap12} />
        <h3 className={styles.heading}>不可使用</h3>
        {unusable.map((coupon) => (
          <CouponRow key={`n${coupon.id}`} coupon={coupon} usable={false} picked={false} />
        ))}
      </div>
      <footer className={styles.footer}>
        <span className={styles.gets}>
          额外加赠
          <AssetImage src={coinPicture} width={18} height={18} label="" />
          <span data-picked-coins="">{picked?.coin ?? 0}</span>
        </span>
        <button
          type="button"
          className={styles.payButton}
          onClick={() => {
            if (picked) onPicked(picked);
            close();
          }}
        >
          确定
        </button>
      </footer>
    </section>
  );
}

/** Opens the picker in its slot, closing one still open: at the bottom, or at the left when turned. */
export function openCouponPicker(
  chosen: BonusCoupon | undefined,
  plan: ChargePlan,
  onPicked: (c: BonusCoupon) => void,
) {
  const landscape = isLandscapeNow();
  pickerSlot.open(() =>
    showOverlayDialog(
      (close) => (
        <div
          style={
            landscape
              ? { width: "calc(375 * var(--dp))", height: "100%", display: "flex" }
              : { width: "100%" }
          }
        >
          <CouponPickerSheet chosen={chosen} plan={plan} onPicked={onPicked} close={close} />
        </div>
      ),
      {
        maskColor: 0x80000000,
        durationMs: 150,
        alignment: landscape ? "topLeft" : "bottom",
        entry: landscape ? slideFromLeftEntry : slideUpEntry,
        closeOnMaskTap: true,
        label: "选择加赠券",
      },
    ),
  );
}
