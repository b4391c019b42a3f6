import { type APIRequestContext, type Browser, expect, type Page, test } from "@playwright/test";
import { atRest, fingerTap } from "./support/finger.ts";
import { logInWithTestCode, openRoomPage, waitForLiveVideo } from "./support/room_flows.ts";
import { type LoggedRequest, loggedRequests } from "./support/standin_calls.ts";

// Two players sit at the battle room's machine (2501, price 30, its own price class) and fight a
// coin battle over the stand-in's battle pipeline: a challenge refused, a second one accepted, the
// prize panel while it runs, the results and the prize in the winner's coins; then a refusal with
// the tick box and the watch's end on leaving.

const roomId = 2501;

const freshPhone = () => `137${String(Math.floor(Math.random() * 1e8)).padStart(8, "0")}`;
const nicknameOf = (phone: string) => `弥朵玩家${phone.slice(-4)}`;

const dialog = (page: Page, name: string) => page.getByRole("dialog", { name });
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/** A screenshot once every layer has come to rest. */
async function shoot(page: Page, name: string) {
  await atRest(page);
  await page.screenshot({ path: `reports/battles/${name}.png` });
}

/** A player of their own browser, marked by a client cookie so their requests can be told apart. */
async function player(browser: Browser, baseURL: string | undefined, name: string) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
  });
  const client = `battles-${name}-${Math.random().toString(36).slice(2)}`;
  await context.addCookies([{ name: "standin-client", value: client, url: baseURL ?? "http://127.0.0.1" }]);
  const page = await context.newPage();
  const phone = freshPhone();
  await logInWithTestCode(page, phone);
  await openRoomPage(page, roomId);
  await waitForLiveVideo(page);
  await fingerTap(page, button(page, "开始游戏"));
  await expect(page.locator("[data-seat-status]")).toHaveAttribute("data-seat-status", "seated");
  return { context, page, client, phone, nickname: nicknameOf(phone) };
}

type Player = Awaited<ReturnType<typeof player>>;

async function serverCoins(request: APIRequestContext, one: Player): Promise<number> {
  const record = await request.get(`/__standin/players/record?phone=${one.phone}`);
  return ((await record.json()) as { coinBalance: number }).coinBalance;
}

const chipCoins = async (one: Player) =>
  Number(await one.page.locator("[data-coin-balance-chip] [data-balance]").textContent());

const byClient = (client: string) => (entry: LoggedRequest) => (entry.headers.cookie ?? "").includes(client);

/** A picks B under "在线用户" and challenges B. */
async function challenge(a: Player, b: Player) {
  await fingerTap(a.page, button(a.page, "金币对战"));
  const sheet = a.page.locator("[data-coin-battle-sheet]");
  await fingerTap(a.page, sheet.getByRole("tab", { name: "在线用户" }));
  const rival = sheet.getByRole("button").filter({ hasText: b.nickname });
  await expect(rival).toContainText("可挑战");
  await fingerTap(a.page, rival);
  await expect(rival).toHaveAttribute("aria-pressed", "true");
  return sheet;
}

async function confirmLaunch(a: Player) {
  const sheet = a.page.locator("[data-coin-battle-sheet]");
  await fingerTap(a.page, sheet.getByRole("button", { name: "发起挑战" }));
  const confirm = dialog(a.page, "提示");
  await expect(confirm.getByText("你确认要加入对战吗？")).toBeVisible();
  await fingerTap(a.page, confirm.getByRole("button", { name: "确认" }));
}

test("a refused challenge, then a coin battle whose winner is paid; a refusal with the tick box; leaving ends the watch", {
  lock: `room-${roomId}`,
}, async ({ browser, request, baseURL }) => {
  test.setTimeout(120_000);
  expect((await request.post("/__standin/rooms/reset", { data: { roomId } })).ok()).toBe(true);
  const a = await player(browser, baseURL, "a");
  const b = await player(browser, baseURL, "b");

  // B refuses: A's notice shows, and once it is over A's battle is called off, so A may launch again.
  await challenge(a, b);
  await confirmLaunch(a);
  const first = dialog(b.page, "对方向您发起挑战");
  await fingerTap(b.page, first.getByRole("button", { name: "拒绝" }));
  const notice = dialog(a.page, "对方拒绝您发起挑战");
  await expect(notice.getByText(b.nickname)).toBeVisible();
  await expect(notice).toHaveCount(0, { timeout: 10_000 });
  await fingerTap(a.page, button(a.page, "金币对战"));
  await expect(
    a.page.locator("[data-coin-battle-sheet]").getByRole("button", { name: "2人对战" }),
  ).toBeVisible();
  await expect(a.page.locator("[data-coin-battle-sheet] [data-battle-cover]")).toHaveCount(0);
  await fingerTap(a.page, a.page.locator("[data-coin-battle-sheet]").getByRole("button", { name: "关闭" }));

  const sheet = await challenge(a, b);
  await shoot(a.page, "sheet");
  // The rules: the index's text in the room notice, over the sheet.
  await fingerTap(a.page, sheet.getByRole("button", { name: "说明" }));
  const rules = dialog(a.page, "炽热竞逐说明");
  await expect(rules.getByText("每日对战奖励不限次数")).toBeVisible();
  await fingerTap(a.page, rules.getByRole("button", { name: "关闭" }));
  await expect(rules).toHaveCount(0);
  await confirmLaunch(a);

  // B's poll brings the invitation with A's name and the counting accept button.
  const invite = dialog(b.page, "对方向您发起挑战");
  await expect(invite.getByText(a.nickname)).toBeVisible();
  const accept = invite.getByRole("button", { name: /^接受\(\d+s\)$/ });
  await expect(accept).toBeVisible();
  await shoot(b.page, "invitation");
  await fingerTap(b.page, accept);

  // "start": A's sheet closes, the VS entries go and the prize panel shows two rows and the time.
  await expect(sheet).toHaveCount(0);
  for (const { page } of [a, b]) {
    await expect(button(page, "金币对战")).toHaveCount(0);
    const panel = page.locator("[data-battle-prize-panel]");
    await expect(panel.locator("[data-fighter-row]")).toHaveCount(2);
    await expect(panel.getByRole("timer")).toHaveText(/^0[23]:\d\d$/);
  }
  const panel = a.page.locator("[data-battle-prize-panel]");
  await expect(panel.getByText("竞赛奖金")).toBeVisible();
  const battleId = await panel.getAttribute("data-battle-id");
  const aRow = panel.locator("[data-fighter-row]").filter({ hasText: a.nickname });
  const aId = await aRow.getAttribute("data-fighter-id");
  const share = () =>
    aRow.locator("[data-fill]").evaluate((fill: HTMLElement) => Number.parseFloat(fill.style.width));
  expect(await share()).toBe(50);
  for (let press = 0; press < 3; press++) await fingerTap(a.page, button(a.page, "投币"));
  await expect.poll(share, { timeout: 10_000 }).toBeGreaterThan(50);
  await shoot(a.page, "prize_panel");

  // The stand-in ends it with A the winner: A the win and its award, B only the lose picture.
  // The presses have all reached the server once the chip shows its coins.
  await expect.poll(async () => (await chipCoins(a)) === (await serverCoins(request, a))).toBe(true);
  const coinsBefore = await serverCoins(request, a);
  const ended = await request.post("/__standin/battles/end", { data: { battleId, winnerId: Number(aId) } });
  expect(ended.ok()).toBe(true);
  const won = dialog(a.page, "对战结果");
  await expect(won.locator("[data-won=true]")).toBeVisible();
  await expect(won.getByText("恭喜本局获得")).toBeVisible();
  const bonus = Number(await won.locator("[data-amount]").first().textContent());
  expect(bonus).toBeGreaterThan(0);
  await shoot(a.page, "result_won");
  const lost = dialog(b.page, "对战结果");
  await expect(lost.locator("[data-won=false]")).toBeVisible();
  await expect(lost.getByText("恭喜本局获得")).toHaveCount(0);
  await shoot(b.page, "result_lost");
  await fingerTap(a.page, won.getByRole("button", { name: "关闭" }));
  const award = dialog(a.page, "炽热竞逐 赢1场 达成");
  await expect(award).toBeVisible();
  const winCoins = Number(await award.locator("[data-amount]").textContent());
  await shoot(a.page, "win_award");
  await fingerTap(a.page, award.getByRole("button", { name: "关闭" }));
  // What the two dialogs announced is in A's coins, on the server and on A's chip.
  expect(await serverCoins(request, a)).toBe(coinsBefore + bonus + winCoins);
  await expect.poll(() => chipCoins(a)).toBe(coinsBefore + bonus + winCoins);
  await shoot(a.page, "paid_prize");
  await fingerTap(b.page, lost.getByRole("button", { name: "关闭" }));
  for (const { page } of [a, b]) {
    await expect(page.locator("[data-battle-prize-panel]")).toHaveCount(0);
    await expect(button(page, "金币对战")).toBeVisible();
  }

  // A second challenge, refused with the tick box: answer 2; A's refusal notice goes by itself.
  await challenge(a, b);
  await confirmLaunch(a);
  const second = dialog(b.page, "对方向您发起挑战");
  await fingerTap(b.page, second.getByText("本局不再接受挑战"));
  await expect(second.getByRole("checkbox")).toBeChecked();
  await fingerTap(b.page, second.getByRole("button", { name: "拒绝" }));
  await expect(second).toHaveCount(0);
  await expect
    .poll(async () =>
      (await loggedRequests(request, "/battle/reply")).filter(byClient(b.client)).map((r) => r.query.answer),
    )
    .toEqual(["1", "0", "2"]);
  const refused = dialog(a.page, "对方拒绝您发起挑战");
  await expect(refused.getByText(b.nickname)).toBeVisible();
  await expect(refused.getByRole("button", { name: /^好的\([1-5]s\)$/ })).toBeVisible();
  await shoot(a.page, "refused");
  await expect(refused).toHaveCount(0, { timeout: 10_000 });

  // The menu's customer service: the app's contact page, which reports the visit.
  await fingerTap(a.page, button(a.page, "菜单"));
  await fingerTap(a.page, a.page.locator("[data-room-menu]").getByRole("button", { name: "联系客服" }));
  const service = dialog(a.page, "联系客服");
  await expect(service.locator("[data-customer-service] [data-testid=web-content]")).toBeVisible();
  await expect
    .poll(
      async () =>
        (await loggedRequests(request, "/task/subWechatTaskSubmit")).filter(byClient(a.client)).length,
    )
    .toBe(1);
  await shoot(a.page, "customer_service");
  await fingerTap(a.page, service.getByRole("button", { name: "关闭" }).first());
  await expect(service).toHaveCount(0);

  // A leaves the room: A's polls stop while B's go on.
  await fingerTap(a.page, button(a.page, "退出房间"));
  await fingerTap(a.page, dialog(a.page, "退出房间").getByRole("button", { name: "结算并退出" }));
  await expect(a.page).toHaveURL(/\/HomePageRoute$/, { timeout: 15_000 });
  const left = Date.now();
  const polls = async (client: string) =>
    (await loggedRequests(request, "/battle/pipeline")).filter(byClient(client));
  const bAtLeave = (await polls(b.client)).length;
  // B's loop, a request a second, is the clock: three of B's cycles after A left.
  await expect
    .poll(async () => (await polls(b.client)).length, { timeout: 15_000 })
    .toBeGreaterThan(bAtLeave + 3);
  // One of A's requests may have been on its way as A left; none after that.
  expect((await polls(a.client)).filter((entry) => entry.time > left + 500)).toEqual([]);

  await a.context.close();
  await b.context.close();
});
