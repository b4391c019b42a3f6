import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { fingerTap } from "./support/finger.ts";
import { pauseClock, runPastCovers } from "./support/page_clock.ts";
import { logInWithTestCode, openRoomPage, waitForLiveVideo } from "./support/room_flows.ts";

// A claw round ends with the grab: the machine settles the game by itself and the room shows the
// win pop-up or the claw-failure panel; after a failure the player goes again or leaves. The
// stand-in is told each game's result, and the page's clock is held once the player is seated, so
// the pop-ups' own 5 s count-downs never race the taps.

const roomId = 1301;
const shots = "reports/claw_round";

/** A player of this run: repeats and retries sign in afresh, with the starting coins. */
function phoneOf(n: number): string {
  const run = test.info().repeatEachIndex * 10 + test.info().retry;
  return `1374444${String(run % 100).padStart(2, "0")}${String(n).padStart(2, "0")}`;
}

async function control(request: APIRequestContext, route: string, body: unknown) {
  const answer = await request.post(`/__standin${route}`, { data: body });
  expect(answer.ok()).toBe(true);
}

async function sentCommands(request: APIRequestContext): Promise<string[]> {
  const answer = await request.get(`/__standin/rooms/frames?roomId=${roomId}`);
  return ((await answer.json()) as { text: string }[]).map((frame) => JSON.parse(frame.text).cmd);
}

const button = (page: Page, name: string | RegExp) =>
  page.getByRole("button", { name, exact: typeof name === "string" });
const dialog = (page: Page, name: string) => page.getByRole("dialog", { name });
const seatStatus = (page: Page) => page.locator("[data-seat-status]");
const coins = (page: Page) => page.locator("[data-coin-balance-chip] [data-balance]");

async function enterSeated(page: Page, n: number) {
  await page.clock.install();
  await logInWithTestCode(page, phoneOf(n));
  await openRoomPage(page, roomId);
  await waitForLiveVideo(page);
  await fingerTap(page, button(page, "开始游戏"));
  await expect(seatStatus(page)).toHaveAttribute("data-seat-status", "seated");
  // One coin of a play at the room's price of 10.
  await expect(coins(page)).toHaveText("990");
  await pauseClock(page);
}

/** A screenshot once the overlays' entry has started (on the held clock) and its fade has ended. */
async function shoot(page: Page, name: string) {
  await page.clock.runFor(200);
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation instanceof CSSTransition)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/** Grabs, and lets the room take the game's end: the freed seat comes after the result. */
async function grab(page: Page, request: APIRequestContext, shot?: string) {
  await fingerTap(page, button(page, "抓取"));
  await expect(dialog(page, "结算中")).toBeVisible();
  if (shot) await shoot(page, shot);
  await expect(seatStatus(page)).toHaveAttribute("data-seat-status", "watching");
  // The player asked for no settlement: the grab was the game's last command.
  expect((await sentCommands(request)).at(-1)).toBe("SHOOTING");
  // The result is shown a second after the machine's last word.
  await page.clock.runFor(1000);
  await expect(dialog(page, "结算中")).toHaveCount(0);
  // The result's panel comes after the answers it shows; its cover moves only with the held clock.
  await expect(page.getByRole("dialog", { name: /^(抓取失败|恭喜获得)$/ })).toBeVisible();
  await runPastCovers(page);
}

test("a lost grab shows the failure panel; going again takes the seat and a won grab shows its pop-up", {
  lock: `room-${roomId}`,
}, async ({ page, request }) => {
  await control(request, "/rooms/reset", { roomId });
  await control(request, "/rooms/result", { roomId, winScore: 0 });
  await enterSeated(page, 1);
  await page.screenshot({ path: `${shots}/seated.png` });

  await grab(page, request, "settling");
  const failure = dialog(page, "抓取失败");
  await expect(failure.getByText("为您保留席位5秒")).toBeVisible();
  await expect(failure.getByRole("button", { name: "再来一次5S" })).toBeVisible();
  await shoot(page, "failure");

  await control(request, "/rooms/result", { roomId, winScore: 30 });
  await fingerTap(page, failure.getByRole("button", { name: /^再来一次\dS$/ }));
  await expect(failure).toHaveCount(0);
  await expect(seatStatus(page)).toHaveAttribute("data-seat-status", "seated");
  // The seat's coins of one play go in after it is taken.
  await page.clock.runFor(400);
  await expect(coins(page)).toHaveText("980");

  await grab(page, request);
  const win = dialog(page, "恭喜获得");
  await expect(win.locator("[data-win-score]")).toHaveText("30");
  await expect(win.getByRole("button", { name: "再来一次5S" })).toBeVisible();
  // The balances are those after the game.
  await expect(win.getByRole("button", { name: "积分 30" })).toHaveText("30");
  await shoot(page, "win");
  await fingerTap(page, win.getByRole("button", { name: "确定" }));
  await expect(win).toHaveCount(0);
  await expect(button(page, "开始游戏")).toBeVisible();
  expect((await sentCommands(request)).filter((cmd) => cmd === "SETTLE")).toEqual([]);
});

test("after a lost grab 确定 keeps the player watching, and the way out leaves at once", {
  lock: `room-${roomId}`,
}, async ({ page, request }) => {
  await control(request, "/rooms/reset", { roomId });
  await control(request, "/rooms/result", { roomId, winScore: 0 });
  await enterSeated(page, 2);

  await grab(page, request);
  const failure = dialog(page, "抓取失败");
  // On the held clock the panel enters only as the clock moves: a finger reaches it once it is in.
  await expect(failure).toBeVisible();
  await page.clock.runFor(200);
  await fingerTap(page, failure.getByRole("button", { name: "确定" }));
  await expect(failure).toHaveCount(0);
  await expect(seatStatus(page)).toHaveAttribute("data-seat-status", "watching");
  await expect(button(page, "开始游戏")).toBeVisible();
  await shoot(page, "after_failure");

  // Nothing of the game is left to race: leaving may take its own time.
  await page.clock.resume();
  await fingerTap(page, button(page, "退出房间"));
  await expect(page).toHaveURL(/\/HomePageRoute$/);
  await expect(page.locator("[data-overlay-kind]")).toHaveCount(0);
});
