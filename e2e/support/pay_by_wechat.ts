import { expect, type Locator, type Page } from "@playwright/test";
import { fingerTap } from "./finger.ts";

/**
 * Pays in the open confirmation sheet by the pretend WeChat, each tap once its sheet has come to
 * rest; the paid order's sheet goes.
 */
export async function payByWeChat(
  page: Page,
  sheet: Locator = page.getByRole("region", { name: "充值确认" }),
): Promise<void> {
  await expect(sheet).toBeVisible();
  await fingerTap(page, sheet.getByRole("button", { name: "选择更多支付方式" }));
  await fingerTap(page, sheet.getByRole("button", { name: "微信支付" }));
  await fingerTap(page, sheet.getByRole("button", { name: "立即支付" }));
  await fingerTap(
    page,
    page.getByRole("dialog", { name: "模拟微信支付" }).getByRole("button", { name: "确认支付" }),
  );
  await expect(page.getByRole("dialog", { name: "支付成功" })).toBeVisible();
  await expect(sheet).toBeHidden();
  await fingerTap(page, page.getByRole("button", { name: "继续充值" }));
  await expect(page.getByRole("dialog", { name: "支付成功" })).toBeHidden();
}
