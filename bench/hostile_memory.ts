// The stand-in's memory under hostile traffic: 40 bodies of 18.7 MB to unknown API paths and five
// sockets without a token that send 90 MB frames, all to a stand-in of its own on 127.0.0.1 (the
// strict mode, without the test routes). Prints its resident memory before, after each and after
// the sockets closed, and fails when it stays more than 100 MB above where it started.
// Run: `npx tsx bench/hostile_memory.ts`.
import { type ChildProcess, fork } from "node:child_process";
import { request } from "node:http";
import { fileURLToPath } from "node:url";
import { WebSocket } from "ws";

const bodyBytes = Math.round(18.7 * 1024 * 1024);
const bodies = 40;
const frameBytes = 90 * 1024 * 1024;
const sockets = 5;
const budgetMb = 100;
/** The whole run stops by then, whatever is still waiting. */
const runLimitMs = 120_000;

type Reply = { port?: number; rss?: number };

function ask(child: ChildProcess, message: string): Promise<Reply> {
  return new Promise((resolve) => {
    child.once("message", (reply: Reply) => resolve(reply));
    child.send(message);
  });
}

/** One POST of the whole body to an unknown path; the status, or the error that ended it. */
function postBody(port: number, path: string, body: Buffer): Promise<string> {
  return new Promise((resolve) => {
    const req = request({
      host: "127.0.0.1",
      port,
      path,
      method: "POST",
      headers: { "content-type": "application/json", "content-length": body.length },
    });
    req.on("response", (res) => {
      res.resume();
      resolve(String(res.statusCode));
    });
    req.on("error", (error: NodeJS.ErrnoException) => resolve(error.code ?? "error"));
    req.end(body);
  });
}

/** A socket without a token that sends one huge frame; how it ended. */
function sendFrame(port: number, roomId: number, frame: Buffer): Promise<string> {
  return new Promise((resolve) => {
    const ws = new WebSocket(`ws://127.0.0.1:${port}/ws/room/${roomId}`);
    ws.on("open", () => ws.send(frame));
    ws.on("close", (code) => resolve(`closed ${code}`));
    ws.on("error", () => undefined);
  });
}

const mb = (bytes: number) => Math.round(bytes / 1024 / 1024);

async function measure(): Promise<void> {
  const child = fork(fileURLToPath(import.meta.url), ["serve"], {
    execArgv: process.execArgv,
    stdio: ["ignore", "inherit", "inherit", "ipc"],
  });
  const stop = setTimeout(() => {
    console.error(`stopped after ${runLimitMs / 1000} s`);
    child.kill();
    process.exit(2);
  }, runLimitMs);
  try {
    const { port } = await new Promise<Reply>((resolve) => child.once("message", resolve));
    if (!port) throw new Error("the stand-in did not start");
    const rss = async () => (await ask(child, "memory")).rss ?? 0;
    const start = await rss();
    console.log(`stand-in at start: ${mb(start)} MB`);

    const body = Buffer.alloc(bodyBytes, 0x20);
    const answers: string[] = [];
    for (let i = 0; i < bodies; i++) answers.push(await postBody(port, `/api/r${i}`, body));
    const afterBodies = await rss();
    console.log(`after ${bodies} bodies of 18.7 MB (${tally(answers)}): ${mb(afterBodies)} MB`);

    const frame = Buffer.alloc(frameBytes, 0x61);
    const ends = await Promise.all(Array.from({ length: sockets }, () => sendFrame(port, 1001, frame)));
    const afterFrames = await rss();
    console.log(`after ${sockets} frames of 90 MB (${tally(ends)}): ${mb(afterFrames)} MB`);

    const worst = Math.max(afterBodies, afterFrames) - start;
    const held = worst <= budgetMb * 1024 * 1024;
    console.log(`${held ? "ok" : "over"}: at most ${mb(worst)} MB above the start (budget ${budgetMb} MB)`);
    process.exitCode = held ? 0 : 1;
    const exited = new Promise((resolve) => child.once("exit", resolve));
    child.send("stop");
    await exited;
  } finally {
    clearTimeout(stop);
    child.kill();
  }
}

function tally(values: string[]): string {
  const counts = new Map<string, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  return [...counts].map(([value, n]) => `${n}× ${value}`).join(", ");
}

if (process.argv[2] === "serve") {
  const { startStandin } = await import("../server/standin.ts");
  const standin = await startStandin({ host: "127.0.0.1", port: 0, quiet: true });
  process.on("message", (message: string) => {
    if (message === "memory") process.send?.({ rss: process.memoryUsage().rss });
    if (message === "stop") void standin.close().then(() => process.exit(0));
  });
  process.send?.({ port: standin.port });
} else {
  await measure();
}
