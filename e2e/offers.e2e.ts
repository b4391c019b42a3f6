import { type APIRequestContext, expect, type Locator, type Page, test } from "@playwright/test";
import { atRest, fingerTap, tapShields } from "./support/finger.ts";
import { clocksAt } from "./support/page_clock.ts";
import { logInWithTestCode } from "./support/room_flows.ts";
import { standinPost } from "./support/standin_calls.ts";

// The offers on the stand-in, in the build with the pretend WeChat and Alipay apps: the lobby's
// first-charge pop-up, its page and reward dialog, the bonus coupons page and the daily welfare page.

/** A screenshot once every dialog and sheet has entered in full. */
async function screenshot(page: Page, name: string): Promise<void> {
  await atRest(page);
  await page.screenshot({ path: `reports/offers/${name}_375x812.png` });
}

/**
 * Four fixed digits, five from the clock and two for n make the eleven digits of a mobile number.
 * The ending, such as 03 for n = 3, keeps the tests of one run on different players.
 */
const phoneOf = (n: number) => `1366${String(Date.now()).slice(-5)}${String(n).padStart(2, "0")}`;

async function balance(request: APIRequestContext, phone: string): Promise<number> {
  const answer = await request.get(`/__standin/players/balance?phone=${phone}`);
  return ((await answer.json()) as { coinBalance: number }).coinBalance;
}

/**
 * Call it straight after signing in a new player: the offer lies over the lobby, and the next tap
 * must not come before it has gone.
 */
async function closeOffer(page: Page): Promise<void> {
  const offer = page.getByRole("dialog", { name: "首充特惠" });
  await fingerTap(page, offer.getByRole("button", { name: "关闭" }));
  await expect(offer).toBeHidden();
}

/**
 * Expects the sheet to be open already and returns with 支付成功 still showing. The caller closes that
 * dialog with 继续充值, and the checks made before then see the page behind it.
 */
async function payByWeChat(page: Page, sheet: Locator): Promise<void> {
  await fingerTap(page, sheet.getByRole("button", { name: "选择更多支付方式" }));
  await fingerTap(page, sheet.getByRole("button", { name: "微信支付" }));
  await fingerTap(page, sheet.getByRole("button", { name: "立即支付" }));
  // Looked up from the page, because the pretend app's dialog is not part of the sheet.
  const weChat = page.getByRole("dialog", { name: "模拟微信支付" });
  await fingerTap(page, weChat.getByRole("button", { name: "确认支付" }));
  await expect(page.getByRole("dialog", { name: "支付成功" })).toBeVisible();
}

/**
 * Without exact, Playwright matches part of a name and could find more than one button.
 */
const lobbyMenu = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

test("first charge: the pop-up, the page, WeChat Pay, the reward dialog and 已领取", async ({
  page,
  request,
}) => {
  const phone = phoneOf(1);
  await logInWithTestCode(page, phone);
  const popup = page.getByRole("dialog", { name: "首充特惠" });
  await expect(popup.getByText("*每个账户限一次")).toBeVisible();
  await screenshot(page, "popup");
  await fingerTap(page, popup.getByRole("button", { name: "立即购买" }));
  await expect(popup).toBeHidden();
  await expect(page).toHaveURL(/\/PaymentFirstPageRoute$/);

  const offer = page.locator("[data-first-charge-page]");
  await expect(offer.getByText("100弥朵币")).toBeVisible();
  await expect(offer.getByText("黄金头像框")).toBeVisible();
  await screenshot(page, "page");
  await fingerTap(page, offer.getByRole("button", { name: "立即购买" }));
  const sheet = page.getByRole("region", { name: "充值确认" });
  await expect(sheet).toBeVisible();
  // This plan brings no bonus row, so the total is the plan's 100 coins alone.
  await expect(sheet.getByText("加赠奖励")).toHaveCount(0);
  await expect(sheet.locator("[data-total]")).toHaveText("100");
  await payByWeChat(page, sheet);
  // The paid order's sheet goes; the reward follows "支付成功" in turn, not stacked over it.
  await expect(sheet).toBeHidden();
  await expect(page.getByText("您充值的弥朵币已添加至账户")).toBeVisible();
  await expect(offer.getByText("已领取")).toBeVisible();
  // An absence check passes at the first look, so it comes after the paid message and 已领取 have
  // appeared. By then a reward stacked over the success dialog would have had its chance to show.
  await expect(page.getByRole("region", { name: "恭喜获得" })).toHaveCount(0);
  await screenshot(page, "paid");
  // Closing the success dialog is what lets the reward in.
  await fingerTap(page, page.getByRole("button", { name: "继续充值" }));
  await expect(page.getByRole("dialog", { name: "支付成功" })).toBeHidden();

  const reward = page.getByRole("region", { name: "恭喜获得" });
  await expect(reward.getByText("100弥朵币")).toBeVisible();
  await expect(reward.getByText("包房卡")).toBeVisible();
  await expect(reward.getByText("无操作自动关闭")).toBeVisible();
  // Every name lies within the dialog's box.
  const box = await reward.boundingBox();
  // The all() call lists the tiles present at that moment and does not wait; the visibility checks
  // above make sure that they are there.
  for (const name of await reward.locator("[data-reward-tile] span:last-child").all()) {
    const inner = await name.boundingBox();
    // Half a pixel is allowed for fractional layout. With the dialog's bottom edge at 500, a name
    // ending at 500.5 passes and one ending at 501 fails. A missing box gives null, which also
    // fails.
    expect(inner && box && inner.y + inner.height <= box.y + box.height + 0.5).toBe(true);
  }
  await screenshot(page, "reward");
  await expect(offer.getByText("已领取")).toBeVisible();
  await expect(offer.getByRole("button", { name: "立即购买" })).toHaveCount(0);
  // The dialog closes itself when its countdown has run out.
  await expect(reward).toBeHidden({ timeout: 10_000 });
  await screenshot(page, "bought");
  // The 1000 coins of a new player and the 100 of the plan.
  expect(await balance(request, phone)).toBe(1100);

  // Opened again, the bought offer shows 已领取 and no reward.
  await page.goto("/PaymentFirstPageRoute");
  // A full page load drops what the page held in memory, so 已领取 has to come from the server's
  // record of the purchase.
  await expect(page.locator("[data-first-charge-page]").getByText("已领取")).toBeVisible();
  await expect(page.getByRole("region", { name: "恭喜获得" })).toHaveCount(0);
});

test("coupons page: 使用 opens the centre's sheet with the coupon, and once paid it is gone", async ({
  page,
}) => {
  await logInWithTestCode(page, phoneOf(2));
  await closeOffer(page);
  await fingerTap(page, lobbyMenu(page, "加赠券"));
  await expect(page).toHaveURL(/\/PaymentCouponPageRoute$/);
  const list = page.getByRole("list", { name: "加赠券列表" });
  // The count includes the expired coupon, which stays listed.
  await expect(list.getByRole("listitem")).toHaveCount(4);
  await expect(list.getByRole("listitem").nth(1)).toContainText("30元加赠券永久满￥30可用");
  await expect(list.getByText("过期加赠券")).toBeVisible();
  await screenshot(page, "coupons");

  await fingerTap(page, list.getByRole("listitem").nth(1).getByRole("button", { name: "使用" }));
  await expect(page).toHaveURL(/\/PaymentPageRoute$/);
  const sheet = page.getByRole("region", { name: "充值确认" });
  await expect(sheet).toBeVisible();
  // The price may stand in more than one place on the sheet, and a locator with several matches
  // would fail the check without first().
  await expect(sheet.getByText("¥30.0").first()).toBeVisible();
  await expect(sheet.locator("[data-row=coupon]")).toContainText("+60");
  await screenshot(page, "coupon_sheet");
  await payByWeChat(page, sheet);
  await fingerTap(page, page.getByRole("button", { name: "继续充值" }));
  await expect(sheet).toBeHidden();
  // The sheet opened over the payment centre, so the centre has to be closed as well to get back
  // to the coupons.
  await fingerTap(page, page.getByRole("region", { name: "充值中心" }).getByRole("button", { name: "关闭" }));
  await expect(page).toHaveURL(/\/PaymentCouponPageRoute$/);
  // Only the coupon that was spent leaves the list: four less one is three.
  await expect(list.getByRole("listitem")).toHaveCount(3);
  await expect(list.getByText("30元加赠券")).toHaveCount(0);
});

test("welfare page: the frames, the open gift paid through the centre, then claimed", async ({
  page,
  request,
}) => {
  const phone = phoneOf(3);
  await logInWithTestCode(page, phone);
  await closeOffer(page);
  await fingerTap(page, lobbyMenu(page, "每日福利"));
  await expect(page).toHaveURL(/\/PaymentDailyBenefitPageRoute$/);
  const cards = page.locator("[data-gift]");
  await expect(cards).toHaveCount(5);
  // Reading the attributes does not retry, so the count of five is awaited first. The order is
  // that of the cards on the page.
  expect(await cards.evaluateAll((all) => all.map((c) => (c as HTMLElement).dataset.frame))).toEqual([
    "dai",
    "qiang",
    "wei",
    "yi",
    "dai",
  ]);
  const open = page.locator("[data-gift='7202']");
  await expect(open).toContainText("单笔充12元以上");
  await expect(open).toContainText("星耀头像框");
  await expect(open).toContainText(/\d\d:\d\d:\d\d后结束/);
  // The notice and the countdown are matched by one pattern, with whatever stands between them
  // left open.
  await expect(page.locator("[data-gift='7201']")).toContainText(/距离开启还有.*\d\d:\d\d:\d\d后开始/);
  await expect(page.locator("[data-gift='7205']")).toContainText("距离开启还有");
  await screenshot(page, "welfare");

  // A gift whose time has not come answers a tap with a message only. The page stays, so the open
  // gift can be tapped next.
  await fingerTap(page, page.locator("[data-gift='7205']"));
  await expect(page.getByRole("status").filter({ hasText: "您未领取此福利" })).toBeVisible();
  await fingerTap(page, open);
  await expect(page).toHaveURL(/\/PaymentPageRoute$/);
  const sheet = page.getByRole("region", { name: "充值确认" });
  await expect(sheet.locator("[data-row=gift]")).toContainText("+50");
  await screenshot(page, "welfare_sheet");
  // Read just before paying, so the difference below belongs to this one top-up.
  const before = await balance(request, phone);
  await payByWeChat(page, sheet);
  await fingerTap(page, page.getByRole("button", { name: "继续充值" }));
  await expect(sheet).toBeHidden();
  await fingerTap(page, page.getByRole("region", { name: "充值中心" }).getByRole("button", { name: "关闭" }));
  await expect(page).toHaveURL(/\/PaymentDailyBenefitPageRoute$/);
  // Paying changes the frame from qiang to yi, while the countdown to the end of the window stays
  // on the card.
  await expect(open).toHaveAttribute("data-frame", "yi");
  await expect(open).toContainText(/\d\d:\d\d:\d\d后结束/);
  await screenshot(page, "welfare_claimed");
  // 120 coins doubled on the plan's first purchase, and the gift's 50.
  expect((await balance(request, phone)) - before).toBe(290);
  // A claimed gift can still be tapped, but it answers with 已领取.
  await fingerTap(page, open);
  await expect(page.getByRole("status").filter({ hasText: "已领取" })).toBeVisible();
});

// The window times are plain text without a zone, so a page that read them in the machine's own
// zone would show other countdowns. The test fixes the instant and checks the exact remaining
// times.
test("welfare windows are the app server's wall clock: the phone in Shanghai shows each gift as its window says, on a machine in any zone", async ({
  page,
  request,
}) => {
  const phone = phoneOf(4);
  // 10:00 in Shanghai, 02:00 UTC: the stand-in's clock for this browser and the phone's.
  const instant = "2027-03-10T02:00:00Z";
  // Set before signing in, so the page runs on this time from its first load.
  await clocksAt(page, instant, "welfare");
  await logInWithTestCode(page, phone);
  await closeOffer(page);
  // The windows are set for this player before the welfare page is opened. The second gift has no
  // price or coins, as the test never pays for it.
  await standinPost(request, "/daygift/windows", {
    phone,
    gifts: [
      // Open from an hour ago for three more hours; due in two hours.
      {
        id: 7311,
        name: "限时豪礼",
        startdate: "2027-03-10 09:00:00",
        enddate: "2027-03-10 13:00:00",
        price: 12,
        coin: 50,
      },
      { id: 7312, name: "晚间福利", startdate: "2027-03-10 12:00:00", enddate: "2027-03-10 15:00:00" },
    ],
  });
  // The phone's clock held five minutes on while the page opens: its countdowns start from the windows.
  await expect(page.locator(tapShields)).toHaveCount(0);
  // Held at 10:05 in Shanghai, the open gift has 2:55:00 left until 13:00 and the other starts in
  // 1:55:00, at 12:00. The clock can only be paused at a later time, so sign-in has to take less
  // than five minutes of it.
  await page.clock.pauseAt(Date.parse(instant) + 5 * 60_000);
  await fingerTap(page, lobbyMenu(page, "每日福利"));
  const open = page.locator("[data-gift='7311']");
  const due = page.locator("[data-gift='7312']");
  await expect(open).toHaveAttribute("data-frame", "qiang");
  await expect(due).toHaveAttribute("data-frame", "dai");
  await expect(open).toContainText("单笔充12元以上");
  // An exact second can be expected only because the clock stands still.
  await expect(open).toContainText("02:55:00后结束");
  await expect(due).toContainText("距离开启还有");
  await expect(due).toContainText("01:55:00后开始");
  await screenshot(page, "welfare_windows");
  // The messages and the payment that follow run on a moving clock again.
  await page.clock.resume();

  await fingerTap(page, due);
  await expect(page.getByRole("status").filter({ hasText: "您未领取此福利" })).toBeVisible();
  // The stand-in reads the window on its clock as the phone does: the open gift is claimed by a top-up.
  await fingerTap(page, open);
  await expect(page).toHaveURL(/\/PaymentPageRoute$/);
  const sheet = page.getByRole("region", { name: "充值确认" });
  await expect(sheet.locator("[data-row=gift]")).toContainText("+50");
  await payByWeChat(page, sheet);
  await fingerTap(page, page.getByRole("button", { name: "继续充值" }));
  await expect(sheet).toBeHidden();
  await fingerTap(page, page.getByRole("region", { name: "充值中心" }).getByRole("button", { name: "关闭" }));
  await expect(page).toHaveURL(/\/PaymentDailyBenefitPageRoute$/);
  await expect(open).toHaveAttribute("data-frame", "yi");
  // The top-up claims the open gift alone; the one still to come keeps its frame.
  await expect(due).toHaveAttribute("data-frame", "dai");
});
