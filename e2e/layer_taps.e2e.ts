import {
  type APIRequestContext,
  type BrowserContext,
  expect,
  type Locator,
  type Page,
  test,
} from "@playwright/test";
import { atRest, fingerTap, tapShields } from "./support/finger.ts";
import { onlyBanner } from "./support/only_banner.ts";
import { pauseClock } from "./support/page_clock.ts";
import { enterRoom } from "./support/room_event_players.ts";
import { logInWithTestCode } from "./support/room_flows.ts";
import { standinPost as control } from "./support/standin_calls.ts";

// A finger's double or triple tap is one intent: the taps after the first that land on a layer
// coming in, or on what a layer closed under the finger uncovers, do nothing. The taps are timed
// by the page's stopped clock; the stand-in answers at once.

const shots = "reports/layer_taps";
const phoneOf = (n: number) => `1374${String(Date.now()).slice(-5)}${String(n).padStart(2, "0")}`;

/** Each test's requests are told apart by its own client cookie; gives the cookie's value. */
async function ownClient(context: BrowserContext, baseURL: string | undefined, name: string) {
  const client = `layer-taps-${name}-${Date.now()}-${Math.random()}`;
  await context.addCookies([{ name: "standin-client", value: client, url: baseURL ?? "http://127.0.0.1" }]);
  return client;
}

async function sentBy(request: APIRequestContext, client: string, path: string): Promise<number> {
  const log = (await (await request.get("/__standin/log", { params: { path } })).json()) as {
    path: string;
    headers: Record<string, string>;
  }[];
  return log.filter((entry) => entry.headers.cookie?.includes(client)).length;
}

/** Signs a new player in on the lobby and closes the first-charge offer it is shown. */
async function signIn(page: Page, phone: string) {
  await logInWithTestCode(page, phone);
  const offer = page.getByRole("dialog", { name: "首充特惠" });
  await fingerTap(page, offer.getByRole("button", { name: "关闭" }));
  await expect(offer).toBeHidden();
}

/** Where a finger taps the control: the centre of its box as it stands now. */
async function centreOf(control: Locator) {
  await expect(control).toBeVisible();
  const box = await control.boundingBox();
  if (!box) throw new Error("the control has no place on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * `taps` taps at the control's place, `gapMs` apart by the page's clock, which stops first and
 * stays stopped after the burst. The layer the first tap opens is marked, so that it can be told
 * from one opened again later. Entry animations run on the screen's own time: each later tap
 * waits until the layers have come to rest, so it lands on what they hold where they end.
 */
async function burst(page: Page, control: Locator, opened: Locator, taps: number, gapMs: number) {
  await control.scrollIntoViewIfNeeded();
  await pauseClock(page);
  const { x, y } = await centreOf(control);
  for (let tap = 0; tap < taps; tap++) {
    if (tap > 0) {
      await page.clock.runFor(gapMs);
      await atRest(page);
    }
    await page.touchscreen.tap(x, y);
    if (tap === 0) await opened.evaluate((element) => element.setAttribute("data-first-tap", ""));
  }
  await expect(opened.and(page.locator("[data-first-tap]"))).toHaveCount(1);
}

const bursts = [
  { taps: 2, gapMs: 200 },
  { taps: 3, gapMs: 80 },
];

for (const { taps, gapMs } of bursts) {
  test(`兑换 of a daily-limited goods, ${taps} taps ${gapMs} ms apart: 兑换确认 opens and nothing is exchanged`, async ({
    page,
    request,
    context,
    baseURL,
  }) => {
    const phone = phoneOf(taps);
    const client = await ownClient(context, baseURL, `goods-${taps}`);
    await page.clock.install();
    await signIn(page, phone);
    await control(request, "/shop/player", { phone, scoreBalance: 2000, level: 1 });
    await fingerTap(page, page.getByRole("tab", { name: "兑换" }));
    const goods = page
      .getByRole("region", { name: "兑换" })
      .getByRole("button", { name: "幸运抽奖券", exact: true });
    await goods.scrollIntoViewIfNeeded();
    await fingerTap(page, goods);
    await expect(page.getByTestId("goods-remaining")).toHaveText("今日还可以兑换 3 次");

    const sheet = page.getByRole("dialog", { name: "兑换确认" });
    await burst(page, page.getByTestId("goods-button"), sheet, taps, gapMs);
    await page.clock.resume();
    await expect(page.locator("[data-overlay-entering]")).toHaveCount(0);
    await expect(sheet.getByRole("textbox", { name: "兑换数量" })).toHaveValue("1");
    await page.screenshot({ path: `${shots}/goods_sheet_after_${taps}_taps.png` });
    expect(await sentBy(request, client, "/shop/exchange")).toBe(0);
    await expect(page.getByTestId("goods-remaining")).toHaveText("今日还可以兑换 3 次");
  });
}

for (const afterMs of [150, 200]) {
  test(`兑换确认 closed on the exchange's answer: a tap ${afterMs} ms after 确认 does not open it again`, async ({
    page,
    request,
    context,
    baseURL,
  }) => {
    const phone = phoneOf(10 + afterMs / 50);
    const client = await ownClient(context, baseURL, `points-${afterMs}`);
    await page.clock.install();
    await logInWithTestCode(page, phone);
    await control(request, "/players/holdings", { phone, points: 1000 });
    await page.goto("/PointExchangePageRoute");
    await expect(page.locator("#launch-screen")).toHaveCount(0);
    await expect(page.getByTestId("remaining-today")).toHaveText("今日还可兑换：500币");
    const exchange = page.getByRole("button", { name: "兑换", exact: true });
    const under = await centreOf(exchange);
    await fingerTap(page, exchange);
    const sheet = page.getByRole("dialog", { name: "兑换确认" });
    await expect(sheet).toHaveCount(1);

    await pauseClock(page);
    const confirm = await centreOf(sheet.getByRole("button", { name: "确认" }));
    await page.touchscreen.tap(confirm.x, confirm.y);
    // The sheet goes with the answer, while the finger's burst still runs.
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId("remaining-today")).toHaveText("今日还可兑换：490币");
    await page.clock.runFor(afterMs);
    await expect(page.locator("[data-overlay-closing]")).not.toHaveCount(0);
    await page.touchscreen.tap(under.x, under.y);
    await expect(sheet).toHaveCount(0);
    await page.clock.resume();
    await expect(page.locator("[data-overlay-closing]")).toHaveCount(0);
    await expect(sheet).toHaveCount(0);
    expect(await sentBy(request, client, "/player/scoreToCoin")).toBe(1);
    await page.screenshot({ path: `${shots}/points_after_answer_${afterMs}.png` });
  });
}

/** The page with the sheet's opener, reached as a player does; gives the opener. */
type Opener = (
  page: Page,
  request: APIRequestContext,
  context: BrowserContext,
  baseURL?: string,
) => Promise<Locator>;

const newPlayersPackage: Opener = async (page) => {
  await signIn(page, phoneOf(30));
  await fingerTap(page, page.getByRole("button", { name: "新人福利" }));
  await expect(page).toHaveURL(/\/Activity7DayWelfarePageRoute$/);
  return page.locator("[data-activity-centre]").getByRole("button", { name: "购买套餐一" });
};

const promotionPackage: Opener = async (page, request, context, baseURL) => {
  await onlyBanner(context, request, baseURL, "ActivityRechargePromotionDialogPageRoute");
  await signIn(page, phoneOf(31));
  await fingerTap(page, page.getByRole("button", { name: "限时充值礼包" }));
  const tile = page.getByRole("dialog", { name: "充值活动" }).locator("[data-promotion-package]").first();
  await expect(tile.locator("[data-price]")).toHaveText("¥6");
  return tile;
};

const mayDayPack: Opener = async (page) => {
  await signIn(page, phoneOf(32));
  await fingerTap(page, page.getByRole("button", { name: "五一活动", exact: true }));
  await expect(page).toHaveURL(/\/Activity51PageRoute$/);
  const pack = page.getByTestId("gift-pack").first();
  await expect(pack).toContainText("¥0.99");
  return pack;
};

for (const [name, opener, taps, gapMs] of [
  ["购买套餐一", newPlayersPackage, 2, 200],
  ["购买套餐一", newPlayersPackage, 3, 80],
  ["the promotion's ¥6", promotionPackage, 2, 200],
  ["a May-Day pack", mayDayPack, 2, 200],
] as const) {
  test(`${name}, ${taps} taps ${gapMs} ms apart: the 充值确认 sheet the first tap opened stays open`, async ({
    page,
    request,
    context,
    baseURL,
  }) => {
    await page.clock.install();
    const control = await opener(page, request, context, baseURL);
    const sheet = page.getByRole("dialog", { name: "充值确认" });
    await burst(page, control, sheet, taps, gapMs);
    await page.clock.resume();
    await expect(page.locator("[data-overlay-entering]")).toHaveCount(0);
    await expect(sheet.getByRole("button", { name: "立即支付" })).toBeVisible();
    await page.screenshot({ path: `${shots}/charge_sheet_${name}_${taps}.png` });
  });
}

test("a picture that lets taps through closes under a finger held on 投币: the coins still go in", {
  lock: "room-2201",
}, async ({ page, request }) => {
  const roomId = 2201;
  const coinFrames = async () =>
    ((await (await request.get(`/__standin/rooms/frames?roomId=${roomId}`)).json()) as { text: string }[])
      .map((frame) => JSON.parse(frame.text) as { cmd: string })
      .filter((frame) => frame.cmd === "COIN_CHANGE").length;
  await control(request, "/rooms/reset", { roomId });
  await page.clock.install();
  await logInWithTestCode(page, phoneOf(40));
  await enterRoom(page, roomId);
  await fingerTap(page, page.getByRole("button", { name: "开始游戏" }));
  await expect(page.locator("[data-seat-status]")).toHaveAttribute("data-seat-status", "seated");
  // The seat's ten coins at the room's price of 20.
  const balance = page.locator("[data-coin-balance-chip] [data-balance]");
  await expect(balance).toHaveText("800");

  // A challenge started flashes its picture over the room, 3 s still and 1 s flying away.
  await fingerTap(page, page.getByRole("button", { name: "限时挑战赛" }));
  await fingerTap(page, page.locator("[data-row]").first().getByRole("button"));
  const picture = page.getByRole("dialog", { name: "挑战阶段" });
  await expect(picture).toHaveCount(1);
  // The panel closes itself once the challenge has started.
  await expect(page.getByRole("dialog", { name: "限时挑战赛" })).toHaveCount(0);
  await pauseClock(page);
  const before = await coinFrames();
  const { x, y } = await centreOf(page.getByRole("button", { name: "投币", exact: true }));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  await expect(picture).toHaveCount(1);
  // Stepped until the picture has just gone: a cover it left would still stand.
  for (let step = 0; step < 50 && (await picture.count()) > 0; step++) await page.clock.runFor(100);
  await expect(picture).toHaveCount(0);
  await expect(page.locator(tapShields)).toHaveCount(0);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await expect(balance).toHaveText("600");
  expect(await coinFrames()).toBe(before + 1);
  await page.clock.resume();
  await page.screenshot({ path: `${shots}/coins_through_the_phase_picture.png` });
});
