/*
 * Confirms a purchase and starts its payment. The opener dismisses a sheet still held in the slot,
 * shows the component in an overlay and stores the new close function in the slot for the next
 * opening. The component keeps the coupon, the pay way and the folded state, and derives the
 * totals from them on each render. Its pay button sends the current choices through a tap throttle
 * to the payment action, which either hands over to the opener's callback or starts a flow and
 * records two events. Paying does not itself close the sheet.
 */
import { useRef, useState } from "react";
import { buildTapThrottle } from "../core/throttle.ts";
import { trackEvent } from "../core/tracker.ts";
import { UsageEvent } from "../core/usage_events.ts";
import type { BonusCoupon } from "../model/bonus_coupon.ts";
import type { ChargePlan } from "../model/charge_plan.ts";
import type { DailyGiftLog } from "../model/daily_gift.ts";
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { slideFromLeftEntry, slideUpEntry } from "../ui_kit/overlays/overlay_entry_wrappers.tsx";
import { type CloseOverlay, showOverlayDialog } from "../ui_kit/overlays/overlay_store.ts";
import { chargeSheetSlot, dismissChargeConfirmSheet } from "./charge_sheet_slot.ts";
import { openCouponPicker } from "./coupon_picker_sheet.tsx";
import { couponForPrice, rechargeTotals, yuanText } from "./coupon_rules.ts";
import { isLandscapeNow } from "./landscape.ts";
import { payByAlipay, payByWeChat } from "./pay_flows.ts";
import styles from "./recharge_sheets.module.css";

/** 2 is Alipay, 3 WeChat Pay. */
export type PayWay = number;

/** An opener's own pay action, called instead of the payment holder. */
export type RechargePayCallback = (
  hideBonusRows: boolean,
  gift: DailyGiftLog | undefined,
  coupon: BonusCoupon | undefined,
  plan: ChargePlan,
  payWay: PayWay,
) => void;

/**
 * The coupon is only a starting value: it is read when the sheet mounts, and a later change of
 * this prop does not replace the player's choice. The gift and the plan are read afresh on each
 * render.
 */
export interface RechargeConfirmSheetProps {
  plan: ChargePlan;
  hideBonusRows?: boolean;
  gift?: DailyGiftLog;
  coupon?: BonusCoupon;
  onPay?: RechargePayCallback;
  close: () => void;
}

/** The pay button's action: the opener's callback, else the flow of the pay way, then two events. */
export function runRechargePayment(
  props: Pick<RechargeConfirmSheetProps, "plan" | "hideBonusRows" | "gift" | "onPay">,
  coupon: BonusCoupon | undefined,
  payWay: PayWay,
): void {
  const { plan, gift, onPay } = props;
  const hideBonusRows = props.hideBonusRows ?? false;
  // A callback replaces the whole action: neither a pay flow nor the two events follow, so an
  // opener that wants them must see to them itself.
  if (onPay) {
    onPay(hideBonusRows, gift, coupon, plan, payWay);
    return;
  }
  // A missing gift is sent as id 0, a missing coupon as undefined. Plan 201 with coupon 9 and no
  // gift gives planId 201, daygiftLogId 0 and propUserLogId 9.
  const args = { planId: plan.id, daygiftLogId: gift?.id ?? 0, propUserLogId: coupon?.id };
  // The flows are not awaited, so the events below mark an attempt and not a completed payment. A
  // pay way other than 2 or 3 starts no flow but is still counted.
  if (payWay === 3) void payByWeChat(args);
  else if (payWay === 2) void payByAlipay(args);
  trackEvent(new UsageEvent("hitchage", 1));
  trackEvent(new UsageEvent("selectchage", 1));
}

const coinPicture = "assets/image/payment/icon_pomra_pomrabi.webp";

function Coins({ text }: { text: string }) {
  return (
    <span className={styles.value}>
      {text}
      <AssetImage src={coinPicture} width={18} height={18} label="" />
    </span>
  );
}

/**
 * Holds no state of its own: the sheet compares its pay way with the row's number, so two rows
 * cannot be selected at once. The aria-label takes the place of the content as the button's name,
 * which keeps the mark's "已选" or "未选" out of it; aria-pressed carries the state instead.
 */
function PayWayRow({
  picture,
  label,
  selected,
  onTap,
}: {
  picture: string;
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.row} aria-pressed={selected} aria-label={label} onClick={onTap}>
      <AssetImage src={picture} width={24} height={24} label="" />
      <span className={styles.rowLabel}>{label}</span>
      <AssetImage
        src={
          selected
            ? "assets/image/payment/icon_pomra_morenxuanzhe.webp"
            : "assets/image/payment/icon_pomra_morenxuanzhe_s.webp"
        }
        width={18}
        height={18}
        label={selected ? "已选" : "未选"}
      />
    </button>
  );
}

/** "充值确认": what the player pays and gets, the pay way and the coupon, and "立即支付". */
export function RechargeConfirmSheet(props: RechargeConfirmSheetProps) {
  const { plan, gift, close } = props;
  const hideBonusRows = props.hideBonusRows ?? false;
  // A coupon handed in counts only as the picker would let it: else the sheet starts without one.
  const [coupon, setCoupon] = useState(() => couponForPrice(props.coupon, plan.price));
  // Alipay is chosen from the start, so the pay button works without a choice being made.
  const [payWay, setPayWay] = useState<PayWay>(2);
  // Only ever goes from true to false. WeChat Pay can be picked only once its row is unfolded, and
  // the row then stays, so the selected way is never hidden.
  const [folded, setFolded] = useState(true);
  // The ref keeps the first throttle for the sheet's whole life. A new one on each render would
  // forget the last tap, and a second tap within 500 ms could start another payment.
  const throttle = useRef(buildTapThrottle(500)).current;
  // Computed and not stored, so a coupon taken in the picker shows in the total at the next
  // render: 100 coins on a repeat purchase become 160 with a 60 coin coupon. hideBonusRows goes
  // into the sum as well as the layout.
  const totals = rechargeTotals(plan, hideBonusRows, gift, coupon);
  const price = yuanText(plan.price);
  return (
    <section className={`${styles.sheet} ${isLandscapeNow() ? styles.landscape : ""}`} aria-label="充值确认">
      <header className={styles.titleBar}>
        <h2 className={styles.title}>充值确认</h2>
        <button type="button" className={styles.closeRight} aria-label="关闭" onClick={close}>
          <AssetImage src="assets/image/payment/btn_pomra_guanbi.webp" width={30} height={30} label="关闭" />
        </button>
      </header>
      <div className={styles.row}>
        <span className={styles.rowLabel}>充值额度</span>
        <span>¥{price}</span>
        <Coins text={`+${plan.amount ?? 0}`} />
      </div>
      {hideBonusRows ? null : (
        <>
          <h3 className={styles.heading}>加赠奖励</h3>
          {totals.doubled ? (
            <div className={styles.row} data-row="first">
              <span className={styles.rowLabel}>首次购买</span>
              <Coins text={String(plan.amount ?? 0)} />
            </div>
          ) : null}
          <div className={styles.row} data-row="gift">
            <span className={styles.rowLabel}>每日福利礼包</span>
            <Coins text={`+${totals.giftBonus}`} />
          </div>
          <button
            type="button"
            className={styles.row}
            data-row="coupon"
            onClick={() => openCouponPicker(coupon, plan, setCoupon)}
          >
            <span className={styles.rowLabel}>
              加赠券 <span className={styles.link}>查看</span>
            </span>
            <Coins text={`+${totals.couponBonus}`} />
          </button>
        </>
      )}
      <h3 className={styles.heading}>请选择支付方式</h3>
      <PayWayRow
        picture="assets/image/payment/zfb.webp"
        label="支付宝"
        selected={payWay === 2}
        onTap={() => setPayWay(2)}
      />
      {folded ? (
        <button type="button" className={styles.row} onClick={() => setFolded(false)}>
          <span className={styles.rowLabel}>选择更多支付方式</span>
          <AssetImage src="assets/svg/btn_pomra_geren_jinru.svg" width={12} height={12} label="" />
        </button>
      ) : (
        <PayWayRow
          picture="assets/image/payment/wx.webp"
          label="微信支付"
          selected={payWay === 3}
          onTap={() => setPayWay(3)}
        />
      )}
      <footer className={styles.footer}>
        <div>
          <div className={styles.price}>¥{price}</div>
          <div className={styles.gets}>
            本次合计获得
            <AssetImage src={coinPicture} width={14} height={14} label="" />
            <span data-total="">{totals.total}</span>
          </div>
        </div>
        <button
          type="button"
          className={styles.payButton}
          onClick={() => throttle.run(() => runRechargePayment(props, coupon, payWay))}
        >
          立即支付
        </button>
      </footer>
    </section>
  );
}

/**
 * The sheet's props without close, which the overlay supplies, and with onClosed, which is passed
 * on as the overlay's onDismiss.
 */
export interface RechargeSheetOptions {
  plan: ChargePlan;
  hideBonusRows?: boolean;
  coupon?: BonusCoupon;
  gift?: DailyGiftLog;
  onPay?: RechargePayCallback;
  onClosed?: () => void;
}

/**
 * Opens the confirmation sheet in its slot, closing the one still open: at the bottom in
 * portrait, at the left (375 plus the left inset wide) in landscape. Gives its close function.
 */
export function showRechargeConfirmSheet(options: RechargeSheetOptions): CloseOverlay {
  // Has to come before the new sheet is held: afterwards the slot would hold the new close
  // function, and this call would close the sheet just opened.
  dismissChargeConfirmSheet();
  // Read once per opening, so that the wrapper's size, the alignment and the slide direction agree
  // with each other.
  const landscape = isLandscapeNow();
  const close = showOverlayDialog(
    (closeSheet) => (
      <div
        style={
          landscape
            ? {
                width: "calc(375 * var(--dp) + env(safe-area-inset-left))",
                height: "100%",
                display: "flex",
              }
            : { width: "100%" }
        }
      >
        <RechargeConfirmSheet
          plan={options.plan}
          hideBonusRows={options.hideBonusRows}
          gift={options.gift}
          coupon={options.coupon}
          onPay={options.onPay}
          close={closeSheet}
        />
      </div>
    ),
    {
      maskColor: 0x80000000,
      durationMs: 150,
      alignment: landscape ? "topLeft" : "bottom",
      entry: landscape ? slideFromLeftEntry : slideUpEntry,
      closeOnMaskTap: true,
      label: "充值确认",
      onDismiss: options.onClosed,
    },
  );
  // The slot and the caller get the same close function; the slot's copy is what lets the next
  // opening dismiss this sheet.
  chargeSheetSlot.hold(close);
  return close;
}
