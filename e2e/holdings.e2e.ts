/*
 * Checks purchases, worn frames and titles, points exchange, VIP levels and invitations through
 * the pages, while reading and setting the server's state through its own control calls. Where a
 * test needs certain holdings, the order matters: log in, set them, then open the page, so that
 * the page loads what was set. Players are looked up by phone number, so a number used by two
 * tests would let one change the balances, codes or request results the other compares.
 */
import { readFile } from "node:fs/promises";
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { atRest, fingerTap, tapAt } from "./support/finger.ts";
import { signInOnPage, startAsGuest } from "./support/guest_sign_in.ts";
import { burstOver } from "./support/held_taps.ts";
import { logInWithTestCode } from "./support/room_flows.ts";
import { standinPost as control, requestCount } from "./support/standin_calls.ts";

// What the player holds, VIP welfare and invitations on the stand-in, each test with a player of
// its own. Screenshots go to reports/holdings/.

const shots = "reports/holdings";

async function balance(request: APIRequestContext, phone: string) {
  // The server is asked directly, so a test can compare real balances with what the page shows.
  return (await (await request.get(`/__standin/players/balance?phone=${phone}`)).json()) as {
    coinBalance: number;
    scoreBalance: number;
  };
}

/** Opens a page from a fresh start, once the launch screen has gone from over it. */
async function openPage(page: Page, path: string) {
  await page.goto(path);
  await expect(page.locator("#launch-screen")).toHaveCount(0);
}

async function logInAndOpen(page: Page, phone: string, path: string) {
  await logInWithTestCode(page, phone);
  await openPage(page, path);
}

/** Signs a second player in on the server only, so that he exists with his own code. */
async function inviterCode(request: APIRequestContext, phone: string): Promise<string> {
  // The request fixture keeps its cookies apart from the page's, so this login does not change who
  // is signed in in the browser. It has to come before the lookup, which reads the code of an
  // existing player.
  await request.post("/api/login", { form: { phone, code: "123456", type: "sms" } });
  return (await (await request.get(`/__standin/players/invite?phone=${phone}`)).json()).code;
}

/** A screenshot once every overlay has entered. */
async function shoot(page: Page, name: string) {
  // Counted afresh at each look: a toast that closes meanwhile is no longer waited for.
  await atRest(page);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });
const panel = (page: Page, name: string) => page.getByRole("tabpanel", { name });
/**
 * Finds a list entry by the exact text of its name within one tab's panel. The exact match keeps a
 * name that is only part of a longer one from selecting two rows.
 */
const row = (page: Page, tab: string, name: string) =>
  panel(page, tab)
    .locator("li")
    .filter({ has: page.getByText(name, { exact: true }) });

test("我的道具: a tile shows its count and validity and opens 权益卡详情", async ({ page }) => {
  await logInAndOpen(page, "13766601001", "/PropCardListPageRoute");
  const grid = page.getByTestId("prop-grid");
  const tiles = grid.getByRole("button");
  await expect(tiles.first()).toBeVisible();
  // Validity and count are each looked for on whichever tile has them, so the test does not depend
  // on the order of the tiles.
  await expect(tiles.filter({ hasText: "永久有效" }).first()).toBeVisible();
  await expect(tiles.filter({ hasText: /\d+ 张/ }).first()).toBeVisible();
  await fingerTap(page, tiles.first());
  const sheet = page.getByRole("dialog", { name: "权益卡详情" });
  await expect(sheet.getByTestId("prop-detail")).toBeVisible();
  await shoot(page, "prop_detail");
});

test("what is bought is held: the first charge's frame and room card, the shop's frame and tickets; 道具 counts the cards", async ({
  page,
  request,
}) => {
  const phone = "13766601010";
  await logInWithTestCode(page, phone);
  // The page has signed in through its own form; this second login gives the test a token it can
  // send itself, as the authorization header of the calls below.
  const login = await request.post("/api/login", { form: { phone, code: "123456", type: "sms" } });
  const token = (await login.json()).data.token as string;
  // The same fields go into the query string for a GET and into a form body for a POST. The parsed
  // answer is returned whole, so the caller looks at its code or data.
  const api = async (method: "GET" | "POST", path: string, form: Record<string, string>) => {
    const answer =
      method === "GET"
        ? await request.get(`/api${path}`, { params: form, headers: { authorization: token } })
        : await request.post(`/api${path}`, { form, headers: { authorization: token } });
    return answer.json();
  };
  // Buying takes two steps: the order is created here, and its number is then passed to the
  // control call that marks it as paid.
  const order = await api("POST", "/charge/create", { payway: "1", planId: "209" });
  await control(request, "/charges/paid", { orderNo: order.data.orderNo });
  // Points and level are set before the two exchanges, which both have to answer with code 0.
  await control(request, "/players/holdings", { phone, points: 1000, level: 3 });
  expect((await api("GET", "/shop/exchange", { id: "2004", quantity: "1", goodsAttrId: "0" })).code).toBe(0);
  expect((await api("GET", "/shop/exchange", { id: "2101", quantity: "3", goodsAttrId: "0" })).code).toBe(0);

  // Everything has been bought by API behind the page's back, so the page is loaded afresh to read
  // the new holdings.
  await openPage(page, "/UserAvatarFramePageRoute?initial-self=true");
  await expect(row(page, "我已获得", "VIP专属头像框")).toContainText("永久有效");
  await expect(row(page, "我已获得", "黄金头像框")).toBeVisible();
  await shoot(page, "frames_bought");

  await openPage(page, "/PropCardListPageRoute");
  const tiles = page.getByTestId("prop-grid").getByRole("button");
  // The 3 comes from the quantity of the exchange above, while the single room card comes with the
  // paid order.
  await expect(tiles.filter({ hasText: "幸运抽奖券" })).toContainText("3 张");
  await expect(tiles.filter({ hasText: "包房卡" })).toContainText("1 张");
  await shoot(page, "props_bought");

  // Three double-points cards to start with, the room card and three tickets.
  await openPage(page, "/HomePageRoute");
  await fingerTap(page, page.getByRole("tab", { name: "我的" }));
  const counter = page.getByRole("region", { name: "个人信息" }).getByRole("button", { name: /^\s*道具\s/ });
  // 3 + 1 + 3 = 7. The space required before the digit keeps 17 or 27 from passing.
  await expect(counter).toHaveText(/\s7\s*$/);
});

test("frames: owned validity and buttons; wearing shows in the header and the list; 不使用头像框 takes it off", async ({
  page,
  request,
}) => {
  await logInAndOpen(page, "13766601002", "/UserAvatarFramePageRoute?initial-self=true");
  await expect(page.getByRole("tab", { name: "我已获得" })).toHaveAttribute("aria-selected", "true");
  const forever = row(page, "我已获得", "黄金头像框");
  await expect(forever).toContainText("有效时间：永久有效");
  const expired = row(page, "我已获得", "圣诞头像框");
  await expect(expired).toContainText("2024-12-31 23:59:59");
  // An expired frame shows its bare end date, without the words that mark a date still to come.
  await expect(expired).not.toContainText("前有效");
  // Counted before the tap so that the two numbers can be compared: tapping the button of an
  // expired frame must send no such request.
  const hidesBefore = await requestCount(request, "/property/chancebox");
  await fingerTap(page, expired.getByRole("button", { name: "已过期" }));
  expect(await requestCount(request, "/property/chancebox")).toBe(hidesBefore);

  await fingerTap(page, forever.getByRole("button", { name: "佩戴" }));
  await expect(toast(page, "佩戴成功")).toBeVisible();
  await expect(forever.getByRole("button", { name: "佩戴中" })).toBeVisible();
  // The data-frame attribute names the frame worn in the header, so this shows that wearing
  // reached the header as well as the button in the list. It becomes empty once the frame is taken
  // off.
  await expect(page.getByTestId("worn-look")).toHaveAttribute("data-frame", /avatar_box_gold/);
  await shoot(page, "frames_owned_worn");

  // The same frame on the other tab has no button.
  await fingerTap(page, page.getByRole("tab", { name: "暂未获得" }));
  // Wait for a row first: a count of zero buttons would pass at once on a panel that has not
  // loaded its list.
  await expect(panel(page, "暂未获得").locator("li").first()).toBeVisible();
  await expect(panel(page, "暂未获得").getByRole("button")).toHaveCount(0);

  await fingerTap(page, page.getByRole("button", { name: "更多" }));
  await fingerTap(page, page.getByRole("button", { name: "不使用头像框" }));
  await expect(toast(page, "已取消佩戴")).toBeVisible();
  await expect(page.getByTestId("worn-look")).toHaveAttribute("data-frame", "");
  // With nothing worn the request still goes.
  const hides = await requestCount(request, "/property/hidebox");
  await fingerTap(page, page.getByRole("button", { name: "更多" }));
  await fingerTap(page, page.getByRole("button", { name: "不使用头像框" }));
  // Polled, because the tap can return before the request has reached the server.
  await expect.poll(() => requestCount(request, "/property/hidebox")).toBe(hides + 1);
});

test("frames: without initial-self the page opens on 暂未获得; 30 owned frames show at once and ask once", async ({
  page,
  request,
}) => {
  await logInWithTestCode(page, "13766601003");
  // Set after the login and before the page opens, so that its first load already brings all 30
  // frames.
  await control(request, "/players/holdings", { phone: "13766601003", frames: 30 });
  await openPage(page, "/UserAvatarFramePageRoute");
  await expect(page.getByRole("tab", { name: "暂未获得" })).toHaveAttribute("aria-selected", "true");
  await expect(panel(page, "暂未获得").locator("li").first()).toBeVisible();
  await fingerTap(page, page.getByRole("tab", { name: "我已获得" }));
  const rows = panel(page, "我已获得").locator("li");
  await expect(rows).toHaveCount(30);
  // Taken once all 30 rows are there. Scrolling to the end and beyond must leave it unchanged,
  // since the whole list came with the first answer and there is no next page to ask for.
  const asked = await requestCount(request, "/property/list");
  await rows.last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 2000);
  await expect(rows).toHaveCount(30);
  expect(await requestCount(request, "/property/list")).toBe(asked);
});

test("荣誉称号: an owned title is worn; not-owned titles have no button", async ({ page }) => {
  await logInAndOpen(page, "13766601004", "/UserNameFramePageRoute?initial-self=true");
  const title = row(page, "我已获得", "锦鲤称号");
  await expect(title).toContainText("永久有效");
  await expect(row(page, "我已获得", "元老称号")).toContainText("2024-12-31");
  await fingerTap(page, title.getByRole("button", { name: "佩戴" }));
  await expect(title.getByRole("button", { name: "佩戴中" })).toBeVisible();
  await shoot(page, "titles_owned");
  await fingerTap(page, page.getByRole("tab", { name: "暂未获得" }));
  // The exact count also waits for the list to load, which gives the check for zero buttons below
  // its meaning.
  await expect(panel(page, "暂未获得").locator("li")).toHaveCount(1);
  await expect(panel(page, "暂未获得").getByRole("button")).toHaveCount(0);
});

test("积分换币: a double tap opens one sheet; 确认 moves points and coins and the day's remainder follows", async ({
  page,
  request,
}) => {
  const phone = "13766601005";
  await logInWithTestCode(page, phone);
  await control(request, "/players/holdings", { phone, points: 1000 });
  await openPage(page, "/PointExchangePageRoute");
  // The starting figures that the rest of the test works from: at most 500 coins a day, and 10
  // points for 1 coin.
  await expect(page.getByTestId("board-limit")).toHaveText("500币");
  await expect(page.getByTestId("board-rate")).toHaveText("10.0:1.0");
  await expect(page.getByTestId("board-level")).toHaveText("VIP0");
  await expect(page.getByTestId("remaining-today")).toHaveText("今日还可兑换：500币");
  await expect(page.getByRole("button", { name: "积分 1000" })).toBeVisible();
  const exchange = page.getByRole("button", { name: "兑换", exact: true });
  const box = await exchange.boundingBox();
  if (!box) throw new Error("no 兑换 button");
  // Two raw taps on one point with no wait between them, as a quick double tap would be. The
  // position is measured beforehand, so the second tap goes out even if the sheet is already
  // opening over the button.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const sheet = page.getByRole("dialog", { name: "兑换确认" });
  await expect(sheet).toHaveCount(1);
  await expect(sheet.getByRole("textbox", { name: "兑换数量" })).toHaveValue("10");
  // The suggested 10 coins at 10 points each cost 100 points.
  await expect(sheet.getByTestId("exchange-total")).toHaveText("合共100积分");
  await shoot(page, "points_sheet");
  // A tap on the mask leaves the sheet open.
  await tapAt(page, 187, 120);
  await expect(sheet).toHaveCount(1);
  // Read just before confirming, so the check below works with differences and needs no fixed
  // number of coins to start from.
  const before = await balance(request, phone);
  await fingerTap(page, sheet.getByRole("button", { name: "确认" }));
  await expect(sheet).toHaveCount(0);
  // 500 - 10 = 490. Waiting for this text also means the exchange is done before the balance is
  // read again.
  await expect(page.getByTestId("remaining-today")).toHaveText("今日还可兑换：490币");
  const after = await balance(request, phone);
  expect([after.scoreBalance, after.coinBalance]).toEqual([
    before.scoreBalance - 100,
    before.coinBalance + 10,
  ]);
  // 1000 - 100 = 900: the page's own counter follows without a reload.
  await expect(page.getByRole("button", { name: "积分 900" })).toBeVisible();
});

test("积分换币: 9 points toast 积分不足，无法兑换", async ({ page, request }) => {
  const phone = "13766601006";
  await logInWithTestCode(page, phone);
  // One point short of the 10 that a single coin costs, so not even the smallest exchange is
  // possible.
  await control(request, "/players/holdings", { phone, points: 9 });
  await openPage(page, "/PointExchangePageRoute");
  await expect(page.getByRole("button", { name: "积分 9" })).toBeVisible();
  await fingerTap(page, page.getByRole("button", { name: "兑换", exact: true }));
  await expect(toast(page, "积分不足，无法兑换")).toBeVisible();
  // The toast takes the place of the sheet; checked after it, so the tap has already been handled.
  await expect(page.getByRole("dialog", { name: "兑换确认" })).toHaveCount(0);
});

test("会员福利: the level view opens on the next level; the arrows and a swipe change its title", async ({
  page,
}) => {
  await logInAndOpen(page, "13766601007", "/UserWelfarePageRoute");
  const title = page.getByTestId("vip-title");
  // A new player stands at VIP0, so the view starts one level above his own, with no progress made
  // towards it.
  await expect(title).toHaveText("VIP1");
  await expect(page.getByTestId("vip-percent")).toHaveText("0%");
  await shoot(page, "vip_welfare");
  await fingerTap(page, page.getByRole("button", { name: "下一级" }));
  await expect(title).toHaveText("VIP2");
  await fingerTap(page, page.getByRole("button", { name: "上一级" }));
  await fingerTap(page, page.getByRole("button", { name: "上一级" }));
  await expect(title).toHaveText("VIP0");
  // VIP0 is the lowest level: one more step back stays there and does not wrap round to the
  // highest.
  await fingerTap(page, page.getByRole("button", { name: "上一级" }));
  await expect(title).toHaveText("VIP0");
  // A finger's swipe to the left shows the next level.
  const pages = page.getByTestId("vip-pages");
  const box = await pages.boundingBox();
  if (!box) throw new Error("no level pages");
  const cdp = await page.context().newCDPSession(page);
  // One height for the whole gesture keeps it purely horizontal. The finger goes from x 300 to 40
  // in steps of 20, which is 13 moves over 260 pixels.
  const y = box.y + box.height / 2;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 300, y }] });
  for (let x = 280; x >= 40; x -= 20)
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
  // The arrows left the view at VIP0, so one swipe has to end on VIP1, not further.
  await expect(title).toHaveText("VIP1");
});

test("邀请好友: a new player binds another's code, claims, lists the awards and shares the card", async ({
  page,
  request,
}) => {
  const inviter = "13766601008";
  const phone = "13766601009";
  // The inviter has to exist on the server before his code can be bound, and he is never signed in
  // in this browser.
  const code = await inviterCode(request, inviter);
  await logInAndOpen(page, phone, "/UserInvitePageRoute");
  const bind = page.getByRole("region", { name: "绑定邀请码" });
  await expect(bind).toBeVisible();
  await shoot(page, "invite_bind_panel");
  // Read before anything is bound, as the base for the 200 coins that the binding brings.
  const coins = (await balance(request, phone)).coinBalance;
  // With the field empty the tap only brings a toast; the panel stays and can still be filled in
  // below.
  await fingerTap(page, bind.getByRole("button", { name: "绑定" }));
  await expect(toast(page, "请输入邀请码")).toBeVisible();
  // The field drops what is not part of a code: " AB12-" typed in becomes "AB12". The space and
  // the hyphen stand for what a pasted code may drag along.
  await bind.getByRole("textbox", { name: "邀请码" }).fill(` ${code.toUpperCase()}-`);
  await expect(bind.getByRole("textbox", { name: "邀请码" })).toHaveValue(code.toUpperCase());
  await fingerTap(page, bind.getByRole("button", { name: "绑定" }));
  await expect(toast(page, "绑定成功")).toBeVisible();
  await expect(bind).toHaveCount(0);
  expect((await balance(request, phone)).coinBalance).toBe(coins + 200);

  // Changed on the server while the page stays open. The claim below is answered from the 120
  // pending coins, and the three awards are the entries counted later under 详情.
  await control(request, "/players/invite", { phone, pendingAward: 120, vip2canuse: 0, awards: 3 });
  const claim = page.getByRole("button", { name: "领取弥朵币" });
  await burstOver(page, "invite/claim");
  await fingerTap(page, claim);
  await expect(toast(page, "领取成功")).toBeVisible();
  await expect(page.getByTestId("pending-award")).toHaveText("0");
  // With nothing left to claim the button changes its picture but can still be tapped, and the
  // second tap is answered with a toast of its own.
  await expect(claim).toHaveAttribute("data-picture", /_y\.webp$/);
  await burstOver(page, "invite/claim");
  await fingerTap(page, claim);
  await expect(toast(page, "暂无可领取的奖励")).toBeVisible();
  await shoot(page, "invite_page");
  await fingerTap(page, page.getByRole("button", { name: /我的邀请码/ }));
  await expect(toast(page, "已复制")).toBeVisible();

  await fingerTap(page, page.getByRole("button", { name: "详情" }));
  const awards = page.getByRole("dialog", { name: "邀请奖励详情" });
  await expect(awards.getByRole("list", { name: "邀请奖励" }).locator("li")).toHaveCount(3);
  await shoot(page, "invite_awards");
  await fingerTap(page, awards.getByRole("button", { name: "关闭" }));
  await expect(awards).toHaveCount(0);

  await fingerTap(page, page.getByRole("button", { name: "分享" }));
  await expect(page).toHaveURL(/\/UserInviteSharePageRoute$/);
  // The card must show this player's own code, not the inviter's code that he has just bound.
  const own = (await (await request.get(`/__standin/players/invite?phone=${phone}`)).json()).code;
  await expect(page.getByTestId("share-code")).toHaveText(own);
  const capture = page.locator("[data-share-capture]");
  await expect(capture.getByTestId("invite-qr")).toBeVisible();
  // The picture is made of the card alone: the close button, title and share button lie over it.
  await expect(capture.getByRole("button")).toHaveCount(0);
  await expect(capture.locator('[data-asset="assets/image/logo.png"]')).toHaveCount(1);
  await expect(capture.getByTestId("share-code")).toHaveText(own);
  await expect(capture.getByRole("img", { name: "邀请好友" })).toHaveCount(0);
  // Counted on the whole page as well, because a count of zero inside the card would also pass if
  // the title were not shown at all.
  await expect(page.getByRole("img", { name: "邀请好友" })).toHaveCount(1);
  await shoot(page, "invite_share");
  // The wait starts before the tap and is not awaited yet: a listener added after the tap could
  // miss the download, and awaiting it here would block the tap that causes it.
  const download = page.waitForEvent("download");
  await fingerTap(page, page.getByRole("button", { name: "分享" }));
  const file = await (await download).path();
  const bytes = await readFile(file);
  // The first four bytes of a PNG file, which shows that a real picture was saved and not an error
  // page or an empty file.
  expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  // The report of the share reaches the server apart from the download, so it is polled; one share
  // must be reported once.
  await expect
    .poll(
      async () => (await (await request.get(`/__standin/players/invite?phone=${phone}`)).json()).shareReports,
    )
    .toBe(1);
});

test("邀请好友 after a sign-out: the next player never sees the last one's code; one home page stays", async ({
  page,
  request,
}) => {
  // Two players sign in and each goes through the invite page in a single test, which needs more
  // than Playwright's default of 30 seconds.
  test.setTimeout(60_000);
  const inviter = await inviterCode(request, "13766601032");
  const first = "13766601030";
  const next = "13766601031";
  const codeOf = async (phone: string) =>
    (await (await request.get(`/__standin/players/invite?phone=${phone}`)).json()).code as string;
  // Counts home pages in the document whether or not they are visible, so a second one left
  // underneath by a sign-in or sign-out would be noticed.
  const homePages = page.locator('[data-route="/HomePageRoute"]');
  const mine = () => page.getByRole("tab", { name: "我的" });
  const centre = () => page.getByRole("region", { name: "我的" });
  const bind = page.getByRole("region", { name: "绑定邀请码" });
  /** Through 邀请好友: the page with its own record, bound to the inviter, then its share card. */
  const shareThroughInvitePage = async (own: string) => {
    await fingerTap(page, mine());
    await fingerTap(page, centre().getByRole("button", { name: "邀请好友" }));
    await expect(page.getByRole("button", { name: /我的邀请码/ })).toContainText(own);
    // A player who has bound no code yet is asked to, whoever was signed in before.
    await bind.getByRole("textbox", { name: "邀请码" }).fill(inviter);
    await fingerTap(page, bind.getByRole("button", { name: "绑定" }));
    await expect(bind).toHaveCount(0);
    await fingerTap(page, page.getByRole("button", { name: "分享" }));
    await expect(page).toHaveURL(/\/UserInviteSharePageRoute$/);
    await expect(page.getByTestId("share-code")).toHaveText(own);
  };
  // Goes back to whatever lay under the card: the invite page when it was opened from there, the
  // home page when it was opened from the task.
  const closeShareCard = async () => {
    await fingerTap(page, page.getByRole("button", { name: "关闭" }));
    await expect(page).not.toHaveURL(/\/UserInviteSharePageRoute$/);
  };

  await startAsGuest(page);
  await fingerTap(page, page.getByRole("button", { name: "登录/注册" }));
  await signInOnPage(page, first);
  await expect(homePages).toHaveCount(1);
  // The code is looked up only now, after the sign-in has made sure that the player exists.
  await shareThroughInvitePage(await codeOf(first));
  await closeShareCard();
  await fingerTap(page, page.getByRole("button", { name: "返回" }));
  await expect(page).toHaveURL(/\/HomePageRoute$/);

  await fingerTap(page, mine());
  await fingerTap(page, centre().getByRole("button", { name: "设置" }));
  await fingerTap(page, page.getByRole("button", { name: "退出登录" }));
  await fingerTap(
    page,
    page.getByRole("dialog", { name: "退出登录" }).getByRole("button", { name: "坚持退出" }),
  );
  await expect(page.getByRole("button", { name: "登录/注册" })).toBeVisible();
  await expect(page).toHaveURL(/\/HomePageRoute$/);
  await expect(homePages).toHaveCount(1);

  // The first-charge offer comes once a day: this sign-in lands on the lobby without it.
  await fingerTap(page, page.getByRole("button", { name: "登录/注册" }));
  await page.getByPlaceholder("请输入手机号").fill(next);
  await page.getByPlaceholder("请输入验证码").fill("123456");
  await fingerTap(page, page.getByRole("checkbox", { name: "同意服务协议和隐私政策" }));
  // Without the exact match, 登录 would also fit a button such as 登录/注册.
  await fingerTap(page, page.getByRole("button", { name: "登录", exact: true }));
  await expect(page.getByRole("button", { name: "我的主页" })).toBeVisible();
  await expect(homePages).toHaveCount(1);
  // The share task's app link opens the card, which loads no record: nothing of the last player's.
  await fingerTap(page, page.getByRole("tab", { name: "奖励" }));
  await fingerTap(page, page.locator('[data-task="14"]').getByRole("button"));
  await expect(page).toHaveURL(/\/UserInviteSharePageRoute$/);
  await expect(page.getByTestId("share-code")).toHaveText("");
  await shoot(page, "invite_share_by_link_after_sign_out");
  await closeShareCard();
  // The invite page does load a record, so the card that was blank a moment ago must now carry the
  // second player's code. He binds the same inviter, which shows that the first player's binding
  // was not carried over.
  await shareThroughInvitePage(await codeOf(next));
  await shoot(page, "invite_share_next_player");
});
