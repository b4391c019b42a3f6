import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { atRest } from "./support/finger.ts";
import { logInWithTestCode, openRoomPage } from "./support/room_flows.ts";

// The room menu's services on the stand-in: the menu of a signed-in claw player, the fault report,
// the win records, the points exchange and a benefit card; a watcher following the seated player
// from the player card. Another file watches the same room: both hold its lock.

const roomId = 1003;

async function logIn(page: Page, phone: string) {
  await logInWithTestCode(page, phone);
}

async function enterRoom(page: Page) {
  await openRoomPage(page, roomId);
  await expect(page.locator("[data-connection-overlay]")).toHaveCount(0, { timeout: 15_000 });
}

async function control(request: APIRequestContext, route: string, body: unknown) {
  const answer = await request.post(`/__standin${route}`, { data: body });
  expect(answer.ok()).toBe(true);
}

// Each test's browser marks its requests with a "standin-client" cookie: files running beside this
// one reach the same endpoints, and only this browser's requests count here.
test.beforeEach(async ({ context, baseURL }, info) => {
  await context.addCookies([
    { name: "standin-client", value: `room-services-${info.testId}`, url: baseURL ?? "http://127.0.0.1" },
  ]);
});

async function logged(request: APIRequestContext, path: string) {
  // Must stay the same text as the cookie value built in `beforeEach`; if one changes alone, the
  // list comes back empty.
  const client = `standin-client=room-services-${test.info().testId}`;
  const entries = (await (await request.get("/__standin/log", { params: { path } })).json()) as {
    path: string;
    query: unknown;
    headers: Record<string, string>;
  }[];
  // `includes` is used because the header may carry other cookies beside this one. An entry with
  // no cookie header counts as the empty string and drops out.
  return entries.filter((entry) => (entry.headers.cookie ?? "").includes(client)).map((entry) => entry.query);
}

const menu = (page: Page) => page.locator("[data-room-menu]");

/** The coins the seated chip shows. */
async function coinChip(page: Page): Promise<number> {
  // A label of "弥朵币 120" gives 120. With no label the result is NaN, which equals no expected
  // number, so a polling caller just asks again.
  const label = await page.locator("[data-coin-balance-chip]").getByRole("button").getAttribute("aria-label");
  return Number(label?.replace(/^弥朵币 /, ""));
}

async function storedCoins(request: APIRequestContext, phone: string): Promise<number> {
  return (await (await request.get(`/__standin/players/balance?phone=${phone}`)).json()).coinBalance;
}

async function openMenuEntry(page: Page, label: string) {
  await page.getByRole("button", { name: "菜单" }).click();
  await menu(page).getByRole("button", { name: label }).click();
  // The entry's tap must also close the menu, so a caller goes on with the menu out of its way.
  await expect(menu(page)).toHaveCount(0);
}

test("the room menu's services work for a signed-in player", { lock: `room-${roomId}` }, async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await control(request, "/rooms/reset", { roomId });
  await logIn(page, "13788880001");
  await enterRoom(page);

  await page.getByRole("button", { name: "菜单" }).click();
  // Given a list, `toHaveText` asks for exactly these eight entries in this order; one more, one
  // fewer or a swap fails.
  await expect(menu(page).locator("[data-menu-label]")).toHaveText([
    "中奖记录",
    "充值中心",
    "积分换币",
    "联系客服",
    "玩法说明",
    "声音",
    "快捷反馈",
    "权益卡",
  ]);
  await page.screenshot({ path: "reports/room_services/menu.png" });
  await menu(page).getByRole("button", { name: "快捷反馈" }).click();

  // The frame leaves the reasons 132 of its 230: a claw machine's four stand whole in that box,
  // none under the warning 4 below it.
  const reasons = page.locator("[data-fault-reasons]");
  await expect(reasons.getByRole("button")).toHaveCount(4);
  // `scrollHeight` is never below `clientHeight`, so 132 for both means that no row is cut off or
  // needs scrolling. The gap is the warning's top less the bottom edge of the content above it.
  const measured = await reasons.evaluate((box) => {
    const content = box.parentElement as HTMLElement;
    const warning = content.nextElementSibling as HTMLElement;
    const gap = warning.offsetTop - content.offsetTop - content.offsetHeight;
    return { box: box.clientHeight, rows: box.scrollHeight, gap, warning: warning.textContent };
  });
  expect(measured).toEqual({ box: 132, rows: 132, gap: 4, warning: "恶意反馈将进行封号处理" });
  await page.getByRole("button", { name: "请增加公仔数量" }).click();
  await page.screenshot({ path: "reports/room_services/fault_report.png" });
  await page.getByRole("button", { name: "提交反馈" }).click();
  await expect(page.getByText("反馈成功")).toBeVisible();
  await expect(page.getByText(/^我们已收到您的反馈/)).toBeVisible();
  // Read only after the success text, when the report has been answered. The whole list is
  // compared, so a report sent twice would fail too.
  expect(await logged(request, "/repair/report")).toEqual([
    { client: "1", content: "请增加公仔数量", type: "99" },
  ]);
  await page.getByRole("button", { name: "确定" }).click();

  await openMenuEntry(page, "中奖记录");
  const rows = page.locator("[data-record-row]");
  // Records come ten at a time: reaching the end of the list brings the next ten, 20 rows in all.
  await expect(rows).toHaveCount(10);
  await page.screenshot({ path: "reports/room_services/records.png" });
  await rows.last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 2000);
  await expect(rows).toHaveCount(20);
  await page.keyboard.press("Escape");
  await page.locator("[data-frame=game-panel]").getByRole("button").first().click();

  // A round settled by the idle rule brings 250 points; 25 coins buy them at 10 a coin.
  await control(request, "/rooms/result", { roomId, winScore: 250 });
  // The player does nothing once seated, so these short times let the round end well inside the 10
  // s wait below.
  await control(request, "/rooms/idle", { roomId, timeoutSec: 2, alertSec: 1 });
  await page.getByRole("button", { name: "开始游戏" }).click();
  // "seated" has to be seen first: the page also reads "watching" before the round, and the next
  // check could otherwise pass at once.
  await expect(page.locator("[data-seat-status]")).toHaveAttribute("data-seat-status", "seated");
  await expect(page.locator("[data-seat-status]")).toHaveAttribute("data-seat-status", "watching", {
    timeout: 10_000,
  });
  // Taken after the round and before the exchange, so the first play's cost is already in it and
  // only the steps below move it.
  const coinsBefore = await storedCoins(request, "13788880001");
  await openMenuEntry(page, "积分换币");
  await expect(page.locator("[data-points]")).toHaveText("250");
  await expect(page.locator("[data-exchangeable]")).toHaveText("25");
  await page.screenshot({ path: "reports/room_services/exchange.png" });
  await page.getByRole("button", { name: "兑换", exact: true }).click();
  await expect(page.getByText("兑换成功")).toBeVisible();
  // The request names the coins to receive, 25, not the 250 points to spend; it is a string
  // because it travels in the query.
  expect(await logged(request, "/player/scoreToCoin")).toEqual([{ coinCount: "25" }]);
  await expect(page.locator("[data-points-exchange]")).toHaveCount(0);

  // Long idle times again, so that the second seat outlasts the checks that follow.
  await control(request, "/rooms/idle", { roomId, timeoutSec: 60, alertSec: 10 });
  await page.getByRole("button", { name: "开始游戏" }).click();
  await expect(page.locator("[data-seat-status]")).toHaveAttribute("data-seat-status", "seated");
  // Both balances moved: the points are spent, the 25 coins came in, less the coin this play put
  // in at the room's price of 20.
  await expect(page.locator("[data-points-balance] button")).toHaveAccessibleName("积分 0");
  // With 500 coins before, both sides must come to 505. The chip is polled since it follows the
  // server; once it agrees, the stored balance is read a single time.
  await expect.poll(() => coinChip(page)).toBe(coinsBefore + 25 - 20);
  expect(await storedCoins(request, "13788880001")).toBe(coinsBefore + 25 - 20);
  await openMenuEntry(page, "权益卡");
  await expect(page.locator("[data-benefit-status]")).toHaveText(["2 张", "1 张"]);
  await expect(page.locator("[data-benefit-validity]").last()).toHaveText("永久有效");
  await page.screenshot({ path: "reports/room_services/benefit_cards.png" });
  // `exact` keeps "使用" from also matching "使用中", the state the first card takes on after the tap.
  await page.getByRole("button", { name: "使用", exact: true }).first().click();
  await expect(page.getByText("使用成功")).toBeVisible();
  await expect(page.locator("[data-benefit-status]").first()).toHaveText("使用中");
  expect(await logged(request, "/propCard/useCard")).toHaveLength(1);
});

test("a watcher opens the seated player's card, follows and unfollows", { lock: `room-${roomId}` }, async ({
  browser,
  request,
}) => {
  test.setTimeout(60_000);
  await control(request, "/rooms/reset", { roomId });
  // `browser.newPage` gives each page a context of its own, so the two sign-ins don't replace each
  // other. These contexts don't get the cookie from `beforeEach`, so `logged` would not find their
  // requests.
  const seated = await browser.newPage();
  const watcher = await browser.newPage();
  try {
    await logIn(seated, "13788880002");
    await enterRoom(seated);
    await seated.getByRole("button", { name: "开始游戏" }).click();
    // The watcher enters only once the seat is taken, so there is an occupant to tap.
    await expect(seated.locator("[data-seat-status]")).toHaveAttribute("data-seat-status", "seated");

    await logIn(watcher, "13788880003");
    await enterRoom(watcher);
    const occupant = watcher.locator("[data-seat-player]");
    // The name ends in the last four digits of the seated player's phone, 13788880002.
    await expect(occupant).toHaveAccessibleName("弥朵玩家0002");
    await occupant.click();
    const card = watcher.locator("[data-player-card]");
    await expect(card.locator("[data-nickname]")).toHaveText("弥朵玩家0002");
    await expect(card.locator("[data-fans]")).toHaveText("粉丝：0");
    await atRest(card);
    await watcher.screenshot({ path: "reports/room_services/player_card.png" });

    // Without `exact`, "关注" would match "不再关注" as well, and the two states of the button could not
    // be told apart.
    await card.getByRole("button", { name: "关注", exact: true }).click();
    await expect(watcher.getByText("添加关注成功")).toBeVisible();
    await expect(card.getByRole("button", { name: "不再关注" })).toBeVisible();
    await expect(card.locator("[data-fans]")).toHaveText("粉丝：1");

    // The next tap is a new intent once the follow's burst is over.
    await expect(card.getByRole("button", { name: "不再关注" })).toHaveAttribute("aria-busy", "false");
    await card.getByRole("button", { name: "不再关注" }).click();
    const ask = watcher.getByRole("dialog", { name: "取消关注" });
    await expect(ask.getByText("确认取消关注吗？")).toBeVisible();
    await ask.getByRole("button", { name: "确认" }).click();
    await expect(watcher.getByText("取消关注", { exact: true })).toBeVisible();
    await expect(card.getByRole("button", { name: "关注", exact: true })).toBeVisible();
    await expect(card.locator("[data-fans]")).toHaveText("粉丝：0");
  } finally {
    // In `finally`, so both pages close after a failed check too.
    await seated.close();
    await watcher.close();
  }
});
