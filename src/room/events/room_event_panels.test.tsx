// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rootStateHandle } from "../../core/state_holder.ts";
import { PlayerProfile } from "../../model/player_profile.ts";
import { BlastLadder, LotteryWin, RankGift, RankPlayer } from "../../model/room/blast_king.ts";
import { DailyTargetProgress } from "../../model/room/daily_target.ts";
import { SlamProgress } from "../../model/room/grand_slam.ts";
import { TeamPlay, UnclaimedTeamReward } from "../../model/room/team_play.ts";
import { userPProvider } from "../../session/user_state.ts";
import { OverlayHost } from "../../ui_kit/overlays/overlay_host.tsx";
import { closeAllOverlays, overlayEntries, showOverlayDialog } from "../../ui_kit/overlays/overlay_store.ts";
import { copyRoomViewState, defaultRoomViewState } from "../gate/room_view_state.ts";
import { enterTestRoom, me, signIn } from "../testing/panel_test_room.tsx";
import {
  BurstKingHallOfFameDialog,
  BurstKingRecordsDialog,
  BurstKingWeeklyRankDialog,
} from "./burst_king_dialogs.tsx";
import { gameBaojiwangPProvider } from "./burst_king_holder.ts";
import { BurstKingPanel } from "./burst_king_panel.tsx";
import {
  CoopChestDialog,
  CoopEventPanel,
  CoopRecordsDialog,
  coinPercentText,
  showCoopRecordDialog,
  showCoopStageDialog,
} from "./coop_dialogs.tsx";
import { onTeamNodeReached, startTeam } from "./coop_team_flow.ts";
import { bracedWithOneHeartActivityPProvider } from "./coop_team_holder.ts";
import { gameCoinGrandSmallTargetPProvider } from "./daily_target_holder.ts";
import {
  DailyTargetPanel,
  openDailyTargetPanel,
  targetRowColour,
  targetRowText,
} from "./daily_target_panel.tsx";
import { GrandSlamPanel } from "./grand_slam_dialog.tsx";
import { gameCoinGrandSlamPProvider } from "./grand_slam_holder.ts";
import { RoomEventApi } from "./room_event_api.ts";
import { RoomEventSlots } from "./room_event_slots.ts";
import { ChallengeAnimationState, timeLimitChallengePProvider } from "./time_limit_challenge.ts";
import { openChallengePhaseOverlay } from "./time_limit_challenge_panel.tsx";

beforeEach(() => {
  // Timers held: the views' first-frame loads stay unsent, so each shows the state given.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
  // State is disposed before the room is entered and the player signed in; in the other order both
  // would be wiped again.
  rootStateHandle.disposeAll();
  enterTestRoom("2");
  signIn();
});
// Real timers come back last, so whatever unmounting or closing the overlays schedules still lands
// on the held clock and cannot fire during a later test.
afterEach(() => {
  cleanup();
  closeAllOverlays();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const texts = (selector: string) => [...document.querySelectorAll(selector)].map((el) => el.textContent);
const button = (name: string) => screen.queryByRole("button", { name });

/**
 * Builds one row the way the server's JSON would. The tables below read status 0 as open, 1 as
 * reached but unclaimed and 2 as claimed; the player defaults to the signed-in one.
 */
const target = (lotteryCode: number, progress: number, targetCount: number, status: number, playerId = me) =>
  DailyTargetProgress.fromJson({
    playerId,
    progress,
    status,
    dailyTarget: { lotteryCode, targetCount, award: 20 },
  });

describe("DailyTargetPanel", () => {
  // The colour follows the status: white for 0, pale yellow for 1, grey for 2. Lottery code 9 has
  // no prize name, so its text begins directly with the count.
  it.each([
    [target(1, 0, 1, 0), "中JP1(0/1次)", 0xffffffff],
    [target(9, 1, 2, 0), "(1/2次)", 0xffffffff],
    [target(4, 1, 1, 1), "中全盘奖(1/1次)", 0xfffff3a0],
    [target(6, 1, 1, 2), "小玛丽(1/1次)", 0xff9e9e9e],
  ])("row %#: reads and colours as expected", (progress, text, colour) => {
    expect([targetRowText(progress), targetRowColour(progress)]).toEqual([text, colour]);
  });

  // One claimable target is enough for the claim button, and the claimed text needs every target
  // claimed. The empty list has its own row because a plain "all claimed" test is true for no
  // targets, yet the button must still say the goal is open.
  it.each([
    [[target(1, 1, 1, 1), target(4, 1, 1, 2)], "领取"],
    [[target(1, 1, 1, 2), target(4, 1, 1, 2)], "已领奖"],
    [[target(1, 1, 1, 2), target(4, 0, 1, 0)], "待完成"],
    // Another player's reached target is not the player's to claim.
    [[target(1, 1, 1, 1, me + 1)], "待完成"],
    [[], "待完成"],
  ])("target list %# gives its claim button", (list, text) => {
    gameCoinGrandSmallTargetPProvider.set({ list });
    render(<DailyTargetPanel />);
    expect(button(text)).not.toBeNull();
    expect(document.querySelectorAll("[data-target-row]")).toHaveLength(list.length);
  });

  it("opens once however often it is asked for", () => {
    openDailyTargetPanel();
    openDailyTargetPanel();
    expect(overlayEntries().filter((entry) => entry.label === "每日小目标")).toHaveLength(1);
  });
});

describe("GrandSlamPanel", () => {
  // The lamps go by finishList, where 4 is the all-board prize, but the button goes by isFinish:
  // four prizes with "N" are still unfinished, and "Y" without a list lights all four. The lit
  // kinds are listed in page order, which puts all-board first.
  it.each([
    [{ finishList: [1, 3] }, ["jp1", "jp3"], "未完成"],
    [{ isFinish: "N", finishList: [1, 2, 3, 4] }, ["all-board", "jp1", "jp2", "jp3"], "未完成"],
    [{ isFinish: "Y" }, ["all-board", "jp1", "jp2", "jp3"], "领取"],
    [{ isFinish: "Y", isAwarded: "Y" }, ["all-board", "jp1", "jp2", "jp3"], "已领取"],
  ])("%j lights %j and offers %s", (json, lit, text) => {
    gameCoinGrandSlamPProvider.set(SlamProgress.fromJson({ machineGamePrice: 10, ...json } as never));
    render(<GrandSlamPanel />);
    expect(
      [...document.querySelectorAll("[data-slam-kind][data-lit]")].map((el) =>
        el.getAttribute("data-slam-kind"),
      ),
    ).toEqual(lit);
    expect(screen.getByText(text, { exact: false })).toBeTruthy();
    expect(screen.getByText("10倍房")).toBeTruthy();
  });

  it("offers the claim with 0 coins when no price came", () => {
    gameCoinGrandSlamPProvider.set(SlamProgress.fromJson({ isFinish: "Y" }));
    render(<GrandSlamPanel />);
    // The button is found by its exact accessible name, which leaves out the amount, while its
    // text content carries the 0 that replaces the missing price.
    expect(button("领取")?.textContent).toBe("领取0");
  });
});

const user = (id: number) => ({ id, nickname: `玩家${id}` });

describe("burst king", () => {
  // Runs after the outer hook, so in this block the signed-in player has id 42, the id the "mine"
  // marks are checked against.
  beforeEach(() => userPProvider.set(PlayerProfile.fromJson({ id: 42 })));

  it("shows five of a ladder of seven, scores in tens of thousands", () => {
    // The expected texts are the scores divided by ten with the remainder dropped: 12345 gives
    // 1234, a missing score gives 0 and 30 gives 3. The entries 60 and 70 lie past the fifth step
    // and must not appear.
    const ladder = [12345, undefined, 30, 40, 50, 60, 70].map((score) => ({ score, award: 5 }));
    gameBaojiwangPProvider.set({ info: BlastLadder.fromJson({ ladder }) });
    render(<BurstKingPanel />);
    expect(texts("[data-ladder-score]")).toEqual(["1234", "0", "3", "4", "5"]);
  });

  it("marks the player's own ranking row and hall-of-fame card", () => {
    gameBaojiwangPProvider.set({
      weeklyRank: [
        RankPlayer.fromJson({ playerId: 1, user: user(1) }),
        RankPlayer.fromJson({ playerId: 42, user: user(42) }),
      ],
      hallOfFame: RankGift.fromJson({
        ranks: [{ user: user(42) }, { user: user(2) }],
        gift: { id: 5, isReceive: "N" },
      }),
    });
    render(
      <>
        <BurstKingWeeklyRankDialog />
        <BurstKingHallOfFameDialog />
      </>,
    );
    // Comparing the whole list also proves that player 1's row carries no mark.
    expect(texts("[data-row=''][data-mine]")).toEqual([expect.stringContaining("玩家42")]);
    expect(texts("[data-fame-card]")).toHaveLength(2);
    expect(document.querySelector("[data-fame-card='1']")?.hasAttribute("data-mine")).toBe(true);
    expect(button("领取奖励")).not.toBeNull();
  });

  // Just an explicit "N" offers the claim; a gift whose isReceive is missing is treated like one
  // already received.
  it.each([
    ["N", 1],
    ["Y", 0],
    [undefined, 0],
  ])("a record gift with isReceive %j has %i claim buttons", (isReceive, count) => {
    gameBaojiwangPProvider.set({
      records: [LotteryWin.fromJson({ id: 1, gift: { id: 2, award: 8, isReceive } })],
    });
    render(<BurstKingRecordsDialog />);
    expect(screen.queryAllByRole("button", { name: "领取" })).toHaveLength(count);
  });
});

const record = (teamId: number, isAwarded: string) =>
  UnclaimedTeamReward.fromJson({ teamId, isAwarded, totalPrice: 160 });
/**
 * Starts from the default state and not from the current one, so a second call drops what the
 * first had set. Pass all changes of a test in one call.
 */
const setCoop = (changes: Parameters<typeof copyRoomViewState>[1]) =>
  bracedWithOneHeartActivityPProvider.set(copyRoomViewState(defaultRoomViewState, changes));

describe("co-op dialogs", () => {
  // The badge and the header count the records with "N". An achieved team changes the action
  // button even while two records wait, but leaves badge and header as they are. The header turns
  // from white to yellow once there is something to claim, and its trailing space is part of the
  // expected text.
  it.each([
    [[record(1, "N"), record(2, "N")], false, "2", "领取", "待领取(2) ", "rgb(255, 229, 88)"],
    [[record(1, "N"), record(2, "N")], true, "2", "已达成", "待领取(2) ", "rgb(255, 229, 88)"],
    [[record(1, "Y")], false, null, "已结束", "待领取(0) ", "rgb(255, 255, 255)"],
  ])(
    "records %#: badge, action button and records header",
    (records, achieved, badge, action, header, colour) => {
      setCoop({ unreceivedRecords: records, achieved, hasRecord: true });
      render(
        <>
          <CoopEventPanel />
          <CoopRecordsDialog />
        </>,
      );
      expect(document.querySelector("[data-coop-badge]")?.getAttribute("data-coop-badge") ?? null).toBe(
        badge,
      );
      expect(button(action)).not.toBeNull();
      const caption = document.querySelector<HTMLElement>("[data-coop-unclaimed]");
      expect([caption?.textContent, caption?.style.color]).toEqual([header, colour]);
      // Records not counted by the badge are the claimed ones: two records with badge 2 leave 0
      // such buttons, one record without a badge leaves 1.
      expect(screen.queryAllByRole("button", { name: "已领取" })).toHaveLength(
        records.length - Number(badge ?? 0),
      );
    },
  );

  it("shows no team as an empty ladder and 0 + 0.0% = 0", () => {
    setCoop({ hasRecord: true });
    render(<CoopEventPanel />);
    expect(document.querySelectorAll("[data-coop-tier]")).toHaveLength(0);
    expect(document.querySelector("[data-coop-pool]")?.textContent).toContain("0+0.0%=0");
    expect(coinPercentText(5)).toBe("5.0");
  });

  // The player's own seat shows the "wo" icon and uses up no number, so the member after it is 4p
  // and not 5p. Of the five chests, the player's own can be opened, those of 1, 3 and 5 are
  // waiting, and member 2's is already awarded and has neither button.
  it("gives me and the others their seat icons and chest buttons", () => {
    const members = [1, 2, 3, me, 5].map((playerId) => ({
      playerId,
      isAwarded: playerId === 2 ? "Y" : "N",
      awardedPrice: 40,
    }));
    setCoop({ teamInfo: TeamPlay.fromJson({ teamId: 9, memberList: members }) });
    render(<CoopChestDialog />);
    const seats = [...document.querySelectorAll("[data-asset*=arcade]")].map((el) =>
      el.getAttribute("data-asset")?.replace(/.*arcade_(\w+)\.webp/, "$1"),
    );
    expect(seats).toEqual(["1p", "2p", "3p", "wo", "4p"]);
    expect(screen.queryAllByRole("button", { name: "打开" })).toHaveLength(1);
    expect(screen.queryAllByRole("button", { name: "待开启" })).toHaveLength(3);
  });

  it("an opener whose slot is filled does nothing", () => {
    // The record dialog is guarded by the teamReward slot, so any overlay held there blocks it,
    // whatever that overlay shows.
    RoomEventSlots.teamReward.hold(showOverlayDialog(() => null, { label: "held" }));
    showCoopRecordDialog();
    expect(overlayEntries().map((entry) => entry.label)).toEqual(["held"]);
  });
});

const labels = () => overlayEntries().map((entry) => entry.label);
/**
 * Wraps data as a successful server answer; the cast lets it stand in for the result type of
 * whichever API method is mocked.
 */
const envelope = (data: unknown) => ({ code: 0, message: "", data }) as never;

describe("team flow", () => {
  // Five tiers, ten minutes apart. The tier number in the banner is the node's place in this list,
  // so minute 40 is tier 4.
  const nodes = [10, 20, 30, 40, 50].map((minutes) => ({ minutes, percent: minutes }));

  // An answer 40 s after the start still shows the banner, one 60 s after does not. Both times
  // come from the server's answer and Date is not faked, so the result does not hang on the day
  // the test runs.
  it.each([
    ["2025-01-09 20:00:10", "2025-01-09 20:00:50", true],
    ["2025-01-09 20:00:10", "2025-01-09 20:01:10", false],
  ])(
    "a team started %s, answered %s, shows the formed banner 1 s later: %s",
    async (startTime, systemTime, shown) => {
      vi.spyOn(RoomEventApi.prototype, "fetchTeamStart").mockResolvedValue(
        envelope(TeamPlay.fromJson({ teamId: 3, startTime, systemTime })),
      );
      await expect(startTeam(1, 4)).resolves.toBe(true);
      // Stopping at 999 ms and then adding 1 ms pins the delay to a full second; a banner that
      // came at once would fail here.
      await act(() => vi.advanceTimersByTimeAsync(999));
      expect(labels()).not.toContain("勠力同心开始");
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(labels().includes("勠力同心开始")).toBe(shown);
    },
  );

  // Minute 45 is no node, so it gives neither banner nor dismissal. Minute 40 shows its tier but
  // leaves the team running; 50 is the last node and ends it.
  it.each([
    [40, "4", false],
    [50, "5", true],
    [45, undefined, false],
  ])(
    "the countdown at minute %i shows tier %s and finishes the team: %s",
    async (minutes, tier, finishes) => {
      const dismiss = vi
        .spyOn(RoomEventApi.prototype, "fetchTeamDismiss")
        .mockResolvedValue(envelope(TeamPlay.fromJson({ teamId: 3 })));
      setCoop({ team: TeamPlay.fromJson({ teamId: 3, priceList: nodes }), running: true, visible: true });
      render(<OverlayHost />);
      act(() => onTeamNodeReached(minutes));
      expect(document.querySelector("[data-coop-tier-banner]")?.textContent).toBe(tier);
      await act(() => vi.advanceTimersByTimeAsync(4999));
      expect(dismiss).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(1));
      // Comparing the full call list checks three things at once: that the last node dismisses
      // after exactly 5 s, does so one time, and names team 3.
      expect(dismiss.mock.calls).toEqual(finishes ? [[3]] : []);
    },
  );
});

describe("banners over the play area", () => {
  // Each goes on its own timer; a finger stays on the controls below from start to end.
  it.each([
    ["the co-op tier banner", "勠力同心第2阶段", () => showCoopStageDialog(2), 2000],
    [
      "the time-limit phase picture",
      "挑战阶段",
      () => {
        timeLimitChallengePProvider.set((state) => ({ ...state, phase: ChallengeAnimationState.start }));
        openChallengePhaseOverlay();
      },
      4000,
    ],
  ])("%s lets the taps through coming, shown and gone", (_, name, open, shownMs) => {
    render(<OverlayHost />);
    // Finds any layer marked as entering or closing. None may exist at either check, since these
    // banners must come and go without a phase that covers the controls.
    const covers = () => document.querySelectorAll("[data-overlay-entering], [data-overlay-closing]");
    fireEvent.pointerDown(document.body, { pointerId: 1 });
    act(() => open());
    const layer = screen.getByRole("dialog", { name });
    expect(layer.parentElement?.className).toContain("passTouches");
    expect(covers()).toHaveLength(0);
    // Runs exactly the time the banner stays up, 2 s or 4 s, so the dialog must already be gone
    // when its own timer fires, with no closing phase after it.
    act(() => vi.advanceTimersByTime(shownMs));
    expect(screen.queryByRole("dialog", { name })).toBeNull();
    expect(covers()).toHaveLength(0);
    fireEvent.pointerUp(document.body, { pointerId: 1 });
  });
});
