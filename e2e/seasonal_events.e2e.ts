import { type APIRequestContext, expect, type Locator, type Page, test } from "@playwright/test";
import { pullDown } from "./support/cancel_feedback_flows.ts";
import { atRest, fingerTap, tapAt } from "./support/finger.ts";
import { logInWithTestCode } from "./support/room_flows.ts";
import { shownToasts, watchToasts } from "./support/shown_toasts.ts";
import { loggedRequests } from "./support/standin_calls.ts";

// The seasonal pages on the stand-in, in the build with the pretend WeChat: the lobby's links, the
// sign-in and its reward, a gift pack bought to its limit, the puzzle's shards, and a draw.

const phoneOf = (n: number) => `1378${String(Date.now()).slice(-5)}${String(n).padStart(2, "0")}`;

/**
 * The size in the file name is fixed text: it doesn't follow the viewport.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  await atRest(page);
  await page.screenshot({ path: `reports/seasonal/${name}_375x812.png` });
}

/**
 * Hands back the raw response without checking it, so each caller asks for `ok()` itself.
 */
const control = (request: APIRequestContext, route: string, body: Record<string, unknown>) =>
  request.post(`/__standin/spring/${route}`, { data: body });

/** Signs a new player in (then runs `prepare`), closes the first-charge offer and opens the May Day page. */
async function openMayDay(page: Page, phone: string, prepare?: () => Promise<void>): Promise<void> {
  await logInWithTestCode(page, phone);
  // Runs before the event page is opened, so what it deals is already in the first counts that
  // page shows.
  await prepare?.();
  const offer = page.getByRole("dialog", { name: "首充特惠" });
  await expect(offer).toBeVisible();
  await fingerTap(page, offer.getByRole("button", { name: "关闭" }));
  // The lobby link lies behind this dialog, so the tap on it waits until the dialog is gone.
  await expect(offer).toBeHidden();
  await fingerTap(page, page.getByRole("button", { name: "五一活动", exact: true }));
  await expect(page).toHaveURL(/\/Activity51PageRoute$/);
  await expect(page.getByTestId("event-time")).toHaveText(/^活动时间:\d+\.\d+-\d+\.\d+$/);
  // Started before anything on the event page is tapped, so that `shownToasts` can later answer
  // for each of those taps.
  await watchToasts(page);
}

const puzzle = (page: Page) => page.getByTestId("puzzle");
const piece = (page: Page, n: number) => page.locator(`[data-piece="${n}"]`);

/**
 * Just the fields of the answer that the puzzle checks read. A `rewardpic` that has reached `num`
 * stands for a puzzle series fully rewarded; in the logs, `unusenum` above 0 means a copy of piece
 * `sort` is still held.
 */
interface IndexAnswer {
  spring: { num: number };
  springUserPic: { rewardpic: number; picnum: number; unusepic: number };
  springUserPiclogs: { unusenum: number; springPic: { sort: number } }[];
}

/** The stand-in's latest "/spring/index" answer to this page. */
function watchIndex(page: Page): { latest?: IndexAnswer } {
  // The object is returned empty and filled later by the listener, so callers keep the object and
  // read `latest` anew each time. Call this before the event page is opened, or its first answer
  // goes unseen.
  const seen: { latest?: IndexAnswer } = {};
  page.on("response", async (response) => {
    if (!new URL(response.url()).pathname.endsWith("/spring/index")) return;
    // A body that can't be read as JSON becomes `undefined` and is passed over instead of failing
    // the test from inside the listener.
    const body = (await response.json().catch(() => undefined)) as { code?: number; data?: IndexAnswer };
    // A refusal, with a `code` other than 0, leaves the last good answer in place, as the board is
    // then compared with that.
    if (body?.code === 0 && body.data) seen.latest = body.data;
  });
  return seen;
}

/** The pieces off the board, and the pieces the stand-in has placed (held, or all once all are rewarded). */
async function boardAndPlacement(page: Page, seen: { latest?: IndexAnswer }) {
  // `data-on` marks a piece that still covers the picture, so the pieces without it are the ones
  // the player has.
  const off = await page
    .locator("[data-piece]")
    .evaluateAll((pieces) =>
      pieces.filter((p) => !p.hasAttribute("data-on")).map((p) => Number((p as HTMLElement).dataset.piece)),
    );
  // Before the first answer nothing counts as placed. After it there are two cases: with
  // `rewardpic` at `num` all 36 numbers count, otherwise just the logs with a copy left. A log for
  // piece 3 with `unusenum` 0 is therefore left out.
  const index = seen.latest;
  const placed = !index
    ? []
    : index.springUserPic.rewardpic >= index.spring.num
      ? Array.from({ length: 36 }, (_, i) => i + 1)
      : index.springUserPiclogs.filter((l) => l.unusenum > 0).map((l) => l.springPic.sort);
  // The sort needs its own comparison, since the default one orders numbers as text and puts 10
  // before 2. Both lists must be in the same order for the caller's text comparison.
  return { off: off.sort((a, b) => a - b), placed: placed.sort((a, b) => a - b) };
}

/** The board shows what the stand-in placed, and the piece count is what it received, never below 0. */
async function expectBoardHeld(page: Page, seen: { latest?: IndexAnswer }): Promise<void> {
  // Polled, because the answer can be stored a moment before the page has drawn it. The screen and
  // `latest` are both read afresh on each try.
  await expect
    .poll(async () => {
      const { off, placed } = await boardAndPlacement(page, seen);
      return JSON.stringify(off) === JSON.stringify(placed);
    })
    .toBe(true);
  const pic = seen.latest?.springUserPic;
  // With `picnum` 37 and `unusepic` 0 this is 37; should `unusepic` be the larger, the count stays
  // at 0. With no answer yet it is 0 too.
  const owned = Math.max(0, (pic?.picnum ?? 0) - (pic?.unusepic ?? 0));
  // The pattern leaves the label open, as the two pages word it differently. The colon in front
  // and the end mark behind hold the whole number: an expected 7 doesn't match "：37".
  await expect(page.getByTestId("my-shards")).toHaveText(new RegExp(`：${owned}$`));
  expect(owned).toBeGreaterThanOrEqual(0);
}

test("May Day: sign once (toast, then the reward), and the day reads 已收集", async ({ page, request }) => {
  // Has to come before `openMayDay`, whose page load brings the first answer.
  const seen = watchIndex(page);
  await openMayDay(page, phoneOf(1));
  await screenshot(page, "may_day_top");
  await page.getByTestId("gift-packs").scrollIntoViewIfNeeded();
  await screenshot(page, "may_day_packs");
  // A double tap signs once.
  const signs = (await loggedRequests(request, "/spring/sign")).length;
  const sign = page.getByRole("button", { name: "签到" });
  await fingerTap(page, sign);
  await fingerTap(page, sign);
  const reward = page.getByRole("dialog", { name: "恭喜您获得" });
  await expect(reward).toBeVisible();
  // Read once, without polling: the toast comes before the reward dialog, so it must be on record
  // by the time the dialog is visible.
  expect(await shownToasts(page)).toContain("签到成功!");
  // Today is the third of the seven days: 25 coins and 2 mystery shards.
  await expect(reward).toContainText("弥朵币 25");
  // Both taps have been made by now, and the log may have grown by one request only.
  expect((await loggedRequests(request, "/spring/sign")).length - signs).toBe(1);
  await expect(reward).toContainText("神秘拼图 x2");
  await screenshot(page, "may_day_sign_reward");
  await fingerTap(page, reward.getByRole("button", { name: "确认" }));
  await expect(reward).toBeHidden();
  // `nth` counts from 0, so 2 is the third day, the one signed today.
  await expect(page.getByTestId("sign-day").nth(2)).toContainText("已收集");
  await expect(page.getByTestId("mystery-shards")).toHaveText("神秘拼图：2");
  // The two mystery shards have their own counter and don't count as pieces until they are used.
  await expect(page.getByTestId("my-shards")).toHaveText("我的拼图：0");
  await expectBoardHeld(page, seen);
  await expect(page.getByTestId("gift-packs")).toContainText("每个礼包每日限购3次");
  // Signing again on the same day is answered with a toast alone, which is polled because no
  // dialog marks the moment it appears.
  await fingerTap(page, page.getByRole("button", { name: "签到" }));
  await expect.poll(() => shownToasts(page)).toContain("今日已签到");
});

test("May Day: the once-only pack is bought through the sheet and WeChat, then refused", async ({ page }) => {
  await openMayDay(page, phoneOf(2));
  const pack = page.getByTestId("gift-pack").first();
  await expect(pack).toContainText("¥0.99");
  await fingerTap(page, pack);
  const sheet = page.getByRole("region", { name: "充值确认" });
  await expect(sheet).toBeVisible();
  // WeChat isn't offered at first: the sheet's other payment ways have to be opened before it can
  // be chosen, and the pretend WeChat dialog then asks once more.
  await fingerTap(page, sheet.getByRole("button", { name: "选择更多支付方式" }));
  await fingerTap(page, sheet.getByRole("button", { name: "微信支付" }));
  await fingerTap(page, sheet.getByRole("button", { name: "立即支付" }));
  const weChat = page.getByRole("dialog", { name: "模拟微信支付" });
  await fingerTap(page, weChat.getByRole("button", { name: "确认支付" }));
  await expect(page.getByRole("dialog", { name: "支付成功" })).toBeVisible();
  await fingerTap(page, page.getByRole("button", { name: "继续充值" }));
  await expect(page.getByRole("dialog", { name: "支付成功" })).toBeHidden();
  // The pack's mystery shard arrived with the reload after the payment.
  await expect(page.getByTestId("mystery-shards")).toHaveText("神秘拼图：1");
  await expect(page.getByTestId("my-shards")).toHaveText("我的拼图：0");
  // The sheet stays for another purchase; a tap on its mask closes it.
  await tapAt(page, 187, 60);
  await expect(sheet).toBeHidden();
  // The second try at the same pack is refused with a toast, and the sheet must not stay open.
  await fingerTap(page, pack);
  await expect.poll(() => shownToasts(page)).toContain("购买次数\n已达上限");
  await expect(sheet).toBeHidden();
});

test("May Day puzzle: use a mystery shard, exchange the spares for points, claim the finished puzzle", async ({
  page,
  request,
}) => {
  const phone = phoneOf(3);
  const seen = watchIndex(page);
  // 35 pieces, 3 twice; one mystery shard gives the 36th and completes the puzzle.
  const pieces = [...Array.from({ length: 35 }, (_, i) => i + 1), 3];
  // The steps of `openMayDay` are written out here because the lobby's points must be read between
  // closing the offer and opening the event page.
  await logInWithTestCode(page, phone);
  expect((await control(request, "shards", { phone, mystery: 1, pieces })).ok()).toBe(true);
  const offer = page.getByRole("dialog", { name: "首充特惠" });
  await fingerTap(page, offer.getByRole("button", { name: "关闭" }));
  await expect(offer).toBeHidden();
  const points = page.getByText(/^积分 \d+$/);
  // "积分 120" gives 120. This is the base for both balance checks further down.
  const pointsBefore = Number((await points.textContent())?.replace("积分 ", ""));
  await fingerTap(page, page.getByRole("button", { name: "五一活动", exact: true }));
  await expect(page).toHaveURL(/\/Activity51PageRoute$/);
  await watchToasts(page);
  // The missing piece 36 still covers its place, while piece 3, held twice, has uncovered its own.
  await expect(piece(page, 36)).toHaveAttribute("data-on", "");
  await expect(piece(page, 3)).not.toHaveAttribute("data-on", "");
  await expectBoardHeld(page, seen);
  await puzzle(page).scrollIntoViewIfNeeded();
  await screenshot(page, "may_day_puzzle_before");

  await fingerTap(page, puzzle(page).getByRole("button", { name: "使用拼图" }));
  const gained = page.getByRole("dialog", { name: "恭喜您获得" });
  // Two rows are the heading and one piece, so `nth(1)` is the piece gained.
  await expect(gained.getByRole("row")).toHaveCount(2);
  await expect(gained.getByRole("row").nth(1)).toHaveText(/^36号拼图1$/);
  await expect(gained).toContainText("每块拼图可以兑换0积分");
  await fingerTap(page, gained.getByRole("button", { name: "确认" }));
  await expect(gained).toBeHidden();
  await expect(piece(page, 36)).not.toHaveAttribute("data-on", "");
  // 36 shards dealt and one from the mystery shard make 37; the second copy of piece 3 counts too.
  await expect(page.getByTestId("my-shards")).toHaveText("我的拼图：37");
  await expectBoardHeld(page, seen);

  // Only the second copy of piece 3 goes: every piece keeps its place for the reward.
  await fingerTap(page, puzzle(page).getByRole("button", { name: "拼图换分" }));
  const owned = page.getByRole("dialog", { name: "已拥有拼图" });
  await expect(owned.getByRole("row")).toHaveCount(2);
  await expect(owned.getByRole("row").nth(1)).toHaveText(/^3号拼图1$/);
  await expect(owned).toContainText("每块拼图可以兑换10积分");
  await screenshot(page, "may_day_exchange");
  await fingerTap(page, owned.getByRole("button", { name: "确认" }));
  await expect(owned).toBeHidden();
  await expect.poll(() => shownToasts(page)).toContain("所有拼图兑换积分成功！");
  // No cover is back after the exchange, so one copy of each of the 36 pieces was kept.
  await expect(page.locator("[data-piece][data-on]")).toHaveCount(0);
  await expectBoardHeld(page, seen);
  const record = async () =>
    (
      (await (await request.get(`/__standin/players/record?phone=${phone}`)).json()) as {
        scoreBalance: number;
      }
    ).scoreBalance;
  // One spare copy at 10 points. The success toast has been seen already, so one reading is
  // enough.
  expect(await record()).toBe(pointsBefore + 10);
  await fingerTap(page, puzzle(page).getByRole("button", { name: "拼图换分" }));
  await expect.poll(() => shownToasts(page)).toContain("暂无重复碎片可兑换");

  const board = page.getByTestId("puzzle-board");
  // The picture's number tells which puzzle is on the board: 1 before the claim, 2 after it.
  await expect(board).toHaveAttribute("data-picture", /main\/1\.svg$/);
  await fingerTap(page, puzzle(page).getByRole("button", { name: "领取奖励" }));
  await expect.poll(() => shownToasts(page)).toContain("领取拼图奖励成功！获得500弥朵币");
  await expect(board).toHaveAttribute("data-picture", /main\/2\.svg$/);
  await expect(puzzle(page).getByRole("button", { name: "使用拼图" })).toBeVisible();
  // The reward used one copy of each: the next puzzle starts covered, as the stand-in has it.
  await expect(page.locator("[data-piece][data-on]")).toHaveCount(36);
  await expectBoardHeld(page, seen);

  // The points reached the balance the lobby shows.
  await fingerTap(page, page.getByRole("button", { name: "返回" }));
  // `points` is a locator and looks the text up again on the lobby now shown; it doesn't hold the
  // text read at the start.
  await expect(points).toHaveText(`积分 ${pointsBefore + 10}`);
});

test("May Day: a pull from the top reloads the page and its counts", async ({ page, request }) => {
  const phone = phoneOf(6);
  await openMayDay(page, phone);
  // The first number is the draws used and the second the draws given: after a draw elsewhere in
  // this file, "0/1" becomes "1/1".
  await expect(page.getByTestId("draw-count")).toHaveText("0/0");
  // Dealt behind the open page's back. The page can learn of the two draws only by loading again,
  // so "0/2" at the end shows that the new answer was used.
  expect((await control(request, "draws", { phone, count: 2 })).ok()).toBe(true);
  const before = (await loggedRequests(request, "/spring/index")).length;
  // `pullDown` works through a CDP session, which exists in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await pullDown(cdp);
  await expect
    .poll(async () => (await loggedRequests(request, "/spring/index")).length)
    .toBeGreaterThan(before);
  await expect(page.getByTestId("draw-count")).toHaveText("0/2");
});

test("May Day wheel: a draw spins 6 s to the stand-in's prize, and the records page 15 at a time", async ({
  page,
  request,
}) => {
  const phone = phoneOf(4);
  // Installed before the first page load, so that the page's own timers are under the test's
  // control from the start.
  await page.clock.install();
  // 16 earlier wins and the draw to come make 17 records: a first page of 15 and 2 left for a
  // second. The prize is fixed in advance, so the slot the wheel must stop at is known.
  await openMayDay(page, phone, async () => {
    expect((await control(request, "draws", { phone, count: 1 })).ok()).toBe(true);
    // Earlier wins, so that the records have a second page.
    expect((await control(request, "wins", { phone, count: 16 })).ok()).toBe(true);
    expect((await control(request, "next-prize", { phone, sort: 8 })).ok()).toBe(true);
  });
  await expect(page.getByTestId("draw-count")).toHaveText("0/1");
  await fingerTap(page, page.getByRole("button", { name: "转盘抽奖" }));
  const wheel = page.locator("[data-testid=prize-wheel] > div");
  await expect(wheel).toHaveAttribute("data-spinning", "");
  // Halfway, at 3 s, the wheel must still turn; after 3.1 s more, at 6.1 s, the 6 s spin must be
  // over with a little to spare.
  await page.clock.runFor(3000);
  await expect(wheel).toHaveAttribute("data-spinning", "");
  await page.clock.runFor(3100);
  await expect(wheel).not.toHaveAttribute("data-spinning", "");
  // The slot under the pointer is the one whose middle is nearest the top.
  const top = await page.locator("[data-slot]").evaluateAll((slots) => {
    // The box is measured as drawn, with the wheel's rotation in it, so the label found is where
    // the wheel really came to rest, whatever the slots' order in the page.
    const middleOf = (box: DOMRect) => (box.top + box.bottom) / 2;
    const ranked = slots
      .map((slot) => ({ label: slot.textContent ?? "", y: middleOf(slot.getBoundingClientRect()) }))
      .sort((a, b) => a.y - b.y);
    return ranked[0]?.label;
  });
  expect(top).toBe("100");
  // The dialog doesn't come with the end of the spin but shortly after, so the clock has to move
  // on first.
  await page.clock.runFor(900);
  const reward = page.getByRole("dialog", { name: "恭喜您获得" });
  await expect(reward.getByTestId("reward-name")).toHaveText("100弥朵币");
  await screenshot(page, "may_day_draw_reward");
  await page.clock.runFor(300);
  await fingerTap(page, reward.getByRole("button", { name: "确认" }));
  await expect(page.getByTestId("draw-count")).toHaveText("1/1");
  await expect(page.getByRole("button", { name: "转盘抽奖" })).toBeDisabled();

  // The records need no stepping, so page time runs by itself again from here.
  await page.clock.resume();
  await fingerTap(page, page.getByRole("button", { name: "中奖记录" }));
  const records = page.getByRole("list", { name: "中奖记录" });
  // 15 of the 17 records: the second page is not loaded yet.
  await expect(records.getByTestId("win-record")).toHaveCount(15);
  await expect(records.getByTestId("win-record").first()).toContainText("100弥朵币");
  await screenshot(page, "may_day_records");
  const asked = (await (
    await request.get("/__standin/log", { params: { path: "/spring/list" } })
  ).json()) as {
    path: string;
    query: Record<string, string>;
  }[];
  // The row count alone would not show who cut the list at 15; this shows that the page asked for
  // it. The list may hold other requests, so one match is enough.
  expect(asked.filter((entry) => entry.path === "/spring/list").map((entry) => entry.query)).toContainEqual({
    pageNum: "1",
    pageSize: "15",
  });
});

/**
 * The new-year wheel's parts, in design pixels from the section's top-left corner: the wheel 53
 * below the top, the plate over its middle, records 20 from the right and 30 from the bottom, the
 * draw button 11 from the bottom; and the page's own colour, white, where no picture covers it.
 */
async function expectNewYearWheelLayout(page: Page): Promise<void> {
  // Sizes are written for a screen 375 wide. At 750 the factor is 2, and the draw button's 178
  // must measure 356.
  const scale = (page.viewportSize()?.width ?? 375) / 375;
  const section = page.getByTestId("lottery");
  // Each entry is x, y, width and height. Distances from the right or bottom are turned into x and
  // y: the records button stands at 375 - 20 - 60 = 295 and 418 - 30 - 60 = 328, the draw button,
  // centred, at 98.5 and 367.
  const parts: [string, Locator, [number, number, number, number]][] = [
    ["section", section, [0, 0, 375, 418]],
    ["wheel", section.getByTestId("prize-wheel"), [41.5, 53, 292, 292]],
    ["chances plate", section.getByTestId("wheel-pointer"), [146.5, 116, 82, 122]],
    ["records", section.getByRole("button", { name: "中奖记录" }), [375 - 20 - 60, 418 - 30 - 60, 60, 60]],
    ["draw", section.getByRole("button", { name: "转盘抽奖" }), [(375 - 178) / 2, 418 - 11 - 40, 178, 40]],
  ];
  const origin = await section.boundingBox();
  const pageBox = await page.locator("[data-page=new-year]").boundingBox();
  // The section must start at the page's left edge. If either box is missing the value is null,
  // which fails here too.
  expect(origin && pageBox && origin.x - pageBox.x).toBe(0);
  for (const [name, part, [x, y, width, height]] of parts) {
    const box = await part.boundingBox();
    const measured = box && origin && [box.x - origin.x, box.y - origin.y, box.width, box.height];
    // Both sides are rounded to half a pixel: 41.6 and 41.4 both become 41.5, so the browser's
    // fractions don't fail the check while a shift of a whole pixel does. The name tells which
    // part is off.
    expect(
      measured?.map((v) => Math.round(v * 2) / 2),
      name,
    ).toEqual([x, y, width, height].map((v) => Math.round(v * scale * 2) / 2));
  }
  const colour = await page
    .locator("[data-page=new-year] > :first-child")
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  expect(colour).toBe("rgb(255, 255, 255)");
}

test("New year: the lobby link, sign-in, the packs panel, shards, a claim and a draw", async ({
  page,
  request,
}) => {
  const phone = phoneOf(5);
  await page.clock.install();
  await logInWithTestCode(page, phone);
  // 35 pieces twice: a mystery shard gives the 36th, and 35 spare copies remain.
  const first35 = Array.from({ length: 35 }, (_, i) => i + 1);
  // 70 shards dealt, two each of 1 to 35, with 36 missing.
  const pieces = [...first35, ...first35];
  expect((await control(request, "shards", { phone, mystery: 1, pieces })).ok()).toBe(true);
  expect((await control(request, "draws", { phone, count: 1 })).ok()).toBe(true);
  expect((await control(request, "next-prize", { phone, sort: 3 })).ok()).toBe(true);
  const offer = page.getByRole("dialog", { name: "首充特惠" });
  await expect(offer).toBeVisible();
  await fingerTap(page, offer.getByRole("button", { name: "关闭" }));
  await fingerTap(page, page.getByRole("button", { name: "新春庆典", exact: true }));
  await expect(page).toHaveURL(/\/ActivityNewYearPageRoute$/);
  await watchToasts(page);
  // Sign-in, packs and puzzle run on flowing time; the clock is stopped again just before the
  // draw.
  await page.clock.resume();

  // Sign: today pays 0 coins, so the dialog takes its prize form.
  await fingerTap(page, page.getByRole("button", { name: "签到" }));
  const reward = page.getByRole("dialog", { name: "恭喜您获得" });
  await expect(reward).toBeVisible();
  expect(await shownToasts(page)).toContain("签到成功!");
  await fingerTap(page, reward.getByRole("button", { name: "确认" }));
  await expect(page.locator("[data-testid=sign-day] [data-signed]")).toHaveCount(1);

  const packs = page.getByTestId("gift-packs");
  // With 0 digits asked for, `toBeCloseTo` allows less than half a pixel either way.
  expect((await packs.boundingBox())?.height).toBeCloseTo(415, 0);
  await packs.scrollIntoViewIfNeeded();
  await screenshot(page, "new_year_packs");

  await fingerTap(page, puzzle(page).getByRole("button", { name: "使用拼图" }));
  const gained = page.getByRole("dialog", { name: "恭喜您获得" });
  await expect(gained.getByRole("row")).toHaveCount(2);
  // Display mode: no close button.
  await expect(gained.getByRole("button", { name: "关闭" })).toHaveCount(0);
  await fingerTap(page, gained.getByRole("button", { name: "确认" }));
  await expect(gained).toBeHidden();
  await fingerTap(page, puzzle(page).getByRole("button", { name: "拼图兑积分" }));
  const owned = page.getByRole("dialog", { name: "已拥有拼图" });
  await expect(owned.getByRole("button", { name: "关闭" })).toBeVisible();
  // 36 kinds of shard: the list scrolls, the dialog and its buttons stay on screen.
  const box = await owned.getByRole("button", { name: "确认" }).boundingBox();
  // 812 is the height of the phone's screen: the lower edge of the confirm button may not pass it.
  expect(box && box.y + box.height).toBeLessThanOrEqual(812);
  await screenshot(page, "new_year_exchange");
  // The heading and one row for each of the 35 spare copies.
  await expect(owned.getByRole("row")).toHaveCount(36);
  await fingerTap(page, owned.getByRole("button", { name: "确认" }));
  await expect.poll(() => shownToasts(page)).toContain("所有拼图兑换积分成功！");
  // 70 dealt and one from the mystery shard. The number counts shards received, so exchanging 35
  // spares doesn't lower it.
  await expect(page.getByTestId("my-shards")).toHaveText("龙年拼图：71");
  await fingerTap(page, puzzle(page).getByRole("button", { name: "领取奖励" }));
  await expect(page.getByTestId("puzzle-board")).toHaveAttribute("data-picture", /main\/2\.svg$/);

  await page.getByTestId("lottery").scrollIntoViewIfNeeded();
  // The clock can be paused only at a time it has not passed yet, hence a second ahead of now.
  // From here the spin moves by `runFor`.
  await page.clock.pauseAt(Date.now() + 1000);
  await fingerTap(page, page.getByRole("button", { name: "转盘抽奖" }));
  const wheel = page.locator("[data-testid=prize-wheel] > div");
  await expect(wheel).toHaveAttribute("data-spinning", "");
  await page.clock.runFor(6100);
  await expect(wheel).not.toHaveAttribute("data-spinning", "");
  const top = await page.locator("[data-slot]").evaluateAll((slots) => {
    const middleOf = (box: DOMRect) => (box.top + box.bottom) / 2;
    return slots
      .map((slot) => ({ label: slot.textContent ?? "", y: middleOf(slot.getBoundingClientRect()) }))
      .sort((a, b) => a.y - b.y)[0]?.label;
  });
  // The prize dealt with `sort` 3 is the 20 coin slot; the wheel and the reward dialog below must
  // agree on it.
  expect(top).toBe("20");
  await page.clock.runFor(900);
  await expect(page.getByRole("dialog", { name: "恭喜您获得" }).getByTestId("reward-name")).toHaveText(
    "20弥朵币",
  );
  await screenshot(page, "new_year_draw_reward");
});

test("New year: a pull from the top reloads the page", async ({ page, request }) => {
  const phone = phoneOf(7);
  await logInWithTestCode(page, phone);
  const offer = page.getByRole("dialog", { name: "首充特惠" });
  await fingerTap(page, offer.getByRole("button", { name: "关闭" }));
  await fingerTap(page, page.getByRole("button", { name: "新春庆典", exact: true }));
  await expect(page.getByTestId("draw-count")).toHaveText("0/0");
  // Measured after the draw count has shown that the page is loaded, and before anything is
  // scrolled or changed.
  await expectNewYearWheelLayout(page);
  await screenshot(page, "new_year_top");
  await page.getByTestId("sign-in").scrollIntoViewIfNeeded();
  await screenshot(page, "new_year_sign_in");
  // Back up to the top, where a pull reloads.
  await page.getByTestId("event-time").scrollIntoViewIfNeeded();
  // The page still shows "0/0" after this; "0/1" can come only from the reload the pull causes.
  expect((await control(request, "draws", { phone, count: 1 })).ok()).toBe(true);
  const before = (await loggedRequests(request, "/spring/index")).length;
  await pullDown(await page.context().newCDPSession(page));
  await expect
    .poll(async () => (await loggedRequests(request, "/spring/index")).length)
    .toBeGreaterThan(before);
  await expect(page.getByTestId("draw-count")).toHaveText("0/1");
});

test("May Day wheel: a reload refused after a won draw keeps the wheel and shows the prize", async ({
  page,
  request,
  context,
  baseURL,
}) => {
  const phone = phoneOf(8);
  // The same name goes into the cookie and the fault below, so the refusal meets this browser's
  // request and leaves tests running beside it alone.
  const client = `seasonal-${phone}`;
  await context.addCookies([{ name: "standin-client", value: client, url: baseURL ?? "http://127.0.0.1" }]);
  await page.clock.install();
  await openMayDay(page, phone, async () => {
    expect((await control(request, "draws", { phone, count: 1 })).ok()).toBe(true);
    expect((await control(request, "next-prize", { phone, sort: 5 })).ok()).toBe(true);
  });
  await expect(page.getByTestId("draw-count")).toHaveText("0/1");
  // Set after the page has loaded: `times: 1` spends the refusal on a single answer, and the first
  // load would have used it up. It then falls to the reload that follows the draw.
  const refusal = await request.post("/__standin/fault", {
    data: {
      path: "/spring/index",
      mode: "answer",
      body: { code: 1, message: "活动已结束", data: null },
      times: 1,
      client,
    },
  });
  expect(refusal.ok()).toBe(true);
  await fingerTap(page, page.getByRole("button", { name: "转盘抽奖" }));
  const wheel = page.locator("[data-testid=prize-wheel] > div");
  await expect(wheel).toHaveAttribute("data-spinning", "");
  await expect.poll(async () => (await loggedRequests(request, "/spring/index")).length).toBeGreaterThan(0);
  await page.clock.runFor(6100);
  await expect(wheel).not.toHaveAttribute("data-spinning", "");
  await page.clock.runFor(900);
  const reward = page.getByRole("dialog", { name: "恭喜您获得" });
  // The prize comes from the draw's own answer, so it is shown although the reload was refused.
  await expect(reward.getByTestId("reward-name")).toHaveText("50弥朵币");
  await page.clock.runFor(300);
  await fingerTap(page, reward.getByRole("button", { name: "确认" }));
  await expect(reward).toBeHidden();
  // The draw has ended: the next tap asks the server, which has no draw left for today.
  await fingerTap(page, page.getByRole("button", { name: "转盘抽奖" }));
  await expect.poll(() => shownToasts(page)).toContain("抽奖次数不足");
  // This toast would mean that the page still took the wheel for turning; the refused reload must
  // not leave it in that state.
  expect(await shownToasts(page)).not.toContain("抽奖中 请稍后...");
});
