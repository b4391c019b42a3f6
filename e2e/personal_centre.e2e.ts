import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { coveredControls, fingerTap } from "./support/finger.ts";
import { signInOnPage, startAsGuest } from "./support/guest_sign_in.ts";

// The 我的 tab at 375x812 with touch: a guest's zeros and ways to sign in; a signed-in player's
// UID copy, unread badge and pull-down reload; the posts counter the channel hides.

const shots = "reports/centre";

/**
 * Returns the id it put in the cookie, so that a fault can be posted for the same client. Call it
 * before the page first loads, or the early requests go out without the cookie.
 */
async function asClient(context: BrowserContext, baseURL: string | undefined, id: string): Promise<string> {
  const client = `${id}-${Date.now()}`;
  await context.addCookies([{ name: "standin-client", value: client, url: baseURL ?? "http://127.0.0.1" }]);
  return client;
}

const mine = (page: Page) => page.getByRole("region", { name: "我的" });
const header = (page: Page) => mine(page).getByRole("region", { name: "个人信息" });
/**
 * The name must start with the label and have white space after it, so 道具 finds "道具 4" but no
 * button that only contains the word. The label goes into the pattern unescaped and must hold no
 * special characters.
 */
const counter = (page: Page, label: string) =>
  header(page).getByRole("button", { name: new RegExp(`^\\s*${label}\\s`) });

async function openMine(page: Page): Promise<void> {
  await fingerTap(page, page.getByRole("tab", { name: "我的" }));
  await expect(header(page)).toBeVisible();
}

test("a guest's 我的 shows 登录/注册 and zeros; the points card opens the login page", async ({ page }) => {
  await startAsGuest(page);
  await openMine(page);
  await expect(header(page).getByRole("button", { name: "登录/注册" })).toBeVisible();
  // White space is required before the 0, so a count such as 10 does not pass as zero.
  for (const label of ["道具", "动态", "关注", "粉丝"])
    await expect(counter(page, label)).toHaveText(/\s0\s*$/);
  await expect(mine(page).getByRole("button", { name: /弥朵币充值/ })).toHaveText("弥朵币充值0");
  const points = mine(page).getByRole("button", { name: /积分兑换/ });
  await expect(points).toHaveText("积分兑换0");
  await page.screenshot({ path: `${shots}/guest_centre.png` });

  await fingerTap(page, points);
  await expect(page).toHaveURL(/\/SignInPageRoute$/);
  await page.goBack();
  await expect(page.getByRole("tab", { name: "我的", selected: true })).toBeVisible();
  // The menu's pages that are not built yet say so.
  await fingerTap(page, mine(page).getByRole("button", { name: "常见问题" }));
  await expect(page).toHaveURL(/\/AboutQuestionPageRoute$/);
});

test("signed in: the UID copies with 已复制, a pull-down asks /playerInfo again and brings the unread count", async ({
  page,
  context,
  request,
}) => {
  // The player name tapped near the end of this test also ends in 6001, so the two have to change
  // together.
  const phone = "13755556001";
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await startAsGuest(page);
  await openMine(page);
  await fingerTap(page, header(page).getByRole("button", { name: "登录/注册" }));
  await signInOnPage(page, phone);
  await openMine(page);

  const uid = header(page).getByRole("button", { name: /^UID:\d+$/ });
  await expect(uid).toBeVisible();
  // The copy must hold the bare digits: "UID:123" on the button means "123" on the clipboard.
  const id = (await uid.textContent())?.replace("UID:", "");
  await fingerTap(page, uid);
  await expect(page.getByRole("status")).toHaveText("已复制");
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(id);
  // Still the lobby's address: the tap on the UID did not also open the profile, as a tap
  // elsewhere on the card does.
  await expect(page).toHaveURL(/\/HomePageRoute$/);
  await expect(mine(page).getByRole("button", { name: "我的消息", exact: true })).toBeVisible();

  // The server's counts change behind the app's back; the pull-down brings them.
  const set = await request.post("/__standin/players/counts", {
    data: { phone, msgUnRead: 3, propnum: 4, followUnRead: 1 },
  });
  expect(set.ok()).toBe(true);
  // Reads how often /playerInfo has been asked. The count is taken before the drag and need only
  // be higher afterwards, so further requests do no harm.
  const hits = async () =>
    (await (await request.get("/__standin/hits?path=%2FplayerInfo")).json())["/playerInfo"];
  const before = await hits();
  const restingTop = (await header(page).boundingBox())?.y;
  // The pull is sent as raw touch events over a DevTools session, which needs Chromium. The finger
  // goes down at y = 180, mid-width on the 375-pixel screen, and moves in steps of 20 to 480, a
  // pull of 300 pixels. The refresh header is checked while the finger is still down.
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 187, y }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(180) });
  for (let y = 200; y <= 480; y += 20) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(y) });
  }
  await expect(mine(page).getByTestId("pull-refresh-header")).toBeVisible();
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
  const messages = mine(page).getByRole("button", { name: "我的消息 3" });
  await expect(messages.getByTestId("menu-badge")).toHaveText("3");
  // Checked after the badge shows 3, when the new answer must have arrived; a plain number is
  // compared once, without retry.
  expect(await hits()).toBeGreaterThan(before);
  await expect(counter(page, "道具")).toHaveText(/\s4\s*$/);
  await expect(header(page).getByTestId("fans-dot")).toBeVisible();
  await expect(mine(page).getByTestId("pull-refresh-header")).toHaveCount(0);
  // The list slides back up once the reload is over.
  await expect.poll(async () => (await header(page).boundingBox())?.y).toBe(restingTop);
  await page.screenshot({ path: `${shots}/signed_in_centre.png` });

  expect(await coveredControls(page, '[data-tab="4"]')).toEqual([]);

  // The card opens the profile wherever it is touched but on the UID.
  await fingerTap(page, header(page).getByText("弥朵玩家6001"));
  await expect(page).toHaveURL(/\/UserInfoPageRoute$/);
  await page.goBack();

  // The points card takes a signed-in player to the shop tab; the settings button to settings.
  await fingerTap(page, mine(page).getByRole("button", { name: /积分兑换/ }));
  await expect(page.getByRole("tab", { name: "兑换", selected: true })).toBeVisible();
  await openMine(page);
  await fingerTap(page, mine(page).getByRole("button", { name: "设置" }));
  await expect(page).toHaveURL(/\/UserSettingPageRoute$/);
});

test("a channel without posts blanks only 动态", async ({ page, context, baseURL, request }) => {
  // The cookie and the fault must both be in place before startAsGuest, because the fault replaces
  // an answer to /channelconfig, which the app asks for itself. Only dynamic is 0, so any other
  // counter that vanished would be an error.
  const client = await asClient(context, baseURL, "no-posts");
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
  await startAsGuest(page);
  await openMine(page);
  await expect(counter(page, "动态")).toHaveCount(0);
  for (const label of ["道具", "关注", "粉丝"]) await expect(counter(page, label)).toBeVisible();
  // Checks presence, not visibility, since Playwright counts an element with an empty box as
  // hidden.
  await expect(header(page).getByTestId("posts-blank")).toBeAttached();
  await page.screenshot({ path: `${shots}/no_posts_centre.png` });
});
