import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { backgroundAlpha, coveredControls, fingerTap, textLightness } from "./support/finger.ts";
import { logInWithTestCode, openRoomPage, waitForLiveVideo } from "./support/room_flows.ts";

// A new player's fingers in every kind of room at phone size: every control on screen takes the
// tap at its place, the player sits, plays and leaves by the exit button, and the room menu with
// its panels reads on its dark ground. The rooms 1401 to 4401 are this file's; another file
// watches 4401, so each check holds its room's lock.

const freshPhone = () => `135${String(Math.floor(Math.random() * 1e8)).padStart(8, "0")}`;

async function reset(request: APIRequestContext, roomId: number) {
  expect((await request.post("/__standin/rooms/reset", { data: { roomId } })).ok()).toBe(true);
}

/** Enters and waits until socket, room and video are ready: only then does a seat button act. */
async function enterRoom(page: Page, roomId: number) {
  await openRoomPage(page, roomId);
  await waitForLiveVideo(page);
}

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const stage = "[data-room-stage]";

interface RoomCase {
  kind: string;
  roomId: number;
  stage: "portrait" | "landscape";
  play: string;
  /** A control of the seated player, tapped once. */
  control: string;
  /** The room menu's entries, in order, for a signed-in player. */
  menu: string[];
  /** A menu entry that opens a side panel. */
  panel: string;
}

const tail = ["联系客服", "玩法说明", "声音", "快捷反馈", "权益卡"];
const rooms: RoomCase[] = [
  {
    kind: "claw",
    roomId: 1401,
    stage: "portrait",
    play: "开始游戏",
    // A grab ends the round (the claw round's own checks follow it); an arrow keeps the seat.
    control: "左",
    menu: ["中奖记录", "充值中心", "积分换币", ...tail],
    panel: "中奖记录",
  },
  {
    kind: "coin_pusher",
    roomId: 2401,
    stage: "portrait",
    play: "开始游戏",
    control: "投币",
    menu: ["中奖记录", "充值中心", "积分换币", ...tail],
    panel: "中奖记录",
  },
  {
    kind: "fish",
    roomId: 3401,
    stage: "landscape",
    play: "1P开始",
    control: "发炮",
    menu: ["爆机记录", "充值中心", "积分换币", ...tail],
    panel: "爆机记录",
  },
  {
    kind: "coin_fish",
    roomId: 3402,
    stage: "portrait",
    play: "开始游戏",
    control: "发射",
    menu: ["充值中心", "积分换币", ...tail],
    panel: "权益卡",
  },
  {
    kind: "amusement",
    roomId: 4401,
    stage: "landscape",
    play: "开始游戏",
    control: "得分",
    menu: ["充值中心", "积分换币", ...tail],
    panel: "权益卡",
  },
];

/** The menu opens from its button, its labels are light on its half-black, and one panel opens from it. */
async function useMenu(page: Page, room: RoomCase) {
  await fingerTap(page, button(page, "菜单"));
  const menu = page.locator("[data-room-menu]");
  await expect(menu.locator("[data-menu-label]")).toHaveText(room.menu);
  await expect.poll(() => coveredControls(page, "[data-room-menu]")).toEqual([]);
  for (const label of await textLightness(page, "[data-room-menu] [data-menu-label]"))
    expect(label.light, label.text).toBeGreaterThan(0.8);
  await expect(page.getByRole("dialog", { name: "房间菜单" }).locator("[data-entry]").first()).toHaveCSS(
    "opacity",
    "1",
  );
  await page.screenshot({ path: `reports/room_taps/${room.kind}_menu.png` });

  await fingerTap(page, menu.getByRole("button", { name: room.panel }));
  await expect(menu).toHaveCount(0);
  const panel = page.getByRole("dialog", { name: room.panel });
  const frame = panel.locator("[data-frame=game-panel]");
  await expect(frame).toBeVisible();
  // Landscape: the whole height of the stage at its left; portrait: 85% of it at the bottom.
  const share = await frame.evaluate(
    (element: HTMLElement, selector) =>
      element.offsetHeight / (document.querySelector(selector) as HTMLElement).offsetHeight,
    stage,
  );
  expect(share).toBeCloseTo(room.stage === "landscape" ? 1 : 0.85, 2);
  await expect(panel.locator("[data-entry]").first()).toHaveCSS("opacity", "1");
  await page.screenshot({ path: `reports/room_taps/${room.kind}_panel.png` });
  await fingerTap(page, panel.getByRole("button", { name: "关闭" }));
  await expect(panel).toHaveCount(0);
}

for (const room of rooms) {
  test(`${room.kind}: every control takes a finger; the menu reads; sit, play and leave by the exit button`, {
    lock: `room-${room.roomId}`,
  }, async ({ page, request }) => {
    await reset(request, room.roomId);
    await logInWithTestCode(page, freshPhone());
    await enterRoom(page, room.roomId);
    await expect(page.locator(stage)).toHaveAttribute("data-room-stage", room.stage);
    await expect(button(page, room.play)).toBeVisible();
    await expect.poll(() => coveredControls(page, stage)).toEqual([]);
    await page.screenshot({ path: `reports/room_taps/${room.kind}_watching.png` });

    await fingerTap(page, button(page, room.play));
    await expect(page.locator("[data-seat-status]")).toHaveAttribute("data-seat-status", "seated");
    await expect(button(page, room.control)).toBeVisible();
    await expect.poll(() => coveredControls(page, stage)).toEqual([]);
    await page.screenshot({ path: `reports/room_taps/${room.kind}_seated.png` });
    await fingerTap(page, button(page, room.control));
    // The coin pusher shows its menu button only to the seated player.
    await useMenu(page, room);

    await fingerTap(page, button(page, "退出房间"));
    const ask = page.getByRole("dialog", { name: "退出房间" });
    await fingerTap(page, ask.getByRole("button", { name: "结算并退出" }));
    await expect(page).toHaveURL(/\/HomePageRoute$/, { timeout: 15_000 });
  });
}

test("a missing panel background is opaque; the claw cabinet's open frame still shows the video", {
  lock: "room-2401",
}, async ({ page, request }) => {
  await reset(request, 2401);
  await reset(request, 1401);
  await logInWithTestCode(page, freshPhone());
  await enterRoom(page, 2401);
  await fingerTap(page, button(page, "限时挑战赛"));
  const background = '[data-asset="assets/image/game/frame_pomra_xianshi_1.webp"][data-missing]';
  await expect(page.locator(background)).toBeVisible();
  expect(await backgroundAlpha(page, background)).toBe(1);
  await page.screenshot({ path: "reports/room_taps/time_limit_panel.png" });
  await page.goto("/HomePageRoute");

  await enterRoom(page, 1401);
  const cabinet = '[data-asset="assets/image/game/pic_pomra_wawaji_bg.webp"][data-missing]';
  await expect(page.locator(cabinet)).toBeVisible();
  expect(await backgroundAlpha(page, cabinet)).toBeLessThan(0.5);
});

test.describe("on a phone held sideways", () => {
  test.use({ viewport: { width: 812, height: 375 } });

  for (const room of rooms.filter((room) => room.stage === "landscape")) {
    test(`${room.kind}: nothing covers a control; the menu's panel is full height; the exit leaves`, {
      lock: `room-${room.roomId}`,
    }, async ({ page, request }) => {
      await reset(request, room.roomId);
      await logInWithTestCode(page, freshPhone());
      await enterRoom(page, room.roomId);
      await expect(page.locator(stage)).toHaveAttribute("data-room-stage", "landscape");
      await expect(button(page, room.play)).toBeVisible();
      await expect.poll(() => coveredControls(page, stage)).toEqual([]);
      await useMenu(page, { ...room, kind: `${room.kind}_sideways` });
      await fingerTap(page, button(page, "退出房间"));
      await expect(page).toHaveURL(/\/HomePageRoute$/);
    });
  }
});
