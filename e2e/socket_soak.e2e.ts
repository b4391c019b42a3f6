import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { fingerTap } from "./support/finger.ts";
import { logInWithTestCode, openRoomPage, waitForLiveVideo } from "./support/room_flows.ts";

// One seated player in one room through many drops and silences in a row: each time the room
// comes back by itself with the seat and balance the server has, no reaction runs twice, and one
// socket is left open.

const roomId = 1501;

function phoneOf(): string {
  const run = test.info().repeatEachIndex * 10 + test.info().retry;
  return `1375353${String(run % 100).padStart(2, "0")}01`;
}

async function control(request: APIRequestContext, route: string, body: unknown) {
  const answer = await request.post(`/__standin${route}`, { data: body });
  expect(answer.ok()).toBe(true);
  return answer.json();
}

async function socketsOf(request: APIRequestContext) {
  return (await (await request.get(`/__standin/rooms/sockets?roomId=${roomId}`)).json()) as {
    open: number;
    closed: number;
  };
}

/** Every dialog and toast that comes up, counted as it is added, so that a short one is not missed. */
function countOverlays() {
  const seen = { dialogs: [] as string[], toasts: [] as string[] };
  const record = (node: Node) => {
    if (!(node instanceof Element)) return;
    for (const el of [node, ...node.querySelectorAll("[role=dialog], [role=status]")]) {
      const role = el.getAttribute("role");
      if (role === "dialog") seen.dialogs.push(el.getAttribute("aria-label") ?? el.textContent ?? "");
      if (role === "status") seen.toasts.push(el.textContent ?? "");
    }
  };
  new MutationObserver((changes) => {
    for (const change of changes) change.addedNodes.forEach(record);
  }).observe(document, { childList: true, subtree: true });
  (window as unknown as { __overlays: typeof seen }).__overlays = seen;
}

const overlaysOf = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __overlays: { dialogs: string[]; toasts: string[] } }).__overlays,
  );

test("20 drops and 5 silences in a row: the room comes back each time as the server has it", {
  lock: `room-${roomId}`,
}, async ({ page, request }) => {
  test.setTimeout(90_000);
  const phone = phoneOf();
  await control(request, "/rooms/reset", { roomId });
  // No idle settlement while the soak runs: the seat must stay the player's.
  await control(request, "/rooms/idle", { roomId, timeoutSec: 3600, alertSec: 0 });
  await page.clock.install();
  await page.addInitScript(countOverlays);
  await logInWithTestCode(page, phone);
  await openRoomPage(page, roomId);
  await waitForLiveVideo(page);
  await fingerTap(page, page.getByRole("button", { name: "开始游戏" }));
  const seat = page.locator("[data-seat-status]");
  const coins = page.locator("[data-coin-balance-chip] [data-balance]");
  await expect(seat).toHaveAttribute("data-seat-status", "seated");
  // One coin of a play at the room's price of 10.
  await expect(coins).toHaveText("990");
  const before = await overlaysOf(page);

  // Four drops, then a silence past the idle limit; five times over.
  const rounds = Array.from({ length: 25 }, (_, i) => ((i + 1) % 5 === 0 ? "silence" : "drop"));
  for (const [i, kind] of rounds.entries()) {
    const balance = 900 - i;
    // Changed behind the client's back: only the room's join answer can bring it.
    await control(request, "/players/balance", { phone, coinBalance: balance });
    if (kind === "drop") {
      await control(request, "/rooms/drop", { roomId });
    } else {
      await control(request, "/rooms/silence", { roomId });
      await page.clock.fastForward("00:50");
    }
    await expect.poll(() => socketsOf(request)).toEqual({ open: 1, closed: i + 1 });
    await waitForLiveVideo(page);
    await expect(seat).toHaveAttribute("data-seat-status", "seated");
    await expect(coins).toHaveText(String(balance));
    // One pushed toast each round: a reaction subscribed twice would show it twice.
    await control(request, "/rooms/push", {
      roomId,
      frame: { cmd: "TOAST", from: "SERVER", target: "APP", code: 1, time: "", data: `第${i + 1}次` },
    });
    await expect
      .poll(async () => (await overlaysOf(page)).toasts.filter((t) => t === `第${i + 1}次`))
      .toEqual([`第${i + 1}次`]);
  }

  const after = await overlaysOf(page);
  expect(after.dialogs.slice(before.dialogs.length)).toEqual([]);
  expect(after.toasts.slice(before.toasts.length)).toEqual(rounds.map((_, i) => `第${i + 1}次`));
  expect(await socketsOf(request)).toEqual({ open: 1, closed: rounds.length });
  const server = await (await request.get(`/__standin/players/balance?phone=${phone}`)).json();
  expect(server.coinBalance).toBe(900 - (rounds.length - 1));
  await page.screenshot({ path: "reports/socket_soak/after_soak.png" });
});
