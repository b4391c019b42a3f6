import { expect, type Page } from "@playwright/test";
import { fingerTap } from "./finger.ts";

/** Opens the app as a guest who accepts the agreement. */
export async function startAsGuest(page: Page): Promise<void> {
  await page.goto("/");
  // The launch screen covers the app until it has gone.
  await expect(page.locator("#launch-screen")).toHaveCount(0);
  await fingerTap(page, page.getByRole("button", { name: "同意并继续" }));
  await expect(page).toHaveURL(/\/HomePageRoute$/);
}

/** On the sign-in page: the test code the stand-in takes from every phone in test mode. */
export async function signInOnPage(page: Page, phone: string): Promise<void> {
  await expect(page).toHaveURL(/\/SignInPageRoute$/);
  await page.getByPlaceholder("请输入手机号").fill(phone);
  await page.getByPlaceholder("请输入验证码").fill("123456");
  await fingerTap(page, page.getByRole("checkbox", { name: "同意服务协议和隐私政策" }));
  await fingerTap(page, page.getByRole("button", { name: "登录", exact: true }));
  await expect(page).toHaveURL(/\/HomePageRoute$/);
  // A new player has not bought the first-charge plan: its offer comes over the new lobby.
  const offer = page.getByRole("dialog", { name: "首充特惠" });
  // Its check loads on first use, after the lobby's own requests: a loaded machine takes longer.
  await expect(offer).toBeVisible({ timeout: 10_000 });
  await fingerTap(page, offer.getByRole("button", { name: "关闭" }));
  await expect(offer).toBeHidden();
}
