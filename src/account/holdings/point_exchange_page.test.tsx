// @vitest-environment jsdom
import "fake-indexeddb/auto";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openFreshBoxes } from "../../core/testing/store_fixture.ts";
import { PlayerLevelStatus } from "../../model/player_level_status.ts";
import { PlayerProfile } from "../../model/player_profile.ts";
import { userPProvider } from "../../session/user_state.ts";
import { closeAllOverlays, overlayEntries } from "../../ui_kit/overlays/overlay_store.ts";
import { pointExchangePStateProvider } from "../account_page_holders.ts";
import PointExchangePage, { checkPointExchange } from "./point_exchange_page.tsx";
import { exchangePointsForCoins, reloadExchangeLevel } from "./points_exchange.ts";
import { PointsExchangeSheet } from "./points_exchange_sheet.tsx";

// Vitest hoists this above the imports, so the page and the sheet get these mocks too. The limit
// text has to equal the one expected in the last table below, as the code under test takes it from
// here.
vi.mock("./points_exchange.ts", () => ({
  overDailyLimitText: "超过每日兑换限制",
  pointsExchangeKey: "points/exchange",
  reloadExchangeLevel: vi.fn(async () => true),
  exchangePointsForCoins: vi.fn(async () => undefined),
}));

const toasts = () =>
  overlayEntries()
    .filter((entry) => entry.kind === "toast")
    .map((entry) => entry.label);
/**
 * Counts the sheets by label, so renaming the sheet's label would make this 0.
 */
const sheets = () => overlayEntries().filter((entry) => entry.label === "兑换确认").length;

beforeEach(async () => {
  await openFreshBoxes();
  // The reset clears the calls counted in the previous test, and the resolved value is then set
  // again so that each test starts with a reload that succeeds.
  vi.mocked(reloadExchangeLevel).mockReset().mockResolvedValue(true);
  vi.mocked(exchangePointsForCoins).mockReset().mockResolvedValue(undefined);
  userPProvider.set(PlayerProfile.create({ id: 1, scoreBalance: 1000 }));
});
// The overlay store outlives a test; entries left in it would be counted by the next one.
afterEach(() => act(() => closeAllOverlays()));

describe("the rules board", () => {
  // A coinsum of 0 means no limit and no remaining line. With a limit of 500 and 120 already used,
  // 500 - 120 = 380 coins remain.
  it.each([
    [{ coinsum: 0, daycoin: 0, scoreToCoinRate: 100 }, "不限制", "100.0:1.0", null],
    [{ coinsum: 500, daycoin: 120, scoreToCoinRate: 10 }, "500币", "10.0:1.0", "今日还可兑换：380币"],
  ])("%j", async (level, limit, rate, remaining) => {
    pointExchangePStateProvider.set(PlayerLevelStatus.create(level));
    render(<PointExchangePage />);
    // Waits for the board to appear; once it has, the other fields can be read without waiting.
    expect((await screen.findByTestId("board-limit")).textContent).toBe(limit);
    expect(screen.getByTestId("board-rate").textContent).toBe(rate);
    // An absent line becomes null, which tells it apart from one that is present but empty.
    expect(screen.queryByTestId("remaining-today")?.textContent ?? null).toBe(remaining);
  });
});

describe("兑换", () => {
  // The two cases sit on either side of the threshold: 9 points are refused with a toast, 10 open
  // the sheet.
  it.each([
    [9, 0, ["积分不足，无法兑换"]],
    [10, 1, []],
  ])("with %i points opens %i sheets", (points, opened, told) => {
    userPProvider.set(PlayerProfile.create({ id: 1, scoreBalance: points }));
    act(() => checkPointExchange());
    // The second call checks that a repeated tap adds neither another sheet nor another toast.
    act(() => checkPointExchange());
    expect([sheets(), toasts()]).toEqual([opened, told]);
  });
});

describe("the points sheet", () => {
  it("确认 exchanges the field's coins, reloads the rules and closes", async () => {
    pointExchangePStateProvider.set(PlayerLevelStatus.create({ coinsum: 0, scoreToCoinRate: 10 }));
    const close = vi.fn();
    render(<PointsExchangeSheet close={close} />);
    fireEvent.change(screen.getByRole("textbox", { name: "兑换数量" }), { target: { value: "30" } });
    // 30 coins at 10 points each make 300.
    expect(screen.getByTestId("exchange-total").textContent).toBe("合共300积分");
    // The async act lets the awaited exchange and reload settle before the expectations run.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "确认" })));
    expect(vi.mocked(exchangePointsForCoins)).toHaveBeenCalledWith(30);
    expect([vi.mocked(reloadExchangeLevel).mock.calls.length, close.mock.calls.length]).toEqual([1, 1]);
  });

  // A missing rate and a rate of 0 both end in the limit message, while an empty field with a
  // valid rate asks for an amount.
  it.each([
    ["a missing rate", undefined, "10", "超过每日兑换限制"],
    ["a rate of 0", 0, "10", "超过每日兑换限制"],
    ["an empty field", 10, "", "请输入兑换数量"],
  ])("%s toasts, sends nothing and keeps the sheet", async (_name, rate, text, told) => {
    pointExchangePStateProvider.set(PlayerLevelStatus.create({ coinsum: 0, scoreToCoinRate: rate }));
    const close = vi.fn();
    render(<PointsExchangeSheet close={close} />);
    fireEvent.change(screen.getByRole("textbox", { name: "兑换数量" }), { target: { value: text } });
    // Arithmetic on a missing rate gives NaN in JavaScript, and dividing by 0 can give Infinity;
    // neither may reach the player.
    expect(screen.getByTestId("exchange-total").textContent).not.toMatch(/NaN|Infinity/);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "确认" })));
    // Checks the three outcomes together: no exchange sent, the sheet not closed, and exactly one
    // toast.
    expect([vi.mocked(exchangePointsForCoins).mock.calls.length, close.mock.calls.length, toasts()]).toEqual([
      0,
      0,
      [told],
    ]);
  });
});
