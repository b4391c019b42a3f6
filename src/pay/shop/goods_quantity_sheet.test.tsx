// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RedemptionGoods } from "../../model/redemption_shop.ts";
import { acceptsWholeNumber } from "../../ui_kit/frames/exchange_sheet_frame.tsx";
import { GoodsQuantitySheet } from "./goods_quantity_sheet.tsx";

afterEach(cleanup);

/**
 * Five a day with two used leaves 3, the maximum in the tests below; paytype 1 makes the currency
 * 弥朵币.
 */
const threeLeft = RedemptionGoods.fromJson({ id: 1, buytimes: 5, hasbuy: 2, price: 100, paytype: 1 });

function showSheet(goods = threeLeft) {
  // One shared list for both callbacks, so a test can check that close runs before confirm and not
  // merely that both ran.
  const order: string[] = [];
  const close = vi.fn(() => order.push("close"));
  const confirm = vi.fn((quantity: number) => order.push(`confirm ${quantity}`));
  render(<GoodsQuantitySheet spec={undefined} goods={goods} onConfirm={confirm} close={close} />);
  const field = screen.getByRole("textbox", { name: "兑换数量" }) as HTMLInputElement;
  return { field, order, confirm, close };
}

describe("the quantity sheet", () => {
  it("keeps a typed amount within what is left, and totals in the goods' currency", () => {
    const { field } = showSheet();
    expect(field.value).toBe("1");
    // 9 is cut to the 3 still left, and the total follows the cut amount: 3 × 100 = 300.
    fireEvent.change(field, { target: { value: "9" } });
    expect(field.value).toBe("3");
    expect(screen.getByTestId("exchange-total").textContent).toBe("合共300弥朵币");
    // An empty text does not parse as a number, so the quantity falls back to 1, not 0.
    fireEvent.change(field, { target: { value: "" } });
    expect(field.value).toBe("1");
  });

  it("steps down to 0, where 确定 only closes; plus at the maximum keeps it", () => {
    const { field, order } = showSheet();
    fireEvent.click(screen.getByRole("button", { name: "减少" }));
    expect(field.value).toBe("0");
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    expect(order).toEqual(["close"]);
    // The close mock unmounts nothing, so the same sheet goes on from 0. Four presses give 1, 2, 3
    // and again 3.
    for (let i = 0; i < 4; i++) fireEvent.click(screen.getByRole("button", { name: "增加" }));
    expect(field.value).toBe("3");
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    expect(order).toEqual(["close", "close", "confirm 3"]);
  });

  it("prices a chosen option as the detail page does", () => {
    // The option has no price of its own, so the goods' 100 applies to the starting quantity of 1.
    // Without a paytype the total is in 积分.
    const goods = RedemptionGoods.fromJson({ id: 1, buytimes: 3, price: 100, goodsAttrs: [{ id: 7 }] });
    render(
      <GoodsQuantitySheet spec={goods.goodsAttrs?.[0]} goods={goods} onConfirm={() => {}} close={() => {}} />,
    );
    expect(screen.getByTestId("exchange-total").textContent).toBe("合共100积分");
  });

  it.each([
    ["12", true],
    ["012", false],
    ["-3", false],
    ["4.5", false],
    ["", true],
  ])("the field takes %j: %s", (text, taken) => {
    expect(acceptsWholeNumber(text)).toBe(taken);
  });
});
