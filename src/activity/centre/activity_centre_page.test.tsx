// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiEnvelope } from "../../core/api_envelope.ts";
import { listOf } from "../../core/data_type.ts";
import { rootStateHandle } from "../../core/state_holder.ts";
import { ChargeGoods } from "../../model/charge_goods.ts";
import { PlayerProfile } from "../../model/player_profile.ts";
import { chargeSheetSlot } from "../../pay/charge_sheet_slot.ts";
import { FakeConnectivity, setConnectivity } from "../../platform/connectivity.ts";
import { userPProvider } from "../../session/user_state.ts";
import { closeAllOverlays } from "../../ui_kit/overlays/overlay_store.ts";
import ActivityCentrePage from "./activity_centre_page.tsx";
import { ActivityApi } from "./activity_centre_state.ts";

// React reads this global to learn that the environment supports act, so it is set before any test
// runs.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let fetches: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  rootStateHandle.disposeAll();
  setConnectivity(new FakeConnectivity("wifi"));
  userPProvider.set(PlayerProfile.create({ createTime: new Date().toISOString().slice(0, 10) }));
  // Package 1 has hasbuy 0 and stays for sale at 1999 fen, shown as ¥19.99. Package 2 leaves
  // hasbuy out, and the card takes any value other than 0 as bought.
  const plans = [
    { id: 1, price: 1999, amount: 2000, hasbuy: 0, props: [{ type: 8, name: "大亨", image: "/t.svg" }] },
    { id: 2, price: 600, amount: 600 },
  ].map((json) => ChargeGoods.fromJson(json));
  // The spy sits on the prototype, so it also catches calls from the ActivityApi instance that the
  // provider creates.
  fetches = vi
    .spyOn(ActivityApi.prototype, "fetchCoinPlansByType")
    .mockResolvedValue(new ApiEnvelope(listOf(ChargeGoods), 0, "", plans));
});
// Overlays close before the mocks are restored, because closing a purchase sheet reloads its page
// and fetches again.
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
    // No payment is signalled here, so the second fetch comes from the sheet's onClosed and not
    // from the paid signal.
    act(() => closeAllOverlays());
    await vi.waitFor(() => expect(fetches).toHaveBeenCalledTimes(2));
  });

  const day = 86_400_000;
  const two = (n: number) => String(n).padStart(2, "0");
  // The text is built from local date fields because the parser reads it as local time; a UTC text
  // would be off by the zone's offset. With dateOnly the account counts from that day's midnight,
  // so the elapsed time grows by the part of the day that is dropped.
  const madeAgo = (ms: number, dateOnly = false) => {
    const d = new Date(Date.now() - ms);
    const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    return dateOnly ? date : `${date} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  };

  // Eight days is past the 7-day limit and short of the 14-day one, so welfare shows. The texts
  // are made when this table is built, a little before each test renders, so the elapsed times can
  // only grow; the minute and the 30 s keep clear of the limits.
  it.each([
    ["made a minute ago", madeAgo(60_000), "newUser"],
    ["made 8 days ago", madeAgo(8 * day), "welfare"],
    ["made 14 days and 30 s ago", madeAgo(14 * day + 30_000), "empty"],
    ["made 20 days ago, by date only", madeAgo(20 * day, true), "empty"],
  ])("an account %s shows %s", async (_, createTime, shown) => {
    userPProvider.set(PlayerProfile.create({ createTime }));
    const view = render(<ActivityCentrePage />);
    const state = () => view.container.querySelector("[data-load-state]")?.getAttribute("data-load-state");
    await vi.waitFor(() => expect(state()).toBe(shown === "empty" ? "empty" : "done"));
    if (shown !== "empty") expect(view.container.querySelector(`[data-run=${shown}]`)).not.toBeNull();
    else expect(view.container.querySelectorAll("[data-package]")).toHaveLength(0);
  });

  it("shows empty when the refreshed profile, come while the plans load, closes the run", async () => {
    userPProvider.set(PlayerProfile.create({ createTime: madeAgo(60_000) }));
    const answer = fetches.getMockImplementation()!;
    // The profile changes inside the request, after the loader's first run check has passed and
    // before its second. The usual plans are still returned, so the empty state cannot come from a
    // missing list.
    fetches.mockImplementationOnce(async () => {
      userPProvider.set(PlayerProfile.create({ createTime: madeAgo(20 * day, true) }));
      return answer();
    });
    const view = render(<ActivityCentrePage />);
    await vi.waitFor(() =>
      expect(view.container.querySelector("[data-load-state]")?.getAttribute("data-load-state")).toBe(
        "empty",
      ),
    );
    expect(view.container.querySelectorAll("[data-package]")).toHaveLength(0);
    expect(view.queryByRole("timer")).toBeNull();
  });

  it("loads again on a refreshed profile that closes the run the stored one had open", async () => {
    userPProvider.set(PlayerProfile.create({ createTime: madeAgo(60_000) }));
    const view = render(<ActivityCentrePage />);
    await vi.waitFor(() => expect(view.container.querySelectorAll("[data-package]")).toHaveLength(2));
    // The first load has finished, so the loader's own second check cannot catch this change. The
    // page itself has to notice that the run went from newUser to none.
    act(() => userPProvider.set(PlayerProfile.create({ createTime: madeAgo(20 * day, true) })));
    await vi.waitFor(() =>
      expect(view.container.querySelector("[data-load-state]")?.getAttribute("data-load-state")).toBe(
        "empty",
      ),
    );
    expect(view.queryByRole("timer")).toBeNull();
  });
});
