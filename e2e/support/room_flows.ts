import { expect, type Page } from "@playwright/test";

/** Accepts the agreement and signs in with the code the stand-in takes from every phone in test mode. */
export async function logInWithTestCode(page: Page, phone: string): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "同意并继续" }).click();
  await expect(page).toHaveURL(/\/HomePageRoute$/);
  await page.goto("/SignInPageRoute");
  await page.getByPlaceholder("请输入手机号").fill(phone);
  await page.getByPlaceholder("请输入验证码").fill("123456");
  await page.getByRole("checkbox", { name: "同意服务协议和隐私政策" }).check();
  await page.getByRole("button", { name: "登录", exact: true }).click();
  await expect(page).toHaveURL(/\/HomePageRoute$/);
}

/** Opens a room by its id through the development page; the room then starts connecting. */
export async function openRoomPage(page: Page, roomId: number): Promise<void> {
  await page.goto(`/dev/room?room-id=${roomId}`);
  await expect(page.locator("#launch-screen")).toHaveCount(0);
  await page.getByRole("button", { name: "进入房间" }).click();
  await expect(page).toHaveURL(/\/GameGatePageRoute$/);
}

/**
 * Waits until the room's live video plays: the room takes a seat request only once its stream is
 * ready, and a tap before that is ignored.
 */
export async function waitForLiveVideo(page: Page): Promise<void> {
  await expect(page.locator("[data-connection-overlay]")).toHaveCount(0, { timeout: 15_000 });
  await expect
    .poll(() =>
      page.locator("[data-live-view] video").evaluate((video: HTMLVideoElement) => video.currentTime),
    )
    .toBeGreaterThan(0);
}
