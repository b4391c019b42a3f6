import { type APIRequestContext, expect, type Locator, type Page, test } from "@playwright/test";
import { atRest, fingerTap, tapAt } from "./support/finger.ts";
import { onlyBanner } from "./support/only_banner.ts";
import { payByWeChat } from "./support/pay_by_wechat.ts";
import { logInWithTestCode, openRoomPage, waitForLiveVideo } from "./support/room_flows.ts";

// The recharge promotion, the battle pass and the new player's packages on the stand-in, in the
// build with the pretend WeChat and Alipay apps: opened from lobby banners, bought through the
// confirmation sheet and the pay flows.

const phoneOf = (n: number) => `1366${String(Date.now()).slice(-5)}${String(n).padStart(2, "0")}`;

async function control(request: APIRequestContext, route: string, body: unknown) {
  const answer = await request.post(`/__standin${route}`, { data: body });
  expect(answer.ok()).toBe(true);
}

/**
 * The pictures are saved under reports and not compared with anything, so they can't fail a test
 * by how they look.
 */
async function shoot(page: Page, name: string) {
  await atRest(page);
  await page.screenshot({ path: `reports/battlepass/${name}.png` });
}

/** Signs a new player in and closes the lobby's first-charge offer. */
async function signIn(page: Page, phone: string) {
  await logInWithTestCode(page, phone);
  const offer = page.getByRole("dialog", { name: "首充特惠" });
  // The offer is waited for, not closed if it happens to be there. An account that no longer gets
  // it would fail here, which is why the tests pass fresh numbers.
  await expect(offer).toBeVisible();
  await fingerTap(page, offer.getByRole("button", { name: "关闭" }));
  await expect(offer).toBeHidden();
}

test("a lobby banner opens the promotion; a bought package turns 已购买; back closes the dialog and the page", async ({
  page,
  context,
  request,
  baseURL,
}) => {
  await onlyBanner(context, request, baseURL, "ActivityRechargePromotionDialogPageRoute");
  // phoneOf joins a 4-digit prefix, five digits of the clock and a 2-digit index, 11 digits in
  // all. The index keeps tests apart that start at the same moment, so a new test needs an index
  // of its own.
  await signIn(page, phoneOf(1));
  await fingerTap(page, page.getByRole("button", { name: "限时充值礼包" }));
  await expect(page).toHaveURL(/\/ActivityRechargePromotionDialogPageRoute$/);
  const dialog = page.getByRole("dialog", { name: "充值活动" });
  const tiles = dialog.locator("[data-promotion-package]");
  // The package without a plan is left out.
  await expect(tiles).toHaveCount(2);
  await expect(dialog.locator("[data-promotion-panel=portrait] [data-columns]")).toHaveAttribute(
    "data-columns",
    "2",
  );
  // Given an array, toHaveText checks the number and the order of the tiles as well as their
  // texts.
  await expect(tiles.locator("[data-price]")).toHaveText(["¥6", "¥98"]);
  // The year stands on the start date only, as in 2026.01.05~01.20.
  await expect(dialog.locator("[data-period]")).toHaveText(/^活动时间：\d{4}\.\d{2}\.\d{2}~\d{2}\.\d{2}$/);
  // The lobby stays drawn under the transparent page.
  await expect(page.locator('[data-route="/HomePageRoute"]')).toBeVisible();
  await shoot(page, "promotion_portrait");

  await fingerTap(page, tiles.first());
  await payByWeChat(page);
  // The label takes the place of the price in the same element, so the tile keeps its position and
  // first() still finds it.
  await expect(tiles.first().locator("[data-price]")).toHaveText("已购买");
  await expect(tiles.first()).toBeDisabled();
  await shoot(page, "promotion_bought");

  // Back closes the dialog, and the page goes.
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(/\/HomePageRoute$/);
});

/** Claims all and waits for the toast. */
async function claimAll(page: Page, pass: Locator) {
  await fingerTap(page, pass.getByRole("button", { name: "一键领取" }));
  await expect(page.getByRole("status").filter({ hasText: "领取战令奖励成功！" })).toBeVisible();
}

/**
 * A locator is evaluated anew at each check, so the counts built on it wait for the rewards to be
 * marked after a claim. It matches on the attribute's presence, whatever its value.
 */
const claimed = (pass: Locator, kind: "free" | "premium") =>
  pass.locator(`[data-level] [data-reward=${kind}][data-claimed]`);

test("the battle pass in portrait: claim-all marks the reached rewards, the paid upgrade unlocks the premium ones", async ({
  page,
  context,
  request,
  baseURL,
}) => {
  await onlyBanner(context, request, baseURL, "ActivityBattleOrderDialogPageRoute");
  await signIn(page, phoneOf(2));
  await fingerTap(page, page.getByRole("button", { name: "弥朵战令" }));
  await expect(page).toHaveURL(/\/ActivityBattleOrderDialogPageRoute$/);
  const pass = page.locator("[data-battle-pass=portrait]");
  await expect(pass.locator("[data-level]")).toHaveCount(10);
  await expect(pass.locator("[data-season-points]")).toHaveText("450/2000");
  await expect(pass.locator("[data-day-progress]")).toHaveText("120/300");
  await expect(pass.getByRole("button", { name: "一键领取" })).toHaveAttribute("data-lit", "true");
  await expect(pass.getByRole("img", { name: "未解锁" })).toBeVisible();
  await shoot(page, "battle_pass_portrait");

  await claimAll(page, pass);
  await expect(claimed(pass, "free")).toHaveCount(2);
  await expect(claimed(pass, "premium")).toHaveCount(0);
  // With no value given, this asks that the attribute be absent altogether; data-lit set to
  // "false" would fail.
  await expect(pass.getByRole("button", { name: "一键领取" })).not.toHaveAttribute("data-lit");

  await fingerTap(page, pass.getByRole("button", { name: "升级战令" }));
  const upgrade = page.getByRole("region", { name: "充值确认" });
  // The upgrade's plan carries coins: the sheet says what the payment adds.
  await expect(upgrade.locator("[data-total]")).toHaveText("6800");
  await shoot(page, "battle_pass_upgrade_sheet");
  await payByWeChat(page);
  await expect(pass.getByRole("button", { name: "已升级战令" })).toBeVisible();
  // Paying makes the premium rewards of levels already reached claimable, so the button that went
  // dark after the first claim lights up again without any new points.
  await expect(pass.getByRole("button", { name: "一键领取" })).toHaveAttribute("data-lit", "true");
  await expect(pass.getByRole("img", { name: "未解锁" })).toHaveCount(0);
  await claimAll(page, pass);
  await expect(claimed(pass, "premium")).toHaveCount(2);
  await shoot(page, "battle_pass_upgraded");

  // The button stays tappable after the upgrade but answers with a toast. The check for no
  // confirmation sheet guards against paying for the same pass twice.
  await fingerTap(page, pass.getByRole("button", { name: "已升级战令" }));
  await expect(page.getByRole("status").filter({ hasText: "已升级高阶战令" })).toBeVisible();
  await expect(page.getByRole("region", { name: "充值确认" })).toHaveCount(0);

  await fingerTap(page, pass.getByRole("button", { name: "收起" }));
  await expect(pass).toHaveCount(0);
  await expect(page).toHaveURL(/\/HomePageRoute$/);
});

test.describe("at 812 × 375", () => {
  // The viewport applies to this group alone; the other tests keep the configured phone size.
  test.use({ viewport: { width: 812, height: 375 } });

  test("the landscape panel loads once, claims, and an upgrade paid by Alipay shows 已升级战令", async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    await onlyBanner(context, request, baseURL, "ActivityBattleOrderDialogPageRoute");
    await signIn(page, phoneOf(3));
    const loads = () => request.get("/__standin/hits?path=/warplayer/index").then((r) => r.json());
    const before = ((await loads()) as Record<string, number>)["/warplayer/index"];
    await fingerTap(page, page.getByRole("button", { name: "弥朵战令" }));
    const pass = page.locator("[data-battle-pass=landscape]");
    await expect(pass.locator("[data-level]")).toHaveCount(10);
    await shoot(page, "battle_pass_landscape");
    const box = await page.locator("[data-battle-pass-dialog=landscape]").boundingBox();
    // The dialog is a 375 pixel square at the left edge of the 812 pixel wide screen, which leaves
    // 437 pixels beside it for the closing tap.
    expect([box?.x, box?.width, box?.height]).toEqual([0, 375, 375]);
    await claimAll(page, pass);
    await expect(claimed(pass, "free")).toHaveCount(2);

    await fingerTap(page, pass.getByRole("button", { name: "升级战令" }));
    const sheet = page.getByRole("region", { name: "充值确认" });
    // Alipay is already the chosen method when the sheet opens, so the test pays without picking
    // one.
    await expect(sheet.getByRole("button", { name: "支付宝" })).toHaveAttribute("aria-pressed", "true");
    await fingerTap(page, sheet.getByRole("button", { name: "立即支付" }));
    const alipay = page.getByRole("dialog", { name: "模拟支付宝" });
    await fingerTap(page, alipay.getByRole("button", { name: "确认付款" }));
    await expect(page.getByRole("dialog", { name: "支付成功" })).toBeVisible();
    // The success dialog is dismissed first, and the upgraded pass is then looked for on the panel
    // beneath it.
    await fingerTap(page, page.getByRole("button", { name: "继续充值" }));
    await expect(pass.getByRole("button", { name: "已升级战令" })).toBeVisible();
    await expect(pass.getByRole("button", { name: "一键领取" })).toHaveAttribute("data-lit", "true");
    // One load for the opening, one for the claim, one when the sheet closed, one once paid.
    const after = ((await loads()) as Record<string, number>)["/warplayer/index"];
    // The count has no entry until the path is first asked for, hence the fallback to 0. The limit
    // is an upper bound: going from 3 to 7 passes, from 3 to 8 fails.
    expect(after - (before ?? 0)).toBeLessThanOrEqual(4);
    await shoot(page, "battle_pass_landscape_upgraded");

    // A tap beside the panel closes it, and the page goes.
    await tapAt(page, 600, 200);
    await expect(pass).toHaveCount(0);
    await expect(page).toHaveURL(/\/HomePageRoute$/);
  });
});

test("a new player's packages count down and turn 已购买 once bought", async ({ page }) => {
  await signIn(page, phoneOf(4));
  await fingerTap(page, page.getByRole("button", { name: "新人福利" }));
  await expect(page).toHaveURL(/\/Activity7DayWelfarePageRoute$/);
  const centre = page.locator("[data-activity-centre]");
  await expect(centre.locator("[data-run=newUser]")).toBeVisible();
  await expect(centre.locator("[data-package]")).toHaveCount(3);
  await expect(centre.locator("[data-package] [data-price]")).toHaveText(["¥6", "¥30", "¥98"]);
  // A seven-day run on an account made moments ago has just under 7 days left. The pattern takes
  // 23:50 to 23:59, so the test has ten minutes before it would fail.
  await expect(centre.getByRole("timer")).toHaveText(/^06天 23:5\d 后结束$/);
  await expect(centre.locator("[data-bought]")).toHaveCount(0);
  await shoot(page, "centre_new_user");

  await fingerTap(page, centre.getByRole("button", { name: "购买套餐一" }));
  await payByWeChat(page);
  await expect(centre.locator("[data-package='9301']")).toHaveAttribute("data-bought", "true");
  await expect(centre.locator("[data-package='9301']").getByText("已购买")).toBeVisible();
  // 已购买 offers no purchase.
  await expect(centre.getByRole("button", { name: "购买套餐一" })).toHaveCount(0);
  await shoot(page, "centre_bought");
});

// Day 8 falls in the second run of packages, which is over by day 14. The 14 pins that edge and
// the 15 lies past it, so an off-by-one in the day count shows up here.
for (const [daysAgo, shown] of [
  [8, "welfare"],
  [14, "empty"],
  [15, "empty"],
] as const) {
  test(`an account made ${daysAgo} days ago sees the ${shown} packages page`, async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    // Kept in a constant because phoneOf reads the clock: a second call could give another number,
    // and the age would then be set on a different account.
    const phone = phoneOf(daysAgo);
    await onlyBanner(context, request, baseURL, "Activity7DayWelfarePageRoute");
    await signIn(page, phone);
    // The account is aged after signing in, since signIn expects the offer a new player gets. The
    // reload then starts the app again with the older account.
    await control(request, "/players/create-time", { phone, daysAgo });
    await page.reload();
    await expect(page.locator("#launch-screen")).toHaveCount(0);
    await fingerTap(page, page.getByRole("button", { name: "新人七日福利" }));
    const centre = page.locator("[data-activity-centre]");
    if (shown === "welfare") {
      await expect(centre.locator("[data-run=welfare]")).toBeVisible();
      // Eight days into a 14-day span about 6 days remain, which reads as 05天 with the hours
      // running down, or 06天 right at the start.
      await expect(centre.getByRole("timer")).toHaveText(/^0[56]天 \d\d:\d\d 后结束$/);
    } else {
      await expect(centre.locator("[data-load-state=empty]")).toBeVisible();
      await expect(centre.locator("[data-package]")).toHaveCount(0);
    }
    await shoot(page, `centre_${shown}`);
  });
}

test("the packages page opened from its address on a stored profile that has gone out of date ends empty", async ({
  page,
  request,
}) => {
  const phone = phoneOf(20);
  await signIn(page, phone);
  // The app keeps the profile it signed in with; the refreshed one comes after the page opens.
  await control(request, "/players/create-time", { phone, daysAgo: 20 });
  await page.goto("/Activity7DayWelfarePageRoute");
  await expect(page.locator("#launch-screen")).toHaveCount(0);
  const centre = page.locator("[data-activity-centre]");
  // The check retries until the refreshed profile has arrived, so packages drawn briefly from the
  // stored one don't fail it. What counts is that the page settles on empty, with no tile and no
  // timer left behind.
  await expect(centre.locator("[data-load-state=empty]")).toBeVisible();
  await expect(centre.locator("[data-package]")).toHaveCount(0);
  await expect(centre.getByRole("timer")).toHaveCount(0);
  await shoot(page, "centre_stale_profile");
});

test("in a room the back action leaves the page in place and sends no frame", { lock: "room-1003" }, async ({
  page,
}) => {
  await signIn(page, phoneOf(9));
  const sent: string[] = [];
  let socket: import("@playwright/test").WebSocket | undefined;
  // Playwright reports a socket at the moment it opens, so the listener has to be in place before
  // the room page is opened. Sockets whose address lacks "/ws/" are ignored.
  page.on("websocket", (ws) => {
    if (!ws.url().includes("/ws/")) return;
    socket = ws;
    ws.on("framesent", (frame) => sent.push(String(frame.payload)));
  });
  await openRoomPage(page, 1003);
  await waitForLiveVideo(page);
  // At least one frame must have been seen first. Without that, a listener that caught nothing
  // would also leave an empty list at the end, and the test would pass without proving anything.
  await expect.poll(() => sent.length).toBeGreaterThan(0);
  const before = sent.length;

  await page.goBack();
  await expect(page).toHaveURL(/\/GameGatePageRoute$/);
  await expect(page.locator("[data-room-stage]")).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await page.screenshot({ path: "reports/battlepass/room_after_back.png" });

  // The room's own control leaves; once its socket has closed no frame can follow.
  const closed = new Promise((resolve) => socket?.on("close", resolve));
  // The close listener is attached before this tap so that a quick close can't be missed. Were no
  // socket recorded, the promise would never resolve and the test would time out.
  await fingerTap(page, page.getByRole("button", { name: "退出房间" }));
  await closed;
  // The slice begins at the count taken before going back, so it covers leaving the room as well:
  // neither action may send a frame.
  expect(sent.slice(before)).toEqual([]);
});
