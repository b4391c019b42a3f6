import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { fingerTap } from "./support/finger.ts";
import { pauseClock } from "./support/page_clock.ts";
import { logInWithTestCode } from "./support/room_flows.ts";
import { shownToasts, watchToasts } from "./support/shown_toasts.ts";

// A finger's burst on 兑换 of a goods without daily limit (道具卡套装, 3张 at 270 coins): the
// stand-in answers at once, so each answer and the page's reload are in before the next tap.

async function coins(request: APIRequestContext, phone: string): Promise<number> {
  const balance = (await (await request.get(`/__standin/players/balance?phone=${phone}`)).json()) as {
    coinBalance: number;
  };
  return balance.coinBalance;
}

async function exchangesOf(request: APIRequestContext, client: string): Promise<number> {
  const log = (await (
    await request.get("/__standin/log", { params: { path: "/shop/exchange" } })
  ).json()) as {
    path: string;
    headers: Record<string, string>;
  }[];
  return log.filter((entry) => entry.headers.cookie?.includes(client)).length;
}

/** One burst: a tap, the answer and the reload in, then the finger's next taps `gaps` apart. */
async function burst(page: Page, tap: () => Promise<void>, gaps: number[], done: number): Promise<void> {
  const reloaded = page.waitForResponse((response) => response.url().includes("/shop/details"));
  await tap();
  await reloaded;
  await expect
    .poll(async () => (await shownToasts(page)).filter((text) => text === "兑换成功，已放入背包").length)
    .toBe(done);
  for (const gap of gaps) {
    await page.clock.runFor(gap);
    await tap();
  }
}

test("three taps 80 ms apart, then two 200 ms apart, on 兑换 exchange once a burst", async ({
  page,
  request,
  context,
  baseURL,
}) => {
  const phone = "13755558091";
  const client = `tap-bursts-${phone}-${Date.now()}`;
  await context.addCookies([{ name: "standin-client", value: client, url: baseURL ?? "http://127.0.0.1" }]);
  await page.clock.install();
  await logInWithTestCode(page, phone);
  const offer = page.getByRole("dialog", { name: "首充特惠" });
  await fingerTap(page, offer.getByRole("button", { name: "关闭" }));
  await expect(offer).toBeHidden();
  expect(
    (await request.post("/__standin/players/balance", { data: { phone, coinBalance: 1000 } })).ok(),
  ).toBe(true);

  await page.goto("/RedemptionDetailPageRoute?id=2105");
  await expect(page.locator("#launch-screen")).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "道具卡套装" })).toBeVisible();
  await watchToasts(page);
  // The chips take a choice once the player's level has come and the goods can be exchanged.
  const button = page.getByTestId("goods-button");
  await expect(button).toHaveAttribute("data-enabled", "true");
  const three = page.getByRole("button", { name: "3张" });
  await fingerTap(page, three);
  await expect(three).toHaveAttribute("aria-pressed", "true");
  const box = await button.boundingBox();
  if (!box) throw new Error("no 兑换");
  const tap = () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);

  await pauseClock(page);
  await burst(page, tap, [80, 80], 1);
  // The burst is over once a finger's window has passed since its last tap.
  await page.clock.runFor(400);
  await expect(button).toHaveAttribute("aria-busy", "false");
  expect(await exchangesOf(request, client)).toBe(1);
  expect(await coins(request, phone)).toBe(730);

  await burst(page, tap, [200], 2);
  await page.clock.runFor(400);
  await expect(button).toHaveAttribute("aria-busy", "false");
  expect(await exchangesOf(request, client)).toBe(2);
  expect(await coins(request, phone)).toBe(460);
  await page.clock.resume();
  await page.screenshot({ path: "reports/tap_bursts/goods_exchange.png" });
});
