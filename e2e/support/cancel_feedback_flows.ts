import type { CDPSession, Page } from "@playwright/test";
import { atRest } from "./finger.ts";

/** A toast showing the text. */
export const toastWith = (page: Page, text: string) =>
  page.locator("[data-overlay-group='toast'] [role=status]").filter({ hasText: text });

/** A screenshot once every layer has come to rest. */
export async function shoot(page: Page, name: string): Promise<void> {
  await atRest(page);
  await page.screenshot({ path: `reports/cancel/${name}.png` });
}

/** A finger's pull down from near the top of the screen and its release. */
export async function pullDown(cdp: CDPSession, fromY = 200): Promise<void> {
  const at = (y: number) => [{ x: 187, y }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(fromY) });
  for (let y = fromY + 20; y <= fromY + 300; y += 20) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(y) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** A finger's swipe up over the middle of the screen. */
export async function swipeUp(cdp: CDPSession): Promise<void> {
  const at = (y: number) => [{ x: 187, y }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(650) });
  for (let y = 630; y >= 150; y -= 40) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(y) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}
