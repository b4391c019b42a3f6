/*
 * Opens the kit page in a phone-sized touch context and prints three checks: the browser's online
 * flag while offline, the badges' names with their widths, and the paged list's request text after
 * a downward pull. It needs a server already listening on port 5391.
 */
import { chromium } from "playwright-core";
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium", args: ["--disable-gpu"] });
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
const page = await context.newPage();
page.on("console", (m) => { if (!m.text().includes("vite") && !m.text().includes("DevTools")) console.log("console:", m.text()); });
await page.goto("http://127.0.0.1:5391/dev/kit");
await page.waitForTimeout(1500);
// offline
await context.setOffline(true);
console.log("onLine", await page.evaluate(() => navigator.onLine));
await context.setOffline(false);
// names
const names = await page.locator('[data-kit-section="badges"] [role=img], [data-kit-section="badges"] img').evaluateAll((els) => els.map((e) => (e.getAttribute("aria-label") ?? e.getAttribute("alt")) + ":" + Math.round(e.getBoundingClientRect().width)));
console.log(names.join(" | "));
// list pull
const list = page.getByTestId("paged-list");
// Scrolling comes before measuring: the box and the touch points below are both in viewport
// coordinates.
await list.scrollIntoViewIfNeeded();
await page.waitForTimeout(800);
const box = await list.boundingBox();
console.log("box", JSON.stringify(box));
await page.evaluate(() => {
  // Captured at the document, a touch is logged before its target's handlers run. An ended touch
  // has no points left, so its position prints blank.
  for (const t of ["touchstart", "touchmove", "touchend", "touchcancel"]) document.addEventListener(t, (e) => console.log(t, e.touches[0]?.clientY ?? "", (e.target).tagName), { capture: true, passive: true });
});
const cdp = await context.newCDPSession(page);
const x = box.x + box.width / 2;
await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: box.y + 20 }] });
// With the list's top at 100, the finger lands at 120 and moves through 165, 210 and 255 to 300.
for (let i = 1; i <= 4; i++) await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: box.y + 20 + 45 * i }] });
await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
await page.waitForTimeout(800);
console.log(await page.getByTestId("list-requests").textContent());
await browser.close();
