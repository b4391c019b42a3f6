import { expect, type Page } from "@playwright/test";

/**
 * Waits until the app holds no tap under `key`: the burst that last used it is over, so the
 * next tap there is a new intent (a person's next deliberate tap comes after that).
 */
export async function burstOver(page: Page, key: string): Promise<void> {
  await expect(page.locator(`html[data-held-taps~="${key}"]`)).toHaveCount(0);
}
