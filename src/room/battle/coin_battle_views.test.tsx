// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rootStateHandle } from "../../core/state_holder.ts";
import { AwardClaimInfo, BattleAward, BattleInfo } from "../../model/room/battle.ts";
import { SignInPlayer } from "../../model/signed_in_player.ts";
import { FakeAppLifecycle, setAppLifecycle } from "../../platform/app_lifecycle.ts";
import { signInPProvider } from "../../session/sign_in_state.ts";
import { OverlayHost } from "../../ui_kit/overlays/overlay_host.tsx";
import { closeAllOverlays, overlayEntries } from "../../ui_kit/overlays/overlay_store.ts";
import { showGameRoomNotice } from "../services/play_rules.tsx";
import { BattlePrizePanel, battleTimeText } from "./battle_prize_panel.tsx";
import {
  BattleResultDialog,
  showBattleInviteDialog,
  showBattleResultDialog,
} from "./coin_battle_dialogs.tsx";
import { gameCoinBattleActivityPProvider, remainingAwardClaimsText } from "./coin_battle_state.ts";
import { pickedInListOrder, toggleOpponent } from "./online_opponents_tab.tsx";
import { PullRefreshArea } from "./pull_refresh_area.tsx";

/**
 * The signed-in player: a battle with `winPlayerId` 7 is won, one with 9 is lost.
 */
const me = 7;

beforeEach(() => {
  vi.useFakeTimers();
  setAppLifecycle(new FakeAppLifecycle());
  rootStateHandle.disposeAll();
  signInPProvider.set(SignInPlayer.create({ id: me, token: "t" }));
});
afterEach(() => {
  // Closing overlays updates a host that may still be mounted, hence `act`; real timers return
  // only afterwards.
  act(() => closeAllOverlays());
  vi.useRealTimers();
});

const invitation = BattleInfo.create({ id: 5, inviteCount: 2, invitePlayerId: 9 });

describe("the invitation", () => {
  // The last column is what the callback receives: 0 accepts, 1 refuses, 2 refuses with the box
  // ticked. The accept button is found by its countdown, so the name also checks that it starts at
  // 20 s.
  it.each([
    ["refused with the tick box", true, "拒绝", [2]],
    ["refused without it", false, "拒绝", [1]],
    ["accepted", false, "接受(20s)", [0]],
  ] as const)("%s", (_, tick, tap, answers) => {
    const sent: number[] = [];
    render(<OverlayHost />);
    act(() => showBattleInviteDialog(invitation, (answer) => sent.push(answer)));
    if (tick) fireEvent.click(screen.getByRole("checkbox", { name: "本局不再接受挑战" }));
    fireEvent.click(screen.getByRole("button", { name: tap }));
    expect(sent).toEqual(answers);
    expect(overlayEntries()).toHaveLength(0);
  });

  it("counts down and closes at zero sending nothing; a second invitation leaves the first", () => {
    const sent: number[] = [];
    render(<OverlayHost />);
    act(() => showBattleInviteDialog(invitation, (answer) => sent.push(answer)));
    // Arrives while the first is open and adds no overlay, as the single entry below shows.
    act(() => showBattleInviteDialog({ ...invitation, id: 6 }, (answer) => sent.push(answer)));
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByRole("button", { name: "接受(19s)" })).toBeTruthy();
    expect(overlayEntries()).toHaveLength(1);
    // Together with the first second this makes the full 20 s. Running out is not a refusal:
    // neither callback is called.
    act(() => void vi.advanceTimersByTime(19_000));
    expect(overlayEntries()).toHaveLength(0);
    expect(sent).toEqual([]);
  });
});

describe("the result", () => {
  const won = (award: number, left: number) =>
    BattleInfo.create({ id: 5, winPlayerId: me, award, awardNeedWinCount: left });

  // The award is 0 in all rows, so the remaining count decides. With 0 or -1 left the amount \"0\"
  // is shown, and -1 reads as unlimited; with 2 left the below-average text replaces it and there
  // is no amount element.
  it.each([
    [0, 0, ["恭喜本局获得", "今日还可获得奖励：0次"], "0"],
    [0, -1, ["恭喜本局获得", "今日还可获得奖励：不限制"], "0"],
    [0, 2, ["本局未达人均积分标准\n获胜方不计入战局、战绩"], undefined],
  ])("won with award %s and %s left", (award, left, lines, amount) => {
    const { container } = render(<BattleResultDialog battle={won(award, left)} close={() => {}} />);
    // The identity normalizer keeps the line break in the third text, which the default one would
    // collapse to a space.
    for (const line of lines) expect(screen.getByText(line, { normalizer: (text) => text })).toBeTruthy();
    expect(container.querySelector("[class*=amount]")?.textContent).toBe(amount);
  });

  it("closed by a tap when won, brings up the win award under a cover that takes the burst's next taps", () => {
    render(<OverlayHost />);
    const winAward = BattleAward.create({ matchCount: 1, coin: 20 });
    act(() => showBattleResultDialog(BattleInfo.create({ id: 5, winPlayerId: me, winAward })));
    // The same span after which the award's own cover is found gone further down.
    act(() => void vi.advanceTimersByTime(400));
    act(() => {
      fireEvent.click(
        within(screen.getByRole("dialog", { name: "对战结果" })).getByRole("button", { name: "关闭" }),
      );
    });
    // Queried afresh on each call, because the dialog appears and disappears during the test.
    const award = () => screen.queryByRole("dialog", { name: "炽热竞逐 赢1场 达成" });
    // Where 关闭 was, the award lies on top, and its cover on top of it.
    const cover = award()?.parentElement?.lastElementChild;
    expect(cover?.hasAttribute("data-overlay-entering")).toBe(true);
    // Taps at 100 ms and 200 ms after the award opens land on the cover, so the award survives
    // them.
    for (const _ of [1, 2]) {
      act(() => void vi.advanceTimersByTime(100));
      fireEvent.click(cover!);
    }
    expect(award()).not.toBeNull();
    // Now 400 ms after opening: the cover has gone and the close button can be used.
    act(() => void vi.advanceTimersByTime(200));
    expect(award()?.parentElement?.querySelector("[data-overlay-entering]")).toBeNull();
    fireEvent.click(within(award()!).getByRole("button", { name: "关闭" }));
    expect(award()).toBeNull();
  });

  // Player 9 won, so neither the award of 50 nor the win award may leave any text; the lone ×
  // belongs to the close button.
  it("lost shows only the picture and the close button, even with awards", () => {
    const lost = BattleInfo.create({
      id: 5,
      winPlayerId: 9,
      award: 50,
      winAward: BattleAward.create({ coin: 20 }),
    });
    const { container } = render(<BattleResultDialog battle={lost} close={() => {}} />);
    expect(container.textContent).toBe("×");
  });
});

describe("the prize panel", () => {
  it("draws four rows at 50.00% for a running battle without fighters, and the time as mm:ss", () => {
    // 3725 s is 62 × 60 + 5, so the minutes run past 59 instead of turning into hours. The four
    // rows do not depend on `inviteCount`, which is 2 here, nor on fighters, of which there are
    // none.
    gameCoinBattleActivityPProvider.set({
      current: BattleInfo.create({ id: 5, inviteCount: 2, invitePlayerId: 9, status: 1, timer: 3725 }),
    });
    const { container } = render(<BattlePrizePanel />);
    expect(screen.getAllByText("50.00%")).toHaveLength(4);
    expect(screen.getByRole("timer").textContent).toBe("62:05");
    expect(container.querySelectorAll<HTMLElement>("[data-fill]")[0].style.width).toBe("50%");
  });

  // 187 s is 3 × 60 + 7, padded to two digits each. The last row shows that padding is a minimum:
  // 6000 minutes keep all four digits.
  it.each([
    [187, "03:07"],
    [0, "00:00"],
    [6000 * 60, "6000:00"],
  ])("%s s reads %s", (seconds, text) => expect(battleTimeText(seconds)).toBe(text));

  it("takes no space without a running battle", () => {
    gameCoinBattleActivityPProvider.set({ current: BattleInfo.create({ id: 5, status: 0 }) });
    expect(render(<BattlePrizePanel />).container.innerHTML).toBe("");
  });
});

describe("the sheet's pieces", () => {
  // Claims beyond the limit are clamped: 3 - 5 gives -2 and reads \"0\". A negative limit means no
  // limit, and a missing index gives an empty text.
  it.each([
    [undefined, ""],
    [{ maxAwardCount: -1 }, "不限制"],
    [{ maxAwardCount: 3, claimedAwardCount: 5 }, "0"],
    [{ maxAwardCount: 3, claimedAwardCount: 1 }, "2"],
  ])("award claims left of %j: %j", (index, text) =>
    expect(remainingAwardClaimsText(index && AwardClaimInfo.create(index))).toBe(text),
  );

  it("selects by uid, counting only the picked still listed, and launches in list order", () => {
    // Three listed players are already picked, so a fourth is refused with null.
    expect(toggleOpponent([1, 2, 3], 4, [1, 2, 3, 4])).toBeNull();
    // Player 1 is no longer listed, so only 2 and 3 count and 4 fits in; 1 nevertheless stays in
    // the selection.
    expect(toggleOpponent([1, 2, 3], 4, [2, 3, 4])).toEqual([1, 2, 3, 4]);
    expect(toggleOpponent([1, 2], 1, [1, 2])).toEqual([2]);
    // The order comes from the second argument, the list, and 9 is dropped because it is not
    // there.
    expect(pickedInListOrder([4, 1, 9], [1, 2, 4])).toEqual([1, 4]);
  });
});

describe("the room notice", () => {
  it("two in a row leave the second", () => {
    render(<OverlayHost />);
    act(() => void showGameRoomNotice("第一", { text: "<p>一</p>" }));
    act(() => void showGameRoomNotice("第二", { text: "<p>二</p>" }));
    expect(overlayEntries().map((entry) => entry.label)).toEqual(["第二"]);
  });
});

describe("the pull to refresh", () => {
  // The threshold is inclusive: 59 px does nothing, 60 px reloads once.
  it.each([
    [59, 0],
    [60, 1],
  ])("a pull of %s px from the top reloads %s times", (distance, loads) => {
    const refresh = vi.fn();
    const { container } = render(
      <PullRefreshArea onRefresh={refresh}>
        <p>列表</p>
      </PullRefreshArea>,
    );
    const area = container.firstElementChild as HTMLElement;
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    // The lifted finger is reported in `changedTouches`, so the distance is read from there
    // against the start at 100.
    fireEvent.touchEnd(area, { changedTouches: [{ clientY: 100 + distance }] });
    expect(refresh).toHaveBeenCalledTimes(loads);
  });
});
