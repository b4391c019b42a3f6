/*
 * Checks the home page's tabs and links, the page that shows web addresses in a frame, and the
 * update dialog. Tests that need a changed answer take a client id from asClient and name it in
 * the fault or the update offer. The order matters: an offer is made before the app opens, because
 * the dialog appears at the start, while a configuration fault is set after a first normal load
 * and takes effect on the reload.
 */
import { type APIRequestContext, type BrowserContext, expect, type Page, test } from "@playwright/test";

// Each test's switches and faults reach its own browser only, through the "standin-client"
// cookie: tests of other files share the stand-in at the same time.
async function asClient(context: BrowserContext, baseURL: string | undefined, id: string): Promise<string> {
  // The time makes the id new on each run, so switches set for an earlier run under the same name
  // do not apply.
  const client = `${id}-${Date.now()}`;
  await context.addCookies([{ name: "standin-client", value: client, url: baseURL ?? "http://127.0.0.1" }]);
  return client;
}

/**
 * The extra fields go beside the kind of update, such as a delay between chunks. A refused request
 * fails here, not later as a dialog that never opens.
 */
async function offerUpdate(request: APIRequestContext, client: string, update: string, extra = {}) {
  const res = await request.post("/api/__test/update-version", { data: { client, update, ...extra } });
  expect(res.ok()).toBe(true);
}

async function acceptAgreement(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: "同意并继续" }).click();
}

const tabs = (page: Page) => page.getByRole("tablist", { name: "底部导航" }).getByRole("tab");
const tabLabels = (page: Page) => tabs(page).locator("[data-tab-label]");
/**
 * Looks for the selected tab on the whole page, then narrows to the label that the bottom tabs
 * carry.
 */
const selectedTab = (page: Page) => page.getByRole("tab", { selected: true }).locator("[data-tab-label]");
const updateDialog = (page: Page) => page.getByRole("dialog", { name: "版本更新" });

test("home opens with the tabs the configuration allows", async ({ page, context, baseURL, request }) => {
  const client = await asClient(context, baseURL, "tabs");
  await acceptAgreement(page);
  await expect(tabLabels(page)).toHaveText(["首页", "奖励", "圈子", "兑换", "我的"]);
  await expect(selectedTab(page)).toHaveText("首页");

  // One answer only, with dynamic set to 0 and the other switches at 1. The reload below then
  // loses 圈子 and keeps the other four tabs.
  await request.post("/__standin/fault", {
    data: {
      client,
      path: "/channelconfig",
      mode: "answer",
      status: 200,
      body: { code: 0, message: "成功", data: { dynamic: 0, coin: 1, fish: 1, doll: 1, cheer: 1 } },
      times: 1,
    },
  });
  await page.reload();
  await expect(tabLabels(page)).toHaveText(["首页", "奖励", "兑换", "我的"]);
  await page.getByRole("tab", { name: "我的" }).click();
  await expect(selectedTab(page)).toHaveText("我的");
  await expect(page.getByRole("button", { name: "关于弥朵" })).toBeVisible();
});

test("a failed configuration says so and recovers on retry", async ({ page, context, baseURL, request }) => {
  const client = await asClient(context, baseURL, "config-fails");
  await acceptAgreement(page);
  await expect(tabs(page)).toHaveCount(5);
  // The fault is used up by the reload, so the retry gets the normal configuration and all five
  // tabs return.
  await request.post("/__standin/fault", {
    data: { client, path: "/channelconfig", mode: "answer", status: 500, body: { code: 500 }, times: 1 },
  });
  await page.reload();
  await expect(page.getByText("获取数据失败")).toBeVisible();
  await expect(tabs(page)).toHaveCount(0);
  await page.getByRole("button", { name: "点击重新加载页面" }).click();
  await expect(tabs(page)).toHaveCount(5);
});

test("the lobby's links open their web page, their route or another tab", async ({
  page,
  context,
  baseURL,
}) => {
  await asClient(context, baseURL, "links");
  await acceptAgreement(page);
  const lobby = page.getByTestId("home-scroll");

  // The address travels percent-encoded in the url parameter, with ":" as %3A and "/" as %2F; the
  // port may be any number.
  await lobby.getByRole("button", { name: "活动说明" }).click();
  await expect(page).toHaveURL(
    /\/WebviewPageRoute\?url=http%3A%2F%2F127\.0\.0\.1%3A\d+%2Fstandin%2Fwebview_sample\.html$/,
  );
  const frame = page.frameLocator("iframe");
  await expect(frame.getByRole("heading", { name: "活动说明" })).toBeVisible();
  await page.getByRole("button", { name: "返回" }).click();
  await expect(page).toHaveURL(/\/HomePageRoute$/);

  await lobby.getByRole("button", { name: "排行榜" }).click();
  await expect(page).toHaveURL(/\/GameRankPageRoute$/);
  await expect(page.getByRole("tab", { name: "本周总榜" })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/HomePageRoute$/);

  // This link changes the tab and not the route, so the selected tab is checked here, not the
  // address.
  await lobby.getByRole("button", { name: "签到" }).click();
  await expect(selectedTab(page)).toHaveText("奖励");
  await expect(page.locator('section[data-tab="1"]').getByRole("heading", { name: "奖励" })).toBeVisible();
  // Back on another tab goes to the lobby and keeps the home page.
  await page.goBack();
  await expect(selectedTab(page)).toHaveText("首页");
  await expect(page).toHaveURL(/\/HomePageRoute$/);
});

test("the web page covers a failed load and tidies the customer-service page", async ({ page }) => {
  await page.goto(
    `/WebviewPageRoute?title=${encodeURIComponent("出错页")}&url=${encodeURIComponent("/api/__pages/broken")}`,
  );
  await expect(page.getByRole("heading", { name: "出错页" })).toBeVisible();
  await expect(page.getByRole("button", { name: "加载出错，点击重新加载" })).toBeVisible();

  await page.goto(`/WebviewPageRoute?contact=true&url=${encodeURIComponent("/standin/webview_sample.html")}`);
  const frame = page.frameLocator("iframe");
  // The heading is awaited first, since toBeHidden also passes for text in a frame that has not
  // loaded yet.
  await expect(frame.getByRole("heading", { name: "活动说明" })).toBeVisible();
  await expect(frame.getByText("本地替身页面")).toBeHidden();
  await expect(frame.getByText("底部栏")).toBeHidden();

  // An address that is not a web page is refused: said so, with nothing to tap but back.
  await page.goto(
    `/WebviewPageRoute?title=${encodeURIComponent("外链")}&url=${encodeURIComponent("javascript:alert(1)")}`,
  );
  await expect(page.getByText("无法打开该地址")).toBeVisible();
  await expect(page.getByRole("button", { name: "加载出错，点击重新加载" })).toHaveCount(0);
  await expect(page.locator("iframe")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "返回" })).toBeVisible();
  await expect(page.locator("#launch-screen")).toHaveCount(0);
  await page.screenshot({ path: "reports/home_frame/webview_refused.png" });
});

test("a newer version is offered, downloaded with its progress and handed to the installer", async ({
  page,
  context,
  baseURL,
  request,
}) => {
  const client = await asClient(context, baseURL, "update");
  // The delay of 250 ms a chunk keeps the download going long enough for its progress to be seen.
  await offerUpdate(request, client, "newer", { chunkDelayMs: 250 });
  await acceptAgreement(page);
  const dialog = updateDialog(page);
  await expect(dialog.getByText("版本1.1.1更新内容")).toBeVisible();
  await expect(dialog.getByRole("button", { name: "关闭" })).toBeVisible();
  await dialog.getByRole("button", { name: "更新" }).click();
  await expect(dialog.getByText("下载中...")).toBeVisible();
  // Matches 1% to 99% but neither 0% nor 100%, so it has to catch the download on its way.
  await expect(dialog.getByText(/^[1-9]\d?%$/)).toBeVisible();
  // The slowed download may outlast the default wait of 5 seconds.
  await expect(dialog.getByText("已成功下载版本1.1.1")).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole("status")).toHaveText("安装包只能在手机上安装");

  // A second check of the same version opens at the last step.
  await dialog.getByRole("button", { name: "关闭" }).click();
  await expect(dialog).toHaveCount(0);
  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByRole("button", { name: "关于弥朵" }).click();
  await expect(page.getByTestId("about-version")).toHaveText("有新版本 1.1.1");
  await page.getByRole("button", { name: /检测更新/ }).click();
  await expect(dialog.getByText("已成功下载版本1.1.1")).toBeVisible();
});

test("a forced update has no close button and ignores the back action", async ({
  page,
  context,
  baseURL,
  request,
}) => {
  const client = await asClient(context, baseURL, "forced");
  await offerUpdate(request, client, "forced");
  await acceptAgreement(page);
  const dialog = updateDialog(page);
  await expect(dialog.getByText("版本1.1.1更新内容")).toBeVisible();
  await expect(dialog.getByRole("button", { name: "关闭" })).toHaveCount(0);
  // Going back must neither close the dialog nor leave the home page, so both are checked
  // afterwards.
  await page.goBack();
  await expect(dialog.getByText("版本1.1.1更新内容")).toBeVisible();
  await expect(page).toHaveURL(/\/HomePageRoute$/);
});

test("an update of type 2 opens no dialog, and the about page offers it", async ({
  page,
  context,
  baseURL,
  request,
}) => {
  const client = await asClient(context, baseURL, "optional");
  await offerUpdate(request, client, "optional");
  await acceptAgreement(page);
  await expect(tabs(page)).toHaveCount(5);
  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByRole("button", { name: "关于弥朵" }).click();
  await expect(page.getByTestId("about-version")).toHaveText("有新版本 1.1.1");
  await expect(page.getByRole("img", { name: "新版本" })).toBeVisible();
  // Checked only after the about page has shown the new version: by then the answer has arrived,
  // and a dialog would have had its chance to open.
  await expect(updateDialog(page)).toHaveCount(0);

  // Replaces the offer for the same client while the about page is open. The tap asks the server
  // again, so the answer is the new one and not the version shown before.
  await offerUpdate(request, client, "none");
  await page.getByRole("button", { name: /检测更新/ }).click();
  await expect(page.getByRole("status")).toHaveText("已是最新版本");
});
