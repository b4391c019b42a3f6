// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { activityRechargePromotionPProvider } from "../../activity/recharge_promotion_state.ts";
import type { JsonObject } from "../../core/json.ts";
import { rootStateHandle } from "../../core/state_holder.ts";
import { RechargePromotion } from "../../model/recharge_promotion.ts";
import { SignInPlayer } from "../../model/signed_in_player.ts";
import { signInPProvider } from "../../session/sign_in_state.ts";
import * as navigation from "../../shell/navigation.ts";
import { RechargePromotionEntry } from "./recharge_promotion_entry.tsx";

// React reads this flag to learn that act is supported here; without it, updates wrapped in act
// can log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The case that is shown: a picture and a package with a plan. The table below spreads it and
 * breaks one condition at a time.
 */
const running = {
  id: 21,
  name: "新春充值狂欢",
  image: "/api/pictures/activity/recharge/banner.svg",
  packages: [{ id: 211, plan: { id: 9001 } }],
};

let reloads: ReturnType<typeof vi.spyOn>;
// The holders are shared by all tests, so their state is dropped first. The spy then replaces
// load, so a render never runs the real one.
beforeEach(() => {
  rootStateHandle.disposeAll();
  reloads = vi.spyOn(activityRechargePromotionPProvider, "load").mockResolvedValue(true);
});
// Unmounting comes before the spies are restored, so no mounted entry is left to reach the real
// load.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Sets both holders before rendering, so the entry's first render already sees the case. It
 * returns the wrapping span, whose child nodes tell whether the entry takes any space.
 */
function showWith(signedIn: boolean, promotion: JsonObject) {
  signInPProvider.set(SignInPlayer.create(signedIn ? { id: 7, token: "t" } : {}));
  activityRechargePromotionPProvider.set(RechargePromotion.fromJson(promotion));
  // Only the entry's own reload counts, not the one the holder makes when it is made.
  reloads.mockClear();
  return render(
    <span data-slot="">
      <RechargePromotionEntry />
    </span>,
  ).container.querySelector("[data-slot]") as HTMLElement;
}

describe("the recharge promotion entry", () => {
  it.each([
    ["signed out", false, running],
    ["without packages", true, { ...running, packages: [] }],
    ["with a package that has no plan", true, { ...running, packages: [{ id: 211 }] }],
    ["with an empty picture", true, { ...running, image: "" }],
    ["without a promotion", true, {}],
  ])("takes no space %s", (_, signedIn, promotion) => {
    const slot = showWith(signedIn, promotion);
    // Returning null leaves the span with no child at all, whereas a hidden button would still
    // count as one.
    expect(slot.childNodes.length).toBe(0);
    // The reload is expected even with nothing shown, since the entry's effect is registered ahead
    // of its early return.
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  it("shows the picture of a running promotion and opens its dialog page", () => {
    const push = vi.spyOn(navigation, "pushRouteForResult").mockResolvedValue(undefined);
    const slot = showWith(true, running);
    const entry = slot.querySelector("button") as HTMLButtonElement;
    expect(entry.querySelector("img")?.getAttribute("src")).toBe(running.image);
    act(() => fireEvent.click(entry));
    // Comparing the whole call list checks the route and also that one click pushes it just once.
    expect(push.mock.calls).toEqual([["/ActivityRechargePromotionDialogPageRoute"]]);
  });

  it("appears and goes with the sign-in", () => {
    const slot = showWith(false, running);
    // Only the sign-in changes; the promotion set earlier stays, so the mounted entry has to
    // follow the holder by itself.
    act(() => signInPProvider.set(SignInPlayer.create({ id: 7, token: "t" })));
    expect(slot.querySelector("button")).toBeTruthy();
    act(() => signInPProvider.set(SignInPlayer.create({})));
    expect(slot.childNodes.length).toBe(0);
  });
});
