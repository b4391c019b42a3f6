// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChannelConfig } from "../../model/channel_config.ts";
import { RankBoard } from "../../model/room/weekly_rank.ts";
import { FakeConnectivity, setConnectivity } from "../../platform/connectivity.ts";
import { homeChannelPProvider } from "../../shell/home_channel_state.ts";
import { OverlayHost } from "../../ui_kit/overlays/overlay_host.tsx";
import { closeAllOverlays, overlayEntries } from "../../ui_kit/overlays/overlay_store.ts";
import { flushPromises } from "../../ui_kit/testing/flush_promises.ts";
import { gameRankPProvider } from "./game_rank_state.ts";
import { HotPlayRankBoard, hotPlayTabs } from "./hot_play_rank_board.tsx";
import { KindRankBoard } from "./kind_rank_board.tsx";
import { OverallRankBoard } from "./overall_rank_board.tsx";

// Tells React that updates here are wrapped in `act`; without it React warns about them.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Scores fall as places rise, so place 1 has 999 and place 2 has 998.
 */
const entry = (place: number) => ({ playerId: 100 + place, nickname: `玩家${place}`, score: 1000 - place });

/**
 * Leaving out `own` omits the ranking altogether, while 0 keeps a ranking whose place is 0; the
 * two cases reach `ownRankOf` differently.
 */
function boardOf(places: number, own?: number) {
  return RankBoard.fromJson({
    rankcount: places,
    datas: Array.from({ length: places }, (_, i) => entry(i + 1)),
    ...(own === undefined ? {} : { ranking: { playerId: 9, nickname: "我自己", score: 5, curRanking: own } }),
  });
}

beforeEach(() => setConnectivity(new FakeConnectivity("wifi")));
// Overlays, connectivity and the channel config live outside the rendered tree, so unmounting
// alone would carry them into the next test.
afterEach(() => {
  cleanup();
  act(() => closeAllOverlays());
  vi.restoreAllMocks();
  setConnectivity(undefined);
  homeChannelPProvider.dispose();
});

/**
 * The overlay host is rendered beside the node because dialogs opened by a board appear there, not
 * inside the board.
 */
async function show(node: React.ReactNode) {
  const view = render(
    <>
      {node}
      <OverlayHost />
    </>,
  );
  // The mocked requests resolve after the first render; flushing lets the loader store its board
  // before anything is read.
  await flushPromises();
  return view.container;
}

/**
 * Matches own rows as well as listed ones, in document order, so an own place comes first in the
 * result.
 */
const rowRanks = (root: ParentNode) =>
  [...root.querySelectorAll("[data-rank-row]")].map((row) => row.querySelector("[data-rank]")?.textContent);
/**
 * Reads the stands from left to right; an empty stand gives an empty name.
 */
const podium = (root: ParentNode) =>
  [...root.querySelectorAll("[data-podium-place]")].map((stand) => [
    stand.getAttribute("data-podium-place"),
    stand.hasAttribute("data-empty") ? "" : stand.querySelector("[data-nickname]")?.textContent,
  ]);

describe("the overall board", () => {
  // Two entries leave the third stand empty and the list without rows; ten fill the podium and
  // leave seven rows.
  it.each([
    [
      2,
      [
        ["2", "玩家2"],
        ["1", "玩家1"],
        ["3", ""],
      ],
      [],
    ],
    [
      10,
      [
        ["2", "玩家2"],
        ["1", "玩家1"],
        ["3", "玩家3"],
      ],
      ["4", "5", "6", "7", "8", "9", "10"],
    ],
  ])("with %i places fills the podium 2-1-3 and lists the rest from 4", async (places, stands, ranks) => {
    vi.spyOn(gameRankPProvider, "fetchRankBoard").mockResolvedValue(boardOf(places));
    const root = await show(<OverallRankBoard />);
    expect(podium(root)).toEqual(stands);
    expect(rowRanks(root)).toEqual(ranks);
    expect(screen.getByText(`本周有 ${places} 名玩家进榜`)).toBeTruthy();
  });

  // No ranking and place 0 both show no own row. Place 500 is the last one written exactly; 501
  // becomes "500+".
  it.each([
    [undefined, []],
    [0, []],
    [500, ["500"]],
    [501, ["500+"]],
  ])("with the own place %s shows the own rows %o", async (own, shown) => {
    // Three places all fit on the podium, so the own row is the only row that can appear.
    vi.spyOn(gameRankPProvider, "fetchRankBoard").mockResolvedValue(boardOf(3, own));
    const root = await show(<OverallRankBoard />);
    const rows = [...root.querySelectorAll('[data-rank-row="own"] [data-rank]')].map((r) => r.textContent);
    expect(rows).toEqual(shown);
  });

  it("shows an empty board that is done when the request fails, without a toast", async () => {
    // Undefined is what the holder gives after a failed request.
    vi.spyOn(gameRankPProvider, "fetchRankBoard").mockResolvedValue(undefined);
    const root = await show(<OverallRankBoard />);
    expect(root.querySelector("[data-load-state]")?.getAttribute("data-load-state")).toBe("done");
    expect(screen.getByText("本周有 0 名玩家进榜")).toBeTruthy();
    expect(root.querySelector("[data-rank-header]")?.textContent).toBe("排名昵称本周积分");
    expect(rowRanks(root)).toEqual([]);
    // All three stands are still drawn, each without a name.
    expect(podium(root).map(([, name]) => name)).toEqual(["", "", ""]);
    expect(overlayEntries().filter((e) => e.kind === "toast")).toEqual([]);
  });

  it("opens last week's board in a sheet, asking again at each opening", async () => {
    vi.spyOn(gameRankPProvider, "fetchRankBoard").mockResolvedValue(boardOf(4));
    // Two entries against the page's four make the sheet's podium distinguishable from the one
    // beneath it.
    const lastWeek = vi.spyOn(gameRankPProvider, "fetchLastWeekRankBoard").mockResolvedValue(boardOf(2));
    const root = await show(<OverallRankBoard />);
    expect(root.querySelector('[data-podium=""]')).toBeTruthy();
    for (const opening of [1, 2]) {
      fireEvent.click(screen.getByRole("button", { name: "上周榜单>" }));
      await flushPromises();
      const sheet = screen.getByRole("dialog", { name: "上周榜单" });
      // The count grows with each opening, which shows that no earlier result is reused.
      expect(lastWeek).toHaveBeenCalledTimes(opening);
      expect(sheet.querySelector('[data-podium="grey"]')).toBeTruthy();
      // The sheet has no button of its own, so last week's board cannot open itself again.
      expect(sheet.textContent).not.toContain("上周榜单>");
      expect(podium(sheet).map(([, name]) => name)).toEqual(["玩家2", "玩家1", ""]);
      // Closing changes the mounted overlay host, hence `act`; the next round then finds a single
      // sheet.
      act(() => closeAllOverlays());
      await flushPromises();
    }
  });
});

describe("the kind boards", () => {
  it("list the own row first, then every place from 1", async () => {
    const fetch = vi.spyOn(gameRankPProvider, "fetchRankBoard").mockResolvedValue(boardOf(3, 42));
    const root = await show(<KindRankBoard type="HALLOWEEN" />);
    expect(fetch).toHaveBeenCalledWith({ type: "HALLOWEEN" });
    expect(rowRanks(root)).toEqual(["42", "1", "2", "3"]);
    // The selector lists three alternatives, so null means that podium, header and count are all
    // absent.
    expect(root.querySelector("[data-podium-place], [data-rank-header], [data-rank-count]")).toBeNull();
  });

  // The order of the kinds does not matter, and kind 1 adds no tab.
  it.each([
    [
      [2, 3],
      ["COIN", "街机"],
    ],
    [[2, 1], ["COIN"]],
    [
      [4, 3, 2, 1],
      ["COIN", "街机", "游艺机"],
    ],
    [[1], []],
  ])("with the kinds %o take the tabs %o", (kinds, labels) => {
    expect(hotPlayTabs(kinds).map((tab) => tab.label)).toEqual(labels);
  });

  it("load once each and stay alive while another tab shows", async () => {
    // These two switches offer the coin and arcade tabs, so two boards are expected.
    homeChannelPProvider.set({ config: ChannelConfig.create({ coin: 1, fish: 1 }) });
    const fetch = vi.spyOn(gameRankPProvider, "fetchRankBoard").mockResolvedValue(boardOf(1));
    await show(<HotPlayRankBoard />);
    for (const label of ["街机", "COIN", "街机"]) {
      fireEvent.click(screen.getByRole("tab", { name: label }));
      await flushPromises();
    }
    // Three clicks still leave one request per type; unmounting the hidden panel would make a
    // return to it load again.
    expect(fetch.mock.calls.map(([args]) => args?.type)).toEqual(["MAGICIAN", "HALLOWEEN"]);
  });

  it("builds without tabs for doll machines only", async () => {
    // With no tabs the selected index falls back to 0 and no panel is drawn.
    homeChannelPProvider.set({ config: ChannelConfig.create({ doll: 1 }) });
    await show(<HotPlayRankBoard />);
    expect(screen.queryAllByRole("tab")).toEqual([]);
  });
});
