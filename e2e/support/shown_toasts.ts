import type { Page } from "@playwright/test";

/**
 * Starts noting every toast the page puts up from now on, so that a check can see one that was
 * closed again before it looked (the reward tab closes toasts 800 ms after each refresh).
 */
export async function watchToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { shownToasts: string[] }).shownToasts = seen;
    const note = (node: Node) => {
      if (!(node instanceof Element)) return;
      const toasts = node.matches("[role=status]") ? [node] : [...node.querySelectorAll("[role=status]")];
      for (const toast of toasts) seen.push(toast.textContent?.trim() ?? "");
    };
    new MutationObserver((records) => {
      for (const record of records) record.addedNodes.forEach(note);
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/** The texts of the toasts shown since `watchToasts`, in order. */
export function shownToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { shownToasts?: string[] }).shownToasts ?? []);
}
