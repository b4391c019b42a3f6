// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userPProvider } from "../../account/user_state.ts";
import { ApiEnvelope } from "../../core/api_envelope.ts";
import { listOf } from "../../core/data_type.ts";
import { rootStateHandle } from "../../core/state_holder.ts";
import { ChargeGoods } from "../../model/charge_goods.ts";
import { PlayerProfile } from "../../model/player_profile.ts";
import { chargeSheetSlot } from "../../pay/charge_sheet_slot.ts";
import { FakeConnectivity, setConnectivity } from "../../platform/connectivity.ts";
import { closeAllOverlays } from "../../ui_kit/overlays/overlay_store.ts";
import ActivityCentrePage from "./activity_centre_page.tsx";
import { ActivityApi } from "./activity_centre_state.ts";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let fetches: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  rootStateHandle.disposeAll();
  setConnectivity(new FakeConnectivity("wifi"));
  userPProvider.set(PlayerProfile.create({ createTime: new Date().toISOString().slice(0, 10) }));
  const plans = [
    { id: 1, price: 1999, amount: 2000, hasbuy: 0, props: [{ type: 8, name: "大亨", image: "/t.svg" }] },
    { id: 2, price: 600, amount: 600 },
  ].map((json) => ChargeGoods.fromJson(json));
  fetches = vi
    .spyOn(ActivityApi.prototype, "fetchCoinPlansByType")
    .mockResolvedValue(new ApiEnvelope(listOf(ChargeGoods), 0, "", plans));
});
afterEach(() => {
  cleanup();
  closeAllOverlays();
  vi.restoreAllMocks();
  setConnectivity(undefined);
});

describe("the activity centre page", () => {
  it("prices in fen, shows a package without hasbuy as 已购买, and reloads when the sheet closes unpaid", async () => {
    const view = render(<ActivityCentrePage />);
    await vi.waitFor(() => expect(view.container.querySelectorAll("[data-package]")).toHaveLength(2));
    const [first, second] = view.container.querySelectorAll("[data-package]");
    expect(first!.querySelector("[data-price]")?.textContent).toBe("¥19.99");
    expect(first!.textContent).toContain("大亨");
    expect([second!.textContent?.includes("已购买"), second!.querySelector("button")]).toEqual([true, null]);
    expect(view.getByRole("timer").textContent).toMatch(/^0[67]天 \d\d:\d\d 后结束$/);

    act(() => view.getByRole("button", { name: "购买套餐一" }).click());
    expect(chargeSheetSlot.isOpen).toBe(true);
    act(() => closeAllOverlays());
    await vi.waitFor(() => expect(fetches).toHaveBeenCalledTimes(2));
  });
});
