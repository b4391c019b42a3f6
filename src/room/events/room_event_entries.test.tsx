// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setClock } from "../../core/clock.ts";
import { rootStateHandle } from "../../core/state_holder.ts";
import { ChallengeEntry, ChallengeRule, DoubleChallenge } from "../../model/room/double_challenge.ts";
import { SlamProgress } from "../../model/room/grand_slam.ts";
import { FakeAnimationRuntime, setAnimationRuntime } from "../../platform/animation_runtime.ts";
import { closeAllOverlays, overlayEntries } from "../../ui_kit/overlays/overlay_store.ts";
import { copyRoomViewState, defaultRoomViewState } from "../gate/room_view_state.ts";
import { enterTestRoom, me, renderInPanel, seatOf, setSeats, signIn } from "../testing/panel_test_room.tsx";
import { CoopCountdown, CoopProgressBadge } from "./coop_progress_badge.tsx";
import { refreshTeam, startTeam } from "./coop_team_flow.ts";
import { bracedWithOneHeartActivityPProvider } from "./coop_team_holder.ts";
import { gameDoubleChallengePProvider } from "./double_challenge_holder.ts";
import { DoubleChallengeProgress } from "./double_challenge_panel.tsx";
import { GrandSlamEntryButton } from "./grand_slam_entry_button.tsx";
import { gameCoinGrandSlamPProvider } from "./grand_slam_holder.ts";

vi.mock("./coop_team_flow.ts", async (original) => ({
  ...(await original<typeof import("./coop_team_flow.ts")>()),
  startTeam: vi.fn(async () => true),
  refreshTeam: vi.fn(async () => true),
  loadUnclaimedTeamRecords: vi.fn(async () => true),
}));

let runtime: FakeAnimationRuntime;

beforeEach(() => {
  vi.useFakeTimers({
    toFake: [
      "setTimeout",
      "clearTimeout",
      "setInterval",
      "clearInterval",
      "requestAnimationFrame",
      "cancelAnimationFrame",
    ],
  });
  rootStateHandle.disposeAll();
  runtime = new FakeAnimationRuntime();
  setAnimationRuntime(runtime);
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => new Response(new Uint8Array([0x52, 0x49, 0x56, 0x45, 7, 0]), { status: 200 })),
  );
  enterTestRoom("2");
  signIn();
});
afterEach(() => {
  cleanup();
  closeAllOverlays();
  setAnimationRuntime(undefined);
  vi.unstubAllGlobals();
  vi.clearAllMocks();
  vi.useRealTimers();
});

const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
  });
const setSlam = (values: Parameters<typeof SlamProgress.create>[0]) =>
  act(() => gameCoinGrandSlamPProvider.set(SlamProgress.create(values)));

describe("GrandSlamEntryButton", () => {
  it("raises the highest prize reached, then the completion once, then lowers all after the award", async () => {
    renderInPanel(<GrandSlamEntryButton />);
    await flush();
    await setSlam({ slamId: 3, isFinish: "N", finishList: [1, 3] });
    expect([runtime.inputs.get("Jp1"), runtime.inputs.get("Jp3")]).toEqual([false, true]);
    await setSlam({ slamId: 3, isFinish: "", isAwarded: "N", finishList: [1, 3] });
    await act(() => vi.advanceTimersByTimeAsync(40));
    expect([runtime.inputs.get("Yiwancheng"), runtime.inputs.get("Jp3")]).toEqual([true, false]);
    expect(overlayEntries().filter((entry) => entry.label === "大满贯完成")).toHaveLength(1);
    await setSlam({ slamId: 3, isFinish: "Y", isAwarded: "Y", finishList: [1, 2, 3, 4] });
    await flush();
    expect(runtime.inputs.get("Yiwancheng")).toBe(false);
    expect(overlayEntries().filter((entry) => entry.label === "大满贯完成")).toHaveLength(1);
  });

  it("shows nothing to a signed-out player", async () => {
    signIn(0);
    act(() => rootStateHandle.holder("signInPProvider")?.set({}));
    renderInPanel(<GrandSlamEntryButton />);
    expect(screen.queryByRole("button", { name: "大满贯" })).toBeNull();
  });
});

describe("DoubleChallengeProgress", () => {
  it.each([
    ["a won challenge at twice the stake", 1, 10, 20, "领奖", 98 / 180, true],
    ["a running challenge without score", 0, 10, 0, "挑战中", 0.25, false],
    ["a claimed challenge at triple", 2, 10, 30, "已领奖", 1, false],
    ["a challenge not started", 3, 0, 5, "未开始", 0, false],
    ["a zero stake never doubled", 0, 0, 50, "挑战中", 0.25, false],
  ])("%s", (_, status, insertedCoin, score, label, progress, claims) => {
    gameDoubleChallengePProvider.set(
      DoubleChallenge.create({
        challengeDetail: ChallengeEntry.create({
          id: 5,
          status,
          insertedCoin,
          score,
          challenge: ChallengeRule.create({ target: 4, award: 60, award2: 150 }),
        }),
      }),
    );
    const { container } = renderInPanel(<DoubleChallengeProgress />);
    expect(Number(container.querySelector("[data-progress]")?.getAttribute("data-progress"))).toBeCloseTo(
      progress,
    );
    fireEvent.pointerDown(screen.getByRole("button", { name: label }));
    fireEvent.pointerUp(screen.getByRole("button", { name: label }));
    fireEvent.click(screen.getByRole("button", { name: label }));
    expect(overlayEntries().some((entry) => entry.kind === "loading")).toBe(claims);
  });
});

describe("CoopProgressBadge", () => {
  const seats = (count: number) =>
    [1, 2, 3, 4].map((n) => seatOf(n, `${n}`, n <= count ? (n === 1 ? me : 100 + n) : 0));

  it("counts down by the clock and reports each minute mark once, also those passed while timers were held", async () => {
    let now = 0;
    setClock(() => now);
    try {
      const marks: number[] = [];
      const { container } = renderInPanel(
        <CoopCountdown total={12} elapsed={9} onMinute={(minute) => marks.push(minute)} />,
      );
      const left = () => container.querySelector("[data-coop-minutes-left]")?.textContent;
      expect(left()).toBe("3分钟");
      now += 60_000;
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect([marks, left()]).toEqual([[10], "2分钟"]);
      // One late tick after five minutes: every mark up to the end, none beyond.
      now += 5 * 60_000;
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect([marks, left()]).toEqual([[10, 11, 12], "0分钟"]);
    } finally {
      setClock(undefined);
    }
  });

  it("does not start a team for four seated players when the player is not among them", async () => {
    setSeats([1, 2, 3, 4].map((n) => seatOf(n, `${n}`, 100 + n)));
    renderInPanel(<CoopProgressBadge />);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(startTeam).not.toHaveBeenCalled();
  });

  it("starts a team 2 s after the fourth seat is taken, never with three", async () => {
    setSeats(seats(3));
    renderInPanel(<CoopProgressBadge />);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(startTeam).not.toHaveBeenCalled();
    act(() => setSeats(seats(4)));
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(startTeam).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(startTeam).toHaveBeenCalledWith(1, 4);
  });

  it("checks a running team of four once when someone leaves, and resets when removed", async () => {
    setSeats(seats(4));
    bracedWithOneHeartActivityPProvider.set(
      copyRoomViewState(bracedWithOneHeartActivityPProvider.get(), {
        team: { teamId: 8 } as never,
        visible: true,
        running: true,
        seatedCount: 4,
      }),
    );
    const view = renderInPanel(<CoopProgressBadge />);
    act(() => setSeats(seats(3)));
    act(() => setSeats(seats(3).map((seat) => seat)));
    expect(refreshTeam).toHaveBeenCalledTimes(1);
    expect(refreshTeam).toHaveBeenCalledWith(8, 3);
    view.unmount();
    expect(bracedWithOneHeartActivityPProvider.get()).toEqual(defaultRoomViewState);
  });
});
