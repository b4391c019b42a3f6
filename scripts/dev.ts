import { spawn } from "node:child_process";

// The stand-in serves the API on its port; Vite serves the app and proxies to it.
const port = process.env.STANDIN_PORT ?? "8787";
const env = { ...process.env, STANDIN_PORT: port };
const standin = spawn("npx", ["tsx", "server/main.ts", "--api-only"], { stdio: "inherit", env });
const vite = spawn("npx", ["vite"], { stdio: "inherit", env });
for (const child of [standin, vite]) {
  child.on("exit", (code) => {
    standin.kill();
    vite.kill();
    process.exit(code ?? 0);
  });
}
