import type { Page } from "@playwright/test";

/** Stops the page's clock about where it stands: from here timers move only with runFor. */
export async function pauseClock(page: Page) {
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
