import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { coveredControls, fingerTap, overhang, tapAt } from "./support/finger.ts";
import { logInWithTestCode } from "./support/room_flows.ts";
import { shownToasts, watchToasts } from "./support/shown_toasts.ts";
import { standinPost as control, requestCount } from "./support/standin_calls.ts";

// The reward tab, the daily mystery box and the VIP lottery on the stand-in, each test with a
// player of its own.

async function storedCoins(request: APIRequestContext, phone: string): Promise<number> {
  return (await (await request.get(`/__standin/players/balance?phone=${phone}`)).json()).coinBalance;
}

/**
 * Logs in, closes the first-charge offer that a new player gets over the lobby (once a day), then
 * opens the page at the path once the launch screen has gone.
 */
async function logInAndOpen(page: Page, phone: string, path?: string) {
  await logInWithTestCode(page, phone);
  const offer = page.getByRole("dialog", { name: "首充特惠" });
  await fingerTap(page, offer.getByRole("button", { name: "关闭" }));
  await expect(offer).toHaveCount(0);
  if (path) await page.goto(path);
  await expect(page.locator("#launch-screen")).toHaveCount(0);
}

/** A report picture, with the overlays' entry transitions run to their end. */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `reports/reward/${name}.png`, animations: "disabled" });

const rewardTab = (page: Page) => page.locator('section[data-tab="1"]');
const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });

/** A finger pulling the list down from its top. */
async function pullDown(page: Page) {
  const body = rewardTab(page).getByRole("region", { name: "每日签到" });
  const box = await body.boundingBox();
  if (!box) throw new Error("no sign-in card");
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const at = (y: number) => [{ x, y }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(box.y + 10) });
  for (let step = 1; step <= 10; step++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: at(box.y + 10 + step * 30),
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

async function closeRewardPopup(page: Page) {
  const popup = page.getByRole("dialog", { name: "恭喜获得" });
  await fingerTap(page, popup.getByRole("button", { name: "关闭" }));
  await expect(popup).toHaveCount(0);
}

test("on the reward tab a player signs in, claims a task and the hand-speed award; pulls and returns refresh", async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const phone = "13731000001";
  // The clock flows as it would; it is moved on only past the tab switch's 1 s throttle.
  await page.clock.install();
  await logInAndOpen(page, phone);
  await fingerTap(page, page.getByRole("tab", { name: "奖励" }));
  const tab = rewardTab(page);
  const card = tab.getByRole("region", { name: "每日签到" });
  await expect(card.getByTestId("sign-caption")).toContainText("今日奖励");

  await expect(tab.getByTestId("hand-speed-line")).toContainText("今日已有");
  // Nothing lies over the tab: no offer, mask or toast takes the finger.
  expect(await coveredControls(page, 'section[data-tab="1"]')).toEqual([]);
  const before = await storedCoins(request, phone);
  // Each success toast may be closed early by the refresh its own action starts: they are noted
  // as they come up.
  await watchToasts(page);
  await fingerTap(page, card.getByRole("button", { name: "签到" }));
  await expect.poll(() => shownToasts(page)).toContain("签到成功");
  await expect(card.getByRole("button", { name: "今日已签到" })).toContainText("今日签到排名第");
  await expect(card.locator("[data-signed]")).toHaveCount(1);
  await expect(card.getByRole("img", { name: "已签" })).toHaveCount(1);
  await expect(card.getByTestId("sign-caption")).toContainText("明日奖励");
  expect(await storedCoins(request, phone)).toBe(before + 10);
  await shot(page, "reward_tab_signed");
  // The third day's tip: the wide box, centred over its cell.
  await fingerTap(page, card.getByRole("button", { name: "第3天" }));
  await expect(page.getByRole("dialog", { name: "签到奖励" })).toBeVisible();
  await shot(page, "sign_day_tip");
  await tapAt(page, 187, 20);
  await expect(page.getByRole("dialog", { name: "签到奖励" })).toHaveCount(0);

  // The finished daily task pays 20 coins and 10 points, then shows as done.
  const row = tab.locator('[data-task="12"]');
  await fingerTap(page, row.getByRole("button", { name: "领取奖励" }));
  const popup = page.getByRole("dialog", { name: "恭喜获得" });
  await expect(popup).toContainText("弥朵币+20");
  await expect(popup).toContainText("积分+10");
  await expect.poll(() => shownToasts(page)).toEqual(["签到成功", "领取成功"]);
  await shot(page, "task_claimed");
  await closeRewardPopup(page);
  await expect(row.getByRole("button", { name: "已完成" })).toBeVisible();

  for (const [title, name] of [
    ["每周奖励", "reward_tab_weekly"],
    ["成就奖励", "reward_tab_achievements"],
    ["每日任务", ""],
  ]) {
    await fingerTap(page, tab.getByRole("tab", { name: title }));
    await expect(tab.getByRole("list", { name: title })).toBeVisible();
    if (name) await shot(page, name);
  }

  // A pull-down after the daily tasks are all done shows the player's place.
  await control(request, "/rewards/finish-daily", { phone });
  const line = tab.getByTestId("hand-speed-line");
  await expect(line).toContainText("今日已有");
  await pullDown(page);
  await expect(line).toContainText("您是今日第");

  await fingerTap(page, tab.getByRole("button", { name: "今日手速榜" }));
  const sheet = page.getByRole("dialog", { name: "今日手速榜" });
  await expect(sheet.getByRole("img", { name: "第1名" })).toBeVisible();
  await expect(sheet.getByRole("button").filter({ hasText: "慢半拍" })).toContainText("4");
  const coins = await storedCoins(request, phone);
  await shot(page, "hand_speed_sheet");
  await fingerTap(page, sheet.locator("[data-own]").getByRole("button", { name: "领取奖励" }));
  await expect.poll(() => storedCoins(request, phone)).toBe(coins + 50);
  await expect.poll(() => shownToasts(page)).toEqual(["签到成功", "领取成功", "领取成功"]);
  await expect(sheet).toBeVisible();
  await fingerTap(page, sheet.getByRole("button", { name: "关闭" }));
  await expect(sheet).toHaveCount(0);

  // A return to the tab reloads the three task lists, once within 10 s.
  const lists = await requestCount(request, "/task/taskList");
  await fingerTap(page, tab.getByRole("button", { name: "说明" }));
  await expect(page).toHaveURL(/AboutPlatformTextPageRoute\?type=2$/);
  await page.goBack();
  await expect.poll(() => requestCount(request, "/task/taskList")).toBe(lists + 3);

  // A switch back to the tab reloads it all.
  const signs = await requestCount(request, "/sign/index");
  await fingerTap(page, page.getByRole("tab", { name: "首页" }));
  await expect(page.getByRole("tab", { selected: true })).toContainText("首页");
  await page.clock.fastForward(1100);
  await fingerTap(page, page.getByRole("tab", { name: "奖励" }));
  await expect.poll(() => requestCount(request, "/sign/index")).toBe(signs + 1);
});

// The stand-in answers the sign-in and task requests for signed-in players only: a guest gets the
// banner and empty task lists.
test("a guest sees the reward tab, and its banner opens sign-in", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator("#launch-screen")).toHaveCount(0);
  await fingerTap(page, page.getByRole("button", { name: "同意并继续" }));
  await fingerTap(page, page.getByRole("tab", { name: "奖励" }));
  const tab = rewardTab(page);
  await expect(tab.getByTestId("hand-speed-line")).toHaveText("暂无手速榜数据");
  await expect(tab.getByRole("tab", { name: "每日任务" })).toHaveAttribute("aria-selected", "true");
  expect(await coveredControls(page, 'section[data-tab="1"]')).toEqual([]);
  await shot(page, "reward_tab_guest");
  await fingerTap(page, tab.getByRole("button", { name: "今日手速榜" }));
  await expect(page).toHaveURL(/\/SignInPageRoute$/);
});

test("the mystery box opens until its chances run out", async ({ page, request }) => {
  const phone = "13731000002";
  await logInAndOpen(page, phone, "/SurpriseBlindBoxRoute");
  const left = page.getByTestId("box-left");
  await expect(left).toHaveText("x3");
  const popup = page.getByRole("dialog", { name: "恭喜获得" });
  for (const [id, title, remaining] of [
    [500, "88弥朵币", "x2"],
    [501, "黄金头像框", "x1"],
    [504, "18弥朵币", "x0"],
  ] as const) {
    await control(request, "/blindbox/next", { type: 1, id });
    await fingerTap(page, page.getByRole("button", { name: "开启礼盒" }));
    await expect(popup).toContainText(title);
    if (id === 501) await shot(page, "mystery_box_prize");
    await closeRewardPopup(page);
    await expect(left).toHaveText(remaining);
  }
  await expect(page.getByRole("button", { name: "开启礼盒" })).toHaveAttribute("data-empty", "true");
  const hits = await requestCount(request, "/blindbox/hit");
  await fingerTap(page, page.getByRole("button", { name: "开启礼盒" }));
  await expect(toast(page, "次数已用完")).toBeVisible();
  expect(await requestCount(request, "/blindbox/hit")).toBe(hits);
  await shot(page, "mystery_box_empty");

  await fingerTap(page, page.getByRole("button", { name: "开盒记录" }));
  await expect(page.getByRole("list", { name: "记录" }).getByRole("listitem")).toHaveCount(3);
  await shot(page, "mystery_box_records");
});

test("the VIP lottery's light runs to the prize the stand-in gives", async ({ page, request }) => {
  const phone = "13731000003";
  await page.clock.install();
  await logInAndOpen(page, phone, "/VipPrizePageRoute");
  const grid = page.getByTestId("lottery-grid");
  await expect(page.getByTestId("draws-left")).toHaveText("今日剩余5次");
  await expect(grid.locator("[data-prize]")).toHaveCount(10);
  // The grid fits its panel: no tile is clipped at either side.
  expect(
    await overhang(page, "[data-testid=lottery-grid]", "[data-testid=lottery-grid] [data-prize]"),
  ).toBeLessThanOrEqual(0);
  expect(await overhang(page, "body", "[data-testid=lottery-grid]")).toBeLessThanOrEqual(0);
  await page.clock.pauseAt(Date.now() + 60_000);

  // Prize 504 stands at grid position 4, the last of the ring.
  const hits = await requestCount(request, "/blindbox/hit");
  await control(request, "/blindbox/next", { type: 2, id: 504 });
  await fingerTap(page, page.getByRole("button", { name: "抽奖", exact: true }));
  await expect(page.getByTestId("draws-left")).toHaveText("今日剩余4次");
  await page.clock.runFor(2000);
  await expect(grid.locator("[data-lit]")).toHaveCount(1);
  await shot(page, "vip_light_running");
  await fingerTap(page, page.getByRole("button", { name: "抽奖", exact: true }));
  await page.clock.runFor(2950);
  await expect(grid.locator("[data-lit]")).toHaveAttribute("data-prize", "504");
  expect(await requestCount(request, "/blindbox/hit")).toBe(hits + 1);
  await page.clock.runFor(1000);
  await expect(grid.locator("[data-lit]")).toHaveCount(0);
  // The pop-up's own count-down runs on the clock as it flows.
  await page.clock.resume();
  const popup = page.getByRole("dialog", { name: "恭喜获得" });
  await expect(popup).toContainText("18弥朵币");
  await shot(page, "vip_prize");
  await closeRewardPopup(page);

  await fingerTap(page, page.getByRole("button", { name: "宝箱" }));
  await expect(page.getByRole("dialog", { name: "宝箱奖励" })).toContainText("30元加赠券");
  await expect(page.getByRole("dialog", { name: "宝箱奖励" }).locator("[data-entry]")).toHaveCSS(
    "opacity",
    "1",
  );
  await shot(page, "vip_chest_tip");
  await tapAt(page, 187, 20);
  await expect(page.getByRole("dialog", { name: "宝箱奖励" })).toHaveCount(0);
  await fingerTap(page, page.getByRole("button", { name: "抽奖记录" }));
  await expect(page.getByRole("list", { name: "记录" }).getByRole("listitem")).toHaveCount(1);
  await shot(page, "vip_records");
});

test("获取更多机会 lands on the reward tab", async ({ page }) => {
  await logInAndOpen(page, "13731000004", "/VipPrizePageRoute");
  await fingerTap(page, page.getByRole("button", { name: "获取更多机会" }));
  await expect(page).toHaveURL(/\/HomePageRoute$/);
  await expect(page.getByRole("tab", { selected: true })).toContainText("奖励");
});
