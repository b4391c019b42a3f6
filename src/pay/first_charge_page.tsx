/*
 * Shows the first-charge offer, starts its payment and, once the plan comes back as bought, shows
 * the reward. Two paths lead to a reload: the confirm sheet closing, and a paid signal that
 * arrives after the sheet has gone. Both raise purchaseTried first, and the loader decides from
 * the fresh plan whether the dialog is due. The flags they share live in a ref, so callbacks
 * created earlier read current values and a change draws nothing.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { trackEvent } from "../core/tracker.ts";
import { UsageEvent } from "../core/usage_events.ts";
import type { ChargePlanOffer } from "../model/charge_plan.ts";
import { closePage } from "../shell/navigation.ts";
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { FadeInNetworkImage } from "../ui_kit/fade_in_network_image.tsx";
import { QXLoaderEvent, QXLoaderState } from "../ui_kit/lists/loader_state.ts";
import { createPageLoadController, reloadLoadStatePage } from "../ui_kit/lists/page_load_controller.ts";
import { PageLoadView } from "../ui_kit/lists/page_load_view.tsx";
import { onChargePaid } from "./charge_paid_signal.ts";
import styles from "./first_charge.module.css";
import { showFirstChargeRewardDialog } from "./first_charge_reward_dialog.tsx";
import { afterPaymentResult } from "./payment_query.tsx";
import { loadFirstChargeOffer } from "./payment_state.ts";
import { showRechargeConfirmSheet } from "./recharge_confirm_sheet.tsx";

function Tile({ picture, name }: { picture: React.ReactNode; name: string }) {
  return (
    <div className={styles.tile}>
      {picture}
      <span className={styles.tileName}>{name}</span>
    </div>
  );
}

/**
 * Draws without an offer too, as 0 coins and no prop tiles. Props lacking an image keep a blank of
 * the same size, so the names stay in line.
 */
function OfferBody({ offer, onBuy }: { offer: ChargePlanOffer | undefined; onBuy: () => void }) {
  const plan = offer?.plan;
  // Just hasbuy 1 swaps the buy button for the "已领取" line; a missing value leaves the button in
  // place.
  const bought = plan?.hasbuy === 1;
  return (
    <div className={styles.body}>
      <AssetImage
        className={styles.offerPicture}
        src="assets/image/payment/pic_pomra_shouchong_bg2.webp"
        width={280}
        height={380}
        label="首充礼包"
      />
      <div className={styles.tiles}>
        <Tile
          picture={
            <AssetImage src="assets/image/common/icon_pomra_pomrabi.webp" width={70} height={70} label="" />
          }
          name={`${plan?.amount ?? 0}弥朵币`}
        />
        {(offer?.props ?? []).map((prop, index) => (
          <Tile
            key={prop.id ?? index}
            picture={
              prop.image ? (
                <FadeInNetworkImage src={prop.image} width={70} height={70} fit="contain" alt="" />
              ) : (
                <span style={{ width: "calc(70 * var(--dp))", height: "calc(70 * var(--dp))" }} />
              )
            }
            name={prop.name ?? ""}
          />
        ))}
      </div>
      {bought ? (
        <p className={styles.bought}> 已领取 </p>
      ) : (
        <button type="button" className={styles.buy} aria-label="立即购买" onClick={onBuy}>
          <AssetImage
            src="assets/image/payment/btn_pomra_shouchong.webp"
            width={320}
            height={54}
            label="立即购买"
          />
        </button>
      )}
      <p className={styles.limit}>*每个账户限一次</p>
    </div>
  );
}

/**
 * "/PaymentFirstPageRoute": the offer's coins and props and its buy control. Once a purchase
 * started here has gone through, a reload finds the plan bought and shows the reward dialog.
 */
export default function FirstChargePage() {
  const [offer, setOffer] = useState<ChargePlanOffer | undefined>();
  const controller = useRef(createPageLoadController()).current;
  const page = useRef({
    purchaseTried: false,
    /** A buy tap's reward not shown yet: one dialog per purchase. */
    rewardDue: false,
    sheetOpen: false,
    /** A payment from this page may still succeed after its sheet has gone (Alipay). */
    awaitingPaid: false,
    mounted: true,
  }).current;

  useEffect(() => {
    // Set again here, not just in the ref's first value: when React's strict mode runs the cleanup
    // and then the effect once more, the flag would otherwise stay false and the reward would
    // never show.
    page.mounted = true;
    return () => {
      page.mounted = false;
    };
  }, [page]);

  const loader = useCallback(async () => {
    const answer = await loadFirstChargeOffer();
    const loaded = answer?.code === 0 ? answer.data : undefined;
    // The fallback text also replaces an empty message. An answer with code 0 but no plan is an
    // error as well.
    if (!loaded?.plan) return new QXLoaderEvent(QXLoaderState.error, answer?.message || "数据加载失败");
    setOffer(loaded);
    // A plan already bought on the first load shows no dialog, since nothing was tried here. If
    // the sheet closes unpaid, hasbuy is not 1 and rewardDue stays raised, so a payment that
    // succeeds later can still bring the dialog.
    if (page.purchaseTried && page.rewardDue && loaded.plan.hasbuy === 1 && !page.sheetOpen) {
      // Lowered before the dialog is queued, so another reload that finds hasbuy 1 does not queue
      // a second one.
      page.rewardDue = false;
      page.awaitingPaid = false;
      // Taken from this answer, because the offer state set above is not visible until the next
      // render.
      const { props = [], plan } = loaded;
      // After "支付成功" has been read, not stacked over it; not over the page that follows this one.
      afterPaymentResult(() => {
        // Checked when the callback runs, not when it is queued, as the page may be left in
        // between.
        if (page.mounted) showFirstChargeRewardDialog(props, plan.amount ?? 0);
      });
    }
    return QXLoaderEvent.done;
  }, [page]);

  // What onChargePaid returns is handed to React as the effect's cleanup.
  useEffect(
    () =>
      onChargePaid(() => {
        // With the sheet still open its close reloads; only a sheet gone before the payment needs this.
        if (!page.awaitingPaid || page.sheetOpen) return;
        // Lowered first, so a repeated signal for the same payment does not load again.
        page.awaitingPaid = false;
        page.purchaseTried = true;
        void reloadLoadStatePage(controller);
      }),
    [page, controller],
  );

  const buy = () => {
    const plan = offer?.plan;
    // Without a plan there is nothing to sell, and no flag may be raised.
    if (!plan) return;
    // The flags go up before the sheet is shown, so a paid signal or a load that comes while it is
    // open already sees them.
    page.sheetOpen = true;
    page.awaitingPaid = true;
    page.rewardDue = true;
    showRechargeConfirmSheet({
      plan,
      hideBonusRows: true,
      onClosed: () => {
        // Lowered before the reload, or the loader would still take the sheet as open and hold the
        // dialog back. The reload runs whether or not anything was paid; the plan's hasbuy tells
        // which.
        page.sheetOpen = false;
        page.purchaseTried = true;
        void reloadLoadStatePage(controller);
      },
    });
    // Counts the buy tap, not a payment: it is recorded as soon as the sheet has been asked for.
    trackEvent(new UsageEvent("yuan10", 1));
  };

  return (
    <div className={styles.page} data-first-charge-page="">
      <AssetImage
        className={styles.pageBackground}
        src="assets/image/payment/pic_pomra_shouchong_bg1.webp"
        width="100%"
        fit="cover"
        label=""
        backdrop
      />
      <PageLoadView
        className={styles.loadView}
        controller={controller}
        loader={loader}
        content={() => <OfferBody offer={offer} onBuy={buy} />}
      />
      <button type="button" className={styles.back} aria-label="返回" onClick={() => closePage()}>
        <AssetImage src="assets/image/common/btn_pomra_shouqi_l.webp" width={30} height={30} label="返回" />
      </button>
    </div>
  );
}
