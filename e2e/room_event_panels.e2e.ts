import { expect, type Locator, type Page, test } from "@playwright/test";
import { fingerTap } from "./support/finger.ts";
import {
  freshPhone,
  overlaysSettled,
  requestsOf,
  seatedPlayer,
  socketToken,
  standinControl,
} from "./support/room_event_players.ts";
import { logInWithTestCode, openRoomPage } from "./support/room_flows.ts";

// The room event panels on the stand-in: the fish room's burst king with its ranking, records
// and hall of fame; the coin pusher's daily targets and grand slam as coins go in; and the fish
// room's co-op team of four through its tiers to the chest the player opens.

const coinRoom = 2301;
const fishRoom = 3301;

async function enterRoom(page: Page, roomId: number) {
  await openRoomPage(page, roomId);
  await expect(page.locator("[data-connection-overlay]")).toHaveCount(0, { timeout: 15_000 });
}

const dialog = (page: Page, name: string) => page.getByRole("dialog", { name });
const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });
const shot = async (page: Page, name: string) => {
  await overlaysSettled(page);
  await page.screenshot({ path: `reports/events/${name}.png` });
};
const tap = (page: Page, control: Locator) => fingerTap(page, control);

test("the fish room's burst king: five ladder cards, the player's ranking row, and gifts claimed once", { lock: `room-${fishRoom}` }, async ({
  page,
}) => {
  test.setTimeout(60_000);
  await logInWithTestCode(page, freshPhone());
  await enterRoom(page, fishRoom);

  await tap(page, page.getByRole("button", { name: "超级爆机王" }));
  const panel = dialog(page, "超级爆机王");
  // The stand-in's ladder has seven steps; the panel shows five.
  await expect(panel.locator("[data-ladder-card]")).toHaveCount(5);
  await expect(panel.locator("[data-ladder-score]").first()).toHaveText("5");
  await shot(page, "burst_king_panel");

  await tap(page, panel.getByRole("button", { name: "本周爆机王" }));
  const rank = dialog(page, "本周爆机王");
  await expect(rank.locator("[data-row=''][data-mine]")).toHaveCount(1);
  await expect(rank.locator("[data-row=''][data-mine]")).toContainText("排名：4");
  await shot(page, "burst_king_rank");
  await tap(page, rank.getByRole("button", { name: "关闭" }));
  await expect(rank).toHaveCount(0);

  await tap(page, panel.getByRole("button", { name: "领取奖励" }));
  const records = dialog(page, "爆机记录");
  const claims = records.getByRole("button", { name: "领取" });
  await expect(claims).toHaveCount(2);
  await shot(page, "burst_king_records");
  await tap(page, claims.first());
  await expect(toast(page, "领取成功")).toBeVisible();
  await expect(claims).toHaveCount(1);
  await tap(page, records.getByRole("button", { name: "关闭" }));
  await expect(records).toHaveCount(0);

  await tap(page, panel.getByRole("button", { name: "上周名人堂" }));
  const fame = dialog(page, "上周名人堂");
  await expect(fame.locator("[data-fame-card]")).toHaveCount(5);
  await expect(fame.locator("[data-fame-card][data-mine]")).toHaveAttribute("data-fame-card", "3");
  await shot(page, "burst_king_hall_of_fame");
  await tap(page, fame.getByRole("button", { name: "领取奖励" }));
  await expect(fame.getByRole("button", { name: "领取奖励" })).toHaveCount(0);
  await tap(page, fame.getByRole("button", { name: "关闭" }));
  await tap(page, panel.getByRole("button", { name: "关闭" }));
  await expect(panel).toHaveCount(0);
});
