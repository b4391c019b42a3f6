/*
 * Shows the top-up centre, as a page or as a panel in a room, and leads the player to the
 * confirmation sheet. On opening, the loader reloads the plans, the coupons and the balance; if a
 * gift or coupon was handed in, it also picks a fitting plan and opens the sheet at once.
 * Otherwise the player taps a tile and then "充值", or just the tile when the screen is turned.
 * Lists and balance are read from shared holders, so they follow changes made elsewhere. Plan
 * prices are in hundredths of a yuan, while the least top-ups of gifts and coupons are in yuan.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useHolder } from "../core/state_holder.ts";
import { trackEvent } from "../core/tracker.ts";
import { UsageEvent } from "../core/usage_events.ts";
import type { BonusCoupon } from "../model/bonus_coupon.ts";
import { type ChargePlan, sortPlansByPrice } from "../model/charge_plan.ts";
import type { DailyGiftLog } from "../model/daily_gift.ts";
import { balancesChanged } from "../session/balances_changed.ts";
import { userPProvider } from "../session/user_state.ts";
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { balanceText } from "../ui_kit/balance_chip.tsx";
import { QXLoaderEvent } from "../ui_kit/lists/loader_state.ts";
import { PageLoadView } from "../ui_kit/lists/page_load_view.tsx";
import { showToast } from "../ui_kit/overlays/overlay_store.ts";
import { useScreenTurned } from "../ui_kit/screen_turn.ts";
import { couponForPrice, isCouponValid, yuanText } from "./coupon_rules.ts";
import { paymentPProvider, reloadPaymentLists } from "./payment_state.ts";
import styles from "./recharge_centre.module.css";
import { showRechargeConfirmSheet } from "./recharge_confirm_sheet.tsx";

export interface RechargeCentreProps {
  /**
   * Its price sets a least top-up in yuan for the plan chosen on opening, and the gift is handed
   * on to the sheet.
   */
  gift?: DailyGiftLog;
  /**
   * Counts only while the player still holds it and it is valid; the held copy is used, not this
   * object.
   */
  coupon?: BonusCoupon;
  /** The panel in a room, not the page. */
  embedded: boolean;
  onClose: () => void;
}

const rules =
  "1、充值中心仅限于本平台使用，充值后无法提现。\n2、如您未满18周岁，禁止在本平台充值。\n3、若遇到充值未到账，请联系客服。";

/**
 * Keyed by the price in yuan; a plan at any other price records no event.
 */
const yuanEvents: Readonly<Record<number, string>> = {
  10: "yuan10",
  20: "yuan20",
  45: "yuan45",
  98: "yuan98",
  168: "yuan168",
  328: "yuan328",
};

/** The event a tile's price in yuan records, if any. */
export function yuanEventOf(plan: ChargePlan): string | undefined {
  // A price of 4500 gives 45 and so "yuan45"; 600 gives 6, which has no entry. A missing price
  // counts as 0 and finds none either.
  return yuanEvents[(plan.price ?? 0) / 100];
}

/** The cheapest plan that reaches both the gift's and the coupon's least top-up, in yuan. */
export function planForGiftAndCoupon(
  plans: readonly ChargePlan[],
  gift: DailyGiftLog | undefined,
  coupon: BonusCoupon | undefined,
): ChargePlan | undefined {
  // Both conditions must hold, so the larger one decides: a gift at 20 and a coupon at 30 need 30
  // yuan. With neither, the least is 0 and the cheapest plan fits.
  const least = Math.max(gift?.price ?? 0, coupon?.useprice ?? 0);
  // The sort has to come before find, which takes the first match: of 10, 45 and 98 yuan with a
  // least of 30 it gives 45. If no plan reaches the least, the result is undefined.
  return sortPlansByPrice(plans).find((plan) => (plan.price ?? 0) / 100 >= least);
}

/** The handed coupon as the player holds it now, if it still counts: what the picker would list. */
function countedCoupon(
  coupon: BonusCoupon | undefined,
  held: readonly BonusCoupon[],
): BonusCoupon | undefined {
  // The check for undefined keeps a coupon without an id from matching a held one that has none
  // either.
  const now = coupon && held.find((c) => c.id !== undefined && c.id === coupon.id);
  return now && isCouponValid(now) ? now : undefined;
}

/**
 * What a centre opened for a gift or a coupon opens its sheet with: the cheapest fitting plan and
 * the coupon, which counts only by the picker's rule (else the sheet opens without it).
 */
export function centreOpening(
  plans: readonly ChargePlan[],
  gift: DailyGiftLog | undefined,
  coupon: BonusCoupon | undefined,
  held: readonly BonusCoupon[],
): { plan: ChargePlan; coupon: BonusCoupon | undefined } | undefined {
  // The coupon is checked before the plan is chosen, so one that no longer counts does not raise
  // the least top-up. With plans at 10 and 45 yuan, a coupon from 30 yuan picks 45 while it is
  // held and 10 once it is gone.
  const counted = countedCoupon(coupon, held);
  const plan = planForGiftAndCoupon(plans, gift, counted);
  // couponForPrice gets the plan's price in hundredths of a yuan, as stored, not the yuan figure
  // compared above.
  return plan ? { plan, coupon: couponForPrice(counted, plan.price) } : undefined;
}

/**
 * The badge needs hasbuy to be exactly 0; a plan without that mark shows none. A missing amount is
 * shown as 0 coins.
 */
function AmountTile({ plan, selected, onTap }: { plan: ChargePlan; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.tile} ${selected ? styles.selected : ""}`}
      aria-pressed={selected}
      aria-label={`¥${yuanText(plan.price)} ${plan.amount ?? 0}弥朵币`}
      onClick={onTap}
      data-plan={plan.id}
    >
      {plan.hasbuy === 0 ? (
        <span className={styles.badge} data-first-badge="">
          <AssetImage
            src="assets/image/payment/icon_shouchong_shuangbei.webp"
            width={34}
            height={16}
            label="首充双倍"
          />
        </span>
      ) : null}
      <span className={styles.priceLine}>
        <span className={styles.yuanMark}>¥ </span>
        {yuanText(plan.price)}
      </span>
      <span className={styles.coinLine}>
        <AssetImage src="assets/image/payment/icon_pomra_pomrabi.webp" width={14} height={14} label="" />
        {plan.amount ?? 0}
      </span>
    </button>
  );
}

/** "充值中心": the balance, the plans' grid, the rules and "充值"; the page and the room's panel. */
export function RechargeCentre({ gift, coupon, embedded, onClose }: RechargeCentreProps) {
  const { coinPlans } = useHolder(paymentPProvider);
  const balance = useHolder(userPProvider, (profile) => profile.coinBalance);
  const turned = useScreenTurned();
  const [selected, setSelected] = useState<ChargePlan | undefined>();
  // The loader can finish after the centre has closed. The sheet is opened by a call and is not a
  // child of this component, so without this flag it could still appear over whatever is shown
  // then.
  const mounted = useRef(true);
  const args = useRef({ gift, coupon });
  // Refreshed on every render, so the loader, which is created once, reads the current gift and
  // coupon and not those of the first render.
  args.current = { gift, coupon };
  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The empty dependency list keeps one loader for the life of the component. A failed balance
  // reload is turned into undefined, so it cannot reject the Promise.all and keep the plans from
  // showing.
  const loader = useCallback(async () => {
    // The balance as the server holds it now: a game in the room spends coins the profile read
    // before it does not know of.
    const [state] = await Promise.all([reloadPaymentLists(), balancesChanged().catch(() => undefined)]);
    const { gift: giftNow, coupon: couponNow } = args.current;
    // Without a gift or coupon nothing opens by itself, and neither does it when no plans have
    // come.
    if ((giftNow || couponNow) && state.coinPlans.length > 0) {
      const opening = centreOpening(state.coinPlans, giftNow, couponNow, state.coupons);
      if (opening && mounted.current) {
        // Marks the tile too, so that once the sheet is closed "充值" goes on with the same plan.
        setSelected(opening.plan);
        showRechargeConfirmSheet({ plan: opening.plan, gift: giftNow, coupon: opening.coupon });
      }
    }
    // Reached even when a list fails to load, since loadCoinPlans and loadCoupons log their errors
    // and do not throw.
    return QXLoaderEvent.done;
  }, []);

  const tap = (plan: ChargePlan) => {
    // A turned screen has no footer and so no "充值" button; the tap itself has to open the sheet.
    if (turned) showRechargeConfirmSheet({ plan });
    else setSelected(plan);
    // Recorded on each tap, whether or not the player goes on to pay.
    const event = yuanEventOf(plan);
    if (event) trackEvent(new UsageEvent(event, 1));
  };

  const charge = () => {
    if (!selected) {
      showToast("请选择充值金额");
      return;
    }
    // Checked again at the press, from the holder's current list, as the coupon may have been used
    // or have lapsed since the centre opened. The player may also have picked another plan, so the
    // coupon is matched to that plan's price.
    const counted = countedCoupon(coupon, paymentPProvider.get().coupons);
    showRechargeConfirmSheet({ plan: selected, gift, coupon: couponForPrice(counted, selected.price) });
  };

  return (
    <section
      className={`${styles.centre} ${embedded ? styles.embedded : ""}`}
      aria-label="充值中心"
      data-in-room={embedded || undefined}
    >
      <div className={styles.body}>
        {turned ? null : (
          <header
            className={styles.header}
            style={{ backgroundImage: "url(assets/image/common/frame_pomra_quanping.webp)" }}
          >
            <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
              <AssetImage
                src="assets/image/payment/btn_pomra_shouqi_x.webp"
                width={30}
                height={30}
                label="关闭"
              />
            </button>
            <h1 className={styles.title}>充值中心</h1>
          </header>
        )}
        <PageLoadView
          className={styles.scroll}
          loader={loader}
          content={() => (
            <>
              <div className={styles.balance}>
                <AssetImage
                  src="assets/image/payment/frame_pomra_yue.webp"
                  width="100%"
                  height={86}
                  fit="cover"
                  label=""
                />
                <div className={styles.balanceText}>
                  <span>弥朵币余额</span>
                  <span className={styles.balanceValue} data-centre-balance="">
                    {balanceText(balance)}
                  </span>
                </div>
              </div>
              <h2 className={styles.label}>充值额度</h2>
              <div className={styles.grid}>
                {coinPlans.map((plan) => (
                  <AmountTile
                    key={plan.id}
                    plan={plan}
                    selected={selected !== undefined && selected.id === plan.id}
                    onTap={() => tap(plan)}
                  />
                ))}
              </div>
              <p className={styles.rules}>
                <span className={styles.rulesTitle}>充值说明{"\n"}</span>
                {rules}
              </p>
            </>
          )}
        />
        {turned ? null : (
          <footer className={styles.footer}>
            <button type="button" className={styles.charge} onClick={charge}>
              充值
            </button>
          </footer>
        )}
      </div>
    </section>
  );
}
