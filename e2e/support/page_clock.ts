import { expect, type Page } from "@playwright/test";

/** Stops the page's clock about where it stands: from here timers move only with runFor. */
export async function pauseClock(page: Page) {
  // A layer closed by a tap takes taps for its closing time; stopped clocks would keep it up.
  await expect(page.locator("[data-overlay-closing]")).toHaveCount(0);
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
