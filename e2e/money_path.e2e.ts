import { type APIRequestContext, expect, type Locator, type Page, test } from "@playwright/test";
import { fingerTap } from "./support/finger.ts";
import { pauseClock, runPastCovers } from "./support/page_clock.ts";
import { payByWeChat } from "./support/pay_by_wechat.ts";
import { logInWithTestCode, openRoomPage, waitForLiveVideo } from "./support/room_flows.ts";
import { standinPost as control } from "./support/standin_calls.ts";

// A new player's money path on the stand-in, in the build with the pretend WeChat and Alipay
// apps: after each step that awards or spends, the lobby's chip, the personal centre and the
// stand-in's own books show the same coins and points.

interface Books {
  coinBalance: number;
  scoreBalance: number;
}

async function books(request: APIRequestContext, phone: string): Promise<Books> {
  return (await (await request.get(`/__standin/players/balance?phone=${phone}`)).json()) as Books;
}

const tab = (page: Page, name: string) => page.getByRole("tab", { name });
const lobby = (page: Page) => page.locator('[data-tab="0"]');
const centre = (page: Page) => page.locator('[data-tab="4"]');

interface Order {
  orderNo: string;
  planId: number | null;
  propUserLogId: number | null;
  paid: boolean;
  closed: string | null;
  refunded: boolean;
  credited: number;
}

/** The player's orders of a plan on the stand-in, oldest first. */
async function ordersOf(request: APIRequestContext, phone: string, planId: number): Promise<Order[]> {
  const all = (await (await request.get(`/__standin/charges?phone=${phone}`)).json()) as Order[];
  return all.filter((order) => order.planId === planId);
}

/** The lobby's chip and the personal centre show what the stand-in holds; gives it. */
async function expectBalancesAgree(page: Page, request: APIRequestContext, phone: string): Promise<Books> {
  const held = await books(request, phone);
  await fingerTap(page, tab(page, "首页"));
  await expect(lobby(page).getByRole("button", { name: /^弥朵币 / })).toHaveAccessibleName(
    `弥朵币 ${held.coinBalance}`,
  );
  await expect(lobby(page).getByText(/^积分 \d+$/)).toHaveText(`积分 ${held.scoreBalance}`);
  await fingerTap(page, tab(page, "我的"));
  await expect(centre(page).getByRole("button", { name: /弥朵币充值/ })).toHaveText(
    `弥朵币充值${held.coinBalance}`,
  );
  await expect(centre(page).getByRole("button", { name: /积分兑换/ })).toHaveText(
    `积分兑换${held.scoreBalance}`,
  );
  return held;
}

/** 首页 → 加赠券 → "使用" on the named coupon: the centre opens with its sheet. */
async function useCoupon(page: Page, name: string): Promise<Locator> {
  await fingerTap(page, tab(page, "首页"));
  await fingerTap(page, page.getByRole("button", { name: "加赠券", exact: true }));
  const row = page.getByRole("list", { name: "加赠券列表" }).getByRole("listitem").filter({ hasText: name });
  await fingerTap(page, row.getByRole("button", { name: "使用" }));
  await expect(page).toHaveURL(/\/PaymentPageRoute$/);
  const sheet = page.getByRole("region", { name: "充值确认" });
  await expect(sheet).toBeVisible();
  return sheet;
}

/** From the centre opened by a coupon back to the home page. */
async function leaveCentre(page: Page): Promise<void> {
  await fingerTap(page, page.getByRole("region", { name: "充值中心" }).getByRole("button", { name: "关闭" }));
  await expect(page).toHaveURL(/\/PaymentCouponPageRoute$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/HomePageRoute$/);
}

test("a new player's money path: chip, centre and the stand-in agree after every step", {
  lock: "room-1001",
}, async ({ page, request }) => {
  test.setTimeout(120_000);
  const phone = `1378${String(Date.now()).slice(-7)}`;
  await control(request, "/rooms/reset", { roomId: 1001 });
  // The page's clock runs as it would; it is held only in the room, for the win pop-up's count-down.
  await page.clock.install();

  // Signed in: the new player's 1000 coins.
  await logInWithTestCode(page, phone);
  const offer = page.getByRole("dialog", { name: "首充特惠" });
  await fingerTap(page, offer.getByRole("button", { name: "关闭" }));
  await expect(offer).toHaveCount(0);
  expect(await expectBalancesAgree(page, request, phone)).toEqual({ coinBalance: 1000, scoreBalance: 0 });

  // The reward tab's sign-in.
  await fingerTap(page, tab(page, "奖励"));
  const card = page.locator('[data-tab="1"]').getByRole("region", { name: "每日签到" });
  await fingerTap(page, card.getByRole("button", { name: "签到" }));
  await expect(card.getByRole("button", { name: "今日已签到" })).toBeVisible();
  expect(await expectBalancesAgree(page, request, phone)).toEqual({ coinBalance: 1010, scoreBalance: 0 });

  // A finished task's claim.
  await fingerTap(page, tab(page, "奖励"));
  const task = page.locator('[data-tab="1"] [data-task="12"]');
  await fingerTap(page, task.getByRole("button", { name: "领取奖励" }));
  const popup = page.getByRole("dialog", { name: "恭喜获得" });
  await fingerTap(page, popup.getByRole("button", { name: "关闭" }));
  await expect(popup).toHaveCount(0);
  expect(await expectBalancesAgree(page, request, phone)).toEqual({ coinBalance: 1030, scoreBalance: 10 });

  // A top-up with a valid coupon: 60 coins doubled on the plan's first purchase, and the coupon's 10.
  // Its first payment is cancelled in the pretend WeChat; the retry from the same sheet takes the
  // coupon at once, and the cancelled order closes.
  let sheet = await useCoupon(page, "6元加赠券");
  await expect(sheet.locator("[data-row=coupon]")).toContainText("+10");
  await expect(sheet.locator("[data-total]")).toHaveText("130");
  await fingerTap(page, sheet.getByRole("button", { name: "选择更多支付方式" }));
  await fingerTap(page, sheet.getByRole("button", { name: "微信支付" }));
  await fingerTap(page, sheet.getByRole("button", { name: "立即支付" }));
  const weChat = page.getByRole("dialog", { name: "模拟微信支付" });
  await fingerTap(page, weChat.getByRole("button", { name: "取消支付" }));
  await expect(weChat).toBeHidden();
  await expect(page.getByRole("dialog", { name: "支付查询" })).toHaveCount(0);
  await fingerTap(page, sheet.getByRole("button", { name: "立即支付" }));
  await fingerTap(page, weChat.getByRole("button", { name: "确认支付" }));
  await expect(page.getByRole("dialog", { name: "支付成功" })).toBeVisible();
  await expect(sheet).toBeHidden();
  await fingerTap(page, page.getByRole("button", { name: "继续充值" }));
  const [cancelled, retried] = await ordersOf(request, phone, 201);
  expect(cancelled).toMatchObject({ paid: false, closed: "已有新订单，此订单已关闭", credited: 0 });
  expect(retried).toMatchObject({ paid: true, credited: 130, propUserLogId: cancelled?.propUserLogId });
  expect(retried?.propUserLogId).not.toBeNull();
  await leaveCentre(page);
  expect(await expectBalancesAgree(page, request, phone)).toEqual({ coinBalance: 1160, scoreBalance: 10 });

  // The expired coupon: the sheet opens without it, and nothing is charged or credited.
  sheet = await useCoupon(page, "过期加赠券");
  await expect(sheet.locator("[data-row=coupon]")).toContainText("+0");
  await expect(sheet.locator("[data-total]")).toHaveText("60");
  await page.screenshot({ path: "reports/money_path/expired_coupon_sheet.png" });
  await fingerTap(page, sheet.getByRole("button", { name: "关闭" }));
  await expect(sheet).toBeHidden();
  await leaveCentre(page);
  expect(await expectBalancesAgree(page, request, phone)).toEqual({ coinBalance: 1160, scoreBalance: 10 });

  // A one-time package: its first payment cancelled, then a second order paid. The first order's
  // late notice from the provider is refunded: the package is credited once.
  await fingerTap(page, tab(page, "首页"));
  await fingerTap(page, page.getByRole("button", { name: "新人福利" }));
  await expect(page).toHaveURL(/\/Activity7DayWelfarePageRoute$/);
  const packages = page.locator("[data-activity-centre]");
  await fingerTap(page, packages.getByRole("button", { name: "购买套餐一" }));
  sheet = page.getByRole("region", { name: "充值确认" });
  await fingerTap(page, sheet.getByRole("button", { name: "立即支付" }));
  await fingerTap(
    page,
    page.getByRole("dialog", { name: "模拟支付宝" }).getByRole("button", { name: "取消付款" }),
  );
  await expect(page.getByRole("dialog", { name: "支付查询" })).toBeVisible();
  await page.clock.runFor("00:31");
  await expect(page.getByRole("dialog", { name: "支付失败" })).toBeVisible();
  await fingerTap(page, page.getByRole("button", { name: "继续充值" }));
  await expect(page.getByRole("dialog", { name: "支付失败" })).toBeHidden();
  const [abandoned] = await ordersOf(request, phone, 9301);
  expect(abandoned).toMatchObject({ paid: false, closed: null });
  await fingerTap(page, packages.getByRole("button", { name: "购买套餐一" }));
  await payByWeChat(page);
  await expect(packages.locator("[data-package='9301']")).toHaveAttribute("data-bought", "true");
  const late = await request.post("/__standin/charges/paid", { data: { orderNo: abandoned?.orderNo } });
  expect(await late.json()).toMatchObject({ paid: false, refunded: true, credited: 0 });
  expect((await ordersOf(request, phone, 9301)).map((order) => order.paid)).toEqual([false, true]);
  await page.goBack();
  await expect(page).toHaveURL(/\/HomePageRoute$/);
  expect(await expectBalancesAgree(page, request, phone)).toEqual({ coinBalance: 1760, scoreBalance: 10 });

  // A shop exchange for 20 coins.
  await fingerTap(page, tab(page, "兑换"));
  const goods = page
    .getByRole("region", { name: "兑换" })
    .getByRole("button", { name: "精选好物2", exact: true });
  await goods.scrollIntoViewIfNeeded();
  await fingerTap(page, goods);
  await expect(page).toHaveURL(/\/RedemptionDetailPageRoute\?id=2202$/);
  await fingerTap(page, page.getByTestId("goods-button"));
  await expect(page.getByRole("status").filter({ hasText: "兑换成功" })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/HomePageRoute$/);
  expect(await expectBalancesAgree(page, request, phone)).toEqual({ coinBalance: 1740, scoreBalance: 10 });

  // One game in room 1001, which pays every game; the figures are the stand-in's, whatever it charged.
  await openRoomPage(page, 1001);
  await waitForLiveVideo(page);
  await fingerTap(page, page.getByRole("button", { name: "开始游戏", exact: true }));
  await expect(page.locator("[data-seat-status]")).toHaveAttribute("data-seat-status", "seated");
  await pauseClock(page);
  await page.clock.runFor(400);
  await fingerTap(page, page.getByRole("button", { name: "抓取", exact: true }));
  await expect(page.locator("[data-seat-status]")).toHaveAttribute("data-seat-status", "watching");
  await page.clock.runFor(1000);
  const win = page.getByRole("dialog", { name: "恭喜获得" });
  await expect(win).toBeVisible();
  const afterGame = await books(request, phone);
  // The pop-up's chips show the stand-in's figures after the game too.
  await expect(win.getByRole("button", { name: /^弥朵币 / })).toHaveAccessibleName(
    `弥朵币 ${afterGame.coinBalance}`,
  );
  await expect(win.getByRole("button", { name: /^积分 / })).toHaveAccessibleName(
    `积分 ${afterGame.scoreBalance}`,
  );
  // On the held clock the pop-up's entry and cover move only with it: a finger taps once it has come in.
  await runPastCovers(page);
  await fingerTap(page, win.getByRole("button", { name: "确定" }));
  await expect(win).toHaveCount(0);
  await page.clock.resume();
  await fingerTap(page, page.getByRole("button", { name: "退出房间", exact: true }));
  await expect(page).toHaveURL(/\/HomePageRoute$/);
  await expectBalancesAgree(page, request, phone);
});
