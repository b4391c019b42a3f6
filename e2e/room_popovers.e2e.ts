import { type APIRequestContext, expect, type Locator, type Page, test } from "@playwright/test";
import { fingerTap, tapAt } from "./support/finger.ts";
import { logInWithTestCode, openRoomPage, waitForLiveVideo } from "./support/room_flows.ts";

// The rooms' pop-overs on a 375 x 812 phone: each opens at its control and stays on the screen,
// in portrait and in the turned stage of the landscape rooms, and a tap beside it closes it.

const freshPhone = () => `135${String(Math.floor(Math.random() * 1e8)).padStart(8, "0")}`;

async function reset(request: APIRequestContext, roomId: number) {
  expect((await request.post("/__standin/rooms/reset", { data: { roomId } })).ok()).toBe(true);
}

async function enterRoom(page: Page, roomId: number, stage: "portrait" | "landscape") {
  await logInWithTestCode(page, freshPhone());
  await openRoomPage(page, roomId);
  await waitForLiveVideo(page);
  await expect(page.locator("[data-room-stage]")).toHaveAttribute("data-room-stage", stage);
  // A landscape room on this upright screen is drawn turned, its overlays with it.
  await expect(page.locator("[data-overlay-host]")).toHaveAttribute(
    "data-overlay-host",
    stage === "landscape" ? "turned" : "",
  );
}

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

async function sit(page: Page, play: string) {
  await expect(page.locator("[data-seat-status]")).toHaveAttribute("data-seat-status", "watching");
  await fingerTap(page, button(page, play));
  await expect(page.locator("[data-seat-status]")).toHaveAttribute("data-seat-status", "seated");
}

/**
 * The pop-over's visible pieces whose boxes leave the screen, by name. A piece scrolled out of
 * its list is not on show and counts only by the part its list shows.
 */
function offScreen(popover: Locator): Promise<string[]> {
  return popover.evaluate((root) => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    const scrolls = (element: Element) => /(auto|scroll)/.test(getComputedStyle(element).overflow);
    const out: string[] = [];
    for (const element of [root, ...root.querySelectorAll("*")]) {
      let box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      let left = box.left;
      let top = box.top;
      let right = box.right;
      let bottom = box.bottom;
      for (let up = element.parentElement; up && root.contains(up); up = up.parentElement) {
        if (!scrolls(up)) continue;
        box = up.getBoundingClientRect();
        left = Math.max(left, box.left);
        top = Math.max(top, box.top);
        right = Math.min(right, box.right);
        bottom = Math.min(bottom, box.bottom);
      }
      if (right <= left || bottom <= top) continue;
      if (left < -0.5 || top < -0.5 || right > width + 0.5 || bottom > height + 0.5) {
        const name =
          element.getAttribute("aria-label") || element.textContent?.trim().slice(0, 12) || element.tagName;
        out.push(
          `${name} ${Math.round(left)}-${Math.round(right)} x ${Math.round(top)}-${Math.round(bottom)}`,
        );
      }
    }
    return out;
  });
}

/** Whether the pop-over has come in: no fade of it or around it is still under way. */
const shownFully = (popover: Locator) =>
  popover.evaluate((root) => {
    for (let up: Element | null = root; up; up = up.parentElement)
      if (getComputedStyle(up).opacity !== "1") return false;
    return true;
  });

/** Waits until the pop-over has come in and every piece of it is on the screen. */
async function expectOnScreen(page: Page, popover: Locator, shot: string) {
  await expect(popover).toBeVisible();
  await expect.poll(() => shownFully(popover)).toBe(true);
  await expect.poll(() => offScreen(popover)).toEqual([]);
  await page.screenshot({ path: `reports/room_popovers/${shot}.png` });
}

/** Taps a point of the room's video that no control covers. */
async function tapBeside(page: Page, x: number, y: number) {
  await tapAt(page, x, y);
}

const dialog = (page: Page, name: string) => page.getByRole("dialog", { name, exact: true });

async function checkMenu(page: Page, shot: string) {
  await fingerTap(page, button(page, "菜单"));
  const menu = page.locator("[data-room-menu]");
  await expectOnScreen(page, menu, `${shot}_menu`);
  await fingerTap(page, menu.getByRole("button", { name: "权益卡" }));
  await expect(menu).toHaveCount(0);
  const cards = dialog(page, "权益卡");
  await expect(cards.locator("[data-benefit-card]").first()).toBeVisible();
  await expectOnScreen(page, cards, `${shot}_benefit_cards`);
  await fingerTap(page, cards.locator("[data-frame=game-panel]").getByRole("button", { name: "关闭" }));
  await expect(cards).toHaveCount(0);
}

/** The room's own panels, each opened by its control and closed by its close button. */
async function checkPanels(page: Page, shot: string, panels: [string, string][]) {
  for (const [control, name] of panels) {
    await fingerTap(page, page.getByRole("button", { name: control, exact: true }));
    const panel = dialog(page, name);
    await expectOnScreen(page, panel, `${shot}_${name}`);
    await fingerTap(page, panel.getByRole("button", { name: "关闭" }).first());
    await expect(panel).toHaveCount(0);
  }
}

test("fish room, turned: the shots strip stays on screen beside its button, and every count can be chosen", {
  lock: "room-3101",
}, async ({ page, request }) => {
  await reset(request, 3101);
  await enterRoom(page, 3101, "landscape");
  await sit(page, "1P开始");
  const strip = dialog(page, "单次发泡");
  // Back to 1 from the two largest counts, and each count from 1.
  for (const [from, to] of [
    [1, 10],
    [10, 1],
    [1, 6],
    [6, 1],
    [1, 3],
  ]) {
    await fingerTap(page, button(page, `单次发泡 x${from}`));
    await expectOnScreen(page, strip, `fish_shots_from_${from}`);
    await fingerTap(page, strip.getByRole("button", { name: `${to}发` }));
    await expect(strip).toHaveCount(0);
    await expect(button(page, `单次发泡 x${to}`)).toBeVisible();
  }

  await fingerTap(page, button(page, "加币"));
  const amounts = dialog(page, "加币数量");
  await expectOnScreen(page, amounts, "fish_add_coin");
  await tapBeside(page, 187, 406);
  await expect(amounts).toHaveCount(0);

  await checkMenu(page, "fish");
  // The turned notice stands in the drawing's top-left corner, as high as the drawing: on this
  // upright screen that is the screen's whole width from its top, 375 of the drawing's width down.
  await fingerTap(page, button(page, "玩法说明"));
  const notice = page.locator('[data-frame="game-panel"]');
  await expect
    .poll(async () => {
      const box = await notice.boundingBox();
      return box && [box.x, box.y, box.width, box.height].map(Math.round);
    })
    .toEqual([0, 0, 375, 375]);
  await fingerTap(page, dialog(page, "玩法说明").getByRole("button", { name: "关闭" }).first());
  await checkPanels(page, "fish", [["玩法说明", "玩法说明"]]);
});

test("amusement room, turned: the add-coin strip stays on screen", {
  lock: "room-4101",
}, async ({ page, request }) => {
  await reset(request, 4101);
  await enterRoom(page, 4101, "landscape");
  await sit(page, "开始游戏");
  await fingerTap(page, button(page, "加币"));
  const amounts = dialog(page, "加币数量");
  await expectOnScreen(page, amounts, "amusement_add_coin");
  await tapBeside(page, 187, 406);
  await expect(amounts).toHaveCount(0);
});

test("coin pusher: the coins-per-insert picker opens on its chip, a tap beside it closes it", {
  lock: "room-2101",
}, async ({ page, request }) => {
  await reset(request, 2101);
  await enterRoom(page, 2101, "portrait");
  await sit(page, "开始游戏");
  const chip = button(page, "单次投币 x1");
  const chipBox = await chip.boundingBox();
  await fingerTap(page, chip);
  const picker = page.locator('[data-picker="coins-per-insert"]');
  await expectOnScreen(page, picker, "coin_pusher_picker");
  // The picker's own chip lies exactly over the bar's, and the controls of the right column stay clear.
  const ownChip = await picker.getByRole("button", { name: "单次投币 x1" }).boundingBox();
  expect(ownChip).not.toBeNull();
  for (const side of ["x", "y", "width", "height"] as const)
    expect(Math.abs((ownChip?.[side] ?? 0) - (chipBox?.[side] ?? 0))).toBeLessThan(1);
  const pickerBox = await picker.boundingBox();
  for (const name of ["静音", "菜单", "雨刷"]) {
    const other = await button(page, name).boundingBox();
    expect(other && pickerBox && other.x >= pickerBox.x + pickerBox.width).toBe(true);
  }

  // A tap beside the picker closes it and changes nothing (once the grand slam's banner, which
  // takes every tap while it flies, has gone).
  await expect(dialog(page, "大满贯完成")).toHaveCount(0);
  await tapBeside(page, 187, 300);
  await expect(picker).toHaveCount(0);
  await expect(chip).toBeVisible();
  await fingerTap(page, chip);
  await fingerTap(page, picker.getByRole("button", { name: "5枚" }));
  await expect(picker).toHaveCount(0);
  await expect(button(page, "单次投币 x5")).toBeVisible();
  // Nothing is left over the room: the menu opens at once.
  await checkMenu(page, "coin_pusher");
});

test("coin fish room: the insert amounts and the menu stay on screen", {
  lock: "room-3102",
}, async ({ page, request }) => {
  await reset(request, 3102);
  await enterRoom(page, 3102, "portrait");
  await sit(page, "开始游戏");
  await fingerTap(page, button(page, "投币"));
  const options = page.locator("[data-insert-options]");
  await expectOnScreen(page, options, "coin_fish_insert");
  await tapBeside(page, 187, 300);
  await expect(options).toHaveCount(0);
  await checkMenu(page, "coin_fish");
});

test("claw room: the menu and its benefit cards stay on screen", {
  lock: "room-1101",
}, async ({ page, request }) => {
  await reset(request, 1101);
  await enterRoom(page, 1101, "portrait");
  await checkMenu(page, "claw");
  await checkPanels(page, "claw", [["玩法说明", "玩法说明"]]);
});
