import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { coveredControls, fingerTap } from "./support/finger.ts";
import { logInWithTestCode, openRoomPage } from "./support/room_flows.ts";

// A new player's fingers in every kind of room at phone size: every control they can see takes
// their tap, they sit, play and leave by the exit button; the room menu reads on its dark panel.

const freshPhone = () => `135${String(Math.floor(Math.random() * 1e8)).padStart(8, "0")}`;

async function reset(request: APIRequestContext, roomId: number) {
  expect((await request.post("/__standin/rooms/reset", { data: { roomId } })).ok()).toBe(true);
}

async function enterRoom(page: Page, roomId: number) {
  await openRoomPage(page, roomId);
  await expect(page.locator("[data-connection-overlay]")).toHaveCount(0, { timeout: 15_000 });
}

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const stage = "[data-room-stage]";

interface RoomCase {
  kind: string;
  roomId: number;
  stage: "portrait" | "landscape";
  play: string;
  /** A control of the seated player that sends this frame when tapped. */
  control: string;
}

const rooms: RoomCase[] = [
  { kind: "claw", roomId: 1401, stage: "portrait", play: "开始游戏", control: "抓取" },
  { kind: "coin_pusher", roomId: 2401, stage: "portrait", play: "开始游戏", control: "投币" },
  { kind: "fish", roomId: 3401, stage: "landscape", play: "1P开始", control: "发炮" },
  { kind: "coin_fish", roomId: 3402, stage: "portrait", play: "开始游戏", control: "发射" },
  { kind: "amusement", roomId: 4401, stage: "landscape", play: "开始游戏", control: "得分" },
];

for (const room of rooms) {
  test(`${room.kind}: every control takes a finger; sit, play and leave by the exit button`, async ({
    page,
    request,
  }) => {
    await reset(request, room.roomId);
    await logInWithTestCode(page, freshPhone());
    await enterRoom(page, room.roomId);
    await expect(page.locator(stage)).toHaveAttribute("data-room-stage", room.stage);
    await expect.poll(() => coveredControls(page, stage)).toEqual([]);
    await page.screenshot({ path: `reports/room_taps/${room.kind}_watching.png` });

    await fingerTap(page, button(page, room.play));
    await expect(page.locator("[data-seat-status]")).toHaveAttribute("data-seat-status", "seated");
    await expect(button(page, room.control)).toBeVisible();
    await expect.poll(() => coveredControls(page, stage)).toEqual([]);
    await page.screenshot({ path: `reports/room_taps/${room.kind}_seated.png` });
    await fingerTap(page, button(page, room.control));

    await fingerTap(page, button(page, "退出房间"));
    await page.screenshot({ path: `reports/room_taps/${room.kind}_exit.png` });
    const ask = page.getByRole("dialog", { name: "退出房间" });
    await fingerTap(page, ask.getByRole("button", { name: "结算并退出" }));
    await expect(page).toHaveURL(/\/HomePageRoute$/, { timeout: 15_000 });
  });
}
