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

test("explore", async ({ page, request }) => {
  await control(request, "/rooms/reset", { roomId: coinRoom });
  await logIn(page, "13799990001");
  await enterRoom(page, coinRoom);
  await expect(page.locator("[data-entry=small-target]")).toBeVisible();
  await page.getByRole("button", { name: "每日小目标" }).click();
  await page.screenshot({ path: "reports/room_events/explore_target.png" });
  console.log(await dialog(page, "每日小目标").innerText());
  await page.keyboard.press("Escape");
  await dialog(page, "每日小目标").getByRole("button").first().click();
  await page.getByRole("button", { name: "大满贯" }).click();
  console.log(await dialog(page, "大满贯").innerText());
  await dialog(page, "大满贯").getByRole("button").first().click();
  await page.getByRole("button", { name: "开始游戏" }).click();
  await expect(page.locator("[data-seat-status]")).toHaveAttribute("data-seat-status", "seated");
  await page.getByRole("button", { name: "投币", exact: true }).click();
  await page.waitForTimeout(1500);
  console.log(JSON.stringify(await framesOf(request, coinRoom)));
  await page.getByRole("button", { name: "投币", exact: true }).click();
  await page.waitForTimeout(1500);
  console.log(JSON.stringify((await framesOf(request, coinRoom)).map((f) => f.cmd)));
  console.log(await page.locator("[data-entry]").evaluateAll((es) => es.map((e) => e.outerHTML.slice(0, 200))));
  await page.screenshot({ path: "reports/room_events/explore_seated.png" });
});
