import { type APIRequestContext, expect, type Locator, type Page, test } from "@playwright/test";
import { atRest, fingerTap, tapAt } from "./support/finger.ts";
import { pauseClock } from "./support/page_clock.ts";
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

// The room event panels on the stand-in: the fish room's burst king with its ranking, records
// and hall of fame; the coin pusher's daily targets and grand slam as coins go in; and the fish
// room's co-op team of four through its tiers to the chest the player opens.

const coinRoom = 2301;
const fishRoom = 3301;

const dialog = (page: Page, name: string) => page.getByRole("dialog", { name });
const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });
const shot = async (page: Page, name: string) => {
  await atRest(page);
  await page.screenshot({ path: `reports/events/${name}.png` });
};
const tap = (page: Page, control: Locator) => fingerTap(page, control);

test("the fish room's burst king: five ladder cards, the player's ranking row, and gifts claimed once", {
  lock: `room-${fishRoom}`,
}, async ({ page }) => {
  test.setTimeout(60_000);
  await logInWithTestCode(page, freshPhone());
  await enterRoom(page, fishRoom);

  await tap(page, page.getByRole("button", { name: "超级爆机王" }));
  const panel = dialog(page, "超级爆机王");
  // The stand-in's ladder has seven steps; the panel shows five.
  await expect(panel.locator("[data-ladder-card]")).toHaveCount(5);
  await expect(panel.locator("[data-ladder-score]").first()).toHaveText("5");
  await shot(page, "burst_king_panel");

  await tap(page, panel.getByRole("button", { name: "本周爆机王" }));
  const rank = dialog(page, "本周爆机王");
  await expect(rank.locator("[data-row=''][data-mine]")).toHaveCount(1);
  await expect(rank.locator("[data-row=''][data-mine]")).toContainText("排名：4");
  await shot(page, "burst_king_rank");
  await tap(page, rank.getByRole("button", { name: "关闭" }));
  await expect(rank).toHaveCount(0);

  await tap(page, panel.getByRole("button", { name: "领取奖励" }));
  const records = dialog(page, "爆机记录");
  const claims = records.getByRole("button", { name: "领取" });
  await expect(claims).toHaveCount(2);
  await shot(page, "burst_king_records");
  await tap(page, claims.first());
  await expect(toast(page, "领取成功")).toBeVisible();
  await expect(claims).toHaveCount(1);
  await tap(page, records.getByRole("button", { name: "关闭" }));
  await expect(records).toHaveCount(0);

  await tap(page, panel.getByRole("button", { name: "上周名人堂" }));
  const fame = dialog(page, "上周名人堂");
  await expect(fame.locator("[data-fame-card]")).toHaveCount(5);
  await expect(fame.locator("[data-fame-card][data-mine]")).toHaveAttribute("data-fame-card", "3");
  await shot(page, "burst_king_hall_of_fame");
  await tap(page, fame.getByRole("button", { name: "领取奖励" }));
  await expect(fame.getByRole("button", { name: "领取奖励" })).toHaveCount(0);
  await tap(page, fame.getByRole("button", { name: "关闭" }));
  await tap(page, panel.getByRole("button", { name: "关闭" }));
  await expect(panel).toHaveCount(0);
});

test("the coin pusher's target panel and slam panel follow the wins and each pays once", {
  lock: `room-${coinRoom}`,
}, async ({ page, request }) => {
  test.setTimeout(60_000);
  await standinControl(request, "/rooms/reset", { roomId: coinRoom });
  const banners = await countBanners(page);
  await page.clock.install();
  await logInWithTestCode(page, freshPhone());
  await enterRoom(page, coinRoom);
  const token = await socketToken(request, coinRoom);
  const entry = page.locator("[data-entry=small-target]");
  const panel = dialog(page, "每日小目标");
  const rows = panel.locator("[data-target-row]");

  await tap(page, entry.getByRole("button", { name: "每日小目标" }));
  await expect(rows).toHaveText(["中JP1(0/1次)20", "中全盘奖(0/1次)50"]);
  await expect(panel.getByRole("button", { name: "待完成" })).toBeVisible();
  await shot(page, "target_panel_open");

  // A line prize (5) reloads nothing, 小玛丽 (6) reloads once.
  const loads = await requestsOf(request, token, "/target/list");
  for (const type of [5, 6]) await pushWin(request, coinRoom, type, 1);
  await expect.poll(() => requestsOf(request, token, "/target/list")).toBe(loads + 1);

  // A tap outside the panel closes it.
  await tapAt(page, 340, 60);
  await expect(panel).toHaveCount(0);

  // Sitting down puts ten coins in: five wins, JP1 to the full board and JP1 again.
  await tap(page, page.getByRole("button", { name: "开始游戏" }));
  await expect(page.locator("[data-seat-status]")).toHaveAttribute("data-seat-status", "seated");
  await expect(entry).toHaveAttribute("data-reach", "");
  // The slam's banner comes with the full board's win: wait for it, then for it to go.
  await expect.poll(banners).toBe(1);
  await expect(page.locator("[data-banner]")).toHaveCount(0);
  expect(await banners()).toBe(1);

  await tap(page, entry.getByRole("button", { name: "每日小目标" }));
  await expect(rows).toHaveText(["中JP1(1/1次)20", "中全盘奖(1/1次)50"]);
  await expect(rows.first()).toHaveAttribute("data-colour", "fffff3a0");
  await tap(page, panel.getByRole("button", { name: "领取" }));
  const reward = dialog(page, "恭喜获得");
  await expect(reward.getByText("70弥朵币")).toBeVisible();
  await shot(page, "target_reward");
  await page.clock.runFor(5000);
  await expect(reward).toHaveCount(0);
  await expect(panel.getByRole("button", { name: "已领奖" })).toBeVisible();
  await expect(rows.first()).toHaveAttribute("data-colour", "ff9e9e9e");
  await shot(page, "target_claimed");
  await tapAt(page, 340, 60);
  await expect(panel).toHaveCount(0);

  await tap(page, page.locator("[data-entry=grand-slam]").getByRole("button", { name: "大满贯" }));
  const slam = dialog(page, "大满贯");
  await expect(slam.locator("[data-slam-kind][data-lit]")).toHaveCount(4);
  await expect(slam.getByText("20倍房")).toBeVisible();
  await shot(page, "slam_panel");
  await tap(page, slam.getByRole("button", { name: "领取", exact: true }));
  await expect(toast(page, "大满贯奖励领取成功")).toBeVisible();
  await expect(slam.getByText("已领取")).toBeVisible();
  await expect(slam.getByRole("button", { name: "领取", exact: true })).toHaveCount(0);
  await shot(page, "slam_claimed");
  await tap(page, slam.getByRole("button", { name: "关闭" }));
  await expect(slam).toHaveCount(0);
  expect(await banners()).toBe(1);
});

/** Counts, in the page, the probe frames its sockets have taken. */
async function countProbes(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { probes: number };
    w.probes = 0;
    const Native = window.WebSocket;
    window.WebSocket = class extends Native {
      constructor(...args: ConstructorParameters<typeof WebSocket>) {
        super(...args);
        // Added before the room's own listener, and run in the same dispatch as it.
        this.addEventListener("message", (event) => {
          if (typeof event.data === "string" && event.data.includes('"probe"')) w.probes += 1;
        });
      }
    };
  });
  return () => page.evaluate(() => (window as unknown as { probes: number }).probes);
}

/**
 * Minutes of play pass on the page's wall clock while its timers stand still. A frame that means
 * nothing to the room reaches its socket at the new time before the timers run again, so the
 * socket's silence watch sees no gap and the room stays connected.
 */
async function playMinutes(
  page: Page,
  request: APIRequestContext,
  probes: () => Promise<number>,
  minutes: number,
) {
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + minutes * 60_000);
  const seen = await probes();
  await standinControl(request, "/rooms/push", { roomId: fishRoom, frame: { probe: seen + 1 } });
  await expect.poll(probes).toBe(seen + 1);
}

const socketsOf = async (request: APIRequestContext, roomId: number) =>
  (await request.get(`/__standin/rooms/sockets?roomId=${roomId}`)).json();

test("four seated in the fish room: the team starts, climbs its tiers, and the player opens the chest once", {
  lock: `room-${fishRoom}`,
}, async ({ page, request, baseURL }) => {
  test.setTimeout(90_000);
  await withThreeSeated(request, String(baseURL), fishRoom, async () => {
    await page.clock.install();
    const probes = await countProbes(page);
    await logInWithTestCode(page, freshPhone());
    await enterRoom(page, fishRoom);
    const coop = page.locator("[data-entry=coop]");

    await tap(page, page.getByRole("button", { name: "1P开始", exact: true }));
    await expect(page.locator("[data-seat-status]")).toHaveAttribute("data-seat-status", "seated");
    // From here to the team's end the page's timers move only as told: no banner closes before
    // it has been seen. A shown layer starts its entry a frame later.
    await pauseClock(page);
    await page.clock.runFor(2000);
    await expect(coop).toBeVisible();
    await page.clock.runFor(1000);
    const started = dialog(page, "勠力同心开始");
    await expect(started).toBeVisible();
    await page.clock.runFor(100);
    await shot(page, "coop_start_banner");
    await page.clock.runFor(2000);
    await expect(started).toHaveCount(0);

    // Each ten minutes of play, on both sides, reaches the next tier at the clock's next tick.
    for (const tier of [1, 2, 3, 4, 5]) {
      await standinControl(request, "/teams/age", { roomId: fishRoom, minutes: 10 });
      await playMinutes(page, request, probes, 10);
      await page.clock.runFor(1000);
      const banner = dialog(page, `勠力同心第${tier}阶段`);
      await expect(banner.locator("[data-coop-tier-banner]")).toHaveText(String(tier));
      await page.clock.runFor(100);
      if (tier === 1) await shot(page, "coop_tier_banner");
      await page.clock.runFor(2000);
      await expect(banner).toHaveCount(0);
    }
    // 5 s after the fifth tier the team is finished.
    await page.clock.runFor(3000);
    await expect(toast(page, "勠力同心已达成")).toBeVisible();
    // The page and the three others stayed connected all along.
    expect(await socketsOf(request, fishRoom)).toEqual({ open: 4, closed: 0 });
    await page.clock.resume();

    await tap(page, coop.getByRole("button", { name: "勠力同心" }));
    const panel = dialog(page, "勠力同心");
    await expect(panel.locator("[data-coop-tier=reached]")).toHaveCount(5);
    await expect(panel.locator("[data-coop-badge]")).toHaveAttribute("data-coop-badge", "1");
    await shot(page, "coop_event_panel");
    await tap(page, panel.getByRole("button", { name: "已达成" }));
    const records = dialog(page, "完成记录");
    const caption = records.locator("[data-coop-unclaimed]");
    await expect(caption).toHaveText("待领取(1) ");
    await expect(caption).toHaveCSS("color", "rgb(255, 229, 88)");
    await shot(page, "coop_records");

    await tap(page, records.getByRole("button", { name: "去领取" }));
    const chests = dialog(page, "领取奖励");
    await expect(chests.locator("[data-coop-member]")).toHaveCount(4);
    await expect(chests.getByRole("button", { name: "待开启" })).toHaveCount(3);
    await shot(page, "coop_chests");
    // The reward card closes itself after 5 s: held still, it stays until it has been seen.
    await pauseClock(page);
    await tap(page, chests.getByRole("button", { name: "打开" }));
    // No chest animation file on the stand-in: the card shows at once. A team of four shares 800.
    const reward = dialog(page, "恭喜获得");
    await expect(reward.getByText("200弥朵币")).toBeVisible();
    await page.clock.runFor(500);
    await expect(chests).toHaveCount(0);
    await shot(page, "coop_reward");
    await page.clock.runFor(5000);
    await expect(reward).toHaveCount(0);
    await page.clock.resume();
    await expect(records.getByRole("button", { name: "已领取" })).toHaveCount(1);
    await expect(caption).toHaveText("待领取(0) ");
    await shot(page, "coop_records_claimed");
  });
});
