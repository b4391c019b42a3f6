import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { logInWithTestCode, openRoomPage } from "./support/room_flows.ts";

// A signed-in player enters a room of the stand-in from the development entry, plays a round and
// leaves; the socket survives a drop and a silence. Every test has a room of its own.

interface ReceivedFrame {
  /**
   * The frame's own JSON as a string inside the JSON answer, which is why framesOf parses twice.
   */
  text: string;
}

/** A player of this run: repeats and retries sign in afresh, with the starting coins. */
function phoneOf(n: number): string {
  // Repeat 1 with retry 2 gives run 12, so player 3 gets a number ending in 1203. The result is 11
  // digits long as long as n has at most two. Runs wrap at 100, so repeat 10 shares its numbers
  // with repeat 0. test.info() works only while a test is running.
  const run = test.info().repeatEachIndex * 10 + test.info().retry;
  return `1376767${String(run % 100).padStart(2, "0")}${String(n).padStart(2, "0")}`;
}

async function logIn(page: Page, n: number) {
  const phone = phoneOf(n);
  await logInWithTestCode(page, phone);
}

async function enterRoom(page: Page, roomId: number) {
  await openRoomPage(page, roomId);
}

/** Ready: the connection overlay has gone and the room's video shows frames. */
async function expectReady(page: Page) {
  // The overlay may take up to 15 s to go. Its absence alone does not prove a picture, so the
  // video's currentTime is polled as well: it rises above 0 only once playback has moved on.
  await expect(page.locator("[data-connection-overlay]")).toHaveCount(0, { timeout: 15_000 });
  await expect
    .poll(() =>
      page.locator("[data-live-view] video").evaluate((video: HTMLVideoElement) => video.currentTime),
    )
    .toBeGreaterThan(0);
}

async function control(request: APIRequestContext, route: string, body: unknown) {
  const answer = await request.post(`/__standin${route}`, { data: body });
  // A refused control request stops the test here, before it can go on with a room in the wrong
  // state.
  expect(answer.ok()).toBe(true);
  return answer.json();
}

/**
 * Keeps the order of the server's list, which the tests compare as a sequence of commands. A frame
 * without a data key yields undefined when that key is read.
 */
async function framesOf(request: APIRequestContext, roomId: number): Promise<Record<string, unknown>[]> {
  const answer = await request.get(`/__standin/rooms/frames?roomId=${roomId}`);
  return ((await answer.json()) as ReceivedFrame[]).map((frame) => JSON.parse(frame.text));
}

/**
 * Gives the counts at one moment only. An opening or closing reaches the server a little after the
 * page shows it, so callers that wait for a change wrap this in expect.poll.
 */
async function socketsOf(request: APIRequestContext, roomId: number) {
  return (await (await request.get(`/__standin/rooms/sockets?roomId=${roomId}`)).json()) as {
    open: number;
    closed: number;
  };
}

const commands = (frames: Record<string, unknown>[]) => frames.map((frame) => frame.cmd);

test("a player enters a room, takes a seat, plays a round and leaves", { lock: "room-1001" }, async ({
  page,
  request,
}) => {
  await control(request, "/rooms/reset", { roomId: 1001 });
  // Has to come before the sign-in loads a page, so that the page's timers are made on the
  // controlled clock and runFor can fire them below.
  await page.clock.install();
  await logIn(page, 1);
  await enterRoom(page, 1001);
  await expectReady(page);
  // A locator is looked up at each use, so it can be made here although the chip appears only once
  // the player is seated.
  const coins = page.locator("[data-coin-balance-chip] [data-balance]");
  await expect(page.locator("[data-seat-status]")).toHaveAttribute("data-seat-status", "watching");
  // A spectator has no coin chip and no pad.
  await expect(page.locator("[data-coin-balance-chip]")).toHaveCount(0);
  await expect(page.locator("[data-pad]")).toHaveCount(0);
  await page.screenshot({ path: "reports/game_room/room.png" });

  // The play button's price is what the seat takes: the machine's coins of one play go in by
  // themselves once seated.
  const price = Number(await page.getByRole("button", { name: "开始游戏" }).textContent());
  // The button's text has to be the bare number, although its accessible name is 开始游戏: any other
  // text turns into NaN and fails here.
  expect(price).toBe(10);
  await page.getByRole("button", { name: "开始游戏" }).click();
  await expect(page.locator("[data-seat-status]")).toHaveAttribute("data-seat-status", "seated");
  // 1000 starting coins less the price of 10 leaves 990.
  await expect(coins).toHaveText(String(1000 - price));
  await expect(page.getByRole("button", { name: "开始游戏" })).toHaveCount(0);
  const left = page.getByRole("button", { name: "左" });
  // Press and release are sent as separate pointer events because each has its own frames: one
  // DIRECTION for the press, two DIRECTION_STOP for the release. The clock run after them lets
  // both stops out before the grab, which keeps SHOOTING last in the list below.
  await left.dispatchEvent("pointerdown");
  await left.dispatchEvent("pointerup");
  // The two stops follow 10 and 30 ms later.
  await page.clock.runFor(100);
  await page.screenshot({ path: "reports/game_room/room_seated.png" });
  // The grab ends the game and the machine settles it; this machine wins every game.
  await page.getByRole("button", { name: "抓取" }).click();
  const win = page.getByRole("dialog", { name: "恭喜获得" });
  await expect(win.locator("[data-win-score]")).toHaveText("10");
  await win.getByRole("button", { name: "确定" }).click();
  await expect(page.locator("[data-seat-status]")).toHaveAttribute("data-seat-status", "watching");
  await expect(page.locator("[data-pad]")).toHaveCount(0);
  await expect(page.locator("[data-coin-balance-chip]")).toHaveCount(0);

  const frames = await framesOf(request, 1001);
  // COIN_CHANGE follows START_PLAY with no click of its own, which shows that the seat puts the
  // coins in. The list is exact, so a repeated or extra command fails too.
  expect(commands(frames)).toEqual([
    "CONNECT",
    "START_PLAY",
    "COIN_CHANGE",
    "DIRECTION",
    "DIRECTION_STOP",
    "DIRECTION_STOP",
    "SHOOTING",
  ]);
  // The payloads are compared as text, so key order and spacing count. Only the tokens vary and
  // are matched by pattern. The two stops carry no data, and the grab sends a plain word instead
  // of JSON.
  expect(frames.map((frame) => frame.data)).toEqual([
    expect.stringMatching(/^\{"roomId":1001,"token":"[\w-]+"\}$/),
    expect.stringMatching(/^\{"seatId":10011,"appVersionCode":101,"token":"[\w-]+"\}$/),
    '{"count":1}',
    '{"dir":2}',
    undefined,
    undefined,
    "hand",
  ]);
  // The in test wants the code key to be absent altogether; a key present with a null value would
  // fail.
  expect(
    frames.every((frame) => frame.from === "APP" && frame.target === "SERVER" && !("code" in frame)),
  ).toBe(true);
  // Date and time are separated by a space, and the milliseconds follow a comma, not a point.
  expect(frames.every((frame) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d,\d{3}$/.test(String(frame.time)))).toBe(
    true,
  );

  // Without a seat the way out asks nothing.
  await page.getByRole("button", { name: "退出房间" }).click();
  await expect(page).toHaveURL(/\/HomePageRoute$/);
  // Polled because the page can reach the home address before the server has counted the socket as
  // closed.
  await expect.poll(() => socketsOf(request, 1001)).toEqual({ open: 0, closed: 1 });
  await expect(page.locator("video")).toHaveCount(0);
  await expect(page.locator("[data-overlay-kind]")).toHaveCount(0);
  // However long the player stays away, no socket comes back.
  await page.clock.runFor("01:00");
  expect(await socketsOf(request, 1001)).toEqual({ open: 0, closed: 1 });
});

test("a dropped socket reconnects and the room is loaded again", { lock: "room-2001" }, async ({
  page,
  request,
}) => {
  await control(request, "/rooms/reset", { roomId: 2001 });
  await logIn(page, 2);
  await enterRoom(page, 2001);
  await expectReady(page);
  // This room's loads only: other tests load rooms of their own meanwhile.
  const since = Date.now();
  const reloads = async () => {
    // The log is fetched again at each poll. Entries before since are dropped, which leaves out
    // the load made on entering, so exactly 1 means the reconnect loaded the room once. Query
    // values are strings, hence the quoted room number.
    const log = (await (
      await request.get("/__standin/log", { params: { path: "/room/checkInto" } })
    ).json()) as {
      time: number;
      path: string;
      query: Record<string, string>;
    }[];
    return log.filter((e) => e.time >= since && e.query.roomId === "2001").length;
  };
  await control(request, "/rooms/drop", { roomId: 2001 });
  // The dropped socket is the closed one and its replacement the open one. A second retry that
  // also connected would raise a count and fail.
  await expect.poll(() => socketsOf(request, 2001)).toEqual({ open: 1, closed: 1 });
  await expect.poll(reloads).toBe(1);
  await expectReady(page);
  // One CONNECT for each of the two sockets, and nothing else, since this player only watches.
  expect(commands(await framesOf(request, 2001))).toEqual(["CONNECT", "CONNECT"]);
});

test("a reload in the room, seated with coins in, enters it again on the same seat, and its exit still leaves", {
  lock: "room-2001",
}, async ({ page, request }) => {
  await control(request, "/rooms/reset", { roomId: 2001 });
  await logIn(page, 5);
  await enterRoom(page, 2001);
  await expectReady(page);
  await page.getByRole("button", { name: "开始游戏" }).click();
  const seat = page.locator("[data-seat-status]");
  await expect(seat).toHaveAttribute("data-seat-status", "seated");
  const balance = page.locator("[data-coin-balance-chip] [data-balance]");
  // Waits for the charge to show before the balance is read. textContent takes whatever is there
  // at once, so without this wait it could pick up the 1000 from before the charge.
  await expect(balance).not.toHaveText("1000");
  const left = await balance.textContent();

  await page.reload();
  await expect(page).toHaveURL(/\/GameGatePageRoute$/);
  await expectReady(page);
  await expect(seat).toHaveAttribute("data-seat-status", "seated");
  await expect(balance).toHaveText(String(left));
  await expect(page.locator("#launch-screen")).toHaveCount(0);
  await page.screenshot({ path: "reports/game_room/seated_after_reload.png" });
  // The frames cover the time before and after the reload. A single START_PLAY means the seat was
  // taken up again without starting, and paying for, another play.
  expect(commands(await framesOf(request, 2001)).filter((cmd) => cmd === "START_PLAY")).toHaveLength(1);

  await page.getByRole("button", { name: "退出房间" }).click();
  // A seated player has to confirm the exit, unlike the watcher in the first test. Button and
  // dialog share the name 退出房间, so the role tells them apart.
  await page.getByRole("dialog", { name: "退出房间" }).getByRole("button", { name: "结算并退出" }).click();
  await expect(page).toHaveURL(/\/HomePageRoute$/, { timeout: 15_000 });
});

test("a room page opened with no room to come back to goes home", async ({ page }) => {
  await logIn(page, 6);
  // The address is loaded directly and no room was entered before, so the page has nothing to
  // restore. No room is touched, which is why this test needs neither lock nor reset.
  await page.goto("/GameGatePageRoute");
  await expect(page).toHaveURL(/\/HomePageRoute$/);
  await expect(page.getByRole("tab", { name: "首页", selected: true })).toBeVisible();
});

test("a socket silent for more than 45 s is noticed and reconnected", { lock: "room-3002" }, async ({
  page,
  request,
}) => {
  await control(request, "/rooms/reset", { roomId: 3002 });
  await page.clock.install();
  await logIn(page, 3);
  await enterRoom(page, 3002);
  await expectReady(page);
  await control(request, "/rooms/silence", { roomId: 3002 });
  // 40 s of silence is still under the limit, so the same socket must be open. The next jump of 10
  // s brings it to 50 s, past 45, and only then may the socket be replaced.
  await page.clock.fastForward("00:40");
  expect(await socketsOf(request, 3002)).toEqual({ open: 1, closed: 0 });
  await page.clock.fastForward("00:10");
  await expect.poll(() => socketsOf(request, 3002)).toEqual({ open: 1, closed: 1 });
  await expectReady(page);
  expect(commands(await framesOf(request, 3002))).toEqual(["CONNECT", "CONNECT"]);
});

test("a watcher who leaves drops out of the others' audience count", { lock: "room-3002" }, async ({
  browser,
  request,
}) => {
  await control(request, "/rooms/reset", { roomId: 3002 });
  // Pages made from the browser each get a context of their own, so the two players do not share a
  // sign-in. The test must close them itself, which the finally block does even after a failed
  // step.
  const stays = await browser.newPage();
  const leaves = await browser.newPage();
  try {
    await logIn(stays, 7);
    await enterRoom(stays, 3002);
    const audience = stays.locator("[data-audience-row]");
    // Anchored at both ends so that only the counter matches and not a player's button in the same
    // row. The watcher counts too, so the number starts at 1.
    const count = audience.getByRole("button", { name: /^观众\d+人$/ });
    await expect(count).toHaveAccessibleName("观众1人");
    await logIn(leaves, 8);
    await enterRoom(leaves, 3002);
    // The name ends in the last four digits of the phone: 0008 for player 8 in the first run.
    const leaver = audience.getByRole("button", { name: `弥朵玩家${phoneOf(8).slice(-4)}` });
    await expect(count).toHaveAccessibleName("观众2人");
    await expect(leaver).toBeVisible();
    await stays.screenshot({ path: "reports/game_room/audience_two.png" });
    await leaves.getByRole("button", { name: "退出房间" }).click();
    await expect(leaves).toHaveURL(/\/HomePageRoute$/);
    await expect(count).toHaveAccessibleName("观众1人");
    await expect(leaver).toHaveCount(0);
    await stays.screenshot({ path: "reports/game_room/audience_one.png" });
  } finally {
    await stays.close();
    await leaves.close();
  }
});

test("a refused join leaves the room's steps on screen and the way out open; a landscape room is turned", {
  lock: "room-4001",
}, async ({ page, request }) => {
  await control(request, "/rooms/reset", { roomId: 4001 });
  // Switched on before the page opens so that the very first join is refused, and switched off
  // again at the end because another test uses this room.
  await control(request, "/rooms/refuse", { roomId: 4001, on: true });
  await logIn(page, 4);
  await enterRoom(page, 4001);
  const steps = page.getByRole("list", { name: "连接状态" });
  await expect(steps).toContainText("房间连接失败");
  // The socket connects although the join is refused, so leaving still has one socket to close, as
  // the count at the end expects.
  await expect(steps).toContainText("ws连接已就绪");
  await expect(page.locator("[data-room-stage]")).toHaveAttribute("data-room-stage", "landscape");
  const stage = await page.locator("[data-room-stage]").boundingBox();
  // The box is measured on screen after the turn, so a landscape stage filling the upright phone
  // is 375 wide and 812 high. Rounding removes fractions of a pixel.
  expect([Math.round(stage!.width), Math.round(stage!.height)]).toEqual([375, 812]);
  await page.screenshot({ path: "reports/game_room/room_refused_landscape.png" });
  await page.getByRole("button", { name: "退出房间" }).click();
  await expect(page).toHaveURL(/\/HomePageRoute$/);
  await expect.poll(() => socketsOf(request, 4001)).toEqual({ open: 0, closed: 1 });
  await control(request, "/rooms/refuse", { roomId: 4001, on: false });
});

test("a live stream that fails shows the live step failed and raises no page error", {
  lock: "room-1301",
}, async ({ page, request }) => {
  await control(request, "/rooms/reset", { roomId: 1301 });
  const pageErrors: string[] = [];
  // Listens before any page loads, so an uncaught error during start-up is collected as well.
  page.on("pageerror", (error) => pageErrors.push(String(error)));
  // The room's stream is an FLV address the server does not have.
  await page.route("**/api/room/checkInto?*", async (route) => {
    // The real answer is fetched and only liveUri changes: the new path is resolved against the
    // old address, which keeps its host. Status and headers pass through, so the room itself loads
    // normally and just the stream fails.
    const answer = await route.fetch();
    const body = await answer.json();
    body.data.liveUri = new URL("/live/1301/stream.flv", body.data.liveUri).href;
    await route.fulfill({ response: answer, json: body });
  });
  await logIn(page, 6);
  await enterRoom(page, 1301);
  const steps = page.getByRole("list", { name: "连接状态" });
  await expect(steps).toContainText("直播连接失败");
  await expect(steps).toContainText("房间已就绪");
  await page.screenshot({ path: "reports/game_room/room_stream_failed.png" });
  expect(pageErrors).toEqual([]);
  await page.getByRole("button", { name: "退出房间" }).click();
  await expect(page).toHaveURL(/\/HomePageRoute$/);
});

test("the amusement room: its price button, its room line and the seat's coins and points agree with the charge", {
  lock: "room-4001",
}, async ({ page, request }) => {
  await control(request, "/rooms/reset", { roomId: 4001 });
  await page.clock.install();
  await logIn(page, 4);
  await enterRoom(page, 4001);
  await expectReady(page);
  const start = page.getByRole("button", { name: "开始游戏" });
  const price = Number(await start.textContent());
  // Five coins of a play at the room's price of 5.
  expect(price).toBe(25);
  await expect(page.locator("[data-room-info]")).toContainText(`${price}币/局`);
  await start.click();
  const info = page.locator("[data-seat-info]");
  await expect(info.locator("[data-coin-balance-chip] [data-balance]")).toHaveText(String(1000 - price));
  await expect(info.locator("[data-points-balance]")).toBeVisible();
  // The coin throttle lets the next coins through 300 ms after the seat's own.
  await page.clock.runFor(400);
  await page.getByRole("button", { name: "加币" }).click();
  await page.getByRole("button", { name: "加币10", exact: true }).click();
  // Ten coins at 5 each cost 50, so the chip goes from 975 to 925.
  await expect(info.locator("[data-coin-balance-chip] [data-balance]")).toHaveText(
    String(1000 - price - 10 * 5),
  );
  // Read after the chip has settled, to show that the server charged the same amount and the page
  // did not merely count down by itself.
  const server = await (await request.get(`/__standin/players/balance?phone=${phoneOf(4)}`)).json();
  expect(server.coinBalance).toBe(1000 - price - 50);
  await page.screenshot({ path: "reports/game_room/amusement_seated.png" });
});
