// @vitest-environment jsdom

import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiEnvelope } from "../../core/api_envelope.ts";
import type { JsonObject } from "../../core/json.ts";
import { rootStateHandle } from "../../core/state_holder.ts";
import { RechargePromotion } from "../../model/recharge_promotion.ts";
import { chargeSheetSlot } from "../../pay/charge_sheet_slot.ts";
import { FakeConnectivity, setConnectivity } from "../../platform/connectivity.ts";
import { closeAllOverlays } from "../../ui_kit/overlays/overlay_store.ts";
import { RechargePromotionApi } from "../recharge_promotion_state.ts";
import { RechargePromotionDialog } from "./promotion_dialog.tsx";

// React supports act() only where this global is true; without it the act calls below log
// warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Set by answer and read by loads, so a test has to call answer before it counts requests.
 */
let fetches: ReturnType<typeof vi.spyOn>;
// Each test starts from fresh holders, so a promotion loaded by one test can't show in the next.
// The window size is put back here because the landscape test changes the same window object.
beforeEach(() => {
  rootStateHandle.disposeAll();
  setConnectivity(new FakeConnectivity("wifi"));
  // A phone held upright.
  Object.assign(window, { innerWidth: 375, innerHeight: 812 });
});
// Views are unmounted first, then sheets and dialogs a test left open are closed. Restoring the
// mocks gives the API prototype its real method back.
afterEach(() => {
  cleanup();
  closeAllOverlays();
  vi.restoreAllMocks();
  setConnectivity(undefined);
});

/**
 * The spy sits on the prototype because the state code makes a new RechargePromotionApi for each
 * request. Each call gets the same envelope, reloads included, and null data becomes undefined as
 * if the answer carried none.
 */
const answer = (body: { code: number; message: string; data: JsonObject | null }) => {
  fetches = vi
    .spyOn(RechargePromotionApi.prototype, "fetchRechargePromotion")
    .mockResolvedValue(
      new ApiEnvelope(
        RechargePromotion,
        body.code,
        body.message,
        body.data ? RechargePromotion.fromJson(body.data) : undefined,
      ),
    );
};
/**
 * Counts requests from the holder's own first load as well as from the dialog's loader, so tests
 * compare it with an earlier reading and not with a fixed number.
 */
const loads = () => fetches.mock.calls.length;

describe("the promotion dialog", () => {
  it("shows an empty box for a closed promotion", async () => {
    // Code 0 alone doesn't open the promotion: its one package has an id but no plan, so nothing
    // is offered and the loader reports empty.
    answer({ code: 0, message: "", data: { id: 21, packages: [{ id: 1 }] } });
    const view = render(<RechargePromotionDialog />);
    await vi.waitFor(() => expect(view.container.querySelector("[data-promotion-empty]")).not.toBeNull());
    expect(view.container.querySelector("[data-placeholder]")).toBeNull();
  });

  it("shows a plan without hasbuy as 已购买 that takes no tap, and reloads when the sheet closes", async () => {
    // Package 1 says hasbuy 0 and stays for sale. Package 2 leaves hasbuy out, which counts as
    // bought. The price is in hundredths, so 1999 shows as ¥19.99.
    answer({
      code: 0,
      message: "",
      data: {
        id: 21,
        startdate: "2024-05-01",
        enddate: "2024-05-05",
        packages: [
          { id: 1, price: 1999, plan: { id: 9001, hasbuy: 0 } },
          { id: 2, price: 600, plan: { id: 9003 }, props: [{ type: 8, name: "称号", image: "/t.svg" }] },
        ],
      },
    });
    const view = render(<RechargePromotionDialog />);
    await vi.waitFor(() =>
      expect(view.container.querySelectorAll("[data-promotion-package]")).toHaveLength(2),
    );
    const [open, bought] = view.container.querySelectorAll<HTMLButtonElement>("[data-promotion-package]");
    expect([
      open!.textContent?.includes("¥19.99"),
      bought!.textContent?.includes("已购买"),
      bought!.disabled,
    ]).toEqual([true, true, true]);
    // A title prop stands in for the missing picture, 80 × 40.
    expect([
      bought!.querySelector<HTMLElement>("[data-picture-box] > span")?.style.width,
      open!.querySelector("[data-picture-box] > span"),
    ]).toEqual(["calc(80 * var(--dp, 1px))", null]);
    expect(view.container.querySelector("[data-period]")?.textContent).toBe("活动时间：2024.05.01~05.05");
    expect(view.container.querySelector("[data-columns]")?.getAttribute("data-columns")).toBe("2");
    expect(view.container.querySelector<HTMLElement>("[data-purchase-rule]")?.style.top).toContain("70");

    // Closing the overlays closes the sheet, whose onClosed reloads the page. The count is read
    // after the sheet has opened, so the one extra request can come only from the closing.
    act(() => open!.click());
    expect(chargeSheetSlot.isOpen).toBe(true);
    const before = loads();
    act(() => closeAllOverlays());
    await vi.waitFor(() => expect(loads()).toBe(before + 1));
  });

  it("lays four columns with the rule at 83 in landscape", async () => {
    // The size has to change before the render, so that the first layout is already the landscape
    // one.
    Object.assign(window, { innerWidth: 812, innerHeight: 375 });
    answer({ code: 0, message: "", data: { id: 21, packages: [{ id: 1, plan: { id: 9001, hasbuy: 0 } }] } });
    const view = render(<RechargePromotionDialog />);
    await vi.waitFor(() =>
      expect(view.container.querySelector("[data-columns]")?.getAttribute("data-columns")).toBe("4"),
    );
    expect(view.container.querySelector<HTMLElement>("[data-purchase-rule]")?.style.top).toBe(
      "calc(83 * var(--dp, 1px))",
    );
  });
});
