import { expect, type Page, test } from "@playwright/test";
import { tapShields } from "./finger.ts";

/** Stops the page's clock about where it stands: from here timers move only with runFor. */
export async function pauseClock(page: Page) {
  // A layer coming in or closed under a finger takes taps for a while; stopped clocks would keep it up.
  await expect(page.locator(tapShields)).toHaveCount(0);
  // The page's clock runs on while the pause travels; a moment that has passed meanwhile is tried again.
  for (let attempt = 0; ; attempt += 1) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 50);
      return;
    } catch (error) {
      if (attempt >= 5 || !String(error).includes("to the past")) throw error;
    }
  }
}

/**
 * With the clock stopped, runs it past the time a layer coming in (or one closed under a
 * finger) takes no tap: a finger's burst, 400 ms.
 */
export async function runPastCovers(page: Page) {
  await page.clock.runFor(400);
  await expect(page.locator(tapShields)).toHaveCount(0);
}

/**
 * The page's clock and the stand-in's clock for this test's browser (its "standin-client", named
 * after `prefix` and the test), both at `instant`; the page's runs on from there, the stand-in's
 * stays there. Gives the client.
 */
export async function clocksAt(page: Page, instant: string, prefix: string): Promise<string> {
  const client = `${prefix}-${test.info().testId}`;
  await page
    .context()
    .addCookies([{ name: "standin-client", value: client, url: test.info().project.use.baseURL }]);
  const set = await page.request.post("/__standin/clock", { data: { ms: Date.parse(instant), client } });
  expect(set.ok()).toBe(true);
  await page.clock.install({ time: instant });
  return client;
}
