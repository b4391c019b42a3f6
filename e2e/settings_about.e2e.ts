import { expect, type Page, test } from "@playwright/test";
import { fingerTap } from "./support/finger.ts";
import { logInWithTestCode } from "./support/room_flows.ts";

// The settings page for a guest and for a signed-in player (the HTTP cache filled, then cleared),
// and the platform statement: the server's HTML shown, its script and handlers never run, its
// link followed by the app.

const shots = "reports/settings";

const toasts = (page: Page) => page.locator("[data-overlay-group='toast'] [role=status]");
const toast = (page: Page, text: string) => toasts(page).filter({ hasText: text });
const row = (page: Page, title: string) => page.getByRole("button", { name: title });

/** Opens the app at a location; the launch screen covers it until it has gone. */
async function openAt(page: Page, location: string): Promise<void> {
  await page.goto(location);
  await expect(page.locator("#launch-screen")).toHaveCount(0);
}

/** Names of the sanitiser's code among the scripts the page has loaded. */
const sanitiserScripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((entry) => entry.name)
      .filter((name) => /purify/i.test(name)),
  );

test("a guest's settings show the two agreements and signing in, and nothing else", async ({ page }) => {
  await openAt(page, "/");
  await fingerTap(page, page.getByRole("button", { name: "同意并继续" }));
  await expect(page).toHaveURL(/\/HomePageRoute$/);
  await openAt(page, "/UserSettingPageRoute");
  const settings = page.locator("[data-settings-page]");
  await expect(settings.getByRole("heading", { name: "账户设置" })).toBeVisible();
  await expect(settings.getByRole("button")).toHaveText(["", "服务条款", "隐私政策", "登录/注册"]);
  await page.screenshot({ path: `${shots}/guest_settings.png` });

  await fingerTap(page, row(page, "服务条款"));
  await expect(page).toHaveURL(/\/WebviewPageRoute\?.*title=/);
  await page.goBack();
  await fingerTap(page, row(page, "登录/注册"));
  await expect(page).toHaveURL(/\/SignInPageRoute$/);
});

test("the statement shows the server's HTML without running it, and its link goes through the app", async ({
  page,
}) => {
  await logInWithTestCode(page, "13755550911");
  // The lobby has started without the sanitiser.
  await expect(page.getByTestId("room-grid").getByRole("button").first()).toBeVisible();
  expect(await sanitiserScripts(page)).toEqual([]);

  await openAt(page, "/AboutPageRoute");
  await expect(row(page, "注销账户")).toBeVisible();
  const title = await page.title();
  await fingerTap(page, row(page, "平台声明"));
  await expect(page).toHaveURL(/\/AboutPlatformTextPageRoute\?type=5$/);
  const statement = page.locator("[data-platform-text='5']");
  await expect(statement.getByRole("heading", { name: "平台声明" })).toBeVisible();
  const html = statement.locator("[data-server-html='sanitised']");
  await expect(html).toContainText("所有机台均为真实设备");
  expect(await sanitiserScripts(page)).not.toEqual([]);

  // The picture has failed to load: had its handler been kept, it would have run by now.
  const picture = html.locator("img");
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(0);
  const ran = await page.evaluate(() => {
    const seen = window as unknown as Record<string, unknown>;
    return [seen.__platformScriptRan, seen.__platformPictureHandlerRan, document.title];
  });
  expect(ran).toEqual([undefined, undefined, title]);
  expect(await html.evaluate((box) => box.querySelectorAll("script, [onerror]").length)).toBe(0);
  await page.screenshot({ path: `${shots}/platform_statement.png` });

  await fingerTap(page, html.getByRole("link", { name: "常见问题" }));
  await expect(page).toHaveURL(/\/AboutQuestionPageRoute$/);
});

test("clearing the cache empties the HTTP cache box once; the sign-in stays", async ({ page }) => {
  await logInWithTestCode(page, "13755550912");
  // The platform texts are answers the HTTP cache keeps.
  await openAt(page, "/AboutPlatformTextPageRoute?type=5");
  await expect(page.locator("[data-server-html='sanitised']")).toContainText("平台严禁任何形式的赌博行为");

  await openAt(page, "/UserSettingPageRoute");
  const settings = page.locator("[data-settings-page]");
  await expect(settings.getByRole("button")).toHaveText([
    "",
    /^清除缓存\d+\.\d\d MB$/,
    "青少年模式未开启",
    "服务条款",
    "隐私政策",
    "退出登录",
  ]);
  const cache = row(page, "清除缓存");
  await expect(cache).not.toHaveText("清除缓存0.00 MB");
  await page.screenshot({ path: `${shots}/settings_filled.png` });

  await fingerTap(page, cache);
  await expect(toast(page, "清除缓存成功")).toBeVisible();
  await expect(cache).toHaveText("清除缓存0.00 MB");
  await page.screenshot({ path: `${shots}/settings_cleared.png` });
  await expect(toast(page, "清除缓存成功")).toHaveCount(0);

  // Nothing left to clear: the second tap shows nothing (the clearing decides before it awaits).
  await fingerTap(page, cache);
  await expect(cache).toHaveText("清除缓存0.00 MB");
  await expect(toasts(page)).toHaveCount(0);

  await page.reload();
  await expect(row(page, "退出登录")).toBeVisible();
  await expect(row(page, "清除缓存")).toHaveText("清除缓存0.00 MB");
});
