/*
 * Captures the page at the address given as first argument, then each kit section named in the
 * comma-separated second one, and ends with the errors and warnings the page raised.
 */
import { chromium } from "playwright-core";
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium", args: ["--disable-gpu"] });
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: "zh-CN" });
const page = await context.newPage();
const errors = [];
page.on("pageerror", (e) => errors.push(String(e)));
page.on("console", (m) => { if (m.type() === "error" || m.type() === "warning") errors.push(m.text()); });
await page.goto(process.argv[2] ?? "http://127.0.0.1:5391/dev/kit");
await page.waitForTimeout(2500);
console.log("url", page.url());
await page.screenshot({ path: "scratch/kit_top.png" });
const body = page.locator("main").first();
// "badges,,list" gives two sections; with no second argument the split leaves one empty name,
// which the filter drops, so only the page is captured.
for (const name of (process.argv[3] ?? "").split(",").filter(Boolean)) {
  const section = page.locator(`[data-kit-section="${name}"]`);
  await section.scrollIntoViewIfNeeded();
  await section.screenshot({ path: `scratch/kit_${name}.png` });
}
console.log(errors.slice(0, 20).join("\n"));
await browser.close();
