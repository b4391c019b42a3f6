/*
 * Checks the bill's amount and currency texts; amounts pass through the record reader first, so
 * the text "20" becomes a number before it shows as "+20".
 */
import { expect, it } from "vitest";
import { BillRecord, billAmountText, billCurrencyName } from "./bill_record.ts";

it.each([
  [-50, "-50"],
  [0, "0"],
  [20, "+20"],
  ["20", "+20"],
  [undefined, "0"],
])("shows the amount %j as %j", (amount, text) => {
  expect(billAmountText(BillRecord.fromJson({ amount } as never))).toBe(text);
});

it("names the coin bill and the points bill", () => {
  expect(billCurrencyName("1")).toBe("弥朵币");
  expect(billCurrencyName("2")).toBe("积分");
});
