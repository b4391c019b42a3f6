import { type APIRequestContext, expect, type Locator, type Page, test } from "@playwright/test";
import { atRest, fingerTap } from "./support/finger.ts";
import { pauseClock } from "./support/page_clock.ts";
import { logInWithTestCode, openRoomPage, waitForLiveVideo } from "./support/room_flows.ts";
import { loggedRequests, standinPost } from "./support/standin_calls.ts";

// The payment road on the stand-in, in the build with the pretend WeChat and Alipay apps: the
// lobby's coin chip, the recharge centre, the confirmation sheet, the pay flows, the Alipay page
// and the pay-query dialog, checked on screen and on the wire.

interface StandinOrder {
  orderNo: string;
  /**
   * "1" on the order paid through WeChat below, "2" on the one paid through Alipay.
   */
  payway: string;
  planId: number | null;
  /**
   * Null when the order carries no coupon; the coupon test requires a value here as the sign that
   * the coupon went with the order.
   */
  propUserLogId: number | null;
  paid: boolean;
  /**
   * The reason as text once the order is closed, such as 订单已超时 for one confirmed after its 15
   * minutes. That order stays unpaid and is not marked refunded.
   */
  closed: string | null;
  refunded: boolean;
  /**
   * Coins added with bonuses included: 120 for the 60-coin plan on a first purchase, 660 for the
   * 300-coin plan with the coupon.
   */
  credited: number;
}

/** A screenshot once every dialog and sheet has come to rest. */
async function screenshot(page: Page, name: string): Promise<void> {
  await atRest(page);
  await page.screenshot({ path: `reports/pay/${name}_375x812.png` });
}

/**
 * Eleven digits: the fixed 1377, the last five digits of the millisecond clock and n padded to
 * two. With a clock ending in 48213, n = 3 gives 13774821303. Different n below 100 can never
 * collide, while the clock part, which repeats every 100 seconds, separates reruns with the same
 * n. The tests need a number not used before, because they count on a new player's 1000 coins and
 * first-purchase bonus.
 */
const phoneOf = (n: number) => `1377${String(Date.now()).slice(-5)}${String(n).padStart(2, "0")}`;

/**
 * Reads the server's orders for one phone, so a test sees only what its own player did. The cast
 * checks nothing at run time; a renamed field shows up only when an assertion on it fails.
 */
async function orders(request: APIRequestContext, phone: string): Promise<StandinOrder[]> {
  return (await (await request.get(`/__standin/charges?phone=${phone}`)).json()) as StandinOrder[];
}

/**
 * The balance as the server holds it, read once and without retry. The tests therefore call it
 * after a screen assertion has waited for the payment or failure to finish.
 */
async function balance(request: APIRequestContext, phone: string): Promise<number> {
  return (
    (await (await request.get(`/__standin/players/balance?phone=${phone}`)).json()) as { coinBalance: number }
  ).coinBalance;
}

/** Signs a new player in, closes the lobby's first-charge offer and opens the centre from the coin chip. */
async function openCentre(page: Page, phone: string): Promise<Locator> {
  await logInWithTestCode(page, phone);
  const offer = page.getByRole("dialog", { name: "首充特惠" });
  await expect(offer).toBeVisible();
  await fingerTap(page, offer.getByRole("button", { name: "关闭" }));
  await expect(offer).toBeHidden();
  // The chip's accessible name includes the balance, so this tap also requires the new player's
  // 1000 coins. A player who had already bought or spent would not be found here.
  await fingerTap(page, page.getByRole("button", { name: "弥朵币 1000" }));
  await expect(page).toHaveURL(/\/PaymentPageRoute$/);
  const centre = page.getByRole("region", { name: "充值中心" });
  await expect(centre.locator("[data-centre-balance]")).toHaveText("1000");
  await expect(centre.locator("[data-plan]")).toHaveCount(4);
  // The locator is looked up afresh at each use, so callers can go on asserting on the centre
  // after dialogs, or the Alipay page, have come and gone.
  return centre;
}

/** Picks the plan and opens the sheet by "充值". */
async function openSheet(page: Page, centre: Locator, plan: string): Promise<Locator> {
  await fingerTap(page, centre.getByRole("button", { name: plan }));
  await expect(centre.getByRole("button", { name: plan })).toHaveAttribute("aria-pressed", "true");
  // Playwright matches names by substring unless told otherwise; exact keeps this tap off any
  // other button whose name merely contains 充值, such as 继续充值. The pressed state is awaited first,
  // so the tap acts on the chosen plan.
  await fingerTap(page, centre.getByRole("button", { name: "充值", exact: true }));
  const sheet = page.getByRole("region", { name: "充值确认" });
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * Leaves the dialog open: the caller taps 继续充值 to close it before working on with the centre.
 */
async function expectPaid(page: Page) {
  await expect(page.getByRole("dialog", { name: "支付成功" })).toBeVisible();
  await expect(page.getByText("您充值的弥朵币已添加至账户")).toBeVisible();
}

test("WeChat Pay: the pretend sheet pays, the query reports it and the balance and badge follow", async ({
  page,
  request,
}) => {
  const phone = phoneOf(1);
  const centre = await openCentre(page, phone);
  await screenshot(page, "centre");
  const sheet = await openSheet(page, centre, "¥6.0 60弥朵币");
  await expect(sheet.locator("[data-row=first]")).toContainText("60");
  // The plan's 60 coins plus 60 in the first-purchase row make 120, the amount that the balance
  // and the order must show later.
  await expect(sheet.locator("[data-total]")).toHaveText("120");
  // WeChat Pay only after the fold opens.
  await expect(sheet.getByRole("button", { name: "微信支付" })).toHaveCount(0);
  await fingerTap(page, sheet.getByRole("button", { name: "选择更多支付方式" }));
  await fingerTap(page, sheet.getByRole("button", { name: "微信支付" }));
  await expect(sheet.getByRole("button", { name: "微信支付" })).toHaveAttribute("aria-pressed", "true");
  await screenshot(page, "sheet");
  await fingerTap(page, sheet.getByRole("button", { name: "立即支付" }));

  const weChat = page.getByRole("dialog", { name: "模拟微信支付" });
  await expect(weChat).toBeVisible();
  await screenshot(page, "pretend_wechat");
  await fingerTap(page, weChat.getByRole("button", { name: "确认支付" }));
  await expectPaid(page);
  // A paid order is not offered again: its sheet has gone.
  await expect(sheet).toBeHidden();
  await screenshot(page, "paid");
  await fingerTap(page, page.getByRole("button", { name: "继续充值" }));
  await expect(page.getByRole("dialog", { name: "支付成功" })).toBeHidden();

  // 1000 + 120. The centre has to pick this up without a reload of the page.
  await expect(centre.locator("[data-centre-balance]")).toHaveText("1120");
  // Only the plan just bought loses its first-purchase badge; plan 202 keeps its own, which shows
  // that the bonus is tracked per plan.
  await expect(centre.locator("[data-plan='201'] [data-first-badge]")).toHaveCount(0);
  await expect(centre.locator("[data-plan='202'] [data-first-badge]")).toHaveCount(1);
  expect(await balance(request, phone)).toBe(1120);
  const [order] = await orders(request, phone);
  expect(order).toMatchObject({ payway: "1", planId: 201, propUserLogId: null, paid: true, credited: 120 });
});

test("WeChat Pay cancelled in the pretend sheet opens no dialog and credits nothing", async ({
  page,
  request,
}) => {
  const phone = phoneOf(2);
  const centre = await openCentre(page, phone);
  const sheet = await openSheet(page, centre, "¥6.0 60弥朵币");
  await fingerTap(page, sheet.getByRole("button", { name: "选择更多支付方式" }));
  await fingerTap(page, sheet.getByRole("button", { name: "微信支付" }));
  await fingerTap(page, sheet.getByRole("button", { name: "立即支付" }));
  const weChat = page.getByRole("dialog", { name: "模拟微信支付" });
  await fingerTap(page, weChat.getByRole("button", { name: "取消支付" }));
  await expect(weChat).toBeHidden();
  // The sheet stays for another try; no query dialog came.
  await expect(sheet).toBeVisible();
  await expect(page.getByRole("dialog", { name: "支付查询" })).toHaveCount(0);
  // The comparison covers count and state together: the order was already made when the pretend
  // sheet opened, and cancelling leaves exactly that one, unpaid.
  expect((await orders(request, phone)).map((o) => o.paid)).toEqual([false]);
  expect(await balance(request, phone)).toBe(1000);
});

for (const way of [
  { name: "WeChat Pay", app: "模拟微信支付", confirm: "确认支付", n: 7 },
  { name: "Alipay", app: "模拟支付宝", confirm: "确认付款", n: 8 },
]) {
  test(`${way.name} of an order past its life: the pretend app says why and comes back unpaid, no query`, async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    // The same string goes into the cookie and into the clock request below, which is how the
    // server can match the shifted time to this browser. The cookie must be set before the first
    // page load, so that the sign-in and the order are made under this client too.
    const client = `pay-expired-${way.n}-${Date.now()}`;
    await context.addCookies([{ name: "standin-client", value: client, url: baseURL ?? "http://127.0.0.1" }]);
    const phone = phoneOf(way.n);
    const centre = await openCentre(page, phone);
    const sheet = await openSheet(page, centre, "¥6.0 60弥朵币");
    // Alipay is chosen when the sheet opens, so only the WeChat case has to unfold the other pay
    // ways.
    if (way.app === "模拟微信支付") {
      await fingerTap(page, sheet.getByRole("button", { name: "选择更多支付方式" }));
      await fingerTap(page, sheet.getByRole("button", { name: "微信支付" }));
    }
    await fingerTap(page, sheet.getByRole("button", { name: "立即支付" }));
    const app = page.getByRole("dialog", { name: way.app });
    // Waiting for the button makes sure the order exists before the clock moves. Otherwise the
    // shift could reach the server first, and the order would be made on the later time.
    await expect(app.getByRole("button", { name: way.confirm })).toBeVisible();
    // The server's clock of this browser moves past the order's 15 minutes while the app is open.
    const later = await request.post("/__standin/clock", { data: { ms: Date.now() + 16 * 60_000, client } });
    expect(later.ok()).toBe(true);
    // From here the server's clock for this client is shifted, so the reset with ms: null sits in
    // finally and runs even when an assertion fails.
    try {
      await fingerTap(page, app.getByRole("button", { name: way.confirm }));
      await expect(app.getByText("订单已超时")).toBeVisible();
      await screenshot(page, `${way.name === "Alipay" ? "alipay" : "wechat"}_refused`);
      await fingerTap(page, app.getByRole("button", { name: "返回" }));
      await expect(app).toBeHidden();
      // Back in the centre without a payment: no query dialog comes.
      await expect(page).toHaveURL(/\/PaymentPageRoute$/);
      await expect(centre).toBeVisible();
      await expect(page.getByRole("dialog", { name: "支付查询" })).toHaveCount(0);
      // Matching against an array also checks its length, so a second order made by a retry would
      // fail here. The fields left out, such as orderNo, are not compared.
      expect(await orders(request, phone)).toMatchObject([
        { paid: false, closed: "订单已超时", refunded: false },
      ]);
      expect(await balance(request, phone)).toBe(1000);
    } finally {
      await request.post("/__standin/clock", { data: { ms: null, client } });
    }
  });
}

test("Alipay with a coupon: the page opens the pretend app, comes back and the coupon is used up", async ({
  page,
  request,
}) => {
  const phone = phoneOf(3);
  const centre = await openCentre(page, phone);
  const sheet = await openSheet(page, centre, "¥30.0 300弥朵币");
  // 300 coins plus 300 for the first purchase of this plan. The coupon chosen below adds 60, which
  // gives 660.
  await expect(sheet.locator("[data-total]")).toHaveText("600");

  await fingerTap(page, sheet.locator("[data-row=coupon]"));
  const picker = page.getByRole("region", { name: "选择加赠券" });
  await expect(picker).toBeVisible();
  // The expired coupon and the one without its least top-up are in neither list.
  await expect(picker.getByText("过期加赠券")).toHaveCount(0);
  await expect(picker.getByText("无门槛加赠券")).toHaveCount(0);
  await expect(picker.getByText("6元加赠券")).toBeVisible();
  await screenshot(page, "coupon_picker");
  await fingerTap(page, picker.getByRole("button", { name: /30元加赠券/ }));
  await fingerTap(page, picker.getByRole("button", { name: "确定" }));
  await expect(picker).toBeHidden();
  await expect(sheet.locator("[data-total]")).toHaveText("660");

  // Alipay is the pay way at first.
  await expect(sheet.getByRole("button", { name: "支付宝" })).toHaveAttribute("aria-pressed", "true");
  await fingerTap(page, sheet.getByRole("button", { name: "立即支付" }));
  await expect(page).toHaveURL(/\/PaymentAliPayPageRoute$/);
  await expect(sheet).toBeHidden();
  const alipay = page.getByRole("dialog", { name: "模拟支付宝" });
  await expect(alipay).toBeVisible();
  await screenshot(page, "pretend_alipay");
  await fingerTap(page, alipay.getByRole("button", { name: "确认付款" }));

  // The app has to leave the Alipay page by itself; the success dialog is then expected over the
  // centre.
  await expect(page).toHaveURL(/\/PaymentPageRoute$/);
  await expectPaid(page);
  await fingerTap(page, page.getByRole("button", { name: "继续充值" }));
  await expect(centre.locator("[data-centre-balance]")).toHaveText("1660");
  const [order] = await orders(request, phone);
  expect(order).toMatchObject({ payway: "2", planId: 203, paid: true, credited: 660 });
  // The id is not known in advance, so only its presence is checked.
  expect(order.propUserLogId).not.toBeNull();

  // The coupon went with the order and is gone afterwards.
  await fingerTap(page, centre.getByRole("button", { name: "¥30.0 300弥朵币" }));
  await fingerTap(page, centre.getByRole("button", { name: "充值", exact: true }));
  await fingerTap(page, page.getByRole("region", { name: "充值确认" }).locator("[data-row=coupon]"));
  // The 6元 coupon is awaited first: once it shows, the list has been filled, and the absence of
  // the 30元 one means something.
  await expect(page.getByRole("region", { name: "选择加赠券" }).getByText("6元加赠券")).toBeVisible();
  await expect(page.getByRole("region", { name: "选择加赠券" }).getByText("30元加赠券")).toHaveCount(0);
});

test("Alipay never paid: the query dialog ends in 支付失败 after 30 s of the page's clock", async ({
  page,
  request,
}) => {
  const phone = phoneOf(4);
  const centre = await openCentre(page, phone);
  const sheet = await openSheet(page, centre, "¥12.0 120弥朵币");
  await fingerTap(page, sheet.getByRole("button", { name: "立即支付" }));
  const alipay = page.getByRole("dialog", { name: "模拟支付宝" });
  await expect(alipay).toBeVisible();
  // The page's clock from here on: the query dialog's countdown and loop run on it.
  await page.clock.install();
  // Unlike a cancelled WeChat payment, coming back from Alipay unpaid starts the query dialog, so
  // this tap is the way to reach it without a payment.
  await fingerTap(page, alipay.getByRole("button", { name: "取消付款" }));
  const query = page.getByRole("dialog", { name: "支付查询" });
  await expect(query).toBeVisible();
  await expect(query.getByText("支付查询中，请您耐心等待")).toBeVisible();
  await screenshot(page, "query");
  // Thirty-one seconds, one past the dialog's limit, pass on the page's clock without the test
  // waiting that long.
  await page.clock.runFor("00:31");
  await expect(page.getByRole("dialog", { name: "支付失败" })).toBeVisible();
  await expect(query).toBeHidden();
  await screenshot(page, "failed");
  expect(await balance(request, phone)).toBe(1000);
});

test("a paid order whose queries all fail ends on 支付失败, and the centre then shows the coins credited", async ({
  page,
  context,
  request,
  baseURL,
}) => {
  const client = `pay-query-fails-${Date.now()}`;
  await context.addCookies([{ name: "standin-client", value: client, url: baseURL ?? "http://127.0.0.1" }]);
  // Every query in the 30 seconds has to fail, so the fault is posted without a limit on its uses.
  // It covers the query path alone: sign-in, ordering and the payment itself still work.
  const fault = { path: "/charge/query", mode: "answer", status: 500, body: "busy", client };
  expect((await request.post("/__standin/fault", { data: fault })).ok()).toBe(true);
  const phone = phoneOf(6);
  const centre = await openCentre(page, phone);
  const sheet = await openSheet(page, centre, "¥6.0 60弥朵币");
  await fingerTap(page, sheet.getByRole("button", { name: "选择更多支付方式" }));
  await fingerTap(page, sheet.getByRole("button", { name: "微信支付" }));
  await fingerTap(page, sheet.getByRole("button", { name: "立即支付" }));
  // Installed before the confirming tap, because the query dialog starts its countdown right after
  // it, and timers already running on the real clock would not be moved by runFor.
  await page.clock.install();
  await fingerTap(
    page,
    page.getByRole("dialog", { name: "模拟微信支付" }).getByRole("button", { name: "确认支付" }),
  );
  await expect(page.getByRole("dialog", { name: "支付查询" })).toBeVisible();
  await page.clock.runFor("00:31");
  await expect(page.getByRole("dialog", { name: "支付失败" })).toBeVisible();
  await expect(page.getByText(/请确认您已正确付款/)).toBeVisible();
  // The failure dialog speaks only for the queries. The payment reached the server, which credited
  // 60 + 60, and the centre must show the same 1120 although no query ever succeeded.
  expect(await balance(request, phone)).toBe(1120);
  await expect(centre.locator("[data-centre-balance]")).toHaveText("1120");
  await screenshot(page, "failed_but_paid");
});

test('a query the server answers with status "2" keeps asking, and 支付失败 after 30 s says only its fixed text', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  const client = `pay-query-two-${Date.now()}`;
  await context.addCookies([{ name: "standin-client", value: client, url: baseURL ?? "http://127.0.0.1" }]);
  // The answer is well formed and has code 0, so it takes another path than the 500 of the test
  // above. The channelResult text is distinctive so that its absence from the screen can be
  // checked at the end.
  const closed = { status: "2", channelResult: "每个账户限一次" };
  await standinPost(request, "/fault", {
    path: "/charge/query",
    mode: "answer",
    client,
    body: { code: 0, message: "成功", data: closed },
  });
  // Counts this client's queries in the server's request log, anew at each call, so other tests
  // asking at the same time do not add to it.
  const queries = async () => (await loggedRequests(request, "/charge/query", client)).length;
  const centre = await openCentre(page, phoneOf(7));
  const sheet = await openSheet(page, centre, "¥12.0 120弥朵币");
  await fingerTap(page, sheet.getByRole("button", { name: "立即支付" }));
  const alipay = page.getByRole("dialog", { name: "模拟支付宝" });
  await expect(alipay).toBeVisible();
  await page.clock.install();
  await fingerTap(page, alipay.getByRole("button", { name: "取消付款" }));
  const query = page.getByRole("dialog", { name: "支付查询" });
  await expect(query).toBeVisible();
  // Held, the clock moves a second at a time: every answer is "2", and after each pause the loop
  // asks again while the dialog waits on.
  await pauseClock(page);
  // Time has to move inside the callback: on a held clock the loop's pause would never end, and
  // merely polling the count would wait in vain. Each round gives the page one more second and
  // then counts, until three queries have gone out.
  await expect
    .poll(async () => {
      await page.clock.runFor(1000);
      return queries();
    })
    .toBeGreaterThanOrEqual(3);
  await expect(query).toBeVisible();
  await expect(page.getByRole("dialog", { name: "支付失败" })).toHaveCount(0);
  // A full 31 seconds on top of those spent in the poll, so the limit is passed however many
  // rounds that took.
  await page.clock.runFor("00:31");
  const failed = page.getByRole("dialog", { name: "支付失败" });
  await expect(failed).toBeVisible();
  await expect(query).toBeHidden();
  // Anchored at both ends, so the server's reason added to this text would fail the match; \s*
  // allows for a line break between the two sentences.
  await expect(failed.getByText(/^请确认您已正确付款\s*如有问题请及时联系客服$/)).toBeVisible();
  await expect(page.getByText("每个账户限一次")).toHaveCount(0);
  await screenshot(page, "failed_status_two");
});

test("in a room 充值中心 opens the panel, and buying there works too", { lock: "room-4401" }, async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  // Watching is enough for the menu: the room is shared with other files and not reset here.
  const roomId = 4401;
  const phone = phoneOf(5);
  await logInWithTestCode(page, phone);
  await openRoomPage(page, roomId);
  // The menu is used only after the connection overlay has gone; joining the room may take up to
  // 15 seconds, part of why the test has a longer timeout.
  await expect(page.locator("[data-connection-overlay]")).toHaveCount(0, { timeout: 15_000 });

  await fingerTap(page, page.getByRole("button", { name: "菜单" }));
  await fingerTap(page, page.locator("[data-room-menu]").getByRole("button", { name: "充值中心" }));
  const panel = page.getByRole("region", { name: "充值中心" });
  await expect(panel).toHaveAttribute("data-in-room", "true");
  await expect(panel.locator("[data-centre-balance]")).toHaveText("1000");
  await screenshot(page, "room_panel");
  // The fish room is turned: the panel has no header or footer, and a tile opens the sheet at once.
  await expect(panel.getByRole("button", { name: "充值", exact: true })).toHaveCount(0);
  // openSheet does not fit here: it waits for a pressed tile and then taps a 充值 button, and this
  // panel has no such button.
  await fingerTap(page, panel.getByRole("button", { name: "¥6.0 60弥朵币" }));
  const sheet = page.getByRole("region", { name: "充值确认" });
  await expect(sheet).toBeVisible();
  await screenshot(page, "room_sheet");
  await fingerTap(page, sheet.getByRole("button", { name: "选择更多支付方式" }));
  await fingerTap(page, sheet.getByRole("button", { name: "微信支付" }));
  await fingerTap(page, sheet.getByRole("button", { name: "立即支付" }));
  await fingerTap(
    page,
    page.getByRole("dialog", { name: "模拟微信支付" }).getByRole("button", { name: "确认支付" }),
  );
  await expectPaid(page);
  await fingerTap(page, page.getByRole("button", { name: "继续充值" }));
  await expect(panel.locator("[data-centre-balance]")).toHaveText("1120");
  // Still the room's address: the panel, the sheet and the payment all ran on top of the room
  // without leaving it.
  await expect(page).toHaveURL(/\/GameGatePageRoute$/);
  expect(await balance(request, phone)).toBe(1120);
});

test("in 欢乐推币机, after a play and three coins, 充值中心 shows the balance the room shows", {
  lock: "room-2001",
}, async ({ page, request }) => {
  test.setTimeout(60_000);
  // This test takes the seat, so it starts from a reset room; the room number here, in the lock
  // and in openRoomPage has to stay the same.
  await standinPost(request, "/rooms/reset", { roomId: 2001 });
  // The page's clock: a coin inside the coin throttle's 300 ms would be dropped.
  await page.clock.install();
  const phone = phoneOf(8);
  await logInWithTestCode(page, phone);
  await openRoomPage(page, 2001);
  await waitForLiveVideo(page);
  await fingerTap(page, page.getByRole("button", { name: "开始游戏" }));
  await expect(page.locator("[data-seat-status]")).toHaveAttribute("data-seat-status", "seated");
  // A coin is ten at the room's price of 20: the play's went in on sitting.
  const coins = page.locator("[data-coin-balance-chip] [data-balance]");
  await expect(coins).toHaveText("800");
  // Each tap costs 10 × 20 = 200, so the chip goes from 800 to 600, 400 and 200. Advancing 400 ms
  // before each tap clears the 300 ms throttle, and waiting for the new figure ties each tap to
  // its own deduction.
  for (const left of [600, 400, 200]) {
    await page.clock.runFor(400);
    await fingerTap(page, page.getByRole("button", { name: "投币", exact: true }));
    await expect(coins).toHaveText(String(left));
  }
  await page.clock.runFor(400);
  await fingerTap(page, page.getByRole("button", { name: "菜单" }));
  await fingerTap(page, page.locator("[data-room-menu]").getByRole("button", { name: "充值中心" }));
  const panel = page.getByRole("region", { name: "充值中心" });
  await expect(panel).toHaveAttribute("data-in-room", "true");
  // The room's chip, the panel and the server must agree on 1000 − 4 × 200 = 200; a panel showing
  // a balance fetched before the play would fail here.
  await expect(panel.locator("[data-centre-balance]")).toHaveText("200");
  expect(await balance(request, phone)).toBe(200);
  await screenshot(page, "room_panel_after_coins");
});

test("WeChat login through the pretend WeChat signs a player in", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator("#launch-screen")).toHaveCount(0);
  await fingerTap(page, page.getByRole("button", { name: "同意并继续" }));
  await expect(page).toHaveURL(/\/HomePageRoute$/);
  // Agreeing on the first screen leads to the lobby without a login, so the sign-in page is opened
  // by its address. Its own agreement box is ticked before the login button is used.
  await page.goto("/SignInPageRoute");
  await page.getByRole("checkbox", { name: "同意服务协议和隐私政策" }).check();
  await fingerTap(page, page.getByRole("button", { name: "微信登录" }));
  const consent = page.getByRole("dialog", { name: "模拟微信授权" });
  await fingerTap(page, consent.getByRole("button", { name: "同意" }));
  await expect(page).toHaveURL(/\/HomePageRoute$/);
  // The pretend WeChat keeps its user in the browser's storage as 16 lowercase hex digits; the
  // pattern checks the form, since the value differs from run to run.
  expect(await page.evaluate(() => localStorage.getItem("pretend-wechat-user"))).toMatch(/^[a-f0-9]{16}$/);
  await expect(page.getByRole("button", { name: /^弥朵币 / })).toBeVisible();
});
