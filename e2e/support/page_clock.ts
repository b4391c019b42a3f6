import { expect, type Page } from "@playwright/test";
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
