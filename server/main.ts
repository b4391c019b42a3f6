import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { startChatOrigin } from "./chat_origin.ts";
import { startStandin } from "./standin.ts";

// Settings: STANDIN_HOST (127.0.0.1), STANDIN_PORT (8787), STANDIN_PUBLIC_URL (the address the
// room and stream addresses are built on; http://host:port by default), STANDIN_TEST=1 or --test
// for the test-control routes and the request log, --api-only to serve no app (the Vite dev
// server serves it then), --pretend-pay or STANDIN_PRETEND_PAY=1 when the app is built with the
// pretend WeChat and Alipay apps (VITE_PRETEND_PAY=1): only then does their payment provider
// answer outside test mode, as `npm start` asks.
// STANDIN_CHAT_PORT (the port after STANDIN_PORT) serves the customer-service chat on an origin
// of its own; STANDIN_APP_ORIGIN (the stand-in's own) is the app's origin that chat trusts, and
// the API answers pages of it, of the chat and of the stand-in itself, no other origin.
// STANDIN_TIME_ZONE (Asia/Shanghai, the app server's China Standard Time) is the zone of the
// stand-in's zone-less times and of its days, whatever the host's zone.
const args = new Set(process.argv.slice(2));
const testMode = args.has("--test") || process.env.STANDIN_TEST === "1";
const pretendPay = args.has("--pretend-pay") || process.env.STANDIN_PRETEND_PAY === "1";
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
  pretendPay,
  staticDir,
  quiet: process.env.STANDIN_QUIET === "1",
  publicUrl: process.env.STANDIN_PUBLIC_URL,
  trustedOrigins: process.env.STANDIN_APP_ORIGIN ? [process.env.STANDIN_APP_ORIGIN] : [],
});

const chat = await startChatOrigin({
  host: process.env.STANDIN_HOST ?? "127.0.0.1",
  port: Number(process.env.STANDIN_CHAT_PORT ?? standin.port + 1),
  appOrigin: process.env.STANDIN_APP_ORIGIN ?? standin.url,
});
standin.trustOrigin(chat.url);

const mode = testMode ? " (test mode)" : pretendPay ? " (with the pretend pay apps' provider)" : "";
console.log(`弥朵街机 stand-in server${mode} on ${standin.url}`);
if (staticDir) console.log(`Open ${standin.url}/ in a browser at phone size (375x812).`);
console.log(`Customer-service chat on ${chat.url}/service_chat.html`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    Promise.all([standin.close(), chat.close()]).then(() => process.exit(0));
  });
}
