// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeAnimationRuntime, setAnimationRuntime } from "../../platform/animation_runtime.ts";
import { FakeAppLifecycle, setAppLifecycle } from "../../platform/app_lifecycle.ts";
import { OverlayHost } from "./overlay_host.tsx";
import { closeAllOverlays, openOverlayCount } from "./overlay_store.ts";
import { closeRewardPopup, RewardPopup, showRewardPopup } from "./reward_popup.tsx";

/**
 * Each test gets a new one, so its loads start empty. Tests set fail to make a load go wrong and
 * call stop() to end the animation by hand.
 */
let runtime: FakeAnimationRuntime;

beforeEach(() => {
  // Fake timers go in before anything renders, so the 5 s countdown moves only when a test
  // advances the clock.
  vi.useFakeTimers();
  setAppLifecycle(new FakeAppLifecycle());
  runtime = new FakeAnimationRuntime();
  setAnimationRuntime(runtime);
});

afterEach(() => {
  // The pop-up's slot and the overlay count live in modules, outside React, so unmounting alone
  // does not reset them. Closing comes before cleanup, while the host is still mounted to take the
  // update.
  act(() => closeAllOverlays());
  cleanup();
  setAppLifecycle(undefined);
  setAnimationRuntime(undefined);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("RewardPopup", () => {
  it("counts 5S down and closes by itself, and a second close is harmless", () => {
    render(<OverlayHost />);
    act(() => {
      showRewardPopup({
        rewardAsset: "assets/image/reward/icon_pomra_pomrabi_1.webp",
        rewardName: "弥朵币x100",
      });
    });
    expect(screen.getByText("5S")).toBeTruthy();
    expect(screen.getByText("无操作自动关闭")).toBeTruthy();
    // 4000 of the 5000 ms leaves one second, hence "1S". The next 1000 ms reach zero, and the
    // countdown's onEnd closes the pop-up.
    act(() => vi.advanceTimersByTime(4000));
    expect(screen.getByText("1S")).toBeTruthy();
    act(() => vi.advanceTimersByTime(1000));
    expect(openOverlayCount()).toBe(0);
    expect(() => closeRewardPopup()).not.toThrow();
  });

  it("closes on its close button and ignores the back action", async () => {
    render(<OverlayHost />);
    act(() => {
      showRewardPopup({ rewardName: "道具" });
    });
    const { dispatchBack } = await import("../../core/back_action.ts");
    // True means the back action was consumed. The pop-up swallows it and stays, so the count is
    // still 1.
    expect(dispatchBack()).toBe(true);
    expect(openOverlayCount()).toBe(1);
    act(() => fireEvent.click(screen.getByRole("button", { name: "关闭" })));
    expect(openOverlayCount()).toBe(0);
  });

  // An empty address is falsy, so the asset picture fills the frame. With an address the network
  // image wins and the asset is left out, even though both are passed.
  it.each([
    [
      "",
      [
        "assets/image/common/icon_gongxihuode.webp",
        "assets/image/reward/card.webp",
        "assets/image/common/btn_pomra_guanbi.webp",
      ],
      0,
    ],
    [
      "https://cdn.test/prize.png",
      ["assets/image/common/icon_gongxihuode.webp", "assets/image/common/btn_pomra_guanbi.webp"],
      1,
    ],
  ])("with the image address %j shows the assets %o", (rewardImageUrl, assets, networkImages) => {
    const { container } = render(
      <RewardPopup
        rewardImageUrl={rewardImageUrl}
        rewardAsset="assets/image/reward/card.webp"
        rewardName="卡"
      />,
    );
    expect(
      [...container.querySelectorAll("[data-asset]")].map((el) => el.getAttribute("data-asset")),
    ).toEqual(assets);
    // The network image carries no data-asset, which is how it is told apart from the bundled
    // pictures.
    expect(container.querySelectorAll("img:not([data-asset])")).toHaveLength(networkImages);
  });

  it("plays its animation first and shows the card when it stops", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response(new Uint8Array([0x52, 0x49, 0x56, 0x45]))),
    );
    render(<RewardPopup playAnimationFirst animationFile="assets/rive/giftbox.riv" rewardName="礼盒" />);
    // The card is not rendered at all while the animation is pending.
    expect(screen.queryByText("礼盒")).toBeNull();
    await act(async () => {
      await vi.runOnlyPendingTimersAsync();
    });
    // No animationName was passed, so this is the component's default.
    expect(runtime.loads[0].stateMachine).toBe("idle");
    act(() => runtime.stop());
    expect(screen.getByText("礼盒")).toBeTruthy();
  });

  // Both rows must end the animation phase without a stop: the first gets a page of HTML for the
  // file, the second gets a body that loads but a runtime that fails.
  it.each([
    ["a missing file", new Response("<!doctype html>"), undefined],
    [
      "a file without the state machine",
      new Response(new Uint8Array([0x52, 0x49, 0x56, 0x45])),
      new Error("no state machine"),
    ],
  ])("with %s shows the card at once", async (_, answer, fail) => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => answer),
    );
    // Set before the render, because the load starts from the mounted component.
    runtime.fail = fail;
    render(
      <RewardPopup
        playAnimationFirst
        animationFile="assets/rive/kaiqibaoxiang.riv"
        animationName="Kaiqibaoxiang1"
        rewardName="40弥朵币"
      />,
    );
    await act(async () => {
      await vi.runOnlyPendingTimersAsync();
    });
    expect(screen.getByText("40弥朵币")).toBeTruthy();
  });
});
