import { execSync } from "node:child_process";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { type Browser, type CDPSession, chromium, type Page } from "playwright-core";
import { startStandin } from "../server/standin.ts";

// Start-up cost in headless Chromium against the stand-in: the gzipped JavaScript loaded before
// the lobby's rooms show, and the time from navigation to the rooms on screen.

export interface BenchResult {
  name: string;
  value: number;
  unit: string;
  budget: number;
  detail?: string;
}

const root = fileURLToPath(new URL("..", import.meta.url));
const runs = 5;
const roomSelector = "[data-room-id]";

function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function openLobby(page: Page, url: string): Promise<number> {
  const started = Date.now();
  await page.goto(url);
  await page.waitForSelector(roomSelector, { state: "visible", timeout: 20_000 });
  return Date.now() - started;
}

/** Times cold navigations (no HTTP cache) to the lobby, the CPU slowed by the given rate. */
async function timeLobby(browser: Browser, base: string, rate: number): Promise<number[]> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  // A first start asks for the agreement; once accepted the app opens on the lobby.
  await page.goto(`${base}/`);
  await page.getByRole("button", { name: "同意并继续" }).click();
  await page.waitForSelector(roomSelector, { state: "visible", timeout: 20_000 });
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await openLobby(page, `${base}/`));
  await context.close();
  return times;
}

/** The gzipped size of every script the page loaded before the lobby's rooms showed. */
async function startupScriptBytes(browser: Browser, base: string): Promise<{ bytes: number; files: number }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await page.goto(`${base}/`);
  await page.getByRole("button", { name: "同意并继续" }).click();
  await page.waitForSelector(roomSelector, { state: "visible", timeout: 20_000 });
  const scripts = new Map<string, Promise<Buffer>>();
  let open = true;
  page.on("response", (response) => {
    const type = response.request().resourceType();
    if (open && type === "script") scripts.set(response.url(), response.body());
  });
  await page.reload();
  await page.waitForSelector(roomSelector, { state: "visible", timeout: 20_000 });
  open = false;
  let bytes = 0;
  for (const body of scripts.values()) bytes += gzipSync(await body).length;
  await context.close();
  return { bytes, files: scripts.size };
}

export async function benchStartup(): Promise<BenchResult[]> {
  // The figures are of the app as shipped: built first, apart from the dist/ the tests use.
  const outDir = join(tmpdir(), "miduo-bench-dist");
  execSync(`npx vite build --outDir ${outDir} --emptyOutDir`, { cwd: root, stdio: "ignore" });
  const standin = await startStandin({ staticDir: `${outDir}/`, quiet: true });
  const isRoot = typeof process.getuid === "function" && process.getuid() === 0;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: ["--disable-gpu", ...(isRoot ? ["--no-sandbox"] : [])],
  });
  try {
    const scripts = await startupScriptBytes(browser, standin.url);
    const plain = await timeLobby(browser, standin.url, 1);
    const slowed = await timeLobby(browser, standin.url, 4);
    return [
      {
        name: "start-up JavaScript before the lobby shows (gzipped)",
        value: scripts.bytes / 1024,
        unit: " KB",
        budget: 150,
        detail: `${scripts.files} scripts`,
      },
      {
        name: "navigation to the lobby's rooms on screen (median of 5)",
        value: median(plain) / 1000,
        unit: " s",
        budget: 1.0,
        detail: `runs: ${plain.join(", ")} ms`,
      },
      {
        name: "navigation to the lobby's rooms, CPU slowed 4x (median of 5)",
        value: median(slowed) / 1000,
        unit: " s",
        budget: 2.5,
        detail: `runs: ${slowed.join(", ")} ms`,
      },
    ];
  } finally {
    await browser.close();
    await standin.close();
  }
}
