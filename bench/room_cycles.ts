import type { CDPSession, Page } from "playwright-core";
import { type BenchApp, phone, tap } from "./browser.ts";
import { type BenchResult, median } from "./figure.ts";

// A room of the stand-in entered from the lobby: frame times while its video plays and a
// direction is held, and what 20 enter and leave cycles leave behind.

const cycles = 20;
const holdMs = 3000;

async function signIn(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/`);
  await tap(page, page.getByRole("button", { name: "同意并继续" }));
  await page.waitForURL(/\/HomePageRoute$/);
  await page.goto(`${base}/SignInPageRoute`);
  await page.getByPlaceholder("请输入手机号").fill("13766660099");
  await page.getByPlaceholder("请输入验证码").fill("123456");
  await tap(page, page.getByRole("checkbox", { name: "同意服务协议和隐私政策" }));
  await tap(page, page.getByRole("button", { name: "登录", exact: true }));
  await page.waitForURL(/\/HomePageRoute$/);
  // A new player is offered the first charge once the lobby shows.
  const offer = page.getByRole("dialog", { name: "首充特惠" });
  await offer.waitFor({ timeout: 10_000 });
  await tap(page, offer.getByRole("button", { name: "关闭" }));
  await offer.waitFor({ state: "detached" });
}

/** Switches the lobby's machine kinds until the room shows; the lobby opens on its first kind. */
async function showRoom(page: Page, roomId: string): Promise<void> {
  for (let i = 0; i < 12 && (await page.locator(`[data-room-id="${roomId}"]`).count()) === 0; i++) {
    const type = await page.getByTestId("room-grid").getAttribute("data-type");
    await tap(page, page.getByRole("button", { name: /^上一个 / }));
    // A switch right after another is dropped by the switch's throttle: then it is tapped again.
    await page
      .waitForFunction(
        `document.querySelector('[data-testid="room-grid"]')?.getAttribute("data-type") !== ${JSON.stringify(type)}`,
        undefined,
        { timeout: 1000 },
      )
      .catch(() => undefined);
  }
}

/** In the room with its video showing frames. */
async function enterRoom(page: Page, roomId: string): Promise<void> {
  await showRoom(page, roomId);
  await tap(page, page.locator(`[data-room-id="${roomId}"]`).first());
  await page.waitForURL(/\/GameGatePageRoute$/);
  await page.locator("[data-connection-overlay]").waitFor({ state: "detached", timeout: 20_000 });
  await page.waitForFunction(
    () =>
      ((document.querySelector("[data-live-view] video") as HTMLVideoElement | null)?.currentTime ?? 0) > 0,
    undefined,
    { timeout: 20_000 },
  );
}

async function leaveRoom(page: Page): Promise<void> {
  await tap(page, page.getByRole("button", { name: "退出房间" }));
  await page.waitForURL(/\/HomePageRoute$/);
  await page.locator("[data-room-id]").first().waitFor({ state: "visible" });
}

/** Frame intervals in the page's clock while the given time passes; text, run as it stands. */
const frameIntervals = (ms: number) => `new Promise((done) => {
  const intervals = [];
  let last = performance.now();
  const end = last + ${ms};
  const frame = (time) => {
    intervals.push(time - last);
    last = time;
    if (time < end) requestAnimationFrame(frame);
    else done(intervals);
  };
  requestAnimationFrame(frame);
})`;

// What the inspector keeps of the bench's own session, not the app.
const inspectorKept = /^blink::(NetworkResourcesData|XHRReplayData|ConsoleMessage|SourceLocation)/;

/**
 * The bytes the page's objects hold, from a heap snapshot after collection: the engine's compiled
 * code and its own tables are left out, as is what the inspector records, so that warming up
 * does not count as growth. Detached elements still count, as natives.
 */
async function heldBytes(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  const snapshot = JSON.parse(chunks.join("")) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ["type", "name", "self_size"].map((f) => fields.indexOf(f));
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    if (type === "code" || type === "synthetic") continue;
    const name = snapshot.strings[snapshot.nodes[i + nameAt]];
    if (type === "native" && (name.startsWith("system /") || inspectorKept.test(name))) continue;
    bytes += snapshot.nodes[i + sizeAt];
  }
  return bytes;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

export async function benchRoom(app: BenchApp): Promise<BenchResult[]> {
  const context = await app.browser.newContext(phone);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    await signIn(page, app.standin.url);
    // A claw machine, whose pad has the directions.
    const roomId = "1001";
    const heapAfterGc = async () => {
      await cdp.send("HeapProfiler.collectGarbage");
      return (await cdp.send("Runtime.getHeapUsage")).usedSize;
    };
    // One cycle first, so that the code and caches of a room are in before counting.
    await enterRoom(page, roomId);
    await leaveRoom(page);
    const before = await heapAfterGc();
    const heldBefore = await heldBytes(cdp);
    for (let i = 0; i < cycles; i++) {
      await enterRoom(page, roomId);
      await leaveRoom(page);
    }
    const after = await heapAfterGc();
    const heldAfter = await heldBytes(cdp);
    const sockets = (await (
      await fetch(`${app.standin.url}/__standin/rooms/sockets?roomId=${roomId}`)
    ).json()) as { open: number; closed: number };
    const videos = await page.locator("video").count();

    // Seated, a finger held on a direction while the video plays.
    await enterRoom(page, roomId);
    await tap(page, page.getByRole("button", { name: "开始游戏" }));
    await page.locator('[data-seat-status="seated"]').waitFor();
    const left = await page.getByRole("button", { name: "左" }).boundingBox();
    if (!left) throw new Error("no direction control");
    const point = { x: left.x + left.width / 2, y: left.y + left.height / 2 };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
    const intervals = (await page.evaluate(frameIntervals(holdMs))) as number[];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });

    const perCycle = (heldAfter - heldBefore) / cycles / 1024;
    return [
      {
        name: `room ${roomId}: frame time p95 while the video plays and a direction is held`,
        value: percentile(intervals, 95),
        unit: " ms",
        // Two frames at 60 Hz, and one with its jitter.
        budget: 34,
        goal: 17,
        detail: `${intervals.length} frames in ${holdMs} ms, median ${median(intervals).toFixed(1)} ms`,
      },
      {
        name: `room: heap growth per enter/leave cycle, the page's objects (${cycles} cycles)`,
        value: perCycle,
        unit: " KB",
        budget: 20,
        goal: 20,
        detail: `objects ${(heldBefore / 1024).toFixed(0)} KB -> ${(heldAfter / 1024).toFixed(0)} KB; whole JS heap with compiled code ${(before / 1024).toFixed(0)} KB -> ${(after / 1024).toFixed(0)} KB (${((after - before) / cycles / 1024).toFixed(1)} KB a cycle); left behind: ${sockets.open} open sockets, ${videos} video elements`,
      },
      {
        name: "room: sockets and video elements left after the cycles",
        value: sockets.open + videos,
        unit: "",
        budget: 0,
        goal: 0,
        digits: 0,
      },
    ];
  } finally {
    await context.close();
  }
}
