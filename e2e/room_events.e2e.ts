import { type APIRequestContext, expect, type Page, test } from "@playwright/test";

// The in-room events on the stand-in: in the coin pusher the daily small target and the grand
// slam move as the player hurls coins and each pays out once; in the fish machine four seated
// players start the co-op team and its badge counts down.

const coinRoom = 2001;

async function logIn(page: Page, phone: string) {
  await page.goto("/");
  await page.getByRole("button", { name: "同意并继续" }).click();
  await expect(page).toHaveURL(/\/HomePageRoute$/);
  await page.goto("/SignInPageRoute");
  await page.getByPlaceholder("请输入手机号").fill(phone);
  // The stand-in takes its fixed code in test mode.
  await page.getByPlaceholder("请输入验证码").fill("123456");
  await page.getByRole("checkbox", { name: "同意服务协议和隐私政策" }).check();
  await page.getByRole("button", { name: "登录", exact: true }).click();
  await expect(page).toHaveURL(/\/HomePageRoute$/);
}

async function enterRoom(page: Page, roomId: number) {
  await page.goto(`/dev/room?room-id=${roomId}`);
  await expect(page.locator("#launch-screen")).toHaveCount(0);
  await page.getByRole("button", { name: "进入房间" }).click();
  await expect(page).toHaveURL(/\/GameGatePageRoute$/);
  await expect(page.locator("[data-connection-overlay]")).toHaveCount(0, { timeout: 15_000 });
}

async function control(request: APIRequestContext, route: string, body: unknown) {
  const answer = await request.post(`/__standin${route}`, { data: body });
  expect(answer.ok()).toBe(true);
  return answer.json();
}

async function framesOf(request: APIRequestContext, roomId: number) {
  const answer = await request.get(`/__standin/rooms/frames?roomId=${roomId}`);
  return ((await answer.json()) as { text: string }[]).map(
    (frame) => JSON.parse(frame.text) as { cmd: string; data?: string },
  );
}

const dialog = (page: Page, name: string) => page.getByRole("dialog", { name });
const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });

/** The event requests one player has sent, by path. */
async function requestsOf(request: APIRequestContext, token: string, path: string) {
  const entries = (await (await request.get("/__standin/log")).json()) as {
    path: string;
    headers: Record<string, string>;
  }[];
  return entries.filter((entry) => entry.path === path && entry.headers.authorization === token).length;
}

/** The token the room's socket was joined with. */
async function socketToken(request: APIRequestContext, roomId: number) {
  const connect = (await framesOf(request, roomId)).find((frame) => frame.cmd === "CONNECT");
  return String(JSON.parse(connect?.data ?? "{}").token);
}

/** A win the room's game server announces to everybody in the room. */
function pushWin(request: APIRequestContext, roomId: number, type: number, playerId: number) {
  const data = { amount: 100, playerNickname: "路人", type, playerAvatar: "", playerId };
  const frame = {
    cmd: "WIN_LOTTERY",
    from: "SERVER",
    target: "ROOM",
    code: 0,
    time: "2024-03-05 09:07:02",
    data: JSON.stringify(data),
  };
  return control(request, "/rooms/push", { roomId, frame });
}

/** Counts every completion banner the page ever shows. */
async function countBanners(page: Page) {
  await page.addInitScript(() => {
    const seen = new Set<Element>();
    const w = window as unknown as { slamBanners: number };
    w.slamBanners = 0;
    new MutationObserver(() => {
      for (const banner of document.querySelectorAll("[data-banner*=damanguan_wancheng]"))
        if (!seen.has(banner)) {
          seen.add(banner);
          w.slamBanners += 1;
        }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { slamBanners: number }).slamBanners);
}

test("the coin pusher's small target and grand slam fill as coins go in and each pays out once", async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await control(request, "/rooms/reset", { roomId: coinRoom });
  const banners = await countBanners(page);
  await logIn(page, "13799990001");
  await enterRoom(page, coinRoom);
  const token = await socketToken(request, coinRoom);
  const coins = page.locator("[data-coin-balance-chip]");
  const smallTarget = page.locator("[data-entry=small-target]");
  const slam = page.locator("[data-entry=grand-slam]");

  // Watching: both entries show the player's untouched targets and slam.
  await expect(smallTarget).toBeVisible();
  await expect(smallTarget).not.toHaveAttribute("data-reach");
  await expect(slam).toBeVisible();
  await expect(slam).not.toHaveAttribute("data-finished");
  await page.getByRole("button", { name: "每日小目标" }).click();
  const targets = dialog(page, "每日小目标");
  await expect(targets.locator("[data-target-state]")).toHaveText([
    "中JP1(0/1次) 奖励20弥朵币",
    "中全盘奖(0/1次) 奖励50弥朵币",
  ]);
  await expect(targets.getByRole("button", { name: "领取" })).toHaveCount(0);
  await page.screenshot({ path: "reports/room_events/small_target_open.png" });
  await targets.getByRole("button").first().click();
  await expect(targets).toHaveCount(0);
  await page.getByRole("button", { name: "大满贯" }).click();
  const slamDialog = dialog(page, "大满贯");
  await expect(slamDialog.locator("[data-stage]")).toHaveText([
    "JP1 未达成",
    "JP2 未达成",
    "JP3 未达成",
    "全盘 未达成",
  ]);
  await expect(slamDialog.getByRole("button", { name: "领取奖励" })).toHaveCount(0);
  await page.screenshot({ path: "reports/room_events/grand_slam_open.png" });
  await slamDialog.getByRole("button").first().click();
  await expect(slamDialog).toHaveCount(0);

  // Somebody else's wins only reload: a line prize (5) moves nothing, 小玛丽 (6) the targets alone.
  const slamLoads = await requestsOf(request, token, "/slam/info");
  const targetLoads = await requestsOf(request, token, "/target/list");
  await pushWin(request, coinRoom, 5, 1);
  await pushWin(request, coinRoom, 6, 1);
  await expect.poll(() => requestsOf(request, token, "/target/list")).toBe(targetLoads + 1);
  expect(await requestsOf(request, token, "/slam/info")).toBe(slamLoads);

  // Sitting down puts the play's ten coins in; every second coin wins JP1, JP2, JP3, full board in turn.
  await page.getByRole("button", { name: "开始游戏" }).click();
  await expect(page.locator("[data-seat-status]")).toHaveAttribute("data-seat-status", "seated");
  // The player started with 1000 coins.
  await expect(coins).toHaveText("990");
  await expect(page.locator("[data-banner*=damanguan_wancheng]")).toBeVisible();
  await page.screenshot({ path: "reports/room_events/grand_slam_banner.png" });
  await expect(page.locator("[data-banner*=damanguan_wancheng]")).toHaveAttribute("data-flying", "");
  await expect(page.locator("[data-banner]")).toHaveCount(0);
  await expect(slam).toHaveAttribute("data-finished", "");
  await expect(smallTarget).toHaveAttribute("data-reach", "");

  await page.getByRole("button", { name: "大满贯" }).click();
  await expect(slamDialog.locator("[data-stage]")).toHaveText([
    "JP1 已达成",
    "JP2 已达成",
    "JP3 已达成",
    "全盘 已达成",
  ]);
  await page.screenshot({ path: "reports/room_events/grand_slam_finished.png" });
  await slamDialog.getByRole("button", { name: "领取奖励" }).click();
  await expect(toast(page, "大满贯奖励领取成功")).toBeVisible();
  await page.screenshot({ path: "reports/room_events/grand_slam_claimed.png" });
  await expect(slamDialog.getByText("已领取", { exact: true })).toBeVisible();
  await expect(slamDialog.getByRole("button", { name: "领取奖励" })).toHaveCount(0);
  await slamDialog.getByRole("button").first().click();

  await page.getByRole("button", { name: "每日小目标" }).click();
  await expect(targets.locator("[data-target-state]")).toHaveText([
    "中JP1(1/1次) 奖励20弥朵币",
    "中全盘奖(1/1次) 奖励50弥朵币",
  ]);
  await targets.getByRole("button", { name: "领取" }).click();
  const reward = dialog(page, "恭喜获得");
  await expect(reward.getByText("70弥朵币")).toBeVisible();
  await page.screenshot({ path: "reports/room_events/small_target_reward.png" });
  await reward.getByRole("button").first().click();
  await expect(reward).toHaveCount(0);
  await expect(targets.locator("[data-target-state]")).toHaveAttribute("data-target-state", "claimed");
  await expect(targets.getByRole("button", { name: "领取" })).toHaveCount(0);
  await expect(smallTarget).not.toHaveAttribute("data-reach");
  await targets.getByRole("button").first().click();

  // More coins win more prizes and reload both, but nothing is paid twice and no banner comes back.
  const afterClaims = await requestsOf(request, token, "/slam/info");
  await page.getByRole("button", { name: "投币", exact: true }).click();
  await page.getByRole("button", { name: "投币", exact: true }).click();
  await expect.poll(() => requestsOf(request, token, "/slam/info")).toBeGreaterThan(afterClaims);
  await expect(coins).toHaveText(String(990 + 2000 + 70 - 2));
  expect(await banners()).toBe(1);
  await expect(slam).toHaveAttribute("data-finished", "");
  await expect(smallTarget).not.toHaveAttribute("data-reach");
});
