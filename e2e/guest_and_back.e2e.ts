/*
 * Follows a guest through the lobby, using touch and the browser's own back and reload. Most tests
 * begin with startAsGuest, tap through fingerTap and, where an account is needed, go on with
 * signInOnPage. The address is checked together with what is on screen, because a back that the
 * page handles itself must leave both unchanged. The last two tests stay in the lobby as a guest
 * and check a pull gesture and a downloaded file.
 */
import { readFile } from "node:fs/promises";
import { expect, type Page, test } from "@playwright/test";
import { fingerTap } from "./support/finger.ts";
import { signInOnPage, startAsGuest } from "./support/guest_sign_in.ts";

// A new player at 375x812 with touch: a guest's way into a room through the sign-in page, the
// address bar after a refused back, the pull-to-refresh indicator and the welfare picture's save.

const shots = "reports/guest_and_back";

/**
 * The name must match in full, and first() settles on one card if the grid shows the same title
 * more than once.
 */
const card = (page: Page, title: string) =>
  page.getByTestId("room-grid").getByRole("button", { name: title, exact: true }).first();

// The card is 欢乐推币机, room 2001, which other files count the sockets of.
test("a guest's room card opens the sign-in page; signed in, the card enters the room and back keeps its address", {
  lock: "room-2001",
}, async ({ page }) => {
  await startAsGuest(page);
  await fingerTap(page, card(page, "欢乐推币机"));
  await expect(page).toHaveURL(/\/SignInPageRoute$/);
  await expect(page.getByRole("button", { name: "登录", exact: true })).toBeVisible();
  // Checked once the sign-in page is up: a guest never had a session, so being told that it
  // expired would be wrong.
  await expect(page.getByText("登录已失效，请重新登录")).toHaveCount(0);
  await page.screenshot({ path: `${shots}/guest_card_sign_in.png` });

  await signInOnPage(page, "13755550301");
  // Signing in does not carry on into the room by itself, so the card is tapped a second time.
  await fingerTap(page, card(page, "欢乐推币机"));
  await expect(page).toHaveURL(/\/GameGatePageRoute$/);

  const room = page.locator("[data-room-stage]");
  await expect(room).toBeVisible();

  // The room takes back and stays: so does its address.
  await page.goBack();
  await expect(page).toHaveURL(/\/GameGatePageRoute$/);
  await expect(page.locator("[data-room-stage]")).toBeVisible();
  await page.screenshot({ path: `${shots}/room_after_back.png` });
});

test("a guest's quick entry opens the sign-in page", async ({ page }) => {
  await startAsGuest(page);
  await fingerTap(page, page.getByRole("button", { name: "快速进入" }));
  await expect(page).toHaveURL(/\/SignInPageRoute$/);
  await expect(page.getByRole("button", { name: "登录", exact: true })).toBeVisible();
});

test("the guest's 我的 tab signs in; back that closes a dialog keeps the page's address through a reload", async ({
  page,
}) => {
  await startAsGuest(page);
  await fingerTap(page, page.getByRole("tab", { name: "我的" }));
  const mine = page.getByRole("region", { name: "我的" });
  await page.screenshot({ path: `${shots}/guest_mine_tab.png` });
  await fingerTap(page, mine.getByRole("button", { name: "登录/注册" }));
  await signInOnPage(page, "13755550302");

  await fingerTap(page, page.getByRole("tab", { name: "我的" }));
  await fingerTap(page, page.getByRole("region", { name: "我的" }).getByRole("button", { name: "设置" }));
  await expect(page).toHaveURL(/\/UserSettingPageRoute$/);
  await fingerTap(page, page.getByRole("button", { name: "退出登录" }));
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("您确认退出本账号吗？")).toBeVisible();

  // With the dialog open, back closes only the dialog. The reload afterwards shows that the
  // address bar really still holds the settings page, since a browser reloads whatever address it
  // has.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/UserSettingPageRoute$/);
  await page.reload();
  await expect(page).toHaveURL(/\/UserSettingPageRoute$/);
  await expect(page.locator("#launch-screen")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "退出登录" })).toBeVisible();
  await page.screenshot({ path: `${shots}/settings_after_reload.png` });
});

test("pulling the lobby down shows the refresh indicator until the refresh ends", async ({ page }) => {
  await startAsGuest(page);
  await expect(card(page, "欢乐推币机")).toBeVisible();
  // Raw touch events through the DevTools protocol, which needs Chromium, let the finger stay down
  // while the indicator is examined.
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 187, y }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(150) });
  // Fifteen moves of 20 px take the finger from 150 down to 450, a pull of 300 px in small steps
  // like a real drag.
  for (let y = 170; y <= 450; y += 20) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(y) });
  }
  const header = page.getByTestId("pull-refresh-header");
  await expect(header.getByRole("progressbar")).toBeVisible();
  const band = await header.boundingBox();
  // A missing box counts as height 0 and fails, so the band must really take up space.
  expect(band?.height ?? 0).toBeGreaterThan(20);
  await page.screenshot({ path: `${shots}/pull_indicator.png` });
  // An empty point list means that no finger is left on the screen. Only after this release is the
  // header expected to go.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
  await expect(header).toHaveCount(0);
});

test("保存图片 in the welfare hall downloads the picture", async ({ page }) => {
  await startAsGuest(page);
  await fingerTap(page, page.getByRole("button", { name: "福利馆" }));
  const hall = page.getByRole("dialog", { name: "福利馆" });
  // The wait starts before the tap and is awaited after it; begun later, it could miss a download
  // that starts at once.
  const download = page.waitForEvent("download");
  await fingerTap(page, hall.getByRole("button", { name: "保存图片" }));
  const file = await download;
  expect(file.suggestedFilename()).toBe("fuliguan.webp");
  // failure() waits for the download to finish and gives null on success, so the file is complete
  // when it is read.
  expect(await file.failure()).toBeNull();
  const saved = await readFile(await file.path());
  const served = await (await page.request.get("/assets/image/home/pic_pomra_fuliguan.webp")).body();
  // Compares byte for byte with the served picture, so an empty, cut or re-encoded file fails even
  // under the right name.
  expect(saved.equals(served)).toBe(true);
  await expect(page.getByText("保存图片失败")).toHaveCount(0);
  await page.screenshot({ path: `${shots}/welfare_saved.png` });
});
