import { spawn } from "node:child_process";

// The stand-in serves the API on its port; Vite serves the app and proxies to it.
const port = process.env.STANDIN_PORT ?? "8787";
// The chat's second origin trusts the Vite server's origin, where the app runs.
const env = {
  VITE_SERVICE_CHAT_URL: `http://127.0.0.1:${Number(port) + 1}/service_chat.html`,
  STANDIN_APP_ORIGIN: "http://127.0.0.1:5173",
  ...process.env,
  STANDIN_PORT: port,
};
// An app with the pretend pay apps needs their provider on the stand-in.
const standinArgs = ["tsx", "server/main.ts", "--api-only"];
if (process.env.VITE_PRETEND_PAY === "1") standinArgs.push("--pretend-pay");
const standin = spawn("npx", standinArgs, { stdio: "inherit", env });
const vite = spawn("npx", ["vite"], { stdio: "inherit", env });
for (const child of [standin, vite]) {
  child.on("exit", (code) => {
    standin.kill();
    vite.kill();
    process.exit(code ?? 0);
  });
}
