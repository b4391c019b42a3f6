/*
 * Prints the size, line height and font of the paragraph in the kit's long expandable box, as
 * JSON.
 */
import { chromium } from "playwright-core";
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium", args: ["--disable-gpu"] });
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
const page = await context.newPage();
page.on("console", (m) => console.log("console:", m.text()));
await page.goto("http://127.0.0.1:5391/dev/kit");
await page.waitForTimeout(2000);
const out = await page.evaluate(() => {
  const box = document.querySelector('[data-testid="expandable-long"]');
  const p = box.querySelector("p");
  const cs = getComputedStyle(p);
  // Only plain values come back from the page, not elements. Height over line height tells the
  // lines shown: 72 over 24px is three.
  return { html: box.innerHTML.slice(0, 300), cls: p.className, h: p.getBoundingClientRect().height, w: p.clientWidth, lh: cs.lineHeight, font: cs.font, boxW: box.clientWidth };
});
console.log(JSON.stringify(out, null, 1));
await browser.close();
