import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { startStandin } from "./standin.ts";

// Settings: STANDIN_HOST (127.0.0.1), STANDIN_PORT (8787), STANDIN_PUBLIC_URL (the address the
// room and stream addresses are built on; http://host:port by default), STANDIN_TEST=1 or --test
// for the test-control routes, --api-only to serve no app (the Vite dev server serves it then).
const args = new Set(process.argv.slice(2));
const testMode = args.has("--test") || process.env.STANDIN_TEST === "1";
const distDir = fileURLToPath(new URL("../dist/", import.meta.url));
const staticDir = args.has("--api-only") ? undefined : distDir;

if (staticDir && !existsSync(`${staticDir}index.html`)) {
  console.error("The app is not built yet: run `npm run build` first (npm start does both).");
  process.exit(1);
}

const standin = await startStandin({
  host: process.env.STANDIN_HOST ?? "127.0.0.1",
  port: Number(process.env.STANDIN_PORT ?? 8787),
  testMode,
  staticDir,
  quiet: process.env.STANDIN_QUIET === "1",
  publicUrl: process.env.STANDIN_PUBLIC_URL,
});

console.log(`弥朵街机 stand-in server${testMode ? " (test mode)" : ""} on ${standin.url}`);
if (staticDir) console.log(`Open ${standin.url}/ in a browser at phone size (375x812).`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    standin.close().then(() => process.exit(0));
  });
}
