/*
 * Checks which labels the room menu offers, and in what order, by machine kind, sign-in and
 * channel.
 */
import { describe, expect, it } from "vitest";
import { buildRoomMenuEntries } from "./room_menu_entries.tsx";

/**
 * The shared end of the signed-in menus for known kinds, in display order.
 */
const tail = ["联系客服", "玩法说明", "声音", "快捷反馈", "权益卡"];
/**
 * Passes the exchange permission explicitly, so the default that asks the channel state is not
 * evaluated.
 */
const labels = (gameType: string, signedIn: boolean, exchange: boolean, gameCode?: string) =>
  buildRoomMenuEntries({ id: 1, gameType, gameCode }, signedIn, exchange).map((entry) => entry.label);

describe("buildRoomMenuEntries", () => {
  it.each([
    ["a coin pusher on vivo", "2", true, false, undefined, ["中奖记录", "充值中心", ...tail]],
    ["a claw machine", "1", true, true, undefined, ["中奖记录", "充值中心", "积分换币", ...tail]],
    ["a fish machine", "3", true, true, "fish", ["爆机记录", "充值中心", "积分换币", ...tail]],
    ["a coin-fish machine", "3", true, true, "coin", ["充值中心", "积分换币", ...tail]],
    ["an amusement machine", "4", true, true, undefined, ["充值中心", "积分换币", ...tail]],
    ["an unknown kind", "9", true, true, undefined, []],
    ["a signed-out player", "2", false, true, undefined, ["玩法说明", "声音"]],
  ])("%s", (_, gameType, signedIn, exchange, gameCode, expected) => {
    expect(labels(gameType, signedIn, exchange, gameCode)).toEqual(expected);
  });

  // A second picture is also what makes a cell keep its action's result, so an entry given one by
  // mistake would start switching pictures on tap.
  it("gives only the sound entry a second picture", () => {
    const entries = buildRoomMenuEntries({ gameType: "1" }, true, true);
    expect(
      entries.filter((entry) => entry.alternatePicture !== undefined).map((entry) => entry.label),
    ).toEqual(["声音"]);
  });
});
