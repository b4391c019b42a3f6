import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { fingerTap } from "./support/finger.ts";
import { logInWithTestCode, openRoomPage } from "./support/room_flows.ts";

// What the room does with the server's pushes: the idle reminder, machine faults, toasts that end
// the visit, and the settlement and exit sequences of a claw machine. Every test has a room of its own.

async function logIn(page: Page, phone: string) {
  await logInWithTestCode(page, phone);
}

async function enterRoom(page: Page, roomId: number) {
  await openRoomPage(page, roomId);
  // Ready: the room's video shows frames and then the connection overlay has gone.
  await expect
    .poll(() =>
      page.locator("[data-live-view] video").evaluate((video: HTMLVideoElement) => video.currentTime),
    )
    .toBeGreaterThan(0);
  // Checked after the video, because a count of zero also holds while no overlay has been drawn
  // yet.
  await expect(page.locator("[data-connection-overlay]")).toHaveCount(0, { timeout: 15_000 });
}

async function takeSeat(page: Page) {
  await page.getByRole("button", { name: "开始游戏" }).click();
  // The click alone does not prove the seat is held. Callers go on to the exit button, which asks
  // a question only of a seated player.
  await expect(page.locator("[data-seat-status]")).toHaveAttribute("data-seat-status", "seated");
}

async function control(request: APIRequestContext, route: string, body: unknown) {
  const answer = await request.post(`/__standin${route}`, { data: body });
  // A refused control call fails here, at its cause, instead of later as a dialog that never
  // appears. The answer must also be JSON, or the parse below throws.
  expect(answer.ok()).toBe(true);
  return answer.json();
}

/** A frame as the room's game server pushes it; the client reads only frames that carry data. */
function push(request: APIRequestContext, roomId: number, cmd: string, code: number, data: unknown) {
  // The payload travels as text inside the frame. A string goes in unchanged, so "20" stays 20
  // without extra quotes, while an object is turned into JSON first.
  const frame = {
    cmd,
    from: "SERVER",
    target: "APP",
    code,
    time: "2024-03-05 09:07:02,045",
    data: typeof data === "string" ? data : JSON.stringify(data),
  };
  return control(request, "/rooms/push", { roomId, frame });
}

async function sentFrames(request: APIRequestContext, roomId: number) {
  const answer = await request.get(`/__standin/rooms/frames?roomId=${roomId}`);
  // Each recorded entry holds the raw frame as text, so it is parsed a second time. Tests read the
  // newest frames from the end of this list.
  return ((await answer.json()) as { text: string }[]).map(
    (frame) => JSON.parse(frame.text) as { cmd: string; data?: string },
  );
}

/**
 * The name matches as a substring, so a dialog whose longer name contains the given text is found
 * too.
 */
const dialog = (page: Page, name: string) => page.getByRole("dialog", { name });

test("an idle player gets the reminder and keeps playing with 继续", { lock: "room-1001" }, async ({
  page,
  request,
}) => {
  await control(request, "/rooms/reset", { roomId: 1001 });
  await logIn(page, "13789880001");
  await enterRoom(page, 1001);
  // The machine alerts 30 s before the end, a second after the last command.
  await control(request, "/rooms/idle", { roomId: 1001, timeoutSec: 31, alertSec: 30 });
  await takeSeat(page);
  const reminder = dialog(page, "下机提醒");
  await expect(reminder).toBeVisible();
  // The range leaves room for up to two seconds of countdown to pass before the text is read.
  await expect(reminder.getByRole("timer")).toHaveText(/^(30|29|28)S$/);
  await expect(reminder.getByText("倒计时结束前，若未进行操作")).toBeVisible();
  await page.screenshot({ path: "reports/room_reactions/idle_reminder.png" });
  // Raised before the button is pressed: with 31 and 30 still set, the next alert would come one
  // second after the command that 继续 sends. With 600 and 10 it is 590 seconds away.
  await control(request, "/rooms/idle", { roomId: 1001, timeoutSec: 600, alertSec: 10 });
  await reminder.getByRole("button", { name: "继续" }).click();
  await expect(reminder).toHaveCount(0);
  // Continuing counts as a command: the client sends a direction of 0. It is polled because the
  // frame may be recorded after the dialog has closed, and the data is compared as exact text.
  await expect
    .poll(async () => (await sentFrames(request, 1001)).at(-1))
    .toEqual(expect.objectContaining({ cmd: "DIRECTION", data: '{"dir":0}' }));
  await expect(page.locator("[data-seat-status]")).toHaveAttribute("data-seat-status", "seated");
});

test("a machine fault opens its dialog until a later code 0, and a code-2 toast leaves the room", {
  lock: "room-3001",
}, async ({ page, request }) => {
  await control(request, "/rooms/reset", { roomId: 3001 });
  await logIn(page, "13789880002");
  await enterRoom(page, 3001);
  await push(request, 3001, "MACHINE_ERROR", 3, "设备故障");
  const fault = dialog(page, "温馨提示");
  await expect(fault).toBeVisible();
  await expect(fault.getByText("故障说明")).toBeVisible();
  await page.screenshot({ path: "reports/room_reactions/machine_fault.png" });
  await push(request, 3001, "MACHINE_ERROR", 0, "ok");
  await expect(fault).toHaveCount(0);

  // Code 2 is what ends the visit; the next test pushes toasts with code 0 and stays in the room.
  await push(request, 3001, "TOAST", 2, "您已被请出房间");
  await expect(page.getByRole("status").filter({ hasText: "您已被请出房间" })).toBeVisible();
  await expect(page).toHaveURL(/\/HomePageRoute$/);
});

test("fish room: the idle reminder waits behind the exit question, whose 结算并退出 takes the first tap", {
  lock: "room-3001",
}, async ({ page, request }) => {
  await control(request, "/rooms/reset", { roomId: 3001 });
  await logIn(page, "13789880012");
  await enterRoom(page, 3001);
  await page.getByRole("button", { name: "1P开始" }).click();
  await expect(page.locator("[data-seat-status]")).toHaveAttribute("data-seat-status", "seated");
  const ask = dialog(page, "退出房间");
  const reminder = dialog(page, "下机提醒");
  // A toast pushed after the alert shows once the alert has been read: frames are read in order.
  const alertBehindExit = async (mark: string) => {
    await page.getByRole("button", { name: "退出房间" }).click();
    await expect(ask).toBeVisible();
    await push(request, 3001, "ALERT_TIME", 0, "20");
    await push(request, 3001, "TOAST", 0, mark);
    await expect(page.getByRole("status").filter({ hasText: mark })).toBeVisible();
    // Only the exit question may be open. This means something only after the toast has shown,
    // since before that the alert might simply not have been read.
    await expect(page.getByRole("dialog")).toHaveCount(1);
  };

  await alertBehindExit("已读提醒一");
  // Closing the question brings the held reminder up.
  await ask.getByRole("button", { name: "关闭" }).click();
  await expect(reminder).toBeVisible();
  await reminder.getByRole("button", { name: "继续" }).click();
  await expect(reminder).toHaveCount(0);

  // A different mark from the first round, so that a toast still on screen from then cannot
  // satisfy the wait.
  await alertBehindExit("已读提醒二");
  await page.screenshot({ path: "reports/room_reactions/exit_over_reminder.png" });
  await fingerTap(page, ask.getByRole("button", { name: "结算并退出" }));
  await expect(page).toHaveURL(/\/HomePageRoute$/, { timeout: 15_000 });
  // Closing the question released the held reminder, but leaving the room must drop it instead of
  // showing it on the home page.
  await expect(reminder).toHaveCount(0);
});

test("a spectator told it is a sub-user of its own seat leaves the room", { lock: "room-4001" }, async ({
  page,
  request,
}) => {
  await control(request, "/rooms/reset", { roomId: 4001 });
  await logIn(page, "13789880003");
  await enterRoom(page, 4001);
  // The same phone signs in to the stand-in again, which tells the player's id.
  const login = await request.get("/api/login?type=sms&phone=13789880003&code=123456");
  const me = ((await login.json()) as { data: { id: number } }).data.id;
  // The spectators value is itself JSON text, so it ends up encoded twice once the whole object is
  // turned into a string.
  await push(request, 4001, "SPECTATOR", 0, { type: "subuser", playerId: me, total: 1, spectators: "[]" });
  await expect(page).toHaveURL(/\/HomePageRoute$/);
});

test("the exit sequence settles a claw game: a failure keeps the seat for 5 s, a win shows its pop-up", {
  lock: "room-1002",
}, async ({ page, request }) => {
  await control(request, "/rooms/reset", { roomId: 1002 });
  await logIn(page, "13789880004");
  await enterRoom(page, 1002);
  await takeSeat(page);

  await page.getByRole("button", { name: "退出房间" }).click();
  const exit = dialog(page, "退出房间");
  await expect(exit.getByText("就快抓中了，确定退出吗？")).toBeVisible();
  await page.screenshot({ path: "reports/room_reactions/exit_dialog.png" });
  // This choice settles and stays in the room; 结算并退出, used for the third game, settles and leaves.
  await exit.getByRole("button", { name: "结算本局" }).click();
  await expect(dialog(page, "结算中")).toBeVisible();
  await expect(dialog(page, "结算中").getByText("结算稍长，请您耐心等待！")).toBeVisible();
  await page.screenshot({ path: "reports/room_reactions/settling.png" });
  const sent = await sentFrames(request, 1002);
  // Order matters: the claw is shot first and the settlement asked for after it.
  expect(sent.slice(-2).map((frame) => frame.cmd)).toEqual(["SHOOTING", "SETTLE"]);

  // This machine gives its prize every second game: the first one fails.
  const failure = dialog(page, "抓取失败");
  await expect(failure).toBeVisible();
  await expect(dialog(page, "结算中")).toHaveCount(0);
  await expect(failure.getByText("为您保留席位5秒")).toBeVisible();
  await page.screenshot({ path: "reports/room_reactions/claw_failure.png" });
  // The label carries a running one-digit countdown, so the pattern accepts whichever second is
  // showing.
  await failure.getByRole("button", { name: /^再来一次\dS$/ }).click();
  await expect(failure).toHaveCount(0);
  // The seat was kept, so the second game goes straight to the exit button without sitting down
  // again.
  await expect(page.locator("[data-seat-status]")).toHaveAttribute("data-seat-status", "seated");

  await page.getByRole("button", { name: "退出房间" }).click();
  await dialog(page, "退出房间").getByRole("button", { name: "结算本局" }).click();
  const win = dialog(page, "恭喜获得");
  await expect(win).toBeVisible();
  await expect(win.locator("[data-win-score]")).toHaveText("20");
  await expect(win.getByRole("button", { name: /^再来一次\dS$/ })).toBeVisible();
  await page.screenshot({ path: "reports/room_reactions/win_popup.png" });
  await win.getByRole("button", { name: "确定" }).click();
  await expect(win).toHaveCount(0);

  // After the win is confirmed with 确定 the player has to sit down again, unlike after 再来一次.
  await takeSeat(page);
  await page.getByRole("button", { name: "退出房间" }).click();
  await dialog(page, "退出房间").getByRole("button", { name: "结算并退出" }).click();
  await expect(dialog(page, "结算中").getByRole("button", { name: "直接退出" })).toBeVisible();
  // The page leaves by itself once settled; 直接退出 is only checked to be on offer and is not
  // pressed.
  await expect(page).toHaveURL(/\/HomePageRoute$/);
  await expect(page.locator("[data-overlay-kind]")).toHaveCount(0);
});

test("a player without a seat leaves at once", { lock: "room-2001" }, async ({ page, request }) => {
  await control(request, "/rooms/reset", { roomId: 2001 });
  await logIn(page, "13789880005");
  await enterRoom(page, 2001);
  await page.getByRole("button", { name: "退出房间" }).click();
  await expect(page).toHaveURL(/\/HomePageRoute$/);
  // No question or settlement may have been left open, as there is no game to settle.
  await expect(page.locator("[data-overlay-kind]")).toHaveCount(0);
});
