import { type APIRequestContext, expect, type Locator, type Page, test } from "@playwright/test";
import { atRest, coveredControls, fingerTap } from "./support/finger.ts";
import { pauseClock } from "./support/page_clock.ts";
import { logInWithTestCode } from "./support/room_flows.ts";
import { shownToasts, watchToasts } from "./support/shown_toasts.ts";

// The 兑换 tab at 375x812 with touch: balances, banners, quick links, daily tiles and categories;
// a category's pages; the detail page's exchanges, the quantity sheet and the holdings pages.

const shots = "reports/shop";

/**
 * Counts on the first-charge offer coming up after the sign-in, so the phone must belong to a
 * player who still gets it.
 */
async function signIn(page: Page, phone: string): Promise<void> {
  await logInWithTestCode(page, phone);
  const offer = page.getByRole("dialog", { name: "首充特惠" });
  await fingerTap(page, offer.getByRole("button", { name: "关闭" }));
  // The offer lies over the page; the next tap would meet it if it were still closing.
  await expect(offer).toBeHidden();
}

/**
 * Sets fixed values instead of adding to them, so the sums in the tests can start from a known
 * number. A refused call fails here and not later as a puzzling balance.
 */
async function setPlayer(request: APIRequestContext, phone: string, scoreBalance: number, level: number) {
  expect((await request.post("/__standin/shop/player", { data: { phone, scoreBalance, level } })).ok()).toBe(
    true,
  );
}

/**
 * Reads the server's own figures, independent of what the page shows. The cast only informs the
 * compiler; nothing checks the answer's shape.
 */
async function balances(request: APIRequestContext, phone: string) {
  return (await (await request.get(`/__standin/players/balance?phone=${phone}`)).json()) as {
    coinBalance: number;
    scoreBalance: number;
  };
}

const shop = (page: Page) => page.getByRole("region", { name: "兑换" });

async function openShop(page: Page): Promise<void> {
  await fingerTap(page, page.getByRole("tab", { name: "兑换" }));
  // The goods section stands for a loaded shop; callers may look for goods as soon as this
  // returns.
  await expect(shop(page).getByRole("region", { name: "精选好物" })).toBeVisible();
}

/** Scrolls the control into view first: the shop's column is longer than the screen. */
async function tapInView(page: Page, control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  await fingerTap(page, control);
}

async function openGoods(page: Page, title: string): Promise<void> {
  // Without the exact match, a title that is part of a longer name would find two buttons and the
  // step would fail.
  await tapInView(page, shop(page).getByRole("button", { name: title, exact: true }));
  // Accepts any numeric id; the heading checked next shows that it is the right goods.
  await expect(page).toHaveURL(/\/RedemptionDetailPageRoute\?id=\d+$/);
  await expect(page.getByRole("heading", { name: title })).toBeVisible();
}

/**
 * Found by test id because its text changes with the state: 兑换, 去查看 or 等级未满足要求.
 */
const goodsButton = (page: Page) => page.getByTestId("goods-button");

test("the 兑换 tab shows balances, banners, quick links, daily tiles and categories; 查看更多 pages through", async ({
  page,
  request,
}) => {
  const phone = "13755558001";
  await signIn(page, phone);
  await setPlayer(request, phone, 2000, 1);
  // The balance was set after the sign-in, so a fresh start is needed before the page is asked for
  // 积分 2000. The other tests check it on the server or after a later page load.
  await page.reload();
  await expect(page.locator("#launch-screen")).toHaveCount(0);
  await openShop(page);
  const home = shop(page);
  await expect(home.getByRole("button", { name: "积分 2000" })).toBeVisible();
  await expect(home.getByRole("button", { name: "弥朵币 1000" })).toBeVisible();
  await expect(home.getByRole("button", { name: "积分好礼" })).toBeVisible();
  await expect(home.getByRole("navigation", { name: "快捷入口" }).getByRole("button")).toHaveText([
    "做任务",
    "排行榜",
  ]);
  for (const tile of ["每日神秘礼盒", "积分换币", "VIP抽奖"])
    await expect(home.getByRole("button", { name: new RegExp(tile) })).toBeVisible();
  for (const name of ["装扮道具", "游戏福利", "精选好物"])
    await expect(home.getByRole("region", { name })).toBeVisible();
  expect(await coveredControls(page, "[data-testid=shop-balances]")).toEqual([]);
  await page.screenshot({ path: `${shots}/shop_home.png` });

  // The daily tile opens the points page; it is not built here yet, so its route's page shows.
  await tapInView(page, home.getByRole("button", { name: /积分换币/ }));
  await expect(page).toHaveURL(/\/PointExchangePageRoute$/);
  await page.goBack();
  await expect(home).toBeVisible();

  await tapInView(
    page,
    home.getByRole("region", { name: "精选好物" }).getByRole("button", { name: "查看更多" }),
  );
  await expect(page).toHaveURL(/\/RedemptionCatePageRoute\?title=.+&type-id=3$/);
  await expect(page.getByRole("heading", { name: "精选好物" })).toBeVisible();
  const cards = page.getByTestId("category-goods").locator("[data-goods]");
  // The first page holds 20 goods; the scroll below brings the remaining 5, making 25.
  await expect(cards).toHaveCount(20);
  await page.screenshot({ path: `${shots}/category_page.png` });
  await cards.nth(19).scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 2000);
  await expect(cards).toHaveCount(25);
  // nth counts from 0, so 24 is the last of the 25 cards, 精选好物25, from the second page.
  await tapInView(page, cards.nth(24));
  await expect(page).toHaveURL(/\/RedemptionDetailPageRoute\?id=2225$/);
  await expect(page.getByRole("heading", { name: "精选好物25" })).toBeVisible();
});

test("exchanges at once and through the quantity sheet; the balance falls; locked, used-up and coupon goods", async ({
  page,
  request,
}) => {
  const phone = "13755558002";
  await signIn(page, phone);
  await setPlayer(request, phone, 2000, 1);
  await watchToasts(page);
  await openShop(page);

  // No daily limit: one unit at once, and a unique goods then leads to its holdings.
  await openGoods(page, "黄金头像框");
  await expect(page.getByTestId("goods-detail").getByText(/今日还可以兑换|每日/)).toHaveCount(0);
  await expect(goodsButton(page)).toHaveText("兑换");
  await fingerTap(page, goodsButton(page));
  await expect(goodsButton(page)).toHaveText("去查看");
  expect(await shownToasts(page)).toContain("兑换成功，已放入背包");
  // 2000 less the frame's price of 500.
  expect((await balances(request, phone)).scoreBalance).toBe(1500);
  // The next tap is a new intent once the exchange's burst is over.
  await expect(goodsButton(page)).toHaveAttribute("aria-busy", "false");
  await fingerTap(page, goodsButton(page));
  await expect(page).toHaveURL(/\/UserAvatarFramePageRoute\?initial-self=true$/);
  // Back twice: from the holdings to the goods page, then to the shop, where openGoods looks for
  // its button.
  await page.goBack();
  await page.goBack();

  // A daily limit of 3: the sheet takes 2, and 1 is left.
  await openGoods(page, "幸运抽奖券");
  await expect(page.getByTestId("goods-remaining")).toHaveText("今日还可以兑换 3 次");
  await fingerTap(page, goodsButton(page));
  const sheet = page.getByRole("dialog", { name: "兑换确认" });
  const field = sheet.getByRole("textbox", { name: "兑换数量" });
  await expect(field).toHaveValue("1");
  await field.fill("9");
  // Typing 9 is cut to 3, the number still allowed today. One step down then gives 2, at 100
  // points each: 200 in total.
  await expect(field).toHaveValue("3");
  await fingerTap(page, sheet.getByRole("button", { name: "减少" }));
  await expect(field).toHaveValue("2");
  await expect(sheet.getByTestId("exchange-total")).toHaveText("合共200积分");
  await atRest(page);
  await page.screenshot({ path: `${shots}/quantity_sheet.png` });
  await fingerTap(page, sheet.getByRole("button", { name: "确定" }));
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId("goods-remaining")).toHaveText("今日还可以兑换 1 次");
  // 1500 left after the frame, less 200 for two tickets.
  expect((await balances(request, phone)).scoreBalance).toBe(1300);
  await page.screenshot({ path: `${shots}/goods_detail.png` });
  await page.goBack();

  // The level is not met: the button says so.
  await openGoods(page, "VIP专属头像框");
  // setPlayer gave this player level 1, which is below what this goods asks for.
  await expect(goodsButton(page)).toHaveText("等级未满足要求");
  await fingerTap(page, goodsButton(page));
  // The list still holds the toasts of the earlier exchanges, so this looks for one entry and not
  // for an equal list.
  expect(await shownToasts(page)).toContain("等级未满足要求");
  await page.goBack();

  // Used up today: a prop card leads to the props, a coupon to the coupons.
  await openGoods(page, "包房卡");
  await expect(goodsButton(page)).toHaveText("去查看");
  await fingerTap(page, goodsButton(page));
  await expect(page).toHaveURL(/\/PropCardListPageRoute$/);
  await page.goBack();
  await page.goBack();
  await openGoods(page, "6元加赠券");
  await fingerTap(page, goodsButton(page));
  await expect(page).toHaveURL(/\/PaymentCouponPageRoute$/);

  // The shop's next load shows the lower balance.
  await page.goto("/HomePageRoute");
  await expect(page.locator("#launch-screen")).toHaveCount(0);
  await openShop(page);
  // 2000 - 500 - 200 = 1300: the refused and used-up goods must have cost nothing.
  await expect(shop(page).getByRole("button", { name: "积分 1300" })).toBeVisible();
});

test("a goods detail opened straight from its address lists where it can be used", async ({ page }) => {
  await signIn(page, "13777770031");
  await page.goto("/RedemptionDetailPageRoute?id=2101");
  await expect(page.locator("#launch-screen")).toHaveCount(0);
  const range = page.getByRole("region", { name: "使用范围" });
  await expect(range.getByText("使用范围：")).toBeVisible();
  await expect(range.locator("[data-machine]")).toHaveCount(4);
  // The same count as all machines listed, so none of the four is marked as not usable.
  await expect(range.locator('[data-usable="true"]')).toHaveCount(4);
  await page.screenshot({ path: `${shots}/goods_detail_from_address.png` });
});

// Both timings matter: with the answer held, the later taps fall while the request is still open;
// with it at once, they fall on a page that already offers 兑换 again.
for (const answer of ["held", "at once"] as const) {
  test(`three quick taps on 确定 exchange once, the answer ${answer}; the taps after the first stay on the closed sheet`, async ({
    page,
    request,
    context,
    baseURL,
  }) => {
    // A phone for each case, so one case's exchange does not use up the other's daily limit or
    // points.
    const phone = answer === "held" ? "13755558011" : "13755558012";
    // The time makes the id new on each run, so entries left in the log by an earlier run are not
    // counted below.
    const client = `shop-taps-${phone}-${Date.now()}`;
    await context.addCookies([{ name: "standin-client", value: client, url: baseURL ?? "http://127.0.0.1" }]);
    // The clock is installed before the page is loaded for the sign-in, so the app's timers run on
    // the clock that is paused later.
    await page.clock.install();
    await signIn(page, phone);
    await setPlayer(request, phone, 2000, 1);
    await openShop(page);
    await openGoods(page, "幸运抽奖券");
    await expect(page.getByTestId("goods-remaining")).toHaveText("今日还可以兑换 3 次");
    await fingerTap(page, goodsButton(page));
    const sheet = page.getByRole("dialog", { name: "兑换确认" });
    const confirm = sheet.getByRole("button", { name: "确定" });
    await atRest(page);
    if (answer === "held")
      expect(
        (
          await request.post("/__standin/fault", { data: { path: "/shop/exchange", mode: "hold", client } })
        ).ok(),
      ).toBe(true);

    // From here page time moves only through runFor, so the gaps between taps do not depend on the
    // machine's speed.
    await pauseClock(page);
    // Measured while the sheet is open. The later taps need the same point after 确定 has gone, when
    // a tap through the locator would find no button.
    const box = await confirm.boundingBox();
    if (!box) throw new Error("no 确定");
    const tap = () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await tap();
    await expect(sheet).toBeHidden();
    // The answer has come and the page shows the goods again, 兑换 right under the finger.
    if (answer === "at once")
      await expect(page.getByTestId("goods-remaining")).toHaveText("今日还可以兑换 2 次");
    for (const _ of [2, 3]) {
      // Page time advances 80 ms before each tap, so the second and third come 80 and 160 ms after
      // the clock reading of the first.
      await page.clock.runFor(80);
      await tap();
    }
    await expect(sheet).toBeHidden();
    // Released only after the last tap, so both extra taps happened while the first exchange was
    // unanswered.
    if (answer === "held")
      expect((await request.post("/__standin/release", { data: { path: "/shop/exchange" } })).ok()).toBe(
        true,
      );
    // Page timers stand still until now; the checks below need them running to see the finished
    // page.
    await page.clock.resume();

    await expect(page.getByTestId("goods-remaining")).toHaveText("今日还可以兑换 2 次");
    // One ticket costs 100, so 1900 means a single exchange; a second would leave 1800.
    expect((await balances(request, phone)).scoreBalance).toBe(1900);
    const log = (await (
      await request.get("/__standin/log", { params: { path: "/shop/exchange" } })
    ).json()) as {
      path: string;
      headers: Record<string, string>;
    }[];
    // The log is shared between tests, so only this client's entries count. This also catches a
    // second request that the server refused and that left the balance unchanged.
    expect(log.filter((e) => e.path === "/shop/exchange" && e.headers.cookie?.includes(client))).toHaveLength(
      1,
    );
    // Checked again with the clock running, in case a late timer or one of the extra taps opened
    // the sheet anew.
    await expect(sheet).toBeHidden();
    await page.screenshot({ path: `${shots}/quick_taps_${answer === "held" ? "held" : "at_once"}.png` });
  });
}
