// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setClock } from "../core/clock.ts";
import { trackEvent } from "../core/tracker.ts";
import { BonusCoupon } from "../model/bonus_coupon.ts";
import { ChargePlan } from "../model/charge_plan.ts";
import { OverlayHost } from "../ui_kit/overlays/overlay_host.tsx";
import { closeAllOverlays, openOverlayCount } from "../ui_kit/overlays/overlay_store.ts";
import { payByAlipay, payByWeChat } from "./pay_flows.ts";
import { paymentPProvider } from "./payment_state.ts";
import {
  RechargeConfirmSheet,
  runRechargePayment,
  showRechargeConfirmSheet,
} from "./recharge_confirm_sheet.tsx";

// The tracker and both pay flows are replaced by recording stubs, so the tests can count payments
// and events without starting any.
vi.mock("../core/tracker.ts", () => ({ trackEvent: vi.fn() }));
vi.mock("./pay_flows.ts", () => ({ payByAlipay: vi.fn(async () => {}), payByWeChat: vi.fn(async () => {}) }));
// vitest lifts vi.mock above the imports, so the factory has to load defineHolder itself. The
// result is a real holder with empty lists, which the picker test fills through set.
vi.mock("./payment_state.ts", async () => {
  const { defineHolder } = await import("../core/state_holder.ts");
  return { paymentPProvider: defineHolder("paymentPProvider", () => ({ coinPlans: [], coupons: [] })) };
});

/**
 * The clock the tests move by hand; setClock gets a function reading it, so a later change of time
 * takes effect at once.
 */
let time = 0;
beforeEach(() => {
  time = 1_000_000;
  setClock(() => time);
  // mockClear forgets the recorded calls but keeps the async bodies given above, so the flows
  // still return promises.
  vi.mocked(payByAlipay).mockClear();
  vi.mocked(payByWeChat).mockClear();
  vi.mocked(trackEvent).mockClear();
});
afterEach(() => {
  // Open overlays live in a module's store and would carry over into the next test; act lets React
  // apply their removal first.
  act(() => closeAllOverlays());
  setClock(undefined);
});

/**
 * The price is in hundredths of a yuan: 1000 shows as ¥10.0. With hasbuy 0 the 100 coins count
 * twice, giving 200.
 */
const plan = ChargePlan.fromJson({ id: 201, price: 1000, amount: 100, hasbuy: 0 });
/**
 * The coin field sets the bonus, not the 30 in the name: a plan of 100 coins that was bought
 * before comes to 160 with it.
 */
const thirty = BonusCoupon.fromJson({ id: 9, name: "30元加赠券", price: 10, useprice: 10, coin: 60 });
/**
 * Names of the recorded events in call order, so toEqual checks their sequence as well.
 */
const events = () => vi.mocked(trackEvent).mock.calls.map(([event]) => event.name);

describe("RechargeConfirmSheet", () => {
  it("shows the first purchase doubled and the total", () => {
    const { container } = render(<RechargeConfirmSheet plan={plan} close={() => {}} />);
    expect(screen.getByText("首次购买")).toBeTruthy();
    expect(container.querySelector("[data-total]")?.textContent).toBe("200");
    // The price stands twice: in the amount row and in the footer.
    expect(screen.getAllByText("¥10.0")).toHaveLength(2);
  });

  it("starts one payment for two taps within 500 ms, and another after", () => {
    render(<RechargeConfirmSheet plan={plan} close={() => {}} />);
    const pay = screen.getByRole("button", { name: "立即支付" });
    fireEvent.click(pay);
    // 499 ms after the first tap, still inside the window, so this tap starts no payment and
    // records no events.
    time += 499;
    fireEvent.click(pay);
    expect(payByAlipay).toHaveBeenCalledTimes(1);
    expect(payByAlipay).toHaveBeenCalledWith({ planId: 201, daygiftLogId: 0, propUserLogId: undefined });
    expect(events()).toEqual(["hitchage", "selectchage"]);
    // Now exactly 500 ms after the first tap. That it passes shows that the bound is inclusive and
    // that the dropped tap did not restart the window.
    time += 1;
    fireEvent.click(pay);
    expect(payByAlipay).toHaveBeenCalledTimes(2);
  });

  it("offers WeChat Pay only after 选择更多支付方式", () => {
    render(<RechargeConfirmSheet plan={plan} coupon={thirty} close={() => {}} />);
    expect(screen.queryByRole("button", { name: "微信支付" })).toBeNull();
    fireEvent.click(screen.getByText("选择更多支付方式"));
    fireEvent.click(screen.getByRole("button", { name: "微信支付" }));
    fireEvent.click(screen.getByRole("button", { name: "立即支付" }));
    // The coupon's id 9 travels as propUserLogId; with no gift, daygiftLogId is 0.
    expect(payByWeChat).toHaveBeenCalledWith({ planId: 201, daygiftLogId: 0, propUserLogId: 9 });
    expect(payByAlipay).not.toHaveBeenCalled();
  });

  // Columns are the pay way, the Alipay calls and the WeChat calls. Way 1 starts neither flow, yet
  // both events are recorded.
  it.each([
    [1, 0, 0],
    [2, 1, 0],
    [3, 0, 1],
  ])("pay way %s: Alipay %s, WeChat %s, both events recorded", (payWay, alipay, weChat) => {
    runRechargePayment({ plan }, undefined, payWay);
    expect(vi.mocked(payByAlipay).mock.calls).toHaveLength(alipay);
    expect(vi.mocked(payByWeChat).mock.calls).toHaveLength(weChat);
    expect(events()).toEqual(["hitchage", "selectchage"]);
  });

  it("hands everything to an opener's pay callback and records nothing", () => {
    const onPay = vi.fn();
    // Pay way 3 would start WeChat Pay, but the callback takes precedence. It gets the coupon even
    // though the bonus rows are hidden.
    runRechargePayment({ plan, hideBonusRows: true, onPay }, thirty, 3);
    expect(onPay).toHaveBeenCalledWith(true, undefined, thirty, plan, 3);
    expect(payByWeChat).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
  });
});

describe("the sheet's opener and the coupon picker", () => {
  it("keeps one sheet, and runs the on-closed action when it goes", () => {
    render(<OverlayHost />);
    const onClosed = vi.fn();
    act(() => {
      showRechargeConfirmSheet({ plan, onClosed });
      // The second opening closes the first sheet, which runs the first one's onClosed and leaves
      // one overlay.
      showRechargeConfirmSheet({ plan });
    });
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(openOverlayCount()).toBe(1);
  });

  it("takes a picked coupon with 确定, and keeps the sheet's coupon when nothing is picked", () => {
    paymentPProvider.set({ coinPlans: [], coupons: [thirty] });
    render(<OverlayHost />);
    // With hasbuy 1 nothing is doubled, so the total starts at 100. The void keeps the returned
    // close function from becoming act's callback result.
    act(
      () =>
        void showRechargeConfirmSheet({
          plan: ChargePlan.fromJson({ id: 1, price: 1000, amount: 100, hasbuy: 1 }),
        }),
    );
    // Both helpers look the elements up again on each call, so they read the page as it is after
    // the latest step.
    const sheet = () => screen.getByRole("region", { name: "充值确认" });
    const total = () => sheet().querySelector("[data-total]")?.textContent;
    expect(total()).toBe("100");

    act(() => fireEvent.click(within(sheet()).getByText("查看")));
    // Confirming with nothing picked must leave the total at 100.
    act(() => fireEvent.click(within(screen.getByRole("region", { name: "选择加赠券" })).getByText("确定")));
    expect(total()).toBe("100");

    act(() => fireEvent.click(within(sheet()).getByText("查看")));
    const picker = screen.getByRole("region", { name: "选择加赠券" });
    act(() => fireEvent.click(within(picker).getByRole("button", { name: /30元加赠券/ })));
    act(() => fireEvent.click(within(picker).getByRole("button", { name: "确定" })));
    expect(screen.queryByRole("region", { name: "选择加赠券" })).toBeNull();
    expect(total()).toBe("160");

    // Opened a third time, the picker gets the sheet's current coupon back and shows it pressed;
    // leaving by 关闭 keeps it, so the total stays 160.
    act(() => fireEvent.click(within(sheet()).getByText("查看")));
    const again = screen.getByRole("region", { name: "选择加赠券" });
    expect(
      within(again)
        .getByRole("button", { name: /30元加赠券/ })
        .getAttribute("aria-pressed"),
    ).toBe("true");
    act(() => fireEvent.click(within(again).getByRole("button", { name: "关闭" })));
    expect(total()).toBe("160");
  });
});
