import { expect, type Locator, type Page } from "@playwright/test";
import { fingerTap } from "./finger.ts";

/** A finger's tap once the dialog or sheet (or pretend pay app) around the control has come to rest. */
export async function restingTap(page: Page, control: Locator): Promise<void> {
  await expect(control).toBeVisible();
  await expect
    .poll(() =>
      control.evaluate((element) => {
        const root = element.closest("[role=dialog]") ?? element.closest("[data-pretend-app]");
        if (!root) return 0;
        const entry = element.closest("[data-entry]");
        const entering = entry && getComputedStyle(entry).opacity !== "1" ? 1 : 0;
        return (
          entering + root.getAnimations({ subtree: true }).filter((a) => a.playState === "running").length
        );
      }),
    )
    .toBe(0);
  // A finger scrolls a long sheet (the turned room's) to the control first.
  await control.scrollIntoViewIfNeeded();
  await fingerTap(page, control);
}

/** Waits until every dialog and sheet on the page has entered in full. */
export async function entriesShown(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          [...document.querySelectorAll("[data-entry]")].filter((e) => getComputedStyle(e).opacity !== "1")
            .length,
      ),
    )
    .toBe(0);
}
