import { type APIRequestContext, type BrowserContext, expect, type Page, test } from "@playwright/test";
import { fingerTap } from "./support/finger.ts";
import { logInWithTestCode } from "./support/room_flows.ts";

// A new player's tour of the stand-in's world at phone size: the lobby offers the four machine
// kinds, the kind's introduction and the room's play rules show text, and the pictures the
// stand-in hands out come from the stand-in itself. Room 4301 is this file's own.

async function asClient(context: BrowserContext, baseURL: string | undefined, id: string): Promise<string> {
  const client = `${id}-${Date.now()}`;
  await context.addCookies([{ name: "standin-client", value: client, url: baseURL ?? "http://127.0.0.1" }]);
  return client;
}

/** Resolves once the page's animations that end have ended. */
function animationsEnded(): Promise<unknown> {
  return Promise.all(
    document
      .getAnimations()
      .filter((a) => a.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY)
      .map((a) => a.finished),
  );
}

/** Whether the element shows on top at the middle of its part inside the screen. */
function onTop(el: Element): boolean {
  const r = el.getBoundingClientRect();
  const left = Math.max(r.left, 0);
  const right = Math.min(r.right, window.innerWidth);
  const top = Math.max(r.top, 0);
  const bottom = Math.min(r.bottom, window.innerHeight);
  if (right <= left || bottom <= top) return false;
  const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
  return hit !== null && el.contains(hit);
}

async function screenshot(page: Page, name: string, fullPage = false) {
  await page.evaluate(animationsEnded);
  await page.screenshot({ path: `reports/standin_world/${name}.png`, fullPage });
}

const kind = (page: Page) => page.getByTestId("lobby-kind");
const grid = (page: Page) => page.getByTestId("room-grid");

/** Opens the app and accepts the agreement once the launch screen has gone. */
async function openApp(page: Page) {
  await page.goto("/");
  await expect(page.locator("#launch-screen")).toHaveCount(0);
  await fingerTap(page, page.getByRole("button", { name: "同意并继续" }));
  await expect(page).toHaveURL(/\/HomePageRoute$/);
}

/** Signs in a new player through the shared flow and closes the first-charge offer. */
async function signIn(page: Page, phone: string) {
  await logInWithTestCode(page, phone);
  // A new player is offered the first-charge plan a second after the lobby is up.
  await expect(kind(page)).toBeVisible();
  const offer = page.getByRole("dialog", { name: "首充特惠" });
  await page.clock.fastForward(1500);
  await fingerTap(page, offer.getByRole("button", { name: "关闭" }));
  await expect(offer).toBeHidden();
}

/** Picture requests that leave the stand-in, and the stand-in's own pictures that did not load. */
function watchPictures(page: Page, baseURL: string) {
  const own = new URL(baseURL).host;
  const foreign: string[] = [];
  const failed: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "image" && new URL(request.url()).host !== own)
      foreign.push(request.url());
  });
  page.on("requestfailed", (request) => {
    // A picture whose element changed its address (a tab icon on selection) is dropped by the
    // browser: that is no failed load.
    if (request.resourceType() === "image" && request.failure()?.errorText !== "net::ERR_ABORTED")
      failed.push(request.url());
  });
  page.on("response", (response) => {
    if (new URL(response.url()).pathname.startsWith("/api/pictures/") && response.status() !== 200)
      failed.push(`${response.status()} ${response.url()}`);
  });
  return { foreign, failed };
}

async function checkedInto(request: APIRequestContext, client: string): Promise<string[]> {
  const log = (await (
    await request.get("/__standin/log", { params: { path: "/room/checkInto" } })
  ).json()) as {
    path: string;
    query: Record<string, string>;
    headers: Record<string, string>;
  }[];
  return log.filter((e) => (e.headers.cookie ?? "").includes(client)).map((e) => e.query.roomId);
}

test("a new player finds four kinds, reads the amusement kind's introduction and opens its room by taps", async ({
  page,
  context,
  baseURL,
  request,
}) => {
  test.setTimeout(60_000);
  await request.post("/__standin/rooms/reset", { data: { roomId: 4301 } });
  const client = await asClient(context, baseURL, "world");
  const pictures = watchPictures(page, baseURL!);
  // Time runs on its own; the kind switcher's half-second guard is stepped over, not waited out.
  await page.clock.install();
  await signIn(page, "13766660401");

  await expect(kind(page)).toHaveText("COIN");
  await expect(page.getByRole("button", { name: "上一个 娃娃机" })).toBeVisible();
  await fingerTap(page, page.getByRole("button", { name: "下一个 街机" }));
  await expect(kind(page)).toHaveText("街机");
  await page.clock.fastForward(600);
  await fingerTap(page, page.getByRole("button", { name: "下一个 游艺机" }));
  await expect(kind(page)).toHaveText("游艺机");
  await expect(page.getByRole("button", { name: "下一个 娃娃机" })).toBeVisible();
  const card = grid(page).getByRole("button", { name: "欢乐游艺机" });
  await expect(card).toBeVisible();
  await expect(card.locator("[data-loaded]").first()).toBeVisible();
  await screenshot(page, "lobby_amusement");

  // The kind's introduction: its rules, then the room features.
  await fingerTap(page, page.getByRole("button", { name: "玩法说明" }));
  const intro = page.getByRole("dialog", { name: "游艺机介绍" });
  await expect(intro.locator("[data-article='9']")).toContainText("投币后按下开始");
  await screenshot(page, "kind_intro_rules");
  await fingerTap(page, intro.getByRole("tab", { name: "房间特性" }));
  await expect(intro.locator("[data-article='11']")).toContainText("实时直播画面");
  await expect.poll(() => intro.locator("[data-article='11']").evaluate(onTop)).toBe(true);
  await screenshot(page, "kind_intro_features");
  await fingerTap(page, intro.getByRole("button", { name: "关闭" }));
  await expect(intro).toHaveCount(0);

  await fingerTap(page, card);
  await expect(page).toHaveURL(/\/GameGatePageRoute/);
  await expect.poll(() => checkedInto(request, client)).toContain("4301");
  await expect(page.locator("[data-connection-overlay]")).toHaveCount(0, { timeout: 15_000 });
  await fingerTap(page, page.getByRole("button", { name: "玩法说明" }));
  const rules = page.locator("[data-play-rules]");
  await expect(rules).toContainText("投币后按下开始");
  await expect.poll(() => rules.evaluate(onTop)).toBe(true);
  await screenshot(page, "room_play_rules");

  expect(pictures.foreign).toEqual([]);
  expect(pictures.failed).toEqual([]);
});

test("the lobby's pictures come from the stand-in and load", async ({ page, context, baseURL }) => {
  await asClient(context, baseURL, "pictures");
  const pictures = watchPictures(page, baseURL!);
  await openApp(page);
  const lobby = page.getByTestId("home-scroll");
  // Banners, ads and room cards are the server's pictures.
  await expect(grid(page).locator("[data-loaded]").first()).toBeVisible();
  await expect(lobby.locator("[data-loaded]")).not.toHaveCount(0);
  await expect(lobby.locator('img[src*="/api/pictures/"]')).not.toHaveCount(0);
  await expect
    .poll(() =>
      lobby
        .locator('img[src*="/api/pictures/"]')
        .evaluateAll((images) => images.filter((img) => !(img as HTMLImageElement).complete).length),
    )
    .toBe(0);
  await screenshot(page, "lobby_pictures", true);

  expect(pictures.foreign).toEqual([]);
  expect(pictures.failed).toEqual([]);
});

test("a test can still offer three kinds through the stand-in's kinds route", async ({
  page,
  context,
  baseURL,
  request,
}) => {
  const client = await asClient(context, baseURL, "three");
  await request.post("/__standin/kinds", { data: { client, cheer: false } });
  await openApp(page);
  await expect(kind(page)).toHaveText("COIN");
  await expect(page.getByRole("button", { name: "上一个 娃娃机" })).toBeVisible();
  await fingerTap(page, page.getByRole("button", { name: "下一个 街机" }));
  await expect(kind(page)).toHaveText("街机");
  await expect(page.getByRole("button", { name: "下一个 娃娃机" })).toBeVisible();
  await request.delete("/__standin/kinds", { data: { client } });
});
