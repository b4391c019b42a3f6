import { execSync } from "node:child_process";
import { defineConfig } from "@playwright/test";

// Debian's chromium, or the one a setting names; Playwright never downloads a browser here.
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execSync(`command -v ${name}`, {
        encoding: "utf8",
        stdio: ["ignore", "pipe", "ignore"],
      }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

// One port per run, chosen once: workers inherit it, and runs side by side do not collide. It and
// the chat's port after it stay below 32768, where Linux starts handing out outgoing connections'
// own ports: one of those on the port would keep the stand-in from starting.
process.env.E2E_PORT ??= String(20000 + Math.floor(Math.random() * 12000));
const port = Number(process.env.E2E_PORT);

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  outputDir: "reports/e2e-artifacts",
  timeout: 30_000,
  fullyParallel: false,
  workers: 4,
  reporter: [["list"], ["json", { outputFile: "reports/e2e.json" }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
    // The phone is where the app's players are: the app server's zone. The machine running the
    // checks may be in any zone (CI's is UTC).
    timezoneId: "Asia/Shanghai",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--disable-features=IsolateSandboxedIframes",
      ],
    },
  },
  webServer: {
    command: "tsx server/main.ts --test",
    url: `http://127.0.0.1:${port}/api/room/list`,
    // The customer-service chat's own origin is the port after it, where the build looks for it.
    env: { STANDIN_PORT: String(port), STANDIN_CHAT_PORT: String(port + 1), STANDIN_QUIET: "1" },
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
