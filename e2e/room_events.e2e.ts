import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { atRest } from "./support/finger.ts";
import {
  countBanners,
  enterRoom,
  freshPhone,
  pushWin,
  requestsOf,
  socketToken,
  standinControl,
  withThreeSeated,
} from "./support/room_event_players.ts";
import { logInWithTestCode } from "./support/room_flows.ts";

// The in-room events on the stand-in: in the coin pusher the daily small target and the grand
// slam move as the player hurls coins and each pays out once; in the fish machine four seated
// players start the co-op team, its badge counts through a stage, and one leaving ends it with a
// share the player claims once.

// Rooms of their own, so that tests of other files in the same rooms do not meet these players.
const coinRoom = 2301;
const fishRoom = 3301;

async function coinsOf(request: APIRequestContext, token: string) {
  const answer = await request.get("/api/playerInfo", { headers: { authorization: token } });
  return Number(((await answer.json()) as { data: { coinBalance: number } }).data.coinBalance);
}

const dialog = (page: Page, name: string) => page.getByRole("dialog", { name });
const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });

test("the coin pusher's small target and grand slam fill as coins go in and each pays out once", {
  lock: `room-${coinRoom}`,
}, async ({ page, request }) => {
  test.setTimeout(60_000);
  await standinControl(request, "/rooms/reset", { roomId: coinRoom });
  const banners = await countBanners(page);
  await logInWithTestCode(page, freshPhone());
  await enterRoom(page, coinRoom);
  const token = await socketToken(request, coinRoom);
  const coins = page.locator("[data-coin-balance-chip]").getByRole("button");
  const smallTarget = page.locator("[data-entry=small-target]");
  const slam = page.locator("[data-entry=grand-slam]");

  // Watching: both entries show the player's untouched targets and slam.
  await expect(smallTarget).toBeVisible();
  await expect(smallTarget).not.toHaveAttribute("data-reach");
  await expect(slam).toBeVisible();
  await expect(slam).not.toHaveAttribute("data-finished");
  await page.getByRole("button", { name: "每日小目标" }).click();
  const targets = dialog(page, "每日小目标");
  await expect(targets.locator("[data-target-row]")).toHaveText(["中JP1(0/1次)20", "中全盘奖(0/1次)50"]);
  await expect(targets.getByRole("button", { name: "领取", exact: true })).toHaveCount(0);
  await atRest(page);
  await page.screenshot({ path: "reports/room_events/small_target_open.png" });
  await targets.getByRole("button", { name: "收起" }).click();
  await expect(targets).toHaveCount(0);
  await page.getByRole("button", { name: "大满贯" }).click();
  const slamDialog = dialog(page, "大满贯");
  await expect(slamDialog.locator("[data-slam-kind]:not([data-lit])")).toHaveCount(4);
  await expect(slamDialog.getByRole("button", { name: "领取", exact: true })).toHaveCount(0);
  await atRest(page);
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
  // The player started with 1000 coins; a coin costs the room's price of 20.
  await expect(coins).toHaveAccessibleName("弥朵币 800");
  await expect(page.locator("[data-banner*=damanguan_wancheng]")).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: "reports/room_events/grand_slam_banner.png" });
  await expect(page.locator("[data-banner*=damanguan_wancheng]")).toHaveAttribute("data-flying", "");
  await expect(page.locator("[data-banner]")).toHaveCount(0);
  await expect(slam).toHaveAttribute("data-finished", "");
  await expect(smallTarget).toHaveAttribute("data-reach", "");

  await page.getByRole("button", { name: "大满贯" }).click();
  await expect(slamDialog.locator("[data-slam-kind][data-lit]")).toHaveCount(4);
  await atRest(page);
  await page.screenshot({ path: "reports/room_events/grand_slam_finished.png" });
  await slamDialog.getByRole("button", { name: "领取", exact: true }).click();
  await expect(toast(page, "大满贯奖励领取成功")).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: "reports/room_events/grand_slam_claimed.png" });
  await expect(slamDialog.getByText("已领取", { exact: true })).toBeVisible();
  await expect(slamDialog.getByRole("button", { name: "领取", exact: true })).toHaveCount(0);
  await slamDialog.getByRole("button").first().click();

  await page.getByRole("button", { name: "每日小目标" }).click();
  await expect(targets.locator("[data-target-row]")).toHaveText(["中JP1(1/1次)20", "中全盘奖(1/1次)50"]);
  await targets.getByRole("button", { name: "领取", exact: true }).click();
  const reward = dialog(page, "恭喜获得");
  await expect(reward.getByText("70弥朵币")).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: "reports/room_events/small_target_reward.png" });
  await reward.getByRole("button").first().click();
  await expect(reward).toHaveCount(0);
  await expect(targets.locator('[data-target-row][data-colour="ff9e9e9e"]')).toHaveCount(2);
  await expect(targets.getByRole("button", { name: "领取", exact: true })).toHaveCount(0);
  await expect(smallTarget).not.toHaveAttribute("data-reach");
  await targets.getByRole("button", { name: "收起" }).click();

  // More coins win more prizes and reload both, but nothing is paid twice and no banner comes back.
  const afterClaims = await requestsOf(request, token, "/slam/info");
  // One hurl puts the play's ten coins in: five more wins.
  await page.getByRole("button", { name: "投币", exact: true }).click();
  await expect.poll(() => requestsOf(request, token, "/slam/info")).toBeGreaterThan(afterClaims);
  await expect(coins).toHaveAccessibleName(`弥朵币 ${800 + 2000 + 70 - 10 * 20}`);
  expect(await banners()).toBe(1);
  await expect(slam).toHaveAttribute("data-finished", "");
  await expect(smallTarget).not.toHaveAttribute("data-reach");
});

test("four seated players in the fish room start the co-op; one leaving ends it and the player's share pays once", {
  lock: `room-${fishRoom}`,
}, async ({ page, request, baseURL }) => {
  test.setTimeout(60_000);
  await withThreeSeated(request, String(baseURL), fishRoom, async (others, seat) => {
    await page.clock.install();
    await logInWithTestCode(page, freshPhone());
    await enterRoom(page, fishRoom);
    const token = await socketToken(
      request,
      fishRoom,
      others.map((other) => other.token),
    );
    const coop = page.locator("[data-entry=coop]");
    const coopText = coop.locator("[data-coop-minutes-left], [data-coop-result]");
    const teamRequests = (path: string) => requestsOf(request, token, `/halloween/team/${path}`);

    // Three seated and the player watching: no team, no badge.
    await page.clock.runFor(3000);
    await expect(coop).toHaveCount(0);
    expect(await teamRequests("start")).toBe(0);

    // The player takes the fourth seat: 2 s later the team starts and its clock runs.
    await page.getByRole("button", { name: "1P开始", exact: true }).click();
    await expect(page.locator("[data-seat-status]")).toHaveAttribute("data-seat-status", "seated");
    await page.clock.runFor(2000);
    await expect(coopText).toHaveText("50分钟");
    expect(await teamRequests("start")).toBe(1);
    await page.clock.runFor(1000);
    const started = dialog(page, "勠力同心开始");
    await expect(started).toBeVisible();
    await atRest(page);
    await page.screenshot({ path: "reports/room_events/coop_start.png" });
    await page.clock.runFor(2000);
    await expect(started).toHaveCount(0);
    await coop.getByRole("button", { name: "勠力同心" }).click();
    const teamDialog = dialog(page, "勠力同心");
    await expect(teamDialog.locator("[data-coop-tier=open]")).toHaveCount(5);
    // The panel loads the room's team once as it opens.
    await expect.poll(() => teamRequests("info")).toBe(1);
    await atRest(page);
    await page.screenshot({ path: "reports/room_events/coop_team.png" });
    await teamDialog.getByRole("button").first().click();
    await expect(teamDialog).toHaveCount(0);

    // Ten minutes of play on both sides: the first stage is held.
    await standinControl(request, "/teams/age", { roomId: fishRoom, minutes: 10 });
    await page.clock.fastForward("10:00");
    const stage = dialog(page, "勠力同心第1阶段");
    await expect(stage).toBeVisible();
    await expect(coopText).toHaveText("40分钟");
    await atRest(page);
    await page.screenshot({ path: "reports/room_events/coop_stage.png" });

    // One player leaves: one team check, which finds the stage held and opens the record.
    others[0].leave();
    await expect.poll(() => teamRequests("info")).toBe(2);
    const records = dialog(page, "完成记录");
    await expect(records.locator("[data-coop-record]")).toHaveCount(1);
    await expect(records.locator("[data-coop-record]")).toContainText("16020%");
    await expect(records.getByRole("button", { name: "去领取" })).toHaveCount(1);
    await expect(coopText).toHaveText("完成记录");
    // A second one leaving a team already checked sends no further check.
    others[1].leave();
    await expect.poll(others[2].takenSeats).toEqual([seat(1), seat(4)]);
    await atRest(page);
    await page.screenshot({ path: "reports/room_events/coop_record.png" });

    const before = await coinsOf(request, token);
    await records.getByRole("button", { name: "去领取" }).click();
    const claim = dialog(page, "领取奖励");
    await expect(claim.getByRole("button", { name: "待开启" })).toHaveCount(3);
    await claim.getByRole("button", { name: "打开" }).click();
    const reward = dialog(page, "恭喜获得");
    await expect(reward.getByText("40弥朵币")).toBeVisible();
    await expect(claim).toHaveCount(0);
    await atRest(page);
    await page.screenshot({ path: "reports/room_events/coop_reward.png" });
    await reward.getByRole("button").first().click();
    await expect(reward).toHaveCount(0);
    await expect(records.getByRole("button", { name: "已领取" })).toHaveCount(1);
    await expect(records.getByRole("button", { name: "去领取" })).toHaveCount(0);
    expect(await coinsOf(request, token)).toBe(before + 40);
    // The panel's load, the check, and the chest dialog's own load of the team.
    expect(await teamRequests("info")).toBe(3);
    expect(await teamRequests("receive")).toBe(1);
  });
});
