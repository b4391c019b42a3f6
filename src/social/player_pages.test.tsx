// @vitest-environment jsdom
import "fake-indexeddb/auto";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openFreshBoxes } from "../core/testing/store_fixture.ts";
import { ChannelConfig } from "../model/channel_config.ts";
import { PlayerHomeInfo, PlayerProfile } from "../model/player_profile.ts";
import { userPProvider } from "../session/user_state.ts";
import { homeChannelPProvider } from "../shell/home_channel_state.ts";
import { closeAllOverlays } from "../ui_kit/overlays/overlay_store.ts";
import { FollowsFansPage } from "./follows_fans_page.tsx";
import { PlayerHomeView } from "./player_home_view.tsx";
import { usePlayerSummary } from "./player_summary_state.ts";

// The views only: the summary and the lists come from their own tests.
vi.mock("./player_summary_state.ts", () => ({
  usePlayerSummary: vi.fn(),
  loadPlayerSummary: vi.fn(),
  invalidatePlayerSummaries: vi.fn(),
}));
// The stub puts the mode into its test id, so the tab tests can tell which list a panel holds
// without loading one.
vi.mock("./follow_list_view.tsx", () => ({
  FollowListView: ({ mode }: { mode: number }) => <div data-testid={`list-${mode}`} />,
}));

/**
 * Leaving out `isfollow` gives a summary with no follow state, which the view treats as not
 * followed.
 */
const summaryOf = (id: number, isfollow?: boolean) =>
  PlayerHomeInfo.create({ player: PlayerProfile.create({ id, nickname: `玩家${id}` }), isfollow, fans: 3 });

// The signed-in player is 7, so `summaryOf(7)` is the own page and `summaryOf(8)` somebody else's.
beforeEach(async () => {
  await openFreshBoxes();
  userPProvider.set(PlayerProfile.create({ id: 7, token: "t" }));
  // The starting point has every switch on; a test that needs fewer passes its own config to
  // `showHome`.
  homeChannelPProvider.set({
    config: ChannelConfig.create({ id: 1, dynamic: 1, doll: 1, coin: 1, fish: 1, cheer: 1 }),
  });
});
// Closing overlays changes what React has rendered, so it runs inside `act`, and no dialog is
// carried into the next test.
afterEach(() => act(() => closeAllOverlays()));

/**
 * The mock is set before rendering because the view reads the summary during its first render. A
 * given config replaces the default whole instead of merging with it, so switches it doesn't name
 * are no longer 1.
 */
function showHome(summary: PlayerHomeInfo, config?: Partial<ChannelConfig>) {
  vi.mocked(usePlayerSummary).mockReturnValue(summary);
  if (config) homeChannelPProvider.set({ config: ChannelConfig.create({ id: 1, ...config }) });
  return render(<PlayerHomeView playerId={summary.player?.id ?? 0} showTitleBar />);
}

describe("the player home page", () => {
  // The first row expects undefined: with no button, `querySelector` gives null and the optional
  // chaining turns that into undefined.
  it.each([
    ["the own page", summaryOf(7, false), undefined],
    ["another's, not followed", summaryOf(8, false), "关注"],
    ["another's, followed", summaryOf(8, true), "已关注"],
  ])("%s: follow button %s", (_what, summary, button) => {
    const { container } = showHome(summary);
    expect(container.querySelector("[data-home-follow]")?.textContent).toBe(button);
  });

  it("shows three counts and no way to the posts without the posts switch", () => {
    const { container } = showHome(summaryOf(8), { dynamic: 0, doll: 1 });
    const counts = [...container.querySelectorAll("[data-count]")].map((count) =>
      count.getAttribute("data-count"),
    );
    // 动态 is missing because `dynamic` is 0, and the other counts keep their order.
    expect(counts).toEqual(["获赞", "关注", "粉丝"]);
  });

  it("lists only the machine kinds switched on, COIN before 娃娃机", () => {
    const { container } = showHome(summaryOf(8), { doll: 1, coin: 1 });
    const kinds = [...container.querySelectorAll("[data-kind]")].map((kind) =>
      kind.getAttribute("data-kind"),
    );
    // The config names doll before coin, so this order can only come from the view's own table.
    expect(kinds).toEqual(["COIN", "娃娃机"]);
  });
});

describe("the follows-and-fans page", () => {
  // The row with 5 pins down that a follow type other than 1 opens on the fans tab, just as 2
  // does.
  it.each([
    [1, "关注 12"],
    [2, "粉丝 0"],
    [5, "粉丝 0"],
  ])("follow-type %i opens on %s", (followType, selected) => {
    render(<FollowsFansPage params={{ userId: 8, followType, followSize: 12, vermicelliSize: 0 }} />);
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((tab) => tab.textContent)).toEqual(["关注 12", "粉丝 0"]);
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe(selected);
    // Picks the panel not marked hidden, so the list is looked for inside the visible panel and
    // not anywhere on the page.
    const shown = screen
      .getAllByRole("tabpanel")
      .find((panel) => panel.getAttribute("aria-hidden") !== "true");
    expect(within(shown!).getByTestId(followType === 1 ? "list-1" : "list-2")).toBeTruthy();
  });

  // The pages are 375 wide; a fifth of that turns the page.
  it.each([
    ["a leftward swipe on follows", 1, [-120, 0], "粉丝 0"],
    ["a short leftward drag on follows", 1, [-60, 0], "关注 12"],
    ["a rightward swipe on fans", 2, [120, 0], "关注 12"],
    ["a rightward swipe on follows, the first page", 1, [120, 0], "关注 12"],
    ["a mostly vertical drag on follows", 1, [-90, 200], "关注 12"],
  ])("%s leaves %s selected", (_, followType, [dx, dy], selected) => {
    render(<FollowsFansPage params={{ userId: 8, followType, followSize: 12, vermicelliSize: 0 }} />);
    const pages = document.querySelector<HTMLElement>("[data-follow-pages]")!;
    // jsdom does no layout and reports a width of 0, so the width is set by hand. A fifth of 375
    // is 75: a drag of 120 passes it and 60 does not. The diagonal drag covers 90 sideways, but
    // its 200 downward must keep the page from turning.
    Object.defineProperty(pages, "clientWidth", { value: 375 });
    fireEvent.touchStart(pages, { touches: [{ clientX: 200, clientY: 300 }] });
    // Moves in stages like a finger: for a dx of -120 the x positions are 170, 140 and 80.
    for (const step of [0.25, 0.5, 1])
      fireEvent.touchMove(pages, { touches: [{ clientX: 200 + dx * step, clientY: 300 + dy * step }] });
    // An empty touch list means the finger has left; the selection is read only after this.
    fireEvent.touchEnd(pages, { touches: [] });
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe(selected);
    const panel = screen.getAllByRole("tabpanel").find((p) => p.getAttribute("aria-hidden") !== "true");
    // The visible panel must agree with the selected tab, so a tab that changes without its page
    // fails here.
    expect(within(panel!).getByTestId(selected === "关注 12" ? "list-1" : "list-2")).toBeTruthy();
  });
});
