/*
 * Drives the app in a browser through lost connections, cut-off code chunks, an odd start address
 * and embedded web pages, and checks that the app stays usable around each. Failures are staged
 * either by taking the browser context offline or by a route handler that aborts chunk requests
 * while a local `cut` flag is true. The tests that start from the home page first pass the consent
 * page, since each test gets a fresh context with nothing stored. The locator helpers only
 * describe elements, so they can be reused before and after a failure.
 */
import { expect, type Page, test } from "@playwright/test";
import { fingerTap } from "./support/finger.ts";

const shots = "reports/resilience";
// A chunk asked for again comes under an address of its own (its query): the route takes both.
const rankingChunk = /\/assets\/weekly_ranking_page-[^/?]*\.js(\?.*)?$/;

/**
 * The launch screen has to be gone before the tap, or the finger could land on it instead of the
 * button.
 */
async function acceptAgreement(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/ProtocolPageRoute$/);
  await expect(page.locator("#launch-screen")).toHaveCount(0);
  await fingerTap(page, page.getByRole("button", { name: "同意并继续" }));
  await expect(page).toHaveURL(/\/HomePageRoute$/);
}

async function openHome(page: Page): Promise<void> {
  await page.goto("/");
  await acceptAgreement(page);
}

const rankingLink = (page: Page) => page.getByTestId("home-scroll").getByRole("button", { name: "排行榜" });
const rankingTab = (page: Page) => page.getByRole("tab", { name: "本周总榜" });
const retry = (page: Page) => page.getByRole("button", { name: "点击重新加载页面" });
const homeTabs = (page: Page) => page.getByRole("tablist", { name: "底部导航" }).getByRole("tab");

test("offline, a page not opened yet shows its error view, opens once back online, and back pops", async ({
  page,
  context,
}) => {
  await openHome(page);
  await expect(rankingLink(page)).toBeVisible();
  // The connection drops only after home is up, so what fails is the ranking page's own code,
  // first needed by the tap below.
  await context.setOffline(true);
  await fingerTap(page, rankingLink(page));
  await expect(page).toHaveURL(/\/GameRankPageRoute$/);
  await expect(retry(page)).toBeVisible();
  await expect(page.getByRole("heading", { name: "排行榜" })).toBeVisible();
  await page.screenshot({ path: `${shots}/offline-error-view.png` });

  // Nothing taps retry here: the page has to load by itself once the connection returns.
  await context.setOffline(false);
  await expect(rankingTab(page)).toBeVisible();
  await expect(retry(page)).toHaveCount(0);
  await page.screenshot({ path: `${shots}/online-again.png` });

  await page.goBack();
  await expect(page).toHaveURL(/\/HomePageRoute$/);
  await expect(homeTabs(page)).toHaveCount(5);
  await expect(rankingLink(page)).toBeVisible();
});

test("a page whose code was cut off shows a retry, back closes it, and the next try fetches it again", async ({
  page,
}) => {
  await openHome(page);
  // The handler reads `cut` at each request, so flipping it later changes the outcome without
  // registering the route again.
  let cut = true;
  let fetched = 0;
  await page.route(rankingChunk, (route) => {
    fetched += 1;
    return cut ? route.abort("connectionreset") : route.continue();
  });

  await fingerTap(page, rankingLink(page));
  await expect(retry(page)).toBeVisible();
  await page.screenshot({ path: `${shots}/chunk-cut.png` });
  // The error view's back arrow closes the page; the home page under it is still there.
  await fingerTap(page, page.getByRole("button", { name: "返回" }));
  await expect(page).toHaveURL(/\/HomePageRoute$/);
  await expect(homeTabs(page)).toHaveCount(5);

  await fingerTap(page, rankingLink(page));
  await expect(retry(page)).toBeVisible();
  cut = false;
  await fingerTap(page, retry(page));
  await expect(rankingTab(page)).toBeVisible();
  // Two aborted requests, one for each opening of the page, plus the one let through by retry make
  // 3. A lower count would mean that a failed load was remembered instead of fetched again.
  expect(fetched).toBe(3);

  await page.goBack();
  await expect(page).toHaveURL(/\/HomePageRoute$/);
  await expect(homeTabs(page)).toHaveCount(5);
});

test("a start location that names another origin opens the app's own first page and throws nothing", async ({
  page,
  baseURL,
}) => {
  // The listener is attached before the navigation so that errors thrown during start-up are
  // caught too.
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(String(error)));
  // The path itself begins with two slashes. Resolved as a relative address, `//evil.example/x`
  // names a host, and the history API throws when given a URL of another origin.
  await page.goto(`${baseURL}//evil.example/x`);
  await acceptAgreement(page);
  await expect(homeTabs(page)).toHaveCount(5);
  expect(errors).toEqual([]);
});

test("the customer-service chat comes from its own origin and is tidied; a page of the app's origin gets no storage of the app", async ({
  page,
  baseURL,
}) => {
  const app = new URL(baseURL ?? "http://127.0.0.1");
  // Another port on the same host is already another origin: an app on port 4173 would have its
  // chat on 4174.
  const chat = `http://127.0.0.1:${Number(app.port) + 1}/service_chat.html`;
  await page.goto(
    `/WebviewPageRoute?contact=true&title=${encodeURIComponent("联系客服")}&url=${encodeURIComponent(chat)}`,
  );
  const chatFrame = page.frameLocator("iframe");
  await expect(chatFrame.getByRole("heading", { name: "在线客服" })).toBeVisible();
  // `toBeHidden` also passes for text that does not exist yet, so the heading is awaited first to
  // prove the chat has loaded.
  await expect(chatFrame.getByText("客服中心")).toBeHidden();
  await expect(chatFrame.getByText("客服底部栏")).toBeHidden();
  // With `allow-same-origin` the chat keeps its own origin, which differs from the app's, so the
  // app's storage stays out of its reach.
  await expect(page.locator("iframe")).toHaveAttribute(
    "sandbox",
    "allow-scripts allow-forms allow-same-origin",
  );
  await expect(page.locator("#launch-screen")).toHaveCount(0);
  await page.screenshot({ path: `${shots}/service-chat.png` });

  await page.goto(`/WebviewPageRoute?contact=true&url=${encodeURIComponent("/standin/webview_sample.html")}`);
  const sample = page.frameLocator("iframe");
  await expect(sample.getByRole("heading", { name: "活动说明" })).toBeVisible();
  await expect(sample.getByText("底部栏")).toBeHidden();
  // This page is served from the app's origin, so `allow-same-origin` must be absent: the frame
  // then gets an opaque origin.
  await expect(page.locator("iframe")).toHaveAttribute("sandbox", "allow-scripts allow-forms");
  const inner = await (await page.locator("iframe").elementHandle())?.contentFrame();
  // In an opaque origin `indexedDB.open` throws at once rather than through the request's error
  // event, so a plain try/catch sees it. A missing frame yields undefined and fails the check
  // below.
  const reach = await inner?.evaluate(() => {
    try {
      indexedDB.open("miduo-probe");
      return "opened";
    } catch (error) {
      return (error as Error).name;
    }
  });
  expect(reach).toBe("SecurityError");
});

test("a home part whose code is cut off stays in its place: the lobby goes on, a tab shows a retry that loads it", async ({
  page,
}) => {
  let cut = true;
  // Registered before home opens, because the lobby asks for the welfare hall's code while it
  // loads.
  await page.route(/\/assets\/(welfare_hall|reward_tab_page)-[^/?]*\.js(\?.*)?$/, (route) =>
    cut ? route.abort("connectionreset") : route.continue(),
  );
  await openHome(page);
  // The welfare hall's button goes missing; the lobby does not.
  await expect(page.locator("[data-part-failed]")).toHaveCount(1);
  await expect(homeTabs(page)).toHaveCount(5);
  await expect(rankingLink(page)).toBeVisible();
  await expect(page.locator("[data-page-failure]")).toHaveCount(0);

  // `nth` counts from zero, so this is the second tab, matching `data-tab="1"`.
  await fingerTap(page, homeTabs(page).nth(1));
  const rewardTab = page.locator('section[data-tab="1"]');
  await expect(rewardTab.getByRole("button", { name: "点击重新加载页面" })).toBeVisible();
  await expect(homeTabs(page)).toHaveCount(5);
  // The flag must change before the tap, or the retry would be aborted as well.
  cut = false;
  await fingerTap(page, rewardTab.getByRole("button", { name: "点击重新加载页面" }));
  await expect(rewardTab.getByRole("region", { name: "任务" })).toBeVisible();
  await expect(page.locator("[data-page-failure]")).toHaveCount(0);
});
