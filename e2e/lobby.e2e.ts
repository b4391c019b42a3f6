import { type APIRequestContext, type BrowserContext, expect, type Page, test } from "@playwright/test";
import { tapShields } from "./support/finger.ts";
import { burstOver } from "./support/held_taps.ts";

// The lobby on the stand-in: a new player signs in, switches kinds by tap and swipe, pulls to
// refresh and enters rooms from a card and by quick entry.

async function asClient(context: BrowserContext, baseURL: string | undefined, id: string): Promise<string> {
  // The time in milliseconds makes the value differ from run to run, so entries that an earlier
  // run left in the log do not match it.
  const client = `${id}-${Date.now()}`;
  // Playwright needs a url, or a domain with a path, to scope a cookie; the local address stands
  // in when no base URL is configured.
  await context.addCookies([{ name: "standin-client", value: client, url: baseURL ?? "http://127.0.0.1" }]);
  return client;
}

/**
 * Works only for a phone that has not bought the first-charge plan, because the offer is expected
 * and must be closed. It leaves the page on the lobby with no dialog open.
 */
async function signIn(page: Page, request: APIRequestContext, phone: string) {
  await page.goto("/");
  await page.getByRole("button", { name: "同意并继续" }).click();
  await expect(page).toHaveURL(/\/HomePageRoute$/);
  await page.goto("/SignInPageRoute");
  await page.getByPlaceholder("请输入手机号").fill(phone);
  // One code a minute per phone: a repeated run starts with none sent.
  expect((await request.delete(`/__standin/players/sms?phone=${phone}`)).ok()).toBe(true);
  await page.getByRole("button", { name: "获取验证码" }).click();
  await expect(page.getByText("验证码已发送")).toBeVisible();
  const code = (await (await request.get(`/__standin/players/sms?phone=${phone}`)).json()).code as string;
  await page.getByPlaceholder("请输入验证码").fill(code);
  await page.getByRole("checkbox", { name: "同意服务协议和隐私政策" }).check();
  await page.getByRole("button", { name: "登录", exact: true }).click();
  await expect(page).toHaveURL(/\/HomePageRoute$/);
  // A new player has not bought the first-charge plan: the offer comes a second after the lobby.
  const offer = page.getByRole("dialog", { name: "首充特惠" });
  // This check retries, so it covers the second before the offer comes. An installed page clock
  // keeps ticking until it is paused, so the wait also ends in the test that installs one.
  await expect(offer).toBeVisible();
  await expect(offer.getByText("*每个账户限一次")).toBeVisible();
  await offer.getByRole("button", { name: "关闭" }).click();
  await expect(offer).toBeHidden();
}

/** Requests of this browser to a path, as the stand-in logged them. */
async function requestsTo(request: APIRequestContext, client: string, path: string): Promise<number> {
  // The path and the cookie are both checked on the entries returned, and an entry without a
  // cookie header counts as no match.
  const log = (await (await request.get("/__standin/log", { params: { client } })).json()) as {
    path: string;
    headers: Record<string, string>;
  }[];
  return log.filter((entry) => entry.path === path && (entry.headers.cookie ?? "").includes(client)).length;
}

/** A one-finger drag through the browser's touch input. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Playwright's touchscreen can only tap, so the drag is sent as raw touch events over the
  // DevTools protocol, which needs Chromium.
  const cdp = await page.context().newCDPSession(page);
  const point = (p: { x: number; y: number }) => [{ x: p.x, y: p.y }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(from) });
  // Eight even moves make the drag look continuous. From x 80 to x 300 each step is 27.5, giving
  // 107.5, 135 and so on, and the eighth lands exactly on the target.
  for (let i = 1; i <= 8; i++) {
    const at = { x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8 };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(at) });
  }
  // An empty list means that no finger is left on the screen, which is how the protocol ends a
  // touch.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

const kind = (page: Page) => page.getByTestId("lobby-kind");
const grid = (page: Page) => page.getByTestId("room-grid");

test("a new player signs in, switches kinds, pulls to refresh and enters a room", {
  lock: "room-3001",
}, async ({ page, context, baseURL, request }) => {
  const client = await asClient(context, baseURL, "lobby");
  // The kind switch lets one tap through each 500 ms: the check steps the page's clock past it.
  await page.clock.install();
  await signIn(page, request, "13755550101");
  const lobby = page.getByTestId("home-scroll");
  await expect(kind(page)).toHaveText("COIN");
  await expect(grid(page).getByRole("button", { name: "欢乐推币机" })).toBeVisible();
  await expect(grid(page).getByText("禁止围观")).toBeVisible();
  await expect(page.getByText("最近产出积分")).toBeVisible();
  // The offer's tap shields must be gone before the raw mouse clicks below, which go to a point on
  // screen and do not wait for what covers it.
  await expect(page.locator(tapShields)).toHaveCount(0);
  await page.screenshot({ path: "reports/lobby_375x812.png", animations: "disabled" });
  // A document wider than the window would scroll sideways; zero or less means that it fits.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow).toBeLessThanOrEqual(0);

  // Two taps within 500 ms switch once.
  const next = await page.getByRole("button", { name: "下一个 街机" }).boundingBox();
  if (!next) throw new Error("no next kind");
  // Both clicks go to the same point with no wait between them, so the second falls inside the 500
  // ms.
  await page.mouse.dblclick(next.x + next.width / 2, next.y + next.height / 2);
  await expect(kind(page)).toHaveText("街机");
  await page.clock.runFor(600);
  // Checked again after the window has passed, so a second tap that was merely delayed would show
  // up here.
  await expect(kind(page)).toHaveText("街机");
  // The introduction is the selected kind's.
  await page.getByRole("button", { name: "玩法说明" }).click();
  const intro = page.getByRole("dialog");
  await expect(intro.getByText("街机", { exact: true })).toBeVisible();
  await intro.getByRole("button", { name: "关闭" }).click();
  await expect(intro).toHaveCount(0);
  await expect(grid(page).getByRole("button", { name: "深海捕鱼", exact: true })).toBeVisible();
  await page.clock.runFor(600);
  const box = await page.getByTestId("lobby-switcher").boundingBox();
  if (!box) throw new Error("no switcher");
  const y = box.y + box.height / 2;
  // A drag to the right goes back to the previous kind, and the same drag to the left returns to
  // the next one.
  await drag(page, { x: 80, y }, { x: 300, y });
  await expect(kind(page)).toHaveText("COIN");
  await page.clock.runFor(600);
  await drag(page, { x: 300, y }, { x: 80, y });
  await expect(kind(page)).toHaveText("街机");

  // Entering the lobby and switching kinds may already have asked for the list, so only growth
  // from this count shows a refresh.
  const before = await requestsTo(request, client, "/room/list");
  // The pull has to start with the list at its top; further down, the same drag would scroll the
  // content.
  await lobby.evaluate((el) => {
    el.scrollTop = 0;
  });
  await drag(page, { x: 187, y: 150 }, { x: 187, y: 450 });
  // Polled, because the request reaches the log some time after the finger lifts.
  await expect.poll(() => requestsTo(request, client, "/room/list")).toBeGreaterThan(before);

  await grid(page).getByRole("button", { name: "深海捕鱼", exact: true }).click();
  await expect(page).toHaveURL(/\/GameGatePageRoute/);
  const checkIns = (await (
    await request.get("/__standin/log", { params: { path: "/room/checkInto" } })
  ).json()) as {
    path: string;
    query: Record<string, string>;
  }[];
  expect(checkIns.filter((e) => e.path === "/room/checkInto").map((e) => e.query.roomId)).toContain("3001");
});

test("quick entry puts the player in a room of the selected kind, and a refusal says so", {
  lock: "room-2001",
}, async ({ page, context, baseURL, request }) => {
  const client = await asClient(context, baseURL, "quick");
  await signIn(page, request, "13755550102");
  await expect(kind(page)).toHaveText("COIN");

  await request.post("/__standin/fault", {
    data: { client, path: "/room/changeRoomInto", mode: "answer", body: { code: 7, data: null }, times: 1 },
  });
  await page.getByRole("button", { name: "快速进入" }).click();
  await expect(page.getByText("快速进入房间失败")).toBeVisible();
  await expect(page).toHaveURL(/\/HomePageRoute$/);

  await burstOver(page, "room/enter");
  await page.getByRole("button", { name: "快速进入" }).click();
  await expect(page).toHaveURL(/\/GameGatePageRoute/);
  const log = (await (await request.get("/__standin/log", { params: { client } })).json()) as {
    path: string;
    query: Record<string, string>;
    headers: Record<string, string>;
  }[];
  const mine = log.filter((e) => (e.headers.cookie ?? "").includes(client));
  // The last entry is taken because the refused attempt comes before it. The comparison is exact,
  // so an extra query field would fail it.
  expect(mine.filter((e) => e.path === "/room/changeRoomInto").at(-1)?.query).toEqual({
    gameType: "2",
    roomId: "0",
  });
  // Quick entry sends room 0, yet the check-in names 2001, the room this test locks.
  expect(mine.filter((e) => e.path === "/room/checkInto").at(-1)?.query.roomId).toBe("2001");
});
