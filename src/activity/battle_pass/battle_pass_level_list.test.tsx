// @vitest-environment jsdom

import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../core/json.ts";
import { WarEvent } from "../../model/war_event.ts";
import { FakeConnectivity, setConnectivity } from "../../platform/connectivity.ts";
import { QXLoaderEvent } from "../../ui_kit/lists/loader_state.ts";
import { battlePassActivityPProvider } from "../activity_holders.ts";
import { BattlePassLandscapePanel } from "./battle_pass_landscape_panel.tsx";
import { BattlePassLevelList, rewardKindLabel } from "./battle_pass_level_list.tsx";
import { BattlePassActionBar, BattlePassProgressHeader } from "./battle_pass_pieces.tsx";
import { InRoomBattlePassPanel } from "./in_room_battle_pass_panel.tsx";

afterEach(() => {
  cleanup();
  setConnectivity(undefined);
});

// The panels show the holder as it stands; its load is the state's own test.
vi.mock("./battle_pass_state.ts", async (original) => ({
  ...(await original<typeof import("./battle_pass_state.ts")>()),
  battlePassPageLoader: async () => QXLoaderEvent.done,
}));

const listOf = (json: JsonObject) =>
  render(<BattlePassLevelList event={WarEvent.fromJson(json)} />).container;

describe("the level list", () => {
  it("shows the first prop that has an id, and none when no prop has one", () => {
    const view = listOf({
      warLists: [
        {
          score: 100,
          props: [
            { name: "无号", type: 4 },
            { id: 7, name: "清场卡", type: 6, image: "" },
          ],
        },
        { score: 200, props: [{ name: "无号", type: 4 }] },
      ],
    });
    const rows = view.querySelectorAll("[data-level]");
    expect(rows[0]!.querySelector("[data-reward=prop] [data-kind]")?.textContent).toBe("清场卡");
    expect(rows[1]!.querySelector("[data-reward=prop]")).toBeNull();
  });

  it.each([
    [1, "集卡"],
    [8, "称号"],
    [9, "加赠券"],
    [10, ""],
    [undefined, ""],
  ])("labels kind %s as %j", (type, label) => {
    expect(rewardKindLabel(type)).toBe(label);
  });

  it.each([
    [{ high: 0 }, 1],
    [{ high: 1 }, 0],
    [{}, 0],
  ])("shows the lock for %j %s times", (warUser, locks) => {
    expect(
      listOf({ warUser, warLists: [] }).querySelectorAll('img[alt="未解锁"], [aria-label="未解锁"]').length,
    ).toBe(locks);
  });

  it("shows points when a reward has 1 or more, else the coins, 0 when absent, and covers claimed ones", () => {
    const view = listOf({
      warLists: [
        { score: 100, lcoin: 50, lscore: 0, hscore: 3, haslscore: true, hashscore: false },
        { score: 200 },
      ],
    });
    const amounts = [...view.querySelectorAll("[data-reward] [data-amount]")].map((e) => e.textContent);
    expect(amounts).toEqual(["50", "3", "0", "0"]);
    expect([...view.querySelectorAll("[data-reward]")].map((e) => e.hasAttribute("data-claimed"))).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});

describe("the header and the action bar", () => {
  it("shows absent numbers as received: empty texts", () => {
    const view = render(
      <BattlePassProgressHeader event={WarEvent.fromJson({ warUser: { score: 5 } })} />,
    ).container;
    expect(view.querySelector("[data-day-progress]")?.textContent).toBe("/");
    expect(view.querySelector("[data-season-points]")?.textContent).toBe("5/");
  });

  it("counts a pass without high as not upgraded", () => {
    const view = render(
      <BattlePassActionBar event={WarEvent.fromJson({ warUser: {} })} width={131} height={36} />,
    );
    expect(view.getByRole("button", { name: "升级战令" })).toBeTruthy();
  });
});

// The room's portrait panel is also the page's portrait dialog; the landscape panel is the page's
// and the turned room's. Both read the bought upgrade as `high` 1.
describe.each([
  ["the portrait panel", InRoomBattlePassPanel],
  ["the landscape panel", BattlePassLandscapePanel],
])("%s", (_, Panel) => {
  it.each([
    [1, "已升级战令", 0],
    [0, "升级战令", 1],
    [2, "升级战令", 0],
  ])("with high %s shows %s and %s locks", async (high, upgrade, locks) => {
    setConnectivity(new FakeConnectivity("wifi"));
    battlePassActivityPProvider.set(WarEvent.fromJson({ warUser: { score: 10, high }, warLists: [] }));
    const view = render(<Panel />);
    expect(await view.findByRole("button", { name: upgrade })).toBeTruthy();
    expect(view.container.querySelectorAll('img[alt="未解锁"], [aria-label="未解锁"]')).toHaveLength(locks);
  });
});
