/*
 * Drives the app's page flow in a browser: consent on a first start, back with kept scroll,
 * unknown locations, text size, and back after a reload. Playwright gives each test a fresh
 * context, so no consent carries over between them. Tests that need the home page therefore pass
 * through acceptAgreement or logInWithTestCode before anything else.
 */
import { expect, type Page, test } from "@playwright/test";
import { logInWithTestCode } from "./support/room_flows.ts";

async function acceptAgreement(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: "同意并继续" }).click();
  await expect(page.getByRole("heading", { name: "弥朵街机" })).toBeVisible();
}

test("a first start asks for consent; refusing explains, accepting goes home without a reload", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page).toHaveURL(/\/ProtocolPageRoute$/);
  await expect(page.getByText("欢迎使用弥朵街机！")).toBeVisible();
  // The mark lives on the window object, which a full document load would replace. Finding it
  // still true after accepting proves that the app went home within the same document.
  await page.evaluate(() => {
    (window as unknown as { sameDocument: boolean }).sameDocument = true;
  });
  await page.getByRole("button", { name: "不同意", exact: true }).click();
  await expect(
    page.getByText("若您选择不同意该用户协议以及隐私政策，我们将无法为您提供服务！"),
  ).toBeVisible();
  await page.getByRole("button", { name: "同意协议并体验" }).click();
  await expect(page).toHaveURL(/\/HomePageRoute$/);
  expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(
    true,
  );

  // Coming back to the home page shows that the consent outlives the document; if it were held in
  // memory alone, the reload would end on the consent page.
  await page.reload();
  await expect(page).toHaveURL(/\/HomePageRoute$/);
  await expect(page.getByRole("heading", { name: "弥朵街机" })).toBeVisible();
});

test("refusing and leaving forgets the consent and ends the app", async ({ page }) => {
  await acceptAgreement(page);
  await page.goto("/ProtocolPageRoute");
  await page.getByRole("button", { name: "不同意", exact: true }).click();
  await page.getByRole("button", { name: "不同意并退出" }).click();
  await expect(page.getByRole("status")).toHaveText("应用已退出");
  // A new load from the root asks for consent again only if leaving has dropped what
  // acceptAgreement stored.
  await page.goto("/");
  await expect(page).toHaveURL(/\/ProtocolPageRoute$/);
});

test("back pops the top page and the page below keeps its scroll", async ({ page }) => {
  await acceptAgreement(page);
  const list = page.getByTestId("home-scroll");
  await expect(list.getByRole("button", { name: "排行榜" })).toBeVisible();
  // The list is moved off the top first, because at 0 a lost position would look the same as a
  // kept one.
  await list.evaluate((el) => {
    el.scrollTop = 200;
  });
  await list.getByRole("button", { name: "排行榜" }).click();
  await expect(page.getByRole("tab", { name: "本周总榜" })).toBeVisible();
  // The click may have scrolled the list to its button: that is the position to keep.
  const covered = await list.evaluate((el) => el.scrollTop);
  expect(covered).toBeGreaterThan(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/HomePageRoute$/);
  await expect(list).toBeVisible();
  expect(await list.evaluate((el) => el.scrollTop)).toBe(covered);

  // A tab left keeps its scroll too, and a page it opens pops back onto it.
  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByRole("button", { name: "关于弥朵" }).click();
  await expect(page.getByRole("heading", { name: "关于弥朵" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("tab", { name: "我的", selected: true })).toBeVisible();
  await page.getByRole("tab", { name: "首页" }).click();
  expect(await list.evaluate((el) => el.scrollTop)).toBe(covered);
});

test("an unknown location shows the not-found page", async ({ page }) => {
  await acceptAgreement(page);
  await page.goto("/NoSuchPageRoute");
  await expect(page.getByRole("heading", { name: "出错了" })).toBeVisible();
  await expect(page.getByText("出错了，找不到链接")).toBeVisible();
});

test("the browser's default font size does not change the app's text", async ({ page }) => {
  await acceptAgreement(page);
  // A function rather than a value, so the element is looked up and measured anew after the
  // reload.
  const size = () => page.getByText("最近产出积分").evaluate((el) => getComputedStyle(el).fontSize);
  const before = await size();
  const cdp = await page.context().newCDPSession(page);
  // Chromium's usual standard size is 16 pixels, so text that follows the browser's default would
  // come out twice as large at 32.
  await cdp.send("Page.setFontSizes", { fontSizes: { standard: 32, fixed: 26 } });
  await page.reload();
  expect(await size()).toBe(before);
});

// A reload leaves the page it was on alone in the app: back, the browser's or its own, goes home.
for (const [name, location] of [
  ["a goods detail", "/RedemptionDetailPageRoute?id=2001"],
  ["设置", "/UserSettingPageRoute"],
  ["每日福利", "/PaymentDailyBenefitPageRoute"],
] as const) {
  test(`reloaded on ${name}, back and its own 返回 each lead home`, async ({ page }) => {
    // The prefix and the last seven digits of the clock make an 11-digit number, so runs close
    // together get different accounts.
    await logInWithTestCode(page, `1375${String(Date.now()).slice(-7)}`);
    // Both ways back run in one signed-in session. Each pass opens and reloads the location again,
    // since the pass before it ended on the home page.
    for (const back of ["browser", "返回"] as const) {
      await page.goto(location);
      await page.reload();
      await expect(page.locator("#launch-screen")).toHaveCount(0);
      const own = page.getByRole("button", { name: "返回" });
      await expect(own).toBeVisible();
      if (back === "browser") await page.goBack();
      else await own.click();
      await expect(page).toHaveURL(/\/HomePageRoute$/);
      await expect(page.getByRole("tab", { name: "首页", selected: true })).toBeVisible();
    }
  });
}
