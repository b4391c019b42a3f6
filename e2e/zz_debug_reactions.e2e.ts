/*
 * Signs a player in through the app's own pages, enters room 3001, pushes a machine error frame to
 * it, then prints and captures how the page reacts. Only the sign-in's landing page and the
 * connection overlay's going are asserted; the rest is output to read.
 */
import { expect, test } from "@playwright/test";

test("debug", async ({ page, request }) => {
  const logs: string[] = [];
  // Both listeners are on before the first navigation, so messages from loading are kept too.
  page.on("console", (m) => logs.push(`${m.type()}: ${m.text()}`));
  page.on("pageerror", (e) => logs.push(`pageerror: ${e.message}`));
  await request.post("/__standin/rooms/reset", { data: { roomId: 3001 } });
  await page.goto("/");
  await page.getByRole("button", { name: "同意并继续" }).click();
  await page.goto("/SignInPageRoute");
  await page.getByPlaceholder("请输入手机号").fill("13788880099");
  await page.getByPlaceholder("请输入验证码").fill("123456");
  await page.getByRole("checkbox", { name: "同意服务协议和隐私政策" }).check();
  await page.getByRole("button", { name: "登录", exact: true }).click();
  await expect(page).toHaveURL(/\/HomePageRoute$/);
  await page.goto(`/dev/room?room-id=3001`);
  await page.getByRole("button", { name: "进入房间" }).click();
  await expect(page.locator("[data-connection-overlay]")).toHaveCount(0, { timeout: 15_000 });
  const r = await request.post("/__standin/rooms/push", {
    data: { roomId: 3001, frame: { cmd: "MACHINE_ERROR", from: "SERVER", target: "APP", code: 3, time: "t", data: "设备故障" } },
  });
  console.log(await r.text());
  // The push's answer does not wait for the page to draw, hence the pause.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: "/tmp/x/dbg/fault.png" });
  console.log(logs.join("\n"));
  console.log(await page.locator("[data-overlay-host]").innerHTML());
});
