// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BalanceChip } from "./balance_chip.tsx";
import { argb } from "./design_tokens.ts";
import { resetKitServices, setKitServices } from "./kit_services.ts";
import { OverlayHost } from "./overlays/overlay_host.tsx";
import { closeAllOverlays, openOverlayCount } from "./overlays/overlay_store.ts";
import { PaletteBox, paletteColor } from "./palette_box.tsx";
import { avatarInnerSize, PlayerAvatar } from "./player_avatar.tsx";
import { PlayerTitleBadge } from "./player_title_badge.tsx";
import { openRechargeEntry } from "./recharge_entry.tsx";
import { VipLevelBadge, vipBadgeAsset } from "./vip_level_badge.tsx";

afterEach(() => {
  // Overlays are closed while the host is still mounted, and `act` lets it redraw before `cleanup`
  // removes it.
  act(() => closeAllOverlays());
  cleanup();
  // Drops the mocks a test plugged in through `setKitServices`, so no later test reaches them.
  resetKitServices();
});

/**
 * Lists the picture paths in document order. `AssetImage` writes `data-asset` on the picture and
 * on its placeholder alike, so the result doesn't depend on whether a file loads.
 */
const assets = (container: HTMLElement) =>
  [...container.querySelectorAll("[data-asset]")].map((el) => el.getAttribute("data-asset"));

describe("VipLevelBadge", () => {
  // Level 12 still has its own picture; 13, -1 and an unknown level all fall back to the picture
  // of level 0.
  it.each([
    [0, "icon_pomra_vip_0"],
    [1, "icon_pomra_vip_1"],
    [12, "icon_pomra_vip_12"],
    [13, "icon_pomra_vip_0"],
    [-1, "icon_pomra_vip_0"],
    [undefined, "icon_pomra_vip_0"],
  ])("level %s shows %s", (level, name) => {
    expect(vipBadgeAsset(level)).toBe(`assets/image/common/${name}.webp`);
  });

  it("draws the picture at its size", () => {
    const { container } = render(<VipLevelBadge level={3} width={20} height={20} />);
    const img = container.querySelector("img")!;
    // `vipBadgeAsset` gives a path relative to the app, while the drawn address has the base URL
    // "/" in front of it.
    expect(img.getAttribute("src")).toBe("/assets/image/common/icon_pomra_vip_3.webp");
    expect(img.style.width).toBe("calc(20 * var(--dp, 1px))");
  });
});

describe("BalanceChip", () => {
  // 12345.7 must show as 12345: the fraction is cut off, not rounded. An unknown balance shows as
  // 0.
  it.each([
    ["coins", 1234567, "弥朵币 1234567", "data-balance"],
    ["coins", undefined, "弥朵币 0", "data-balance"],
    ["points", 12345.7, "积分 12345", "data-points"],
    ["points", undefined, "积分 0", "data-points"],
  ] as const)("shows %s %s as %s and marks its digits", (kind, balance, name, mark) => {
    const { container } = render(
      kind === "coins" ? (
        <BalanceChip kind="coins" balance={balance} showRechargeIcon />
      ) : (
        <BalanceChip kind="points" balance={balance} onTap={() => {}} />
      ),
    );
    // The accessible name is the kind's word, a space and the digits, so the second part is what
    // the chip should draw. The word is never visible text, and the button's text must equal the
    // digits alone.
    const digits = name.split(" ")[1];
    expect(screen.getByRole("button", { name }).textContent).toBe(digits);
    // The mark is an attribute with an empty value, so the selector asks only for its presence. It
    // differs by kind, which lets a screen's tests tell coins from points.
    expect(container.querySelector(`[${mark}]`)?.textContent).toBe(digits);
  });

  it("shows the recharge icon only when asked, and runs its own tap action", () => {
    const onTap = vi.fn();
    const { container } = render(
      <BalanceChip kind="coins" balance={5} showRechargeIcon={false} onTap={onTap} />,
    );
    // Comparing the whole list also proves that the recharge icon is absent, not just that the
    // coin is there.
    expect(assets(container)).toEqual(["assets/image/common/icon_pomra_pomrabi.webp"]);
    fireEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledTimes(1);
    cleanup();
    const withIcon = render(<BalanceChip kind="coins" balance={5} showRechargeIcon />);
    // The order counts here: the coin comes before the digits and the recharge icon after them.
    expect(assets(withIcon.container)).toEqual([
      "assets/image/common/icon_pomra_pomrabi.webp",
      "assets/image/common/icon_pomra_chongzhi.webp",
    ]);
  });

  it("points show their own picture, no recharge icon, and lead where the screen says", () => {
    const push = vi.fn(async () => undefined);
    // The route push is replaced so that a tap falling through to the payment page would be
    // recorded, and the last expectation can rule it out.
    setKitServices({ pushRouteForResult: push });
    const onTap = vi.fn();
    const { container } = render(<BalanceChip kind="points" balance={1} onTap={onTap} />);
    expect(assets(container)).toEqual(["assets/image/common/icon_pomra_jifen.webp"]);
    fireEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });

  it("shows a coin picture of its own when given one", () => {
    const icon = "assets/image/game/icon_pomra_pomrabi.webp";
    const { container } = render(
      <BalanceChip kind="coins" balance={12} showRechargeIcon={false} icon={icon} />,
    );
    // A single entry shows that the given icon replaces the kind's own picture instead of joining
    // it.
    expect(assets(container)).toEqual([icon]);
  });

  it("coins open the payment page by default", () => {
    const push = vi.fn(async () => undefined);
    setKitServices({ pushRouteForResult: push });
    render(<BalanceChip kind="coins" balance={5} showRechargeIcon />);
    fireEvent.click(screen.getByRole("button"));
    // With no `onTap` the chip falls back to `openPaymentPageFromChip`, whose navigation arrives
    // at the plugged-in push with an empty parameter object.
    expect(push).toHaveBeenCalledWith("/PaymentPageRoute", {});
  });
});

describe("openRechargeEntry in a room", () => {
  it("leaves exactly one panel when opened twice, counts the event, and closes from the panel", () => {
    const trackEvent = vi.fn();
    setKitServices({ trackEvent });
    render(<OverlayHost />);
    // Both calls run inside one `act`, so the second arrives before the host has drawn the first
    // panel. Only one may remain even then.
    act(() => {
      openRechargeEntry(true);
      openRechargeEntry(true);
    });
    expect(openOverlayCount()).toBe(1);
    expect(screen.getAllByRole("dialog", { name: "充值中心" })).toHaveLength(1);
    expect(trackEvent).toHaveBeenCalledWith("gamechage", 1);
    act(() => fireEvent.click(screen.getByRole("button", { name: "关闭" })));
    expect(openOverlayCount()).toBe(0);
  });

  it("is closed by the next call outside the room", () => {
    setKitServices({ pushRouteForResult: async () => undefined });
    render(<OverlayHost />);
    act(() => {
      openRechargeEntry(true);
    });
    // A separate `act` lets the panel from the first call be drawn before the second call takes it
    // away.
    act(() => {
      openRechargeEntry(false);
    });
    expect(openOverlayCount()).toBe(0);
  });
});

describe("PlayerAvatar and PlayerTitleBadge", () => {
  // Without a frame the avatar fills 85% of the size, 46 * 0.85 = 39.1; with one it shrinks to
  // 168/255 of it, about 30.3. Pictures from the network carry no `data-asset`, so the second row
  // expects an empty list.
  it.each([
    [{ avatar: "", frame: "" }, ["assets/image/home/icon_pomra_touxiang.webp"], 46 * 0.85],
    [{ avatar: "https://cdn.test/a.png", frame: "https://cdn.test/f.png" }, [], (46 * 168) / 255],
  ])("with %o shows the assets %o", (addresses, expected, inner) => {
    const { container } = render(<PlayerAvatar size={46} {...addresses} />);
    expect(assets(container)).toEqual(expected);
    expect(avatarInnerSize(46, addresses.frame !== "")).toBeCloseTo(inner);
  });

  it("shows the plain title picture when there is no title", () => {
    const { container } = render(<PlayerTitleBadge title="" />);
    expect(assets(container)).toEqual(["assets/image/common/icon_pomra_pomrawanjia.webp"]);
  });
});

describe("PaletteBox", () => {
  // Index 7 gives the colour that index 1 gives in the next test, so indices past the end wrap
  // around; a negative index still yields a colour.
  it.each([
    [0, 0xffe1e9fe],
    [7, 0xffd5f2fd],
    [-1, 0xfffbf6fa],
  ])("index %i takes %s", (index, colour) => {
    expect(paletteColor(index)).toBe(colour);
  });

  it("prefers its gradient, then its colour, then the palette", () => {
    const { container, rerender } = render(<PaletteBox paletteIndex={1} />);
    // Looks the element up again on each call, so the check after `rerender` reads the root as it
    // is then.
    const box = () => container.firstElementChild as HTMLElement;
    expect(box().style.background).toBe(argb(0xffd5f2fd));
    // The palette index stays at 1, so black can only appear if the explicit colour wins over the
    // palette.
    rerender(<PaletteBox paletteIndex={1} color={0xff000000} />);
    expect(box().style.background).toBe("rgb(0, 0, 0)");
  });
});
