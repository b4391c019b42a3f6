import type { ReactElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { settleOrder } from "../../server/api/payments.ts";
import { trackEvent } from "../core/tracker.ts";
import { ChargePlan } from "../model/charge_plan.ts";
import { runTimersUntil } from "../session/testing/flow_timers.ts";
import { signInOnStandin, useStandinSession } from "../session/testing/standin_session.ts";
import { userPProvider } from "../session/user_state.ts";
import { dismissConfirmDialog } from "../ui_kit/frames/confirm_dialog.tsx";
import { overlayEntries } from "../ui_kit/overlays/overlay_store.ts";
import { PaymentApi } from "./payment_api.ts";
import {
  afterPaymentResult,
  endPaymentQueryAsFailed,
  openPaymentQuery,
  type PaymentQueryRun,
  paymentQueryMs,
  pollChargeUntilPaid,
} from "./payment_query.tsx";
import { paymentHolder } from "./payment_state.ts";
import { showRechargeConfirmSheet } from "./recharge_confirm_sheet.tsx";

vi.mock("../core/tracker.ts", () => ({ trackEvent: vi.fn() }));

const session = useStandinSession({ flowTimers: new Date("2026-12-31T10:00:00") });

beforeEach(() => {
  // The mock is shared by all tests here; a "haschage" left from an earlier paid order would break
  // the check that an unpaid one records nothing.
  vi.mocked(trackEvent).mockClear();
});

/**
 * Overlays of another kind are left out, so an exact match on this list also shows that no second
 * dialog is stacked.
 */
const dialogs = () =>
  overlayEntries()
    .filter((entry) => entry.kind === "dialog")
    .map((entry) => entry.label);
/**
 * Requests answered by an added fault are counted too; the tests below rely on that for their
 * lower bound of 28.
 */
const queries = () => session.standin.log.list().filter((entry) => entry.path === "/charge/query").length;
const profileLoads = () => session.standin.log.list().filter((entry) => entry.path === "/playerInfo").length;
/** Lets fake time and the stand-in's answers run by turns until the check holds. */
const until = (check: () => boolean) =>
  runTimersUntil(
    (async () => {
      // The check is looked at again after each 50 ms timer. Under fake time that timer fires only
      // while runTimersUntil moves the clock, so awaiting this loop alone would hang.
      while (!check()) await new Promise((resolve) => setTimeout(resolve, 50));
    })(),
    50,
  );
const wait = (ms: number) => runTimersUntil(new Promise((resolve) => setTimeout(resolve, ms)), 100);

/**
 * Signs in and creates an order that stays unpaid until settleOrder is called for it.
 */
async function newOrder(planId = 201): Promise<string> {
  signInOnStandin(session.standin);
  const answer = await new PaymentApi().createChargeOrder({ payway: "1", planId, daygiftLogId: 0 });
  return answer.data?.orderNo ?? "";
}

/** The text the open 支付失败 dialog shows. */
function failedText(): string {
  // Reads the text without a DOM: render gives the frame element, its content prop gives the
  // PaymentFailedContent element, and calling that element's type as a plain function gives the
  // inner element with the text. This works only while PaymentFailedContent uses no hooks.
  const entry = overlayEntries().find((e) => e.label === "支付失败");
  const frame = entry?.render(() => {}) as ReactElement<{ content: () => ReactElement }>;
  const content = frame.props.content();
  return (content.type as () => ReactElement<{ text: string }>)().props.text;
}

/** The loop handle of the open pay-query dialog, as its content receives it. */
function openDialogRun(): PaymentQueryRun {
  // The content element is created but not mounted, so the effect in PaymentQueryDialog does not
  // start a loop. The test starts its own with this same run object, the one the dialog's
  // onDismissed marks as stopped.
  const entry = overlayEntries().find((e) => e.label === "支付查询");
  const frame = entry?.render(() => {}) as ReactElement<{
    content: () => ReactElement<{ run: PaymentQueryRun }>;
  }>;
  return frame.props.content().props.run;
}

describe("the pay-query loop", () => {
  it("shows 支付成功 after one query of a paid order, refreshes the profile and counts haschage", async () => {
    const orderNo = await newOrder();
    settleOrder(session.standin.state, orderNo);
    const holder = paymentHolder();
    await runTimersUntil(pollChargeUntilPaid(holder, orderNo));
    // showPaid does not await the profile reload, so the request may reach the server only after
    // the loop has returned.
    await until(() => profileLoads() > 0);
    expect(queries()).toBe(1);
    expect(dialogs()).toEqual(["支付成功"]);
    expect(trackEvent).toHaveBeenCalledWith(expect.objectContaining({ name: "haschage" }));
    // The ended flag stays set while the result dialog is up; only closing the dialog clears it.
    expect(holder).toMatchObject({ chargeQueryRunning: false, chargeQueryEnded: true });
  });

  it('keeps asking while the server answers status "2", then shows only the fixed 支付失败 text', async () => {
    const orderNo = await newOrder();
    // A well-formed answer with code 0, so only the order's status keeps it from counting as paid.
    // The channelResult text is there to show that it never reaches the dialog.
    const closed = { orderNo, status: "2", channelResult: "每个账户限一次" };
    session.standin.faults.add({
      path: "/charge/query",
      mode: "answer",
      body: { code: 0, message: "成功", data: closed },
    });
    const holder = paymentHolder();
    const loop = pollChargeUntilPaid(holder, orderNo);
    // At 15 of the 30 seconds the loop must still be running, with no result shown.
    await wait(paymentQueryMs / 2);
    expect(dialogs()).toEqual([]);
    expect(holder).toMatchObject({ chargeQueryRunning: true, chargeQueryEnded: false });
    await wait(paymentQueryMs / 2);
    // Does what the countdown's onEnd does after it has closed the query dialog.
    endPaymentQueryAsFailed(holder);
    // The loop may still be in its pause or waiting for an answer; it sees the ended flag at its
    // next check and returns.
    await runTimersUntil(loop);
    expect(queries()).toBeGreaterThanOrEqual(28);
    expect(dialogs()).toEqual(["支付失败"]);
    expect(failedText()).toBe("请确认您已正确付款\n如有问题请及时联系客服");
    expect(trackEvent).not.toHaveBeenCalled();
  });

  it("asks about once a second until the 30 s end, then 支付失败; closing it lets the next loop run", async () => {
    const orderNo = await newOrder();
    const holder = paymentHolder();
    const loop = pollChargeUntilPaid(holder, orderNo);
    await wait(paymentQueryMs);
    endPaymentQueryAsFailed(holder);
    await runTimersUntil(loop);
    expect(queries()).toBeGreaterThanOrEqual(28);
    // One query at the start and one after each second make 31 at most over 30 s; the time the
    // answers take can only lower the number, hence the looser bound of 28 below.
    expect(queries()).toBeLessThanOrEqual(31);
    expect(dialogs()).toEqual(["支付失败"]);
    const asked = queries();
    await wait(3000);
    // Three seconds would be room for about three more queries if the loop were still alive.
    expect(queries()).toBe(asked);

    // A loop started while the result shows stops at once; closing the result clears the way.
    await runTimersUntil(pollChargeUntilPaid(holder, orderNo));
    expect(queries()).toBe(asked);
    dismissConfirmDialog();
    // Closing the result clears both flags. With chargeQueryEnded still set, the loop started
    // below would return before its first query.
    expect(holder).toMatchObject({ chargeQueryRunning: false, chargeQueryEnded: false });
    settleOrder(session.standin.state, orderNo);
    await runTimersUntil(pollChargeUntilPaid(holder, orderNo));
    expect(dialogs()).toEqual(["支付成功"]);
  });

  it("stops when its dialog goes by the back key and leaves both flags clear", async () => {
    const orderNo = await newOrder();
    const holder = paymentHolder();
    openPaymentQuery(orderNo);
    const run = openDialogRun();
    const loop = pollChargeUntilPaid(holder, orderNo, run);
    // Waiting for the second query shows that the loop has gone through a whole round, pause
    // included, before the dialog goes.
    await until(() => queries() === 2);
    dismissConfirmDialog();
    expect(run.stopped).toBe(true);
    // No result was shown, so chargeQueryEnded is false and the dialog's onDismissed clears the
    // flags itself.
    expect(holder).toMatchObject({ chargeQueryRunning: false, chargeQueryEnded: false });
    // The loop has to notice run.stopped before it starts another round, because each round begins
    // by setting chargeQueryRunning to true again.
    await runTimersUntil(loop);
    const asked = queries();
    await wait(3000);
    expect(queries()).toBe(asked);
    expect(dialogs()).toEqual([]);
  });

  it("ends on 支付失败 when every query of a paid order fails, then shows the coins the server credited", async () => {
    const orderNo = await newOrder();
    const { state } = session.standin;
    const player = state.players.get(state.playerIdsByPhone.get("13900000000") ?? -1);
    // The player is the server's live record, which settleOrder changes in place, so the old
    // balance has to be taken as a number first.
    const before = player?.coinBalance ?? 0;
    // Every query now fails, and the loop treats a failure as not paid yet. Only the balance
    // reload in endPaymentQueryAsFailed can bring the credited coins to the client.
    session.standin.faults.add({ path: "/charge/query", mode: "answer", status: 500, body: {} });
    settleOrder(state, orderNo);
    const holder = paymentHolder();
    const loop = pollChargeUntilPaid(holder, orderNo);
    await wait(paymentQueryMs);
    endPaymentQueryAsFailed(holder);
    await runTimersUntil(loop);
    expect(dialogs()).toEqual(["支付失败"]);
    await until(() => userPProvider.get().coinBalance === player?.coinBalance);
    expect(userPProvider.get().coinBalance).toBeGreaterThan(before);
  });

  it("closes the sheet of a paid order, and what the purchase brings waits for 支付成功 to close", async () => {
    const orderNo = await newOrder();
    showRechargeConfirmSheet({ plan: ChargePlan.fromJson({ id: 201, price: 600, amount: 60 }) });
    settleOrder(session.standin.state, orderNo);
    const brought = vi.fn();
    await runTimersUntil(pollChargeUntilPaid(paymentHolder(), orderNo));
    // The result dialog is up, so the action is queued and not run.
    afterPaymentResult(brought);
    expect(dialogs()).toEqual(["支付成功"]);
    expect(brought).not.toHaveBeenCalled();
    dismissConfirmDialog();
    expect(brought).toHaveBeenCalledOnce();
    afterPaymentResult(brought);
    // With the result closed the second call runs at once: one run from the queue and one direct
    // make two.
    expect(brought).toHaveBeenCalledTimes(2);
  });
});
