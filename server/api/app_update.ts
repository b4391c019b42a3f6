/*
 * Answers the app's version check and streams the package that the answer points to. A test stores
 * a switch per client in the server's state; the version check looks it up, picks the version
 * fields from it and writes the package options into the download address. The download is a
 * separate request that reads those options back from its query and never looks at the switch. So
 * an address already handed out keeps its behaviour when the switch changes later.
 */
import type { ServerResponse } from "node:http";
import type { ApiContext, ApiRouter } from "../api_router.ts";
import { fail, ok } from "../envelope.ts";
import { publicOrigin } from "../public_address.ts";
import { defineWorld } from "../world.ts";

/**
 * The version check and the package it offers. "/updateVersion" answers the app's own version
 * unless a test switches it (POST "/__test/update-version", test mode only), for every client or
 * for the browser whose "standin-client" cookie it names.
 */

export type UpdateAnswer = "none" | "newer" | "forced" | "optional" | "untyped" | "noUrl";

export interface UpdateSwitch {
  update: UpdateAnswer;
  /** Whether the package is sent with a Content-Length; yes when unset. */
  packageLength?: boolean;
  /** Pause between the package's chunks, so a download can be watched. */
  chunkDelayMs?: number;
  /** The package's connection is cut halfway. */
  packageBreaks?: boolean;
}

/**
 * The runtime counterpart of UpdateAnswer: the switch route checks incoming text against it, so a
 * new answer must be added in both.
 */
const answers: readonly UpdateAnswer[] = ["none", "newer", "forced", "optional", "untyped", "noUrl"];
const everyone = "*";
const switchesOf = defineWorld(() => new Map<string, UpdateSwitch>());

/**
 * The client's own switch comes first, then the one for everyone, then "none". A client switched
 * to "none" therefore keeps the app's own version even while everyone else is offered a newer one.
 */
function currentSwitch(ctx: ApiContext): UpdateSwitch {
  const map = switchesOf(ctx.state);
  return (
    (ctx.client === undefined ? undefined : map.get(ctx.client)) ?? map.get(everyone) ?? { update: "none" }
  );
}

export const packageSize = 64 * 1024;
const packageChunks = 8;

/**
 * Only options that differ from the default are written: a package without length and with a 5 ms
 * delay ends in "?length=0&delay=5", a plain one has no query.
 */
function packageAddress(ctx: ApiContext, s: UpdateSwitch): string {
  const query = new URLSearchParams();
  if (s.packageLength === false) query.set("length", "0");
  if (s.chunkDelayMs) query.set("delay", String(s.chunkDelayMs));
  if (s.packageBreaks) query.set("break", "1");
  const search = query.toString();
  return `${publicOrigin(ctx.state)}/api/__package/miduo_1.1.1_102.apk${search ? `?${search}` : ""}`;
}

function versionRecord(ctx: ApiContext, s: UpdateSwitch) {
  const newer = s.update !== "none";
  // The type varies while the version stays 102: "forced" gives 1, "optional" 2, and "untyped"
  // sends null.
  const updatetype = { none: 0, newer: 0, forced: 1, optional: 2, untyped: null, noUrl: 0 }[s.update];
  return {
    createTime: "2025-01-06 15:00:00",
    updateTime: "2025-01-06 15:00:00",
    remark: null,
    id: newer ? 17 : 16,
    channel: ctx.params.channel ?? "gw",
    platform: "android",
    versionCode: newer ? 102 : 101,
    versionName: newer ? "1.1.1" : "1.1.0",
    downloadUrl: s.update === "noUrl" ? null : packageAddress(ctx, s),
    description: newer ? "1. 新增新春拼图活动\n2. 优化推币机操作体验\n3. 修复已知问题" : "当前版本",
    updatetype,
    guVersion: { min: 100, force: false },
    downloadProgress: null,
    downloadPath: null,
  };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A small package of made-up bytes, in chunks, with or without its length. */
async function sendPackage(res: ServerResponse, params: Record<string, string>): Promise<void> {
  const withLength = params.length !== "0";
  // A missing or unreadable delay becomes 0 and a long one is held to 2 seconds, so the eight
  // chunks take about 16 seconds at most.
  const delay = Math.min(Number(params.delay) || 0, 2000);
  const breaks = params.break === "1";
  const chunk = Buffer.alloc(packageSize / packageChunks, 0x5a);
  res.writeHead(200, {
    "content-type": "application/vnd.android.package-archive",
    "cache-control": "no-store",
    ...(withLength ? { "content-length": String(packageSize) } : {}),
  });
  for (let i = 0; i < packageChunks; i++) {
    // The client may have gone away during the pause, and then there is no one left to write to.
    if (res.destroyed) return;
    // With eight chunks this is reached at i = 4, after 32768 of the 65536 bytes. Destroying the
    // response instead of ending it makes the client see a broken transfer.
    if (breaks && i === packageChunks / 2) {
      res.destroy();
      return;
    }
    res.write(chunk);
    if (delay > 0) await wait(delay);
  }
  res.end();
}

export default function register(router: ApiRouter): void {
  router.on("*", "/updateVersion", (ctx) => ok(versionRecord(ctx, currentSwitch(ctx))));

  router.on("GET", "/__package/miduo_1.1.1_102.apk", (ctx) => ({
    respond: (res) => sendPackage(res, ctx.params),
  }));

  router.on("POST", "/__test/update-version", (ctx) => {
    // The route is registered in either mode, so the mode is checked on each request; outside test
    // mode it answers as an unknown address.
    if (!ctx.state.testMode)
      return { status: 404, body: fail(404, "未知接口 /__test/update-version"), raw: true };
    const body = (ctx.json ?? {}) as Partial<UpdateSwitch> & { client?: string };
    if (!body.update || !answers.includes(body.update))
      return fail(400, `update is one of ${answers.join(", ")}`);
    const entry: UpdateSwitch = {
      update: body.update,
      packageLength: body.packageLength,
      chunkDelayMs: body.chunkDelayMs,
      packageBreaks: body.packageBreaks,
    };
    // The entry replaces the previous one whole, so an option left out returns to its default.
    // Without a client name it applies to everyone who has no switch of their own.
    switchesOf(ctx.state).set(body.client ?? everyone, entry);
    return ok(entry);
  });
}
