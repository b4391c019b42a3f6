/*
 * Prints the gzipped KB of each script the lobby has requested by the time a room card is visible,
 * then their total.
 */
import { gzipSync } from "node:zlib";
import { freshStart, openBenchApp } from "./browser.ts";

const app = await openBenchApp();
const { context, page } = await freshStart(app, { cpuRate: 1 });
await page.goto(`${app.standin.url}/`);
await page.waitForSelector("[data-room-id]");
const names = (await page.evaluate(
  "performance.getEntriesByType('resource').filter(e=>/\\.js/.test(e.name)).map(e=>e.name)",
)) as string[];
let t = 0;
for (const n of names) {
  // Node fetches each script again and compresses the body here, so the figure doesn't depend on
  // how it was served.
  const b = Buffer.from(await (await fetch(n)).arrayBuffer());
  const g = gzipSync(b).length;
  t += g;
  console.log((g / 1024).toFixed(2).padStart(8), n.replace(/.*assets\//, ""));
}
console.log("total", (t / 1024).toFixed(2));
await context.close();
await app.close();
