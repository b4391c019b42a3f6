import { type APIRequestContext, expect, type Locator, type Page, test } from "@playwright/test";
import { pauseClock } from "./support/page_clock.ts";
import { logInWithTestCode, openRoomPage } from "./support/room_flows.ts";
import { shownToasts, watchToasts } from "./support/shown_toasts.ts";

// Each machine kind's control panel in a room of its own: the right panel in the right
// orientation, and its main controls on the wire as the stand-in's game server logs them.

interface Frame {
  cmd: string;
  data?: string;
}

/** A player of this run: repeats and retries sign in afresh, with the starting coins. */
function phoneOf(n: number): string {
  const run = test.info().repeatEachIndex * 10 + test.info().retry;
  return `1377777${String(run % 100).padStart(2, "0")}${String(n).padStart(2, "0")}`;
}

async function logIn(page: Page, n: number) {
  const phone = phoneOf(n);
  await logInWithTestCode(page, phone);
}

/** Enters through the development page and waits until socket, room and video are ready. */
async function enterRoom(page: Page, roomId: number) {
  await openRoomPage(page, roomId);
  await expect(page.locator("[data-connection-overlay]")).toHaveCount(0, { timeout: 15_000 });
  await expect
    .poll(() => liveVideo(page).evaluate((video: HTMLVideoElement) => video.currentTime))
    .toBeGreaterThan(0);
}

const liveVideo = (page: Page) => page.locator("[data-live-view] video");

async function reset(request: APIRequestContext, roomId: number) {
  const answer = await request.post("/__standin/rooms/reset", { data: { roomId } });
  expect(answer.ok()).toBe(true);
}

async function framesOf(request: APIRequestContext, roomId: number): Promise<Frame[]> {
  const answer = await request.get(`/__standin/rooms/frames?roomId=${roomId}`);
  return ((await answer.json()) as { text: string }[]).map((frame) => JSON.parse(frame.text) as Frame);
}

/** Reads the frames an action adds to the room's log. */
async function marker(request: APIRequestContext, roomId: number) {
  const start = (await framesOf(request, roomId)).length;
  const since = async () => (await framesOf(request, roomId)).slice(start);
  return {
    since,
    /** Polls until the frames since the mark are exactly these (command, or command and data). */
    expect: (wanted: (string | [string, string])[]) =>
      expect
        .poll(async () => (await since()).map((f) => (f.data === undefined ? f.cmd : [f.cmd, f.data])))
        .toEqual(wanted),
  };
}

const seatStatus = (page: Page) => page.locator("[data-seat-status]");

async function expectPanel(page: Page, panel: string, stage: "portrait" | "landscape") {
  await expect(page.locator(`[data-panel="${panel}"]`)).toBeVisible();
  await expect(page.locator("[data-panel]")).toHaveCount(1);
  await expect(page.locator("[data-room-stage]")).toHaveAttribute("data-room-stage", stage);
  // The room's own controls stand beside the panel's.
  await expect(page.getByRole("button", { name: "退出房间" })).toBeVisible();
  // Only a claw machine's video stands in its cabinet picture.
  await expect(page.locator('[data-asset="assets/image/game/pic_pomra_wawaji_bg.webp"]')).toHaveCount(
    panel === "claw" ? 1 : 0,
  );
}

async function sit(page: Page, play: Locator) {
  await expect(seatStatus(page)).toHaveAttribute("data-seat-status", "watching");
  await play.click();
  await expect(seatStatus(page)).toHaveAttribute("data-seat-status", "seated");
}

/** Press and release on an arrow; the clock is paused, so the stops wait for it. */
async function pressArrow(
  page: Page,
  arrow: Locator,
  request: APIRequestContext,
  roomId: number,
  dir: number,
) {
  const mark = await marker(request, roomId);
  await arrow.dispatchEvent("pointerdown");
  await arrow.dispatchEvent("pointerup");
  await mark.expect([["DIRECTION", `{"dir":${dir}}`]]);
  await page.clock.runFor(9);
  await mark.expect([["DIRECTION", `{"dir":${dir}}`]]);
  await page.clock.runFor(1);
  await mark.expect([["DIRECTION", `{"dir":${dir}}`], "DIRECTION_STOP"]);
  await page.clock.runFor(19);
  await mark.expect([["DIRECTION", `{"dir":${dir}}`], "DIRECTION_STOP"]);
  await page.clock.runFor(1);
  await mark.expect([["DIRECTION", `{"dir":${dir}}`], "DIRECTION_STOP", "DIRECTION_STOP"]);
}

/** A finger that slides off the arrow before it lets go stops the machine just the same. */
async function dragOff(page: Page, arrow: Locator, request: APIRequestContext, roomId: number, dir: number) {
  const mark = await marker(request, roomId);
  const box = (await arrow.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y - 120, { steps: 4 });
  await page.clock.runFor(40);
  await page.mouse.up();
  await mark.expect([["DIRECTION", `{"dir":${dir}}`], "DIRECTION_STOP", "DIRECTION_STOP"]);
}

async function tapAndExpect(
  request: APIRequestContext,
  roomId: number,
  button: Locator,
  wanted: (string | [string, string])[],
) {
  const mark = await marker(request, roomId);
  await button.click();
  await mark.expect(wanted);
}

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

test("claw machine: portrait; no pad before the seat, arrows, drag off and grab", {
  lock: "room-1101",
}, async ({ page, request }) => {
  const roomId = 1101;
  await reset(request, roomId);
  await page.clock.install();
  await logIn(page, 1);
  await enterRoom(page, roomId);
  await expectPanel(page, "claw", "portrait");
  await expect(page.locator("[data-pad]")).toHaveCount(0);
  // This machine kind gives spectators no time limit.
  await expect(page.locator("[data-idle-countdown]")).toHaveCount(0);
  await sit(page, button(page, "开始游戏"));
  await expect(page.locator('[data-pad="cross"]')).toBeVisible();
  await expect(button(page, "开始游戏")).toHaveCount(0);
  // The coins of one play go in on their own (one coin at the room's price of 10); the coin
  // throttle passes one per 300 ms.
  await expect(page.locator("[data-coin-balance-chip] [data-balance]")).toHaveText("990");
  await page.clock.runFor(400);
  await pauseClock(page);
  await page.screenshot({ path: "reports/panels/claw.png" });

  await pressArrow(page, button(page, "上"), request, roomId, 0);
  await pressArrow(page, button(page, "右"), request, roomId, 3);
  await dragOff(page, button(page, "左"), request, roomId, 2);
  await tapAndExpect(request, roomId, button(page, "抓取"), [["SHOOTING", "hand"]]);
  await page.clock.resume();
});

test("coin pusher: portrait; lock badge, spectator countdown, coins picker, hurl of five, automatic coin and wiper", {
  lock: "room-2101",
}, async ({ page, request }) => {
  const roomId = 2101;
  await reset(request, roomId);
  await page.clock.install();
  await logIn(page, 2);
  // A coin costs the room's price, 20: enough for a play of ten, the hurls and the automatic coins
  // below, and 190 over, less than a play's 200.
  const start = await request.post("/__standin/players/balance", {
    data: { phone: phoneOf(2), coinBalance: 1990 },
  });
  expect(start.ok()).toBe(true);
  await enterRoom(page, roomId);
  await expectPanel(page, "coin-pusher", "portrait");
  // The room's first card locks a seat (type 5) for someone else.
  await expect(page.getByText("锁位中")).toBeVisible();
  await expect(page.locator("[data-idle-countdown]")).toBeVisible();
  await expect(button(page, "投币")).toHaveCount(0);
  await sit(page, button(page, "开始游戏"));
  await expect(page.locator("[data-idle-countdown]")).toHaveCount(0);
  const coins = page.locator("[data-coin-balance-chip] [data-balance]");
  await expect(coins).toHaveText("1790");
  await page.clock.runFor(400);

  // The picker's own chip closes it unchanged; a choice closes it too.
  const picker = page.locator('[data-picker="coins-per-insert"]');
  await button(page, "单次投币 x1").click();
  await picker.getByRole("button", { name: "单次投币 x1" }).click();
  await expect(picker).toHaveCount(0);
  await button(page, "单次投币 x1").click();
  await picker.getByRole("button", { name: "5枚" }).click();
  await expect(picker).toHaveCount(0);
  await expect(button(page, "单次投币 x5")).toBeVisible();
  await page.screenshot({ path: "reports/panels/coin_pusher.png" });

  await pauseClock(page);
  const hurl = await marker(request, roomId);
  const coinFrame: [string, string] = ["COIN_CHANGE", '{"count":10}'];
  await button(page, "投币").click();
  await hurl.expect([coinFrame]);
  // Each further coin goes 500 ms after the balance answered the one before.
  for (let sent = 2; sent <= 5; sent += 1) {
    await expect(coins).toHaveText(String(1790 - 200 * (sent - 1)));
    await page.clock.runFor(499);
    await hurl.expect(Array(sent - 1).fill(coinFrame));
    await page.clock.runFor(1);
    await hurl.expect(Array(sent).fill(coinFrame));
  }
  await expect(coins).toHaveText("790");
  await page.clock.runFor(2000);
  await hurl.expect(Array(5).fill(coinFrame));

  // Automatic coin: a coin every 350 ms, and no hurl button meanwhile.
  const auto = await marker(request, roomId);
  await button(page, "自动投币").click();
  await expect(button(page, "投币")).toHaveCount(0);
  await page.clock.runFor(350);
  await auto.expect([coinFrame]);
  await page.clock.runFor(350);
  await auto.expect([coinFrame, coinFrame]);
  await button(page, "取消自动投币").click();
  await expect(button(page, "投币")).toBeVisible();
  await page.clock.runFor(1000);
  await auto.expect([coinFrame, coinFrame]);

  // Switched on again at 390: one more play goes in, and at 190 it stops by itself with one notice.
  await watchToasts(page);
  const short = await marker(request, roomId);
  await button(page, "自动投币").click();
  await page.clock.runFor(350);
  await short.expect([coinFrame]);
  await expect(coins).toHaveText("190");
  await page.clock.runFor(350);
  await expect(button(page, "自动投币")).toBeVisible();
  await page.clock.runFor(2000);
  await short.expect([coinFrame]);
  // The switch's own tip is a picture, a status without text.
  expect((await shownToasts(page)).filter(Boolean)).toEqual(["金币不足"]);

  await tapAndExpect(request, roomId, button(page, "雨刷"), ["CHANGE_WIPER"]);
  await page.clock.resume();
});

test("fish machine: landscape; seat by 1P, arrows, six shots, shots choice, double, reload and coins", {
  lock: "room-3101",
}, async ({ page, request }) => {
  const roomId = 3101;
  await reset(request, roomId);
  await page.clock.install();
  await logIn(page, 3);
  await enterRoom(page, roomId);
  await expectPanel(page, "fish", "landscape");
  await expect(page.locator('[data-pad="fish"]')).toHaveCount(0);
  await sit(page, button(page, "1P开始"));
  await expect(page.locator('[data-pad="fish"]')).toBeVisible();
  await page.clock.runFor(400);
  await pauseClock(page);

  await pressArrow(page, button(page, "下"), request, roomId, 1);

  await button(page, "单次发泡 x1").click();
  await button(page, "6发").click();
  await expect(button(page, "单次发泡 x6")).toBeVisible();
  await page.screenshot({ path: "reports/panels/fish.png" });
  const shots = await marker(request, roomId);
  await button(page, "发炮").click();
  await page.clock.runFor(199);
  await shots.expect([]);
  await page.clock.runFor(1);
  await shots.expect([["SHOOTING", "hand"]]);
  await page.clock.runFor(1000);
  await shots.expect(Array(6).fill(["SHOOTING", "hand"]));

  // The count already chosen changes nothing and sends nothing.
  const same = await marker(request, roomId);
  await button(page, "单次发泡 x6").click();
  await button(page, "6发").click();
  await expect(page.getByRole("dialog", { name: "单次发泡" })).toHaveCount(0);
  await expect(button(page, "单次发泡 x6")).toBeVisible();
  await page.clock.runFor(500);
  expect(await same.since()).toEqual([]);

  await tapAndExpect(request, roomId, button(page, "加倍"), ["UPGRADE"]);
  const reload = await marker(request, roomId);
  await button(page, "换弹").click();
  await page.clock.runFor(200);
  await reload.expect([
    ["DIRECTION", '{"dir":1}'],
    "DIRECTION_STOP",
    "DIRECTION_STOP",
    ["DIRECTION", '{"dir":1}'],
    "DIRECTION_STOP",
    "DIRECTION_STOP",
  ]);
  await button(page, "加币").click();
  await tapAndExpect(request, roomId, button(page, "加币10"), [["COIN_CHANGE", '{"count":10}']]);

  // Automatic fire hides the fire and shots buttons and shoots every 160 ms.
  const auto = await marker(request, roomId);
  await button(page, "自动发炮").click();
  await expect(button(page, "发炮")).toHaveCount(0);
  await expect(page.locator('[aria-label^="单次发泡"]')).toHaveCount(0);
  await page.clock.runFor(320);
  await auto.expect([
    ["SHOOTING", "auto"],
    ["SHOOTING", "auto"],
  ]);
  await button(page, "取消自动").click();
  await expect(button(page, "发炮")).toBeVisible();
  await page.clock.resume();
});

test("coin fish machine: portrait; left, fire and right, aim lock, double and automatic fire", {
  lock: "room-3102",
}, async ({ page, request }) => {
  const roomId = 3102;
  await reset(request, roomId);
  await page.clock.install();
  await logIn(page, 4);
  await enterRoom(page, roomId);
  await expectPanel(page, "coin-fish", "portrait");
  await expect(page.locator("[data-idle-countdown]")).toBeVisible();
  await expect(page.locator('[data-pad="row"]')).toHaveCount(0);
  await sit(page, button(page, "开始游戏"));
  await expect(page.locator('[data-pad="row"]')).toBeVisible();
  await expect(page.locator("[data-idle-countdown]")).toHaveCount(0);
  await page.clock.runFor(400);
  await page.screenshot({ path: "reports/panels/coin_fish.png" });
  await pauseClock(page);

  await pressArrow(page, button(page, "左"), request, roomId, 2);
  await pressArrow(page, button(page, "右"), request, roomId, 3);
  await tapAndExpect(request, roomId, button(page, "发射"), [["SHOOTING", "hand"]]);
  await tapAndExpect(request, roomId, button(page, "加倍"), ["UPGRADE"]);
  // The aim lock holds the aim down until a second tap lets it go.
  await tapAndExpect(request, roomId, button(page, "瞄准锁定"), [["DIRECTION", '{"dir":1}']]);
  const letGo = await marker(request, roomId);
  await button(page, "瞄准锁定").click();
  await page.clock.runFor(30);
  await letGo.expect(["DIRECTION_STOP", "DIRECTION_STOP"]);

  const auto = await marker(request, roomId);
  await button(page, "自动发射").click();
  await expect(button(page, "发射")).toHaveCount(0);
  await page.clock.runFor(160);
  await auto.expect([["SHOOTING", "auto"]]);
  await button(page, "取消自动发射").click();
  await expect(button(page, "发射")).toBeVisible();
  await page.clock.resume();
});

test("amusement machine: landscape; price button, score, gem double, coins and automatic score", {
  lock: "room-4101",
}, async ({ page, request }) => {
  const roomId = 4101;
  await reset(request, roomId);
  await page.clock.install();
  await logIn(page, 5);
  await enterRoom(page, roomId);
  await expectPanel(page, "amusement", "landscape");
  await expect(button(page, "得分")).toHaveCount(0);
  await sit(page, button(page, "开始游戏"));
  await expect(button(page, "开始游戏")).toHaveCount(0);
  await page.clock.runFor(400);
  await page.screenshot({ path: "reports/panels/amusement.png" });
  await pauseClock(page);

  await tapAndExpect(request, roomId, button(page, "得分"), [["SHOOTING", "hand"]]);
  await tapAndExpect(request, roomId, button(page, "宝石加倍"), ["UPGRADE"]);
  await button(page, "加币").click();
  await tapAndExpect(request, roomId, button(page, "加币50"), [["COIN_CHANGE", '{"count":50}']]);
  const auto = await marker(request, roomId);
  await button(page, "自动得分").click();
  await expect(button(page, "得分")).toHaveCount(0);
  await page.clock.runFor(160);
  await auto.expect([["SHOOTING", "auto"]]);
  await button(page, "取消自动").click();
  await expect(button(page, "得分")).toBeVisible();
  await page.clock.resume();
});

test("the sound switch mutes and unmutes the stream and is kept per machine kind", {
  lock: ["room-1101", "room-2101"],
}, async ({ page, request }) => {
  await reset(request, 1101);
  await reset(request, 2101);
  await logIn(page, 6);
  const volume = () => liveVideo(page).evaluate((video: HTMLVideoElement) => video.volume);
  await enterRoom(page, 1101);
  await expect.poll(volume).toBe(1);
  await button(page, "静音").click();
  await expect(button(page, "打开声音")).toBeVisible();
  await expect.poll(volume).toBe(0);
  await button(page, "退出房间").click();
  await expect(page).toHaveURL(/\/HomePageRoute$/);

  // Back in a claw machine the sound is still off; a coin pusher keeps its own setting.
  await enterRoom(page, 1101);
  await expect(button(page, "打开声音")).toBeVisible();
  await expect.poll(volume).toBe(0);
  await button(page, "退出房间").click();
  await enterRoom(page, 2101);
  await expect(button(page, "静音")).toBeVisible();
  await expect.poll(volume).toBe(1);
  await button(page, "退出房间").click();

  await enterRoom(page, 1101);
  await button(page, "打开声音").click();
  await expect(button(page, "静音")).toBeVisible();
  await expect.poll(volume).toBe(1);
  await button(page, "退出房间").click();
  await enterRoom(page, 1101);
  await expect(button(page, "静音")).toBeVisible();
  await expect.poll(volume).toBe(1);
});
