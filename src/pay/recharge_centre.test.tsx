// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { trackEvent } from "../core/tracker.ts";
import { BonusCoupon } from "../model/bonus_coupon.ts";
import { ChargePlan } from "../model/charge_plan.ts";
import { PlayerProfile } from "../model/player_profile.ts";
import { FakeConnectivity, setConnectivity } from "../platform/connectivity.ts";
import { balancesChanged } from "../session/balances_changed.ts";
import { userPProvider } from "../session/user_state.ts";
import { closeAllOverlays, overlayEntries } from "../ui_kit/overlays/overlay_store.ts";
import { paymentPProvider } from "./payment_state.ts";
import RechargeCentrePage from "./recharge_centre_page.tsx";
import { showRechargeConfirmSheet } from "./recharge_confirm_sheet.tsx";
import TopUpCentreView from "./top_up_centre_view.tsx";

vi.mock("../core/tracker.ts", () => ({ trackEvent: vi.fn() }));
// The stub hands back a function that does nothing, in place of the real opener's result, and
// records what the sheet was opened with.
vi.mock("./recharge_confirm_sheet.tsx", () => ({ showRechargeConfirmSheet: vi.fn(() => () => {}) }));
vi.mock("../session/balances_changed.ts", () => ({ balancesChanged: vi.fn(async () => undefined) }));
// A plain holder takes the place of the real one, and reloadPaymentLists answers with whatever the
// test has set, so no request replaces the plans. defineHolder is imported inside the factory
// because vitest hoists vi.mock above the file's imports.
vi.mock("./payment_state.ts", async () => {
  const { defineHolder } = await import("../core/state_holder.ts");
  const holder = defineHolder("paymentPProvider", () => ({ coinPlans: [], coupons: [] }));
  return { paymentPProvider: holder, reloadPaymentLists: vi.fn(async () => holder.get()) };
});

/**
 * Prices are in hundredths of a yuan: 4500 becomes plan id 45, shown as ¥45.0, with 450 coins. The
 * ids thus equal the yuan price the tests look for.
 */
const plans = [1000, 4500, 9800].map((price) =>
  ChargePlan.fromJson({ id: price / 100, price, amount: price / 10, hasbuy: 1 }),
);
const events = () => vi.mocked(trackEvent).mock.calls.map(([event]) => event.name);

beforeEach(() => {
  setConnectivity(new FakeConnectivity("wifi"));
  paymentPProvider.set({ coinPlans: plans, coupons: [] });
  vi.mocked(trackEvent).mockClear();
  vi.mocked(showRechargeConfirmSheet).mockClear();
  vi.mocked(balancesChanged).mockClear();
});
afterEach(() => {
  // Closing overlays can update components that are still mounted, so it runs inside act.
  act(() => closeAllOverlays());
  setConnectivity(undefined);
});

describe("the recharge centre", () => {
  it("picks the plan for the page's coupon and opens the sheet with it", async () => {
    // The least top-up is 30 yuan: the 10 yuan plan falls short and 45 is the cheapest that
    // reaches it.
    const coupon = BonusCoupon.fromJson({ id: 3, useprice: 30, coin: 60 });
    // The coupon must also be among the held ones, because the centre looks it up there by id
    // before it counts.
    paymentPProvider.set({ coinPlans: plans, coupons: [coupon] });
    render(<RechargeCentrePage params={{ args: [undefined, coupon] }} />);
    // The sheet opens from the loader, after its awaits, not during the first render.
    await vi.waitFor(() => expect(showRechargeConfirmSheet).toHaveBeenCalledTimes(1));
    expect(vi.mocked(showRechargeConfirmSheet).mock.calls[0][0]).toMatchObject({ plan: { id: 45 }, coupon });
    expect(screen.getByRole("button", { name: /¥45.0/ }).getAttribute("aria-pressed")).toBe("true");
    // The plan was chosen by the loader and not by a tap, so no "yuan45" is recorded beside the
    // page visit.
    expect(events()).toEqual(["intochage"]);
  });

  it("asks for an amount before 充值, then opens the sheet for the tapped plan and counts its price", async () => {
    render(<TopUpCentreView inRoom onClose={() => {}} />);
    // The tiles appear once the loader is done, so the test waits for one before it taps anything.
    await screen.findByRole("button", { name: /¥98.0/ });
    fireEvent.click(screen.getByRole("button", { name: "充值" }));
    // The toast is the only overlay: without a chosen plan the button stops there.
    expect(overlayEntries().map((entry) => entry.label)).toEqual(["请选择充值金额"]);
    expect(showRechargeConfirmSheet).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole("button", { name: /¥98.0/ }));
    fireEvent.click(screen.getByRole("button", { name: "充值" }));
    expect(vi.mocked(showRechargeConfirmSheet).mock.calls[0][0]).toMatchObject({ plan: { id: 98 } });
    // The panel form records no page visit.
    expect(events()).toEqual(["yuan98"]);
  });

  it.each([
    ["the page", () => <RechargeCentrePage params={{}} />],
    ["the room's panel", () => <TopUpCentreView inRoom onClose={() => {}} />],
  ])("%s reloads the profile as it opens and shows the balance the server answers", async (_form, view) => {
    // The profile starts at 1000 and the mocked reload stores 200, so the text "200" can only come
    // from the reload made on opening.
    userPProvider.set(PlayerProfile.fromJson({ id: 7, coinBalance: 1000 }));
    vi.mocked(balancesChanged).mockImplementationOnce(async () => {
      const now = PlayerProfile.fromJson({ id: 7, coinBalance: 200 });
      userPProvider.set(now);
      return now;
    });
    const { container } = render(view());
    await vi.waitFor(() => expect(container.querySelector("[data-centre-balance]")?.textContent).toBe("200"));
    // One reload for each opening; a loader that changed its identity between renders could ask
    // again.
    expect(balancesChanged).toHaveBeenCalledOnce();
  });
});
