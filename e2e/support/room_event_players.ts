import { type APIRequestContext, expect, type Page } from "@playwright/test";
import { WebSocket } from "ws";
import { openRoomPage } from "./room_flows.ts";

/** A phone nobody has used on this stand-in, so each run starts with a new player and new events. */
export const freshPhone = () => `137${String(Math.floor(Math.random() * 1e8)).padStart(8, "0")}`;

export async function standinControl(request: APIRequestContext, route: string, body: unknown) {
  const answer = await request.post(`/__standin${route}`, { data: body });
  expect(answer.ok()).toBe(true);
  return answer.json();
}

async function framesOf(request: APIRequestContext, roomId: number) {
  const answer = await request.get(`/__standin/rooms/frames?roomId=${roomId}`);
  return ((await answer.json()) as { text: string }[]).map(
    (frame) => JSON.parse(frame.text) as { cmd: string; data?: string },
  );
}

/** The event requests one player has sent, by path. */
export async function requestsOf(request: APIRequestContext, token: string, path: string) {
  const entries = (await (await request.get("/__standin/log", { params: { path } })).json()) as {
    path: string;
    headers: Record<string, string>;
  }[];
  return entries.filter((entry) => entry.headers.authorization === token).length;
}

/** The token the page's room socket was joined with (not one of `others`). */
export async function socketToken(request: APIRequestContext, roomId: number, others: string[] = []) {
  let token: string | undefined;
  await expect
    .poll(async () => {
      token = (await framesOf(request, roomId))
        .filter((frame) => frame.cmd === "CONNECT")
        .map((frame) => (JSON.parse(frame.data ?? "{}") as { token?: string }).token)
        .find((sent) => sent !== undefined && !others.includes(sent));
      return token;
    })
    .toBeTruthy();
  return String(token);
}

/** Another player, signed in on the stand-in and seated in the room over a socket of its own. */
export async function seatedPlayer(
  request: APIRequestContext,
  baseURL: string,
  roomId: number,
  seatId: number,
) {
  const login = await request.get("/api/login", {
    params: { type: "sms", phone: freshPhone(), code: "123456" },
  });
  const token = String(((await login.json()) as { data: { token: string } }).data.token);
  const ws = new WebSocket(`${baseURL.replace("http", "ws")}/ws/room/${roomId}`);
  const frames: { cmd: string; data?: string }[] = [];
  ws.on("message", (data) => frames.push(JSON.parse(data.toString())));
  await new Promise((opened, failed) => {
    ws.once("open", opened);
    ws.once("error", failed);
  });
  const send = (cmd: string, data?: unknown) =>
    ws.send(
      JSON.stringify({
        cmd,
        from: "APP",
        target: "SERVER",
        time: "2024-03-05 09:07:02,045",
        data: JSON.stringify(data ?? {}),
      }),
    );
  /** The seat ids taken in the last SEAT frame this player heard. */
  const takenSeats = () => {
    const seat = frames.filter((frame) => frame.cmd === "SEAT").at(-1);
    const seats = JSON.parse(JSON.parse(seat?.data ?? '{"seats":"[]"}').seats) as {
      id: number;
      playerId: number;
    }[];
    return seats.filter((entry) => entry.playerId > 0).map((entry) => entry.id);
  };
  send("CONNECT", { roomId, token });
  send("START_PLAY", { token, seatId });
  await expect.poll(takenSeats).toContain(seatId);
  return { token, send, takenSeats, leave: () => send("SETTLE"), close: () => ws.close() };
}

type SeatedPlayer = Awaited<ReturnType<typeof seatedPlayer>>;

/**
 * A fresh fish room with three other players on seats 2 to 4 (seat ids room × 10 + n), for the
 * co-op's team of four; their sockets close when `run` ends, however it ends.
 */
export async function withThreeSeated(
  request: APIRequestContext,
  baseURL: string,
  roomId: number,
  run: (others: SeatedPlayer[], seat: (n: number) => number) => Promise<void>,
) {
  await standinControl(request, "/rooms/reset", { roomId });
  const seat = (n: number) => roomId * 10 + n;
  const others: SeatedPlayer[] = [];
  try {
    for (const n of [2, 3, 4]) others.push(await seatedPlayer(request, baseURL, roomId, seat(n)));
    await run(others, seat);
  } finally {
    for (const other of others) other.close();
  }
}

/** Opens the room and waits until its connection overlay has gone. */
export async function enterRoom(page: Page, roomId: number) {
  await openRoomPage(page, roomId);
  await expect(page.locator("[data-connection-overlay]")).toHaveCount(0, { timeout: 15_000 });
}

/** A win the room's game server announces to everybody in the room. */
export function pushWin(request: APIRequestContext, roomId: number, type: number, playerId: number) {
  const data = { amount: 100, playerNickname: "路人", type, playerAvatar: "", playerId };
  const frame = {
    cmd: "WIN_LOTTERY",
    from: "SERVER",
    target: "ROOM",
    code: 0,
    time: "2024-03-05 09:07:02",
    data: JSON.stringify(data),
  };
  return standinControl(request, "/rooms/push", { roomId, frame });
}

/** Counts every completion banner the page ever shows. */
export async function countBanners(page: Page) {
  await page.addInitScript(() => {
    const seen = new Set<Element>();
    const w = window as unknown as { slamBanners: number };
    w.slamBanners = 0;
    new MutationObserver(() => {
      for (const banner of document.querySelectorAll("[data-banner*=damanguan_wancheng]"))
        if (!seen.has(banner)) {
          seen.add(banner);
          w.slamBanners += 1;
        }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { slamBanners: number }).slamBanners);
}
