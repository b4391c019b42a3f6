/*
 * Shows the recharge promotion in an overlay and lets the player buy its packages. The loader puts
 * the answer in the shared promotion holder and tells the page view only whether to show the
 * content or the empty view; the panel then draws from the holder. A tap on a package opens the
 * confirm sheet. Closing that sheet, or a payment signalled later, reloads through the same
 * controller, so the tiles follow the server's purchase state.
 */
import { useEffect, useMemo } from "react";
import { useHolder } from "../../core/state_holder.ts";
import { toChargePlan } from "../../model/charge_plan.ts";
import type { ActivityChargePlan, RechargePromotion } from "../../model/recharge_promotion.ts";
import { onChargePaid } from "../../pay/charge_paid_signal.ts";
import { showRechargeConfirmSheet } from "../../pay/recharge_confirm_sheet.tsx";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import {
  createPageLoadController,
  type PageLoadController,
  reloadLoadStatePage,
} from "../../ui_kit/lists/page_load_controller.ts";
import { PageLoadView } from "../../ui_kit/lists/page_load_view.tsx";
import { type CloseOverlay, showOverlayDialog } from "../../ui_kit/overlays/overlay_store.ts";
import { activityRechargePromotionPProvider, loadPromotionDialogPage } from "../recharge_promotion_state.ts";
import { useLandscape } from "../use_landscape.ts";
import styles from "./promotion_dialog.module.css";
import { dismissPromotionDialog } from "./promotion_dialog_slot.ts";
import { PromotionPackageTile } from "./promotion_package_tile.tsx";
import { formatPromotionPeriod, offeredPromotionPackages, promotionLayout } from "./promotion_rules.ts";

/**
 * promotion_dialog_slot.ts passes the same text to overlaySlot, so change both together.
 */
export const promotionDialogGroup = "ActivityRechargePromotionDialogWidget";

/**
 * One character per line makes the text read downwards. HTML folds line breaks into spaces, so the
 * rule's style has to preserve them.
 */
const purchaseRule = "个\n礼\n包\n每\n天\n限\n购\n1\n次";

/** Buys a package through the sheet; the dialog loads again when the sheet closes. */
export function buyPromotionPackage(pkg: ActivityChargePlan, controller: PageLoadController): void {
  // Offered packages have a plan, but the type leaves it optional, and without one there is
  // nothing to charge.
  if (!pkg.plan) return;
  showRechargeConfirmSheet({
    plan: toChargePlan(pkg.plan),
    hideBonusRows: true,
    // Runs on closing with no check for a payment, so a cancelled purchase reloads too.
    onClosed: () => void reloadLoadStatePage(controller),
  });
}

function PromotionPanel({
  promotion,
  landscape,
  onBuy,
}: {
  promotion: RechargePromotion;
  landscape: boolean;
  onBuy: (pkg: ActivityChargePlan) => void;
}) {
  // One layout object gives all the measures, so turning the device changes frame, columns and
  // spacing together. The grid is 25 units shorter than the panel: 397 of 422 in portrait, 246 of
  // 271 in landscape.
  const layout = promotionLayout(landscape);
  // The layout lists left, top, right, bottom, while CSS wants top, right, bottom, left.
  // Portrait's [44, 75, 44, 0] therefore becomes 75 44 0 44 below.
  const [left, top, right, bottom] = layout.padding;
  // A promotion without a package list gives undefined, drawn here as an empty grid.
  const packages = offeredPromotionPackages(promotion) ?? [];
  return (
    <div
      className={styles.panel}
      style={{ width: dp(layout.width), height: dp(layout.height) }}
      data-promotion-panel={landscape ? "landscape" : "portrait"}
    >
      <AssetImage
        className={styles.frame}
        src={layout.frame}
        width="100%"
        height="100%"
        fit="fill"
        label=""
        backdrop
      />
      <div
        className={styles.grid}
        data-columns={layout.columns}
        style={{
          height: dp(layout.height - 25),
          padding: `${dp(top)} ${dp(right)} ${dp(bottom)} ${dp(left)}`,
          gridTemplateColumns: `repeat(${layout.columns}, 1fr)`,
          gap: dp(layout.spacing),
        }}
      >
        {packages.map((pkg) => (
          <PromotionPackageTile key={pkg.id} pkg={pkg} onTap={onBuy} />
        ))}
      </div>
      <p className={styles.rule} style={{ left: dp(12), top: dp(layout.ruleTop) }} data-purchase-rule="">
        {purchaseRule}
      </p>
      <p className={styles.period} style={{ right: dp(50), bottom: dp(4) }} data-period="">
        {`活动时间：${formatPromotionPeriod(promotion)}`}
      </p>
      <button
        type="button"
        className={styles.close}
        aria-label="关闭"
        style={{ top: dp(5), right: dp(-10), width: dp(38), height: dp(38) }}
        onClick={dismissPromotionDialog}
      >
        <AssetImage src="assets/image/common/btn_pomra_guanbi.webp" width={38} height={38} label="" />
      </button>
    </div>
  );
}

/** The promotion dialog's content: loads the promotion; a closed one shows nothing. */
export function RechargePromotionDialog() {
  // One controller lasts as long as the dialog is mounted. The page view, the purchase callback
  // and the payment listener must share it, or a reload would not reach the page on show.
  const controller = useMemo(() => createPageLoadController(), []);
  // The loader's result carries no promotion, so the content is read from the holder that the
  // loader fills.
  const promotion = useHolder(activityRechargePromotionPProvider);
  const landscape = useLandscape();
  // A payment the Alipay page finished after the sheet had closed.
  useEffect(() => onChargePaid(() => void reloadLoadStatePage(controller)), [controller]);
  return (
    <PageLoadView
      controller={controller}
      loader={loadPromotionDialogPage}
      emptyView={<div data-promotion-empty="" />}
      content={() => (
        <PromotionPanel
          promotion={promotion}
          landscape={landscape}
          onBuy={(pkg) => buyPromotionPackage(pkg, controller)}
        />
      )}
    />
  );
}

/** Shows the promotion dialog over the screen; gives its close function. */
export function showRechargePromotionDialog(onDismissed: () => void): CloseOverlay {
  return showOverlayDialog(() => <RechargePromotionDialog />, {
    group: promotionDialogGroup,
    maskColor: 0x80000000,
    durationMs: 150,
    backBehavior: "close",
    alignment: "center",
    label: "充值活动",
    onDismiss: onDismissed,
  });
}
