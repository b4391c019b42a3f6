import { execSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from "playwright-core";
import { type Standin, startStandin } from "../server/standin.ts";

// The app as shipped, built apart from the dist/ the tests use, served by the stand-in and
// opened in headless Chromium at a phone's size.

const root = fileURLToPath(new URL("..", import.meta.url));
const isRoot = typeof process.getuid === "function" && process.getuid() === 0;
const launchOptions = {
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  args: ["--disable-gpu", "--disable-quic", "--no-first-run", ...(isRoot ? ["--no-sandbox"] : [])],
};
export const phone = { viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true };
export const roomSelector = "[data-room-id]";

export interface BenchApp {
  standin: Standin;
  browser: Browser;
  /** A browser profile whose app has the agreement accepted, for fresh starts of the lobby. */
  profileDir: string;
  /** The build the stand-in serves, each script with its source map beside it. */
  outDir: string;
  close(): Promise<void>;
}

export async function openBenchApp(): Promise<BenchApp> {
  const outDir = join(tmpdir(), `miduo-bench-dist-${process.pid}`);
  // Hidden source maps leave the scripts as shipped and let the bench say what each one holds.
  execSync(`npx vite build --outDir ${outDir} --emptyOutDir --sourcemap hidden`, {
    cwd: root,
    stdio: "ignore",
  });
  const standin = await startStandin({ staticDir: `${outDir}/`, quiet: true, testMode: true });
  const browser = await chromium.launch(launchOptions);
  const profileDir = mkdtempSync(join(tmpdir(), "miduo-bench-profile-"));
  // A first start asks for the agreement; once accepted the app opens on the lobby.
  const context = await chromium.launchPersistentContext(profileDir, { ...launchOptions, ...phone });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(`${standin.url}/`);
  await tap(page, page.getByRole("button", { name: "同意并继续" }));
  await page.waitForSelector(roomSelector, { state: "visible", timeout: 20_000 });
  await context.close();
  return {
    standin,
    browser,
    profileDir,
    outDir,
    async close() {
      await browser.close();
      await standin.close();
      rmSync(outDir, { recursive: true, force: true });
      rmSync(profileDir, { recursive: true, force: true });
    },
  };
}

/** The phone network of the slow profile: 150 ms round trips, 1.6 Mbit/s each way. */
export const slowNetwork = { latency: 150, throughput: 1_600_000 / 8 };

export interface StartConditions {
  cpuRate: number;
  network?: typeof slowNetwork;
}

/**
 * A new browser on the prepared profile, its HTTP cache off and the conditions applied before
 * the page is asked for: a fresh start of the app, not a reload.
 */
export async function freshStart(
  app: BenchApp,
  conditions: StartConditions,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await chromium.launchPersistentContext(app.profileDir, { ...launchOptions, ...phone });
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: conditions.cpuRate });
  if (conditions.network) {
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: conditions.network.latency,
      downloadThroughput: conditions.network.throughput,
      uploadThroughput: conditions.network.throughput,
    });
  }
  return { context, page, cdp };
}

/**
 * Taps a control at the centre of its box, as a finger does, once the launch screen is gone and
 * no layer coming in or just closed under the last tap takes taps (a person's next tap comes then).
 */
export async function tap(page: Page, locator: ReturnType<Page["locator"]>): Promise<void> {
  await page.locator("#launch-screen").waitFor({ state: "detached" });
  await locator.waitFor({ state: "visible" });
  await page.waitForFunction(
    () => document.querySelector("[data-overlay-closing], [data-overlay-entering]") === null,
  );
  const box = await locator.boundingBox();
  const view = page.viewportSize();
  if (!box || !view) throw new Error("the control has no box");
  // The centre of the part on screen: a control may stand partly past the edge.
  const left = Math.max(box.x, 0);
  const top = Math.max(box.y, 0);
  const right = Math.min(box.x + box.width, view.width);
  const bottom = Math.min(box.y + box.height, view.height);
  await page.touchscreen.tap((left + right) / 2, (top + bottom) / 2);
}
