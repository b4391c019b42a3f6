import { type APIRequestContext, type BrowserContext, expect, type Page, test } from "@playwright/test";
import { fingerTap } from "./support/finger.ts";
import { pauseClock, runPastCovers } from "./support/page_clock.ts";
import { logInWithTestCode, openRoomPage, waitForLiveVideo } from "./support/room_flows.ts";

// The weekly boards on their page and over a claw room, the grab-failed tip, the room's recharge
// promotion picture and the seat card's follow. The claw room is shared with claw_round's file,
// hence its lock; switches and faults reach this file's browsers only, through their cookie.

const clawRoom = 1301;
const shots = "reports/ranking";

/** A player of this run: repeats and retries sign in afresh, with the starting coins. */
function phoneOf(n: number): string {
  const run = test.info().repeatEachIndex * 10 + test.info().retry;
  return `1378484${String(run % 100).padStart(2, "0")}${String(n).padStart(2, "0")}`;
}

async function asClient(context: BrowserContext, baseURL: string | undefined, id: string): Promise<string> {
  const client = `ranking-${id}-${Date.now()}`;
  await context.addCookies([{ name: "standin-client", value: client, url: baseURL ?? "http://127.0.0.1" }]);
  return client;
}

async function control(request: APIRequestContext, route: string, body: unknown) {
  const answer = await request.post(`/__standin${route}`, { data: body });
  expect(answer.ok()).toBe(true);
}

const button = (page: Page, name: string | RegExp) =>
  page.getByRole("button", { name, exact: typeof name === "string" });
const dialog = (page: Page, name: string) => page.getByRole("dialog", { name });
const seatStatus = (page: Page) => page.locator("[data-seat-status]");
const stands = (root: Page | ReturnType<Page["locator"]>) => root.locator("[data-podium-place]");

/** A screenshot once every entry and fade has ended. */
/** A screenshot once the page's animations are done; one cancelled on the way (its element went) counts as done. */
async function shoot(page: Page, name: string) {
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))),
  );
  await page.screenshot({ path: `${shots}/${name}.png` });
}

test("the ranking page: podium 2-1-3, rows from 4 with the own row, last week's sheet and the hot-play tabs", async ({
  page,
  context,
  baseURL,
  request,
}) => {
  const client = await asClient(context, baseURL, "page");
  await control(request, "/kinds", { client, doll: false, cheer: false });
  const phone = phoneOf(1);
  await logInWithTestCode(page, phone);
  // One coin in a coin pusher: 100 points, below the three fixture leaders.
  await control(request, "/rankings/points", { phone, roomId: 2201, coins: 1 });
  // A new player is offered the first-charge plan a second after the lobby shows.
  const offer = dialog(page, "首充特惠");
  await expect(offer).toBeVisible();
  await fingerTap(page, offer.getByRole("button", { name: "关闭" }));
  await expect(offer).toHaveCount(0);
  await fingerTap(page, page.getByRole("button", { name: "排行榜" }).first());
  await expect(page).toHaveURL(/\/GameRankPageRoute$/);

  const overall = page.getByRole("tabpanel", { name: "本周总榜" });
  await expect(overall.locator('[data-load-state="done"]')).toBeVisible();
  await expect(stands(overall)).toHaveCount(3);
  expect(
    await stands(overall).evaluateAll((all) => all.map((s) => s.getAttribute("data-podium-place"))),
  ).toEqual(["2", "1", "3"]);
  await expect(overall.locator('[data-podium-place="1"] [data-nickname]')).toHaveText("捕鱼达人");
  const ranks = await overall
    .locator('[data-rank-row]:not([data-rank-row="own"]) [data-rank]')
    .allTextContents();
  expect(ranks.length).toBeGreaterThan(0);
  expect(ranks).toEqual(ranks.map((_, i) => String(i + 4)));
  const own = overall.locator('[data-rank-row="own"]');
  await expect(own.locator("[data-score]")).toHaveText("100");
  expect(Number(await own.locator("[data-rank]").textContent())).toBeGreaterThanOrEqual(4);
  await expect(overall.getByText(/^本周有 \d+ 名玩家进榜$/)).toBeVisible();
  await shoot(page, "ranking_page");

  // Last week's sheet asks anew each time it opens.
  for (const opening of [1, 2]) {
    const asked = page.waitForResponse((r) => r.url().includes("/ranking/listByTypeLastWeek"));
    await fingerTap(page, overall.getByRole("button", { name: "上周榜单>" }));
    await asked;
    const sheet = dialog(page, "上周榜单");
    await expect(sheet.locator('[data-podium="grey"]')).toBeVisible();
    await expect(sheet.locator('[data-podium-place="3"][data-empty]')).toHaveCount(1);
    await expect(sheet.getByRole("button", { name: "上周榜单>" })).toHaveCount(0);
    if (opening === 1) await shoot(page, "last_week_sheet");
    await fingerTap(page, sheet.getByRole("button", { name: "关闭" }));
    await expect(sheet).toHaveCount(0);
  }

  await fingerTap(page, page.getByRole("tab", { name: "本周热玩榜" }));
  const hot = page.getByRole("tabpanel", { name: "本周热玩榜" });
  await expect(hot.getByRole("tab")).toHaveText(["COIN", "街机"]);
  await expect(hot.getByRole("tabpanel", { name: "COIN" }).locator('[data-rank-row="own"]')).toBeVisible();
  await shoot(page, "hot_play");

  // A row opens that player's home page.
  await fingerTap(page, page.getByRole("tab", { name: "本周总榜" }));
  await fingerTap(page, overall.locator('[data-rank-row="4"]'));
  await expect(page).toHaveURL(/\/PlayerHomePageRoute\?user-id=\d+$/);
  await request.delete("/__standin/kinds", { data: { client } });
});

test.describe("in the claw room", () => {
  test.describe.configure({ mode: "serial" });

  async function enterSeated(page: Page, phone: string) {
    await page.clock.install();
    await logInWithTestCode(page, phone);
    await openRoomPage(page, clawRoom);
    await waitForLiveVideo(page);
    await fingerTap(page, button(page, "开始游戏"));
    await expect(seatStatus(page)).toHaveAttribute("data-seat-status", "seated");
  }

  /** Grabs and lets the settlement end: the result comes a second after the machine's word. */
  async function loseGrab(page: Page) {
    await fingerTap(page, button(page, "抓取"));
    await expect(dialog(page, "结算中")).toBeVisible();
    await expect(seatStatus(page)).toHaveAttribute("data-seat-status", "watching");
    await page.clock.runFor(1000);
    await expect(dialog(page, "结算中")).toHaveCount(0);
    // The failure's panel comes after the answers it shows; its cover moves only with the held clock.
    await expect(dialog(page, "抓取失败")).toBeVisible();
    await runPastCovers(page);
  }

  test("the tip counts down and closes by itself at 5 s; without coins 再来一次 toasts 金币不足", {
    lock: `room-${clawRoom}`,
  }, async ({ page, request }) => {
    await control(request, "/rooms/reset", { roomId: clawRoom });
    await control(request, "/rooms/result", { roomId: clawRoom, winScore: 0 });
    const phone = phoneOf(2);
    await enterSeated(page, phone);
    await pauseClock(page);
    await loseGrab(page);
    const tip = dialog(page, "抓取失败");
    await expect(tip.getByText("为您保留席位5秒")).toBeVisible();
    await expect(tip.getByRole("button", { name: "再来一次5S" })).toBeVisible();
    await page.clock.runFor(200);
    await shoot(page, "grab_failed_tip");
    await page.clock.runFor(800);
    await expect(tip.getByRole("button", { name: "再来一次4S" })).toBeVisible();
    await page.clock.runFor(4100);
    await expect(tip).toHaveCount(0);
    await expect(seatStatus(page)).toHaveAttribute("data-seat-status", "watching");

    // Seated again, the coins go below one play's price before the next loss.
    await control(request, "/rooms/result", { roomId: clawRoom, winScore: 0 });
    await fingerTap(page, button(page, "开始游戏"));
    await expect(seatStatus(page)).toHaveAttribute("data-seat-status", "seated");
    await control(request, "/players/balance", { phone, coinBalance: 0 });
    await loseGrab(page);
    // On the held clock the tip enters only as the clock moves: a finger reaches it once it is in.
    await expect(tip).toBeVisible();
    await page.clock.runFor(200);
    await fingerTap(page, tip.getByRole("button", { name: /^再来一次\dS$/ }));
    await expect(tip).toHaveCount(0);
    // The seat's coins of one play go in after it is taken; the machine refuses them.
    await expect(seatStatus(page)).toHaveAttribute("data-seat-status", "seated");
    await page.clock.runFor(400);
    await expect(page.getByText("金币不足")).toBeVisible();
    await shoot(page, "too_few_coins");
    await page.clock.resume();
  });

  test("the ranking entry opens the boards over the room; the promotion shows its picture signed in", {
    lock: `room-${clawRoom}`,
  }, async ({ page, context, baseURL, request }) => {
    await control(request, "/rooms/reset", { roomId: clawRoom });
    await asClient(context, baseURL, "room");
    await logInWithTestCode(page, phoneOf(3));
    await openRoomPage(page, clawRoom);
    await waitForLiveVideo(page);

    const promotion = page.locator("[data-recharge-promotion]");
    await expect(promotion.locator("[data-loaded]")).toBeVisible();
    const box = await promotion.boundingBox();
    expect([box?.width, box?.height]).toEqual([88, 42]);
    await shoot(page, "claw_room_entries");

    await fingerTap(page, button(page, "排行榜"));
    const panel = dialog(page, "排行榜");
    await expect(panel.locator('[data-rank-board="DEF"] [data-load-state="done"]')).toBeVisible();
    await expect(stands(panel)).toHaveCount(3);
    // A room reached straight from its address offers one board: no tab bar for a single tab.
    await expect(panel.getByRole("tablist", { name: "排行榜" })).toHaveCount(0);
    await expect(panel.getByRole("button", { name: "规则说明" })).toBeVisible();
    await shoot(page, "claw_room_ranking");
    await fingerTap(page, panel.getByRole("button", { name: "关闭" }));
    await expect(panel).toHaveCount(0);

    await fingerTap(page, promotion);
    await expect(page).toHaveURL(/\/ActivityRechargePromotionDialogPageRoute$/);
  });

  // A signed-out player cannot enter a room; the entry's own test covers that case.
  test("the promotion's place, padding and all, takes no space when its promotion offers nothing", {
    lock: `room-${clawRoom}`,
  }, async ({ page, context, baseURL, request }) => {
    const client = await asClient(context, baseURL, "empty");
    const slot = page.locator("[data-side-column] > span").first();
    await control(request, "/fault", {
      path: "/chargePlan/getactivity",
      mode: "answer",
      client,
      body: {
        code: 0,
        message: "",
        data: { id: 21, image: "/api/pictures/activity/recharge/banner.svg", packages: [] },
      },
    });
    await logInWithTestCode(page, phoneOf(4));
    const asked = page.waitForResponse((r) => r.url().includes("/chargePlan/getactivity"));
    await openRoomPage(page, clawRoom);
    await asked;
    await expect(page.locator("[data-side-column]")).toHaveCount(1);
    expect(await slot.boundingBox()).toBeNull();
    await expect(page.locator("[data-recharge-promotion]")).toHaveCount(0);
  });

  test("a watcher follows the seated player from the seat card", {
    lock: `room-${clawRoom}`,
  }, async ({ browser, request }) => {
    await control(request, "/rooms/reset", { roomId: clawRoom });
    const seated = await browser.newPage();
    const watcher = await browser.newPage();
    try {
      await logInWithTestCode(seated, phoneOf(5));
      await openRoomPage(seated, clawRoom);
      await waitForLiveVideo(seated);
      await fingerTap(seated, button(seated, "开始游戏"));
      await expect(seatStatus(seated)).toHaveAttribute("data-seat-status", "seated");

      await logInWithTestCode(watcher, phoneOf(6));
      await openRoomPage(watcher, clawRoom);
      const follow = watcher.locator("[data-follow]");
      await expect(follow).toBeVisible();
      await shoot(watcher, "seat_card_follow");
      await fingerTap(watcher, follow);
      await expect(watcher.getByText("添加关注成功")).toBeVisible();
      await expect(follow).toHaveCount(0);
    } finally {
      await seated.close();
      await watcher.close();
    }
  });
});
