// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RedemptionGoods } from "../../model/redemption_shop.ts";
import { dailyTiles } from "./daily_entries_panel.tsx";
import { GoodsCard } from "./goods_card.tsx";
import { runGoodsButton } from "./goods_detail_page.tsx";
import { tintAt } from "./tinted_card.tsx";

/**
 * The vi.mock calls are moved above the imports, so the arrays their factories write to must be
 * hoisted as well; a plain const would not be initialised yet if a factory reached it early.
 */
const pushed = vi.hoisted(() => [] as string[]);
const toasts = vi.hoisted(() => [] as string[]);
const sheets = vi.hoisted(() => [] as number[]);
// Stops at the navigation layer, so the real openers still choose the location, and the rows can
// check the full path with its query.
vi.mock("../../shell/navigation.ts", () => ({
  pushRouteForResult: async (location: string) => {
    pushed.push(location);
  },
}));
// Only showToast is replaced; the rest of the store stays real for the other modules that import
// it.
vi.mock("../../ui_kit/overlays/overlay_store.ts", async (original) => ({
  ...(await original<object>()),
  showToast: (text: string) => {
    toasts.push(text);
    return () => {};
  },
}));
// Records the goods' id and never calls the exchange callback, which is why the rows that open a
// sheet expect no quantities.
vi.mock("./goods_quantity_sheet.tsx", () => ({
  showGoodsQuantitySheet: (_spec: unknown, goods: RedemptionGoods) => sheets.push(goods.id ?? 0),
}));

afterEach(() => {
  cleanup();
  // Emptied in place, because the mocks hold these same arrays; otherwise the records of one row
  // would show up in the next.
  pushed.length = 0;
  toasts.length = 0;
  sheets.length = 0;
});

/**
 * The row's fields are spread last, so they override the defaults: a row with requireLevel 4
 * replaces the 0, while id 5 remains and is what the sheet rows expect.
 */
const goods = (json: object) => RedemptionGoods.fromJson({ id: 5, requireLevel: 0, ...json } as never);

describe("the detail button", () => {
  // [goods, level, pushed, toasts, sheets, exchanged]
  it.each([
    [{}, 1, [], [], [], [1]],
    [{ buytimes: 3, hasbuy: 1 }, 1, [], [], [5], []],
    [{ goodsAttrs: [{ id: 1 }] }, 1, [], ["请选择商品规格"], [], []],
    [{ requireLevel: 4 }, 1, [], ["等级未满足要求"], [], []],
    [{ buytimes: 1, hasbuy: 1 }, 1, [], ["今日已兑满"], [], []],
    [{ buytimes: 1, hasbuy: 1, prop: { type: 9 } }, 1, ["/PaymentCouponPageRoute"], [], [], []],
    [
      { buytimes: 1, hasbuy: 1, prop: { type: 6 }, requireLevel: 4 },
      1,
      ["/PropCardListPageRoute"],
      [],
      [],
      [],
    ],
    [
      { isalone: 1, myproperty: { id: 1 }, prop: { type: 4 } },
      1,
      ["/UserAvatarFramePageRoute?initial-self=true"],
      [],
      [],
      [],
    ],
    [
      { isalone: 1, myproperty: { id: 1 }, prop: { type: 8 } },
      1,
      ["/UserNameFramePageRoute?initial-self=true"],
      [],
      [],
      [],
    ],
    [{ buytimes: 2, hasbuy: 0, prop: { type: 9 } }, 1, [], [], [5], []],
  ])("goods %j at level %j", async (json, level, openedPages, shownToasts, shownSheets, exchanged) => {
    const quantities: number[] = [];
    // No option is passed as selected, so the row with goodsAttrs must end in the toast asking for
    // one.
    runGoodsButton(goods(json), level, undefined, (quantity) => quantities.push(quantity));
    // Gives work queued as a microtask by the page openers a turn before the records are compared.
    await Promise.resolve();
    expect([pushed, toasts, sheets, quantities]).toEqual([openedPages, shownToasts, shownSheets, exchanged]);
  });
});

describe("the shop's cards and tiles", () => {
  it("tints by position modulo 6 and opens the detail by id alone", async () => {
    // 7 modulo 6 is 1, so positions 7 and 1 share a tint.
    expect(tintAt(7)).toBe(tintAt(1));
    render(
      <GoodsCard height={160} position={7} goods={goods({ title: "卡", price: 9, originalPrice: 12 })} />,
    );
    const card = screen.getByRole("button", { name: "卡" });
    expect(card.querySelector("[data-tint]")?.getAttribute("data-tint")).toBe(tintAt(1));
    fireEvent.click(card);
    // Title and prices were given to the card, yet the location carries only the id; the detail
    // page loads the rest.
    expect(pushed).toEqual(["/RedemptionDetailPageRoute?id=5"]);
  });

  it("draws nothing for a goods without id, and no daily text without a limit", () => {
    const { container } = render(
      <GoodsCard height={160} position={0} goods={RedemptionGoods.fromJson({})} />,
    );
    expect(container.querySelector("button")).toBeNull();
    // Removes the first card, so the text query below searches the second render alone.
    cleanup();
    render(<GoodsCard height={160} position={0} goods={goods({ title: "卡", buytimes: 0 })} />);
    expect(screen.queryByText(/每日/)).toBeNull();
  });

  it("leaves out the points tile where the channel forbids the exchange", () => {
    expect(dailyTiles(false).map((tile) => tile.name)).toEqual(["每日神秘礼盒", "VIP抽奖"]);
    expect(dailyTiles(true).map((tile) => tile.name)).toEqual(["每日神秘礼盒", "积分换币", "VIP抽奖"]);
  });
});
