import { type ReactNode, useEffect, useRef } from "react";
import { pause } from "../core/pause.ts";
import { trackEvent } from "../core/tracker.ts";
import { UsageEvent } from "../core/usage_events.ts";
import { logError } from "../logging/logger.ts";
import { isOrderPaid } from "../model/charge_order.ts";
import { balancesChanged } from "../session/balances_changed.ts";
import { dismissConfirmDialog, showConfirmDialog } from "../ui_kit/frames/confirm_dialog.tsx";
import { RiveAnimation } from "../ui_kit/rive_animation.tsx";
import { SecondCountdownView } from "../ui_kit/second_countdown_view.tsx";
import { announceChargePaid } from "./charge_paid_signal.ts";
import { dismissChargeConfirmSheet } from "./charge_sheet_slot.ts";
import styles from "./payment_query.module.css";
import { PaymentFailedContent, PaymentSucceededContent } from "./payment_results.tsx";
import { type PaymentHolder, paymentHolder, reloadPaymentLists } from "./payment_state.ts";

/** How long the dialog waits for the server to report the order paid. */
export const paymentQueryMs = 30_000;
/** The pause between one answer and the next query. */
export const paymentQueryPauseMs = 1_000;

/** One query loop; it stops when its dialog goes, however it goes. */
export interface PaymentQueryRun {
  stopped: boolean;
}

function clearFlags(holder: PaymentHolder): void {
  holder.chargeQueryRunning = false;
  holder.chargeQueryEnded = false;
}

let resultsShown = 0;
const afterResults: (() => void)[] = [];

/**
 * Runs the action once no pay result dialog is up (at once when none is): what a purchase
 * brings shows after "支付成功", not stacked over it.
 */
export function afterPaymentResult(action: () => void): void {
  if (resultsShown === 0) action();
  else afterResults.push(action);
}

function showResult(holder: PaymentHolder, title: string, content: () => ReactNode): void {
  resultsShown += 1;
  showConfirmDialog({
    title,
    confirmText: "继续充值",
    content,
    showCloseIcon: false,
    closeOnMaskTap: false,
    onDismissed: () => {
      clearFlags(holder);
      resultsShown = Math.max(0, resultsShown - 1);
      if (resultsShown > 0) return;
      for (const action of afterResults.splice(0)) {
        try {
          action();
        } catch (error) {
          logError(error);
        }
      }
    },
  });
}

function showPaid(holder: PaymentHolder, orderNo: string): void {
  holder.chargeQueryRunning = false;
  holder.chargeQueryEnded = true;
  showResult(holder, "支付成功", () => <PaymentSucceededContent />);
  // A paid order is not offered again: its sheet goes, and its opener reloads what it sells.
  dismissChargeConfirmSheet();
  void balancesChanged();
  void reloadPaymentLists();
  trackEvent(new UsageEvent("haschage", 1));
  announceChargePaid(orderNo);
}

/**
 * Asks the server whether the order is paid, a second after each answer, until it is, the loop
 * ends (`chargeQueryEnded`) or its dialog has gone. Only the order's status counts: any answer but
 * paid, and a failed query, count as not paid yet.
 */
export async function pollChargeUntilPaid(
  holder: PaymentHolder,
  orderNo: string,
  run: PaymentQueryRun = { stopped: false },
): Promise<void> {
  for (;;) {
    holder.chargeQueryRunning = true;
    if (holder.chargeQueryEnded) return;
    try {
      const answer = await holder.api.queryChargeRecord(orderNo);
      // An answer on its way when the loop ended may still show that the order is paid.
      if (answer.code === 0 && isOrderPaid(answer.data)) showPaid(holder, orderNo);
    } catch {
      // Asked again a second later.
    }
    if (run.stopped || !holder.chargeQueryRunning || holder.chargeQueryEnded) return;
    await pause(paymentQueryPauseMs);
    if (run.stopped) return;
  }
}

/** Ends the loop and says that the server has not reported the order paid. */
export function endPaymentQueryAsFailed(holder: PaymentHolder): void {
  holder.chargeQueryRunning = false;
  holder.chargeQueryEnded = true;
  showResult(holder, "支付失败", () => <PaymentFailedContent />);
  // The server may have credited the order all the same, its answers lost on the way.
  void balancesChanged();
}

export function PaymentQueryDialog({ orderNo, run }: { orderNo: string; run: PaymentQueryRun }) {
  const holder = useRef(paymentHolder()).current;
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    pollChargeUntilPaid(holder, orderNo, run).catch((error: unknown) => logError(error));
  }, [holder, orderNo, run]);
  return (
    <div className={styles.query} data-payment-query={orderNo}>
      <RiveAnimation src="assets/rive/loading_animation.riv" width={100} height={100} fit="cover" />
      <SecondCountdownView
        durationMs={paymentQueryMs}
        textStyle={{ fontSize: "calc(16 * var(--dp))", color: "#8a8a8a" }}
        format={(seconds) => `${seconds}s`}
        onEnd={() => {
          dismissConfirmDialog();
          endPaymentQueryAsFailed(holder);
        }}
      />
      <div className={styles.gap} />
      <p className={styles.text}>支付查询中，请您耐心等待</p>
    </div>
  );
}

/**
 * The pay-query dialog for the order: no buttons, no close icon. However it goes, its loop stops;
 * gone without a result (the back key), it leaves both flags clear for the next payment.
 */
export function openPaymentQuery(orderNo: string): void {
  const holder = paymentHolder();
  const run: PaymentQueryRun = { stopped: false };
  showConfirmDialog({
    title: "支付查询",
    confirmText: "",
    cancelText: "",
    showCloseIcon: false,
    closeOnMaskTap: false,
    content: () => <PaymentQueryDialog orderNo={orderNo} run={run} />,
    onDismissed: () => {
      run.stopped = true;
      if (holder.chargeQueryEnded) return;
      clearFlags(holder);
      void balancesChanged();
    },
  });
}
