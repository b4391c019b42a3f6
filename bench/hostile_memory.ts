// The stand-in's memory under hostile traffic: 40 bodies of 18.7 MB to unknown API paths, five
// sockets without a token that send 90 MB frames, and 3,000 requests just under every cap (60 KB
// bodies, 6 KB queries, 7 KB of headers, 50 at a time) to unknown paths, all to a stand-in of its
// own on 127.0.0.1 in strict mode; the 3,000 again to one in test mode, which keeps a request log.
// Prints its resident memory before and after each round, and fails when it goes more than
// 100 MB above where it started. Run: `npx tsx bench/hostile_memory.ts`.
import { type ChildProcess, fork } from "node:child_process";
import { request } from "node:http";
import { fileURLToPath } from "node:url";
import { WebSocket } from "ws";

const bodyBytes = Math.round(18.7 * 1024 * 1024);
const bodies = 40;
const frameBytes = 90 * 1024 * 1024;
const sockets = 5;
const nearCap = {
  requests: 3000,
  atOnce: 50,
  bodyBytes: 60 * 1024,
  queryBytes: 6 * 1024,
  headerBytes: 7 * 1024,
};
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

/** One form POST just under the caps, with a long query and long headers; the status or the error. */
function postNearCap(
  port: number,
  path: string,
  body: Buffer,
  query: string,
  header: string,
): Promise<string> {
  return new Promise((resolve) => {
    const req = request({
      host: "127.0.0.1",
      port,
      path: `${path}?q=${query}`,
      method: "POST",
      agent: false,
      headers: {
        "content-type": "application/x-www-form-urlencoded",
        "content-length": body.length,
        "x-padding": header,
      },
    });
    req.on("response", (res) => {
      res.resume();
      res.on("end", () => resolve(String(res.statusCode)));
    });
    req.on("error", (error: NodeJS.ErrnoException) => resolve(error.code ?? "error"));
    req.end(body);
  });
}

/** The near-cap requests, `atOnce` at a time, each to a path of its own; how they ended. */
async function nearCapRound(port: number): Promise<string[]> {
  // Each request carries text of its own, as an attacker's would: nothing is shared between them.
  const answers: string[] = [];
  let next = 0;
  const worker = async () => {
    while (next < nearCap.requests) {
      const i = next++;
      const fill = (bytes: number) => String(i % 10).repeat(bytes);
      const body = Buffer.from(`content=${fill(nearCap.bodyBytes - 8)}`);
      answers.push(
        await postNearCap(port, `/api/n${i}`, body, fill(nearCap.queryBytes), fill(nearCap.headerBytes)),
      );
    }
  };
  await Promise.all(Array.from({ length: nearCap.atOnce }, worker));
  return answers;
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

/** Runs the rounds against a stand-in of its own in `mode`; whether it kept to the budget. */
async function measure(mode: "strict" | "test"): Promise<boolean> {
  const child = fork(fileURLToPath(import.meta.url), ["serve", mode], {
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
    console.log(`${mode} stand-in at start: ${mb(start)} MB`);
    const after: number[] = [];

    if (mode === "strict") {
      const body = Buffer.alloc(bodyBytes, 0x20);
      const answers: string[] = [];
      for (let i = 0; i < bodies; i++) answers.push(await postBody(port, `/api/r${i}`, body));
      after.push(await rss());
      console.log(`after ${bodies} bodies of 18.7 MB (${tally(answers)}): ${mb(after.at(-1) ?? 0)} MB`);

      const frame = Buffer.alloc(frameBytes, 0x61);
      const ends = await Promise.all(Array.from({ length: sockets }, () => sendFrame(port, 1001, frame)));
      after.push(await rss());
      console.log(`after ${sockets} frames of 90 MB (${tally(ends)}): ${mb(after.at(-1) ?? 0)} MB`);
    }

    const nearCapAnswers = await nearCapRound(port);
    after.push(await rss());
    console.log(
      `after ${nearCap.requests} near-cap requests, ${nearCap.atOnce} at a time (${tally(nearCapAnswers)}): ${mb(after.at(-1) ?? 0)} MB`,
    );

    const worst = Math.max(...after) - start;
    const held = worst <= budgetMb * 1024 * 1024;
    console.log(`${held ? "ok" : "over"}: at most ${mb(worst)} MB above the start (budget ${budgetMb} MB)`);
    const exited = new Promise((resolve) => child.once("exit", resolve));
    child.send("stop");
    await exited;
    return held;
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
  const testMode = process.argv[3] === "test";
  const standin = await startStandin({ host: "127.0.0.1", port: 0, quiet: true, testMode });
  process.on("message", (message: string) => {
    if (message === "memory") process.send?.({ rss: process.memoryUsage().rss });
    if (message === "stop") void standin.close().then(() => process.exit(0));
  });
  process.send?.({ port: standin.port });
} else {
  const held = [await measure("strict"), await measure("test")];
  process.exitCode = held.every(Boolean) ? 0 : 1;
}
