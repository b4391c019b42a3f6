import { type APIRequestContext, type BrowserContext, expect, type Page, test } from "@playwright/test";
import { atRest } from "./support/finger.ts";
import { burstOver } from "./support/held_taps.ts";
import { logInWithTestCode, openRoomPage } from "./support/room_flows.ts";

// The room's way to another machine and the entries of its control bar, on the stand-in: the
// change of room in the same screen and its failures, every kind's full control bar at phone size,
// the time-limit and double challenges, the coin battles and the weekly ranking page. The rooms
// here are their own (hall 12xx and the 2201 to 4201 machines), each behind a lock.

interface Frame {
  cmd: string;
  data?: string;
}

/** A phone nobody has used on this stand-in: repeats and retries start with a new player. */
const freshPhone = () => `136${String(Math.floor(Math.random() * 1e8)).padStart(8, "0")}`;

/** The test's browser carries its own "standin-client" cookie, so its faults reach it alone. */
async function asClient(context: BrowserContext, baseURL: string | undefined): Promise<string> {
  const client = `room-change-${Math.random().toString(36).slice(2)}`;
  await context.addCookies([{ name: "standin-client", value: client, url: baseURL ?? "http://127.0.0.1" }]);
  return client;
}

async function logIn(page: Page, phone = freshPhone()) {
  await logInWithTestCode(page, phone);
}

const liveVideo = (page: Page) => page.locator("[data-live-view] video");

/** The room's stream is the one on screen and it plays. */
async function expectPlaying(page: Page, roomId: number) {
  await expect(liveVideo(page)).toHaveAttribute("src", new RegExp(`/live/${roomId}/stream\\.webm$`));
  const now = () => liveVideo(page).evaluate((video: HTMLVideoElement) => video.currentTime);
  const start = await now();
  await expect.poll(now, { timeout: 10_000 }).toBeGreaterThan(start);
}

/** Enters through the development page and waits until socket, room and video are ready. */
async function enterRoom(page: Page, roomId: number) {
  await openRoomPage(page, roomId);
  await expect(page.locator("[data-connection-overlay]")).toHaveCount(0, { timeout: 15_000 });
  await expectPlaying(page, roomId);
}

async function reset(request: APIRequestContext, ...roomIds: number[]) {
  for (const roomId of roomIds)
    expect((await request.post("/__standin/rooms/reset", { data: { roomId } })).ok()).toBe(true);
}

async function framesOf(request: APIRequestContext, roomId: number): Promise<Frame[]> {
  const answer = await request.get(`/__standin/rooms/frames?roomId=${roomId}`);
  return ((await answer.json()) as { text: string }[]).map((frame) => JSON.parse(frame.text) as Frame);
}

const connectsTo = async (request: APIRequestContext, roomId: number) =>
  (await framesOf(request, roomId)).filter((frame) => frame.cmd === "CONNECT").length;

async function openSockets(request: APIRequestContext, roomId: number): Promise<number> {
  const answer = await request.get(`/__standin/rooms/sockets?roomId=${roomId}`);
  return ((await answer.json()) as { open: number }).open;
}

async function fault(request: APIRequestContext, client: string, path: string, body: unknown) {
  const answer = await request.post("/__standin/fault", {
    data: { client, path, mode: "answer", status: 200, body, times: 1 },
  });
  expect(answer.ok()).toBe(true);
}

/** Requests of the path the stand-in has logged for this token. */
async function requestsOf(request: APIRequestContext, token: string, path: string): Promise<number> {
  const entries = (await (await request.get("/__standin/log", { params: { path } })).json()) as {
    path: string;
    headers: Record<string, string>;
  }[];
  return entries.filter((entry) => entry.headers.authorization === token).length;
}

/** The token the page's socket joined the room with. */
async function socketToken(request: APIRequestContext, roomId: number): Promise<string> {
  let token: string | undefined;
  await expect
    .poll(async () => {
      const connect = (await framesOf(request, roomId)).find((frame) => frame.cmd === "CONNECT");
      token = (JSON.parse(connect?.data ?? "{}") as { token?: string }).token;
      return token;
    })
    .toBeTruthy();
  return String(token);
}

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const dialog = (page: Page, name: string) => page.getByRole("dialog", { name });
const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });

async function askToChange(page: Page) {
  // A person asks again once the last change's burst is over.
  await burstOver(page, "room/change");
  await button(page, "换机").click();
  const ask = dialog(page, "切换房间");
  await expect(ask.getByText("确定要快速切换到其他房间吗？")).toBeVisible();
  await ask.getByRole("button", { name: "确定" }).click();
}

/** Marks the document, so that a test can tell the screen was never reloaded. */
const markDocument = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { sameDocument: boolean }).sameDocument = true;
  });
const sameDocument = (page: Page) =>
  page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument === true);

test("a player changes room in the same screen: the old socket closes, the new room joins and plays", {
  lock: ["room-1201", "room-1202"],
}, async ({ page, request }) => {
  await reset(request, 1201, 1202);
  await logIn(page);
  await enterRoom(page, 1201);
  expect(await openSockets(request, 1201)).toBe(1);
  await markDocument(page);

  await askToChange(page);
  await expect.poll(() => openSockets(request, 1201)).toBe(0);
  await expect.poll(() => connectsTo(request, 1202)).toBe(1);
  expect(await openSockets(request, 1202)).toBe(1);
  await expectPlaying(page, 1202);
  await expect(page).toHaveURL(/\/GameGatePageRoute$/);
  expect(await sameDocument(page)).toBe(true);

  // And back: another machine of the hall again.
  await askToChange(page);
  await expect.poll(() => openSockets(request, 1202)).toBe(0);
  await expect.poll(() => connectsTo(request, 1201)).toBe(2);
  await expectPlaying(page, 1201);
  expect(await sameDocument(page)).toBe(true);
});

test("a refused change leaves the room running; a new room that does not load leaves for home", {
  lock: ["room-1201", "room-1202"],
}, async ({ page, request, context, baseURL }) => {
  await reset(request, 1201, 1202);
  const client = await asClient(context, baseURL);
  await logIn(page);
  await enterRoom(page, 1201);

  await fault(request, client, "/room/changeRoomInto", { code: 0, message: "", data: null });
  await askToChange(page);
  await expect(toast(page, "快速进入房间失败")).toBeVisible();
  await expectPlaying(page, 1201);
  expect(await openSockets(request, 1201)).toBe(1);
  expect(await connectsTo(request, 1202)).toBe(0);

  await fault(request, client, "/room/checkInto", { code: 1, message: "房间已关闭", data: null });
  await askToChange(page);
  await expect(page).toHaveURL(/\/HomePageRoute$/);
  await expect(toast(page, "更换房间失败")).toBeVisible();
  await expect.poll(() => openSockets(request, 1201)).toBe(0);
  expect(await connectsTo(request, 1202)).toBe(0);
});

/**
 * The pairs of controls on screen whose boxes overlap: buttons, pictures and chips of the room,
 * each taken whole (what lies inside another is part of it).
 */
function overlapsOnScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const stage = document.querySelector("[data-room-stage]") ?? document.body;
    // The claw cabinet's picture frames the whole video, under every control.
    const backdrop = "[data-live-view] ~ [data-asset]";
    const shown = [
      ...stage.querySelectorAll<HTMLElement>(
        "button, [role=img], img, [data-coin-balance-chip], [data-room-card], [data-no-play-countdown], [data-idle-countdown], [data-challenge-score]",
      ),
    ].filter((element) => {
      if (element.matches(backdrop)) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== "hidden";
    });
    const whole = shown.filter(
      (element) => !shown.some((other) => other !== element && other.contains(element)),
    );
    const name = (element: HTMLElement) =>
      element.getAttribute("aria-label") || element.textContent?.trim() || element.tagName;
    const pairs: string[] = [];
    whole.forEach((one, index) => {
      for (const other of whole.slice(index + 1)) {
        const a = one.getBoundingClientRect();
        const b = other.getBoundingClientRect();
        const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (width > 1 && height > 1) pairs.push(`${name(one)} / ${name(other)}`);
      }
    });
    return pairs;
  });
}

const namesIn = (page: Page, selector: string) =>
  page
    .locator(selector)
    .locator("button")
    .evaluateAll((buttons) => buttons.map((element) => element.getAttribute("aria-label")));

interface PanelCase {
  kind: string;
  roomId: number;
  panel: string;
  play: string;
  /** Controls shown to a spectator and to the seated player, by name. */
  watching: string[];
  seated: string[];
  /** The side columns and their entries in order. */
  columns: Record<string, string[]>;
}

const panels: PanelCase[] = [
  {
    kind: "claw",
    roomId: 1201,
    panel: "claw",
    play: "开始游戏",
    watching: ["退出房间", "开始游戏", "玩法说明", "静音", "菜单", "换机"],
    seated: ["退出房间", "玩法说明", "静音", "菜单", "上", "下", "左", "右", "抓取"],
    columns: { '[data-side-column="portrait"]': ["新春充值狂欢"] },
  },
  {
    kind: "coin_pusher",
    roomId: 2201,
    panel: "coin-pusher",
    play: "开始游戏",
    watching: ["退出房间", "开始游戏", "玩法说明", "静音", "换机"],
    seated: ["退出房间", "静音", "菜单", "投币", "自动投币", "单次投币 x1", "雨刷"],
    columns: {
      '[data-side-column="portrait"]': ["限时挑战赛", "大满贯", "新春充值狂欢"],
      "[data-coin-event-column]": ["每日小目标", "金币对战"],
    },
  },
  {
    kind: "fish",
    roomId: 3201,
    panel: "fish",
    play: "1P开始",
    watching: ["退出房间", "菜单", "玩法说明", "静音", "换机", "1P开始", "4P开始"],
    seated: ["退出房间", "菜单", "玩法说明", "静音", "加币", "上", "发炮", "加倍", "自动发炮", "换弹"],
    columns: { '[data-side-column="landscape"]': ["新春充值狂欢", "翻倍挑战赛", "超级爆机王"] },
  },
  {
    kind: "coin_fish",
    roomId: 3202,
    panel: "coin-fish",
    play: "开始游戏",
    watching: ["退出房间", "菜单", "换机", "开始游戏"],
    seated: ["退出房间", "菜单", "左", "发射", "右", "加倍", "投币", "自动发射", "瞄准锁定"],
    columns: { '[data-side-column="portrait"]': ["新春充值狂欢"] },
  },
  {
    kind: "amusement",
    roomId: 4201,
    panel: "amusement",
    play: "开始游戏",
    watching: ["退出房间", "开始游戏", "玩法说明", "静音", "换机"],
    seated: ["退出房间", "玩法说明", "静音", "得分", "宝石加倍", "自动得分", "加币"],
    columns: { '[data-side-column="landscape"]': ["新春充值狂欢"] },
  },
];

for (const room of panels) {
  test(`${room.kind}: the full control bar of its kind, nothing overlapping, watching and seated`, {
    lock: `room-${room.roomId}`,
  }, async ({ page, request }) => {
    await reset(request, room.roomId);
    await logIn(page);
    await enterRoom(page, room.roomId);
    await expect(page.locator(`[data-panel="${room.panel}"]`)).toBeVisible();
    for (const [column, entries] of Object.entries(room.columns)) {
      await expect(page.locator(column)).toHaveCount(1);
      await expect.poll(() => namesIn(page, column)).toEqual(entries);
    }
    for (const name of room.watching) await expect(button(page, name)).toBeVisible();
    // Entries load their data before they take their place: the check waits for the bar to settle.
    await expect.poll(() => overlapsOnScreen(page)).toEqual([]);
    await page.screenshot({ path: `reports/room_change/${room.kind}_watching.png` });

    await button(page, room.play).click();
    await expect(page.locator("[data-seat-status]")).toHaveAttribute("data-seat-status", "seated");
    for (const name of room.seated) await expect(button(page, name)).toBeVisible();
    await expect(button(page, "换机")).toHaveCount(0);
    for (const [column, entries] of Object.entries(room.columns))
      await expect.poll(() => namesIn(page, column)).toEqual(entries);
    await expect.poll(() => overlapsOnScreen(page)).toEqual([]);
    await page.screenshot({ path: `reports/room_change/${room.kind}.png` });
  });
}

test("the claw room's chips: coins, points, its room card and the idle countdown", {
  lock: "room-1201",
}, async ({ page, request }) => {
  await reset(request, 1201);
  await logIn(page);
  await enterRoom(page, 1201);
  await expect(page.getByText("当前空闲")).toBeVisible();
  // The room's card shows to everyone, with the time it still runs.
  await expect(page.locator("[data-room-card]")).toContainText(/10:00|09:[45]\d/);
  await expect(page.locator("[data-coin-balance-chip]")).toHaveCount(0);
  await button(page, "开始游戏").click();
  // One coin of a play at the room's price of 10.
  await expect(page.locator("[data-coin-balance-chip] [data-balance]")).toHaveText("990");
  await expect(button(page, "积分 0")).toBeVisible();
  await expect(page.locator("[data-no-play-countdown]")).toContainText(/\d+S/);
});

test("the coin fish room's insert pop-up sends exactly the amount picked, once", {
  lock: "room-3202",
}, async ({ page, request }) => {
  await reset(request, 3202);
  // The coin throttle lets one insertion through each 300 ms: the check steps the page's clock.
  await page.clock.install();
  await logIn(page);
  await enterRoom(page, 3202);
  await button(page, "开始游戏").click();
  // Ten coins of a play at the room's price of 3.
  await expect(page.locator("[data-coin-balance-chip] [data-balance]")).toHaveText("970");
  const coinFrames = async () =>
    (await framesOf(request, 3202)).filter((frame) => frame.cmd === "COIN_CHANGE").map((frame) => frame.data);
  const before = await coinFrames();
  // The seat's own coins went in; the coin throttle lets the next ones through 300 ms later.
  await page.clock.runFor(400);
  await button(page, "投币").click();
  const options = page.locator("[data-insert-options]");
  await expect(options.getByRole("button")).toHaveText(["10", "50", "100", "200"]);
  await atRest(options);
  await page.screenshot({ path: "reports/room_change/coin_fish_insert.png" });
  expect(await overlapsOnScreen(page)).toEqual([]);
  await button(page, "投币50").click();
  await expect(options).toHaveCount(0);
  await expect(page.locator("[data-coin-balance-chip] [data-balance]")).toHaveText("820");
  // Past the throttle's period, a second insertion would have gone.
  await page.clock.runFor(500);
  await expect.poll(async () => (await coinFrames()).slice(before.length)).toEqual(['{"count":50}']);
});

test("the time-limit badge opens its panel and follows the play; the points reach the weekly board", {
  lock: "room-2201",
}, async ({ page, request }) => {
  await reset(request, 2201);
  await logIn(page);
  await enterRoom(page, 2201);
  const token = await socketToken(request, 2201);
  await button(page, "开始游戏").click();
  await expect(page.locator("[data-seat-status]")).toHaveAttribute("data-seat-status", "seated");

  await button(page, "限时挑战赛").click();
  const panel = page.locator("[data-row]");
  await expect(panel).toHaveCount(2);
  await expect(panel.first()).toContainText("挑战5分钟内");
  await expect(panel.first()).toContainText("200积分");
  await panel.first().getByRole("button").click();
  // The panel closes by itself once the challenge has started.
  await expect(panel).toHaveCount(0, { timeout: 10_000 });
  const badge = page.locator("[data-time-limit-badge]");
  await expect(badge.locator("[data-challenge-score]")).toHaveText("0.0万/0.0万");
  await expect(badge).toContainText(/时间：0[45]:\d\d/);

  // Coins go in, the machine pays points: 1.5 s after the points change the badge asks again.
  const refreshes = await requestsOf(request, token, "/challenge/coin/refresh");
  await button(page, "投币").click();
  // The play's ten coins and the hurl's ten, at the room's price of 20.
  await expect(page.locator("[data-coin-balance-chip] [data-balance]")).toHaveText("600");
  const coins = await page.locator("[data-coin-balance-chip] [data-balance]").textContent();
  const push = await request.post("/__standin/rooms/push", {
    data: {
      roomId: 2201,
      frame: {
        cmd: "BALANCE",
        from: "SERVER",
        target: "APP",
        code: 0,
        time: "2025-01-09 09:00:00,000",
        data: JSON.stringify({ coinBalance: Number(coins), scoreBalance: 500, currencyBalance: 0 }),
      },
    },
  });
  expect(push.ok()).toBe(true);
  await expect(badge).toContainText("挑战成功", { timeout: 10_000 });
  expect(await requestsOf(request, token, "/challenge/coin/refresh")).toBeGreaterThan(refreshes);
  await page.screenshot({ path: "reports/room_change/time_limit_success.png" });
  expect(await overlapsOnScreen(page)).toEqual([]);

  // The coins inserted count on this week's boards: the player now has a place of its own.
  await page.goto("/GameRankPageRoute");
  await expect(page.locator('[data-rank-row="own"]')).toBeVisible();
});

test("the double-challenge entry opens its panel, reloads the challenge as the player plays and opens it when due", {
  lock: "room-3201",
}, async ({ page, request }) => {
  await reset(request, 3201);
  // The coin throttle lets one insertion through each 300 ms: the check steps the page's clock.
  await page.clock.install();
  await logIn(page);
  await enterRoom(page, 3201);
  const token = await socketToken(request, 3201);
  await button(page, "翻倍挑战赛").click();
  const panel = dialog(page, "翻倍挑战赛");
  await expect(panel.getByText("游戏结算时得分达到投入币的倍数即可获得奖励")).toBeVisible();
  await expect(panel.getByRole("button", { name: "未开始" })).toBeVisible();
  await panel.getByRole("button", { name: "关闭" }).click();
  await expect(panel).toHaveCount(0);

  const loads = () => requestsOf(request, token, "/challenge/halloween");
  const before = await loads();
  await button(page, "1P开始").click();
  await expect(page.locator("[data-seat-status]")).toHaveAttribute("data-seat-status", "seated");
  await expect.poll(loads).toBeGreaterThan(before);
  const seatedLoads = await loads();
  // The seat's own ten coins went in at the room's price of 10; the coin throttle lets the next
  // ones through 300 ms later.
  await expect(page.locator("[data-coin-balance-chip] [data-balance]")).toHaveText("900");
  await page.clock.runFor(400);
  await button(page, "加币").click();
  await button(page, "加币10").click();
  await expect.poll(loads).toBeGreaterThan(seatedLoads);
  // The seat's coins reached the stake: the challenge opened once, and the ten added since
  // doubled on the stand-in's machine, so the panel offers the award.
  await expect.poll(() => requestsOf(request, token, "/challenge/halloween/open")).toBe(1);
  await button(page, "翻倍挑战赛").click();
  await expect(panel.getByText("本局已投入")).toBeVisible();
  await expect(panel.getByRole("button", { name: "领奖" })).toBeVisible();
  await page.screenshot({ path: "reports/room_change/double_challenge_opened.png" });
  await panel.getByRole("button", { name: "关闭" }).click();
  expect(await requestsOf(request, token, "/challenge/halloween/open")).toBe(1);
});

test("coin battles: a refused launch shows its tip, joining an open battle toasts and hides the VS entry", {
  lock: "room-2201",
}, async ({ page, request, context, baseURL }) => {
  await reset(request, 2201);
  const client = await asClient(context, baseURL);
  await logIn(page);
  await enterRoom(page, 2201);
  await button(page, "开始游戏").click();
  await expect(page.locator("[data-seat-status]")).toHaveAttribute("data-seat-status", "seated");

  await button(page, "金币对战").click();
  const sheet = page.locator("[data-coin-battle-sheet]");
  await expect(sheet.getByText("领奖次数: 不限制")).toBeVisible();
  const open = sheet.locator("[data-battle]").filter({ has: page.getByRole("button", { name: "加入对战" }) });
  await expect(open).toHaveCount(1);

  // Refused without a message: the tip says what failed.
  await fault(request, client, "/battle/pk1", { code: 1, message: "", data: null });
  await sheet.getByRole("button", { name: "3人对战" }).click();
  const tip = dialog(page, "提示");
  await expect(tip.getByText("你确认要发起3人对战吗？")).toBeVisible();
  await tip.getByRole("button", { name: "确认" }).click();
  await expect(tip.getByText("发起挑战失败")).toBeVisible();
  await expect(tip.getByRole("button", { name: "取消" })).toHaveCount(0);
  await tip.getByRole("button", { name: "确认" }).click();
  await expect(tip).toHaveCount(0);

  // Refused with the server's message: the tip shows it.
  await fault(request, client, "/battle/pk1", { code: 1, message: "金币不足", data: null });
  await sheet.getByRole("button", { name: "2人对战" }).click();
  await tip.getByRole("button", { name: "确认" }).click();
  await expect(tip.getByText("金币不足")).toBeVisible();
  await tip.getByRole("button", { name: "确认" }).click();

  await open.getByRole("button", { name: "加入对战" }).click();
  await expect(tip.getByText("你确认要加入对战吗？")).toBeVisible();
  await tip.getByRole("button", { name: "确认" }).click();
  await expect(toast(page, "加入挑战成功")).toBeVisible();
  // The battle runs: the VS entry goes and the launch bar with it.
  await expect(button(page, "金币对战")).toHaveCount(0);
  await expect(sheet.getByRole("button", { name: "3人对战" })).toHaveCount(0);
  await page.screenshot({ path: "reports/room_change/battle_joined.png" });
});

test("coin battles: a challenge of a chosen online player toasts its success", {
  lock: "room-2201",
}, async ({ page, request }) => {
  await reset(request, 2201);
  await logIn(page);
  await enterRoom(page, 2201);
  await button(page, "开始游戏").click();
  await expect(page.locator("[data-seat-status]")).toHaveAttribute("data-seat-status", "seated");
  await button(page, "金币对战").click();
  const sheet = page.locator("[data-coin-battle-sheet]");
  await sheet.getByRole("tab", { name: "在线用户" }).click();
  const rival = sheet.getByRole("button").filter({ hasText: "推币小王子" });
  await expect(rival).toContainText("可挑战");
  await rival.click();
  await expect(rival).toHaveAttribute("aria-pressed", "true");
  await page.screenshot({ path: "reports/room_change/battle_sheet.png" });
  await sheet.getByRole("button", { name: "发起挑战" }).click();
  const tip = dialog(page, "提示");
  await expect(tip.getByText("你确认要加入对战吗？")).toBeVisible();
  await tip.getByRole("button", { name: "确认" }).click();
  await expect(toast(page, "发起挑战成功")).toBeVisible();
  await expect(button(page, "金币对战")).toHaveCount(0);
});

test("the weekly ranking page: one tab for claw machines only, two with coin and fish", async ({
  page,
  request,
  context,
  baseURL,
}) => {
  const client = await asClient(context, baseURL);
  const config = (switches: Record<string, number>) =>
    fault(request, client, "/channelconfig", {
      code: 0,
      message: "成功",
      data: { coin: 0, fish: 0, doll: 0, cheer: 0, dynamic: 1, state: 1, ...switches },
    });
  const tabs = page.getByRole("tablist", { name: "排行榜" }).getByRole("tab");
  const openRanking = async () => {
    await page.getByTestId("home-scroll").getByRole("button", { name: "排行榜" }).click();
    await expect(page).toHaveURL(/\/GameRankPageRoute$/);
  };

  await config({ doll: 1 });
  await page.goto("/");
  await page.getByRole("button", { name: "同意并继续" }).click();
  await openRanking();
  await expect(tabs).toHaveText(["本周总榜"]);
  // This week's overall board, as the server ranks it.
  await expect(page.locator('[data-rank-board="DEF"]')).toContainText("捕鱼达人");
  await expect(page.getByText(/^本周有 \d+ 名玩家进榜$/)).toBeVisible();

  await config({ coin: 1, fish: 1 });
  await page.goto("/");
  await openRanking();
  await expect(tabs).toHaveText(["本周总榜", "本周热玩榜"]);
  await tabs.nth(1).click();
  await expect(page.getByRole("tablist", { name: "热玩机型" }).getByRole("tab")).toHaveText(["COIN", "街机"]);
  await expect(page.locator('[data-rank-board="MAGICIAN"]')).toContainText("推币小王子");
  await page.screenshot({ path: "reports/room_change/weekly_ranking.png" });
});
