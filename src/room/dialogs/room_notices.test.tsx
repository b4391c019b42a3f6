// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlayerProfile } from "../../model/player_profile.ts";
import { GameResult } from "../../model/room/game_socket_payloads.ts";
import { RoomEntry } from "../../model/room/room_entry.ts";
import { FakeAnimationRuntime, setAnimationRuntime } from "../../platform/animation_runtime.ts";
import { FakeAppLifecycle, setAppLifecycle } from "../../platform/app_lifecycle.ts";
import { userPProvider } from "../../session/user_state.ts";
import { OverlayHost } from "../../ui_kit/overlays/overlay_host.tsx";
import { closeAllOverlays } from "../../ui_kit/overlays/overlay_store.ts";
import { formatSecondsWithS } from "../controls/seconds_label.ts";
import { gameGatePProvider } from "../gate/game_gate.ts";
import { showPointsExchangeDialog } from "../services/points_exchange_dialog.tsx";
import { CountdownNoticeView, defaultIdleNotice } from "./countdown_notice_view.tsx";
import { ExitConfirmationBody } from "./exit_confirmation_body.tsx";
import { closeExitDialog } from "./room_dialog_slots.ts";
import {
  showExitDialog,
  showMachineErrorDialog,
  showOffMachineReminder,
  showSettlingDialog,
} from "./room_dialogs.tsx";
import { SettlementWaitView } from "./settlement_wait_view.tsx";
import { WinPopupView } from "./win_popup_view.tsx";

beforeEach(() => {
  vi.useFakeTimers();
  setAppLifecycle(new FakeAppLifecycle());
  setAnimationRuntime(new FakeAnimationRuntime());
  // Every request gets an empty 404, so a component that fetches while it renders sees a failed
  // answer instead of reaching the network.
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => new Response("", { status: 404 })),
  );
});

// The lifecycle, the animation runtime and both holders are module-wide, so what one test sets
// would otherwise show up in the next.
afterEach(() => {
  setAppLifecycle(undefined);
  setAnimationRuntime(undefined);
  vi.unstubAllGlobals();
  vi.useRealTimers();
  userPProvider.dispose();
  gameGatePProvider.dispose();
});

// Milliseconds are cut down to whole seconds, not rounded: 4900 gives 4S and 999 gives 0S. A
// negative remainder is held at 0S, so a count-down that overshoots its end never shows a minus
// sign.
describe("formatSecondsWithS", () => {
  it.each([
    [5000, "5S"],
    [4900, "4S"],
    [999, "0S"],
    [-20, "0S"],
  ])("writes %i ms as %s", (ms, text) => {
    expect(formatSecondsWithS(ms)).toBe(text);
  });
});

describe("CountdownNoticeView", () => {
  it("counts down from its seconds with the idle notice and stays at 0S", () => {
    render(<CountdownNoticeView seconds={3} />);
    expect(screen.getByRole("timer").textContent).toBe("3S");
    // The notice contains a line break. getByText collapses whitespace in the page's text before
    // comparing it with a string, so the constant itself would not match; the function compares
    // the raw textContent instead.
    expect(
      screen.getByText((_, el) => el?.textContent === defaultIdleNotice && el.tagName === "P"),
    ).toBeTruthy();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole("timer").textContent).toBe("2S");
    // Two seconds are left here, so 10 s runs far past the end and shows that the number rests at
    // 0S and does not go below it.
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.getByRole("timer").textContent).toBe("0S");
  });

  it("shows the coin count-down's alarm clock, white number and white 请投币 at size 24", () => {
    render(
      <CountdownNoticeView
        seconds={30}
        noticeText="请投币"
        noticeStyle={{ color: "#ffffff", fontSize: "calc(24 * var(--dp, 1px))" }}
        countdownStyle={{ color: "#ffffff" }}
      />,
    );
    // No label is passed for this picture, and it is found under the file name from its src.
    expect(screen.getByRole("img", { name: "icon_pomra_nnaozhong" })).toBeTruthy();
    const timer = screen.getByRole("timer");
    expect(timer.textContent).toBe("30S");
    // The DOM reports #ffffff in its rgb form. The weight of 700 on the next line comes from the
    // view's own style: countdownStyle is spread last but sets just the colour, so the rest
    // survives.
    expect(timer.style.color).toBe("rgb(255, 255, 255)");
    expect(timer.style.fontWeight).toBe("700");
    const notice = screen.getByText("请投币");
    expect(notice.style.color).toBe("rgb(255, 255, 255)");
    expect(notice.style.fontSize).toBe("calc(24 * var(--dp, 1px))");
  });
});

describe("SettlementWaitView", () => {
  it("asks the player to wait under the loading animation", () => {
    const { container } = render(<SettlementWaitView />);
    expect(screen.getByText("结算稍长，请您耐心等待！")).toBeTruthy();
    expect(container.querySelector('[data-animation="assets/rive/loading_animation.riv"]')).toBeTruthy();
  });
});

describe("ExitConfirmationBody", () => {
  it.each([
    ["1", "就快抓中了，确定退出吗？"],
    ["2", "是否结算并退出当前房间?"],
    ["3", "是否结算并退出当前房间?"],
  ])("asks a %s room %s", (gameType, question) => {
    // The body takes the game type from the gate's room, so the room is set before rendering.
    // Without one the type is undefined and the settle question appears, which would fail the
    // first row.
    gameGatePProvider.set({ room: RoomEntry.create({ gameType }) });
    render(<ExitConfirmationBody />);
    expect(screen.getByText(question)).toBeTruthy();
  });
});

describe("WinPopupView", () => {
  const result = GameResult.create({ finish: true, winScore: 120 });

  it("shows the points won over the balances, with 确定 only on other machines", () => {
    userPProvider.set(PlayerProfile.create({ coinBalance: 88, scoreBalance: 300 }));
    const onClose = vi.fn();
    render(<WinPopupView result={result} clawMachine={false} onClose={onClose} onPlayAgain={() => {}} />);
    expect(screen.getByText("120")).toBeTruthy();
    expect(screen.getByRole("button", { name: "弥朵币 88" })).toBeTruthy();
    // The accessible name carries the word 积分 while the visible text is the bare number, so the
    // two are checked separately.
    expect(screen.getByRole("button", { name: "积分 300" }).textContent).toBe("300");
    // The pattern matches names that start with 确定 or contain 再来 anywhere, so it would also catch
    // a retry button; the single result proves there is none.
    expect(screen.getAllByRole("button", { name: /^确定|再来/ }).map((b) => b.textContent)).toEqual(["确定"]);
    // 10 s is twice playAgainMs. Without a claw machine no count-down is mounted, so nothing but
    // the button calls onClose.
    act(() => vi.advanceTimersByTime(10_000));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it("offers 再来一次 for 5S on a claw machine and closes when it runs out", () => {
    const onClose = vi.fn();
    const onPlayAgain = vi.fn();
    render(
      <WinPopupView
        result={GameResult.create({ finish: true })}
        clawMachine
        onClose={onClose}
        onPlayAgain={onPlayAgain}
      />,
    );
    // A result created without a winScore still shows a 0 in the tile.
    expect(document.querySelector("[data-win-score]")?.textContent).toBe("0");
    expect(screen.getByRole("button", { name: "再来一次5S" })).toBeTruthy();
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByRole("button", { name: "再来一次4S" }));
    expect(onPlayAgain).toHaveBeenCalledOnce();
    // 1000 + 4000 ms adds up to the full 5000. onPlayAgain is a mock that closes nothing, so the
    // view stays mounted and its count-down still reaches onClose. In WinPopup the same tap closes
    // the pop-up first.
    act(() => vi.advanceTimersByTime(4000));
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe("the room's decision dialogs", () => {
  // Labels come in document order. queryAllByRole gives an empty list instead of throwing, and a
  // dialog that is closing is no longer listed even while its shield remains in the host.
  const shown = () => screen.queryAllByRole("dialog").map((dialog) => dialog.getAttribute("aria-label"));

  it("hold the idle reminder behind the exit question, which then counts what is left", () => {
    gameGatePProvider.set({ room: RoomEntry.create({ gameType: "3" }) });
    render(<OverlayHost />);
    act(() =>
      showExitDialog(
        () => {},
        () => {},
      ),
    );
    act(() => showOffMachineReminder(() => {}, 30));
    expect(shown()).toEqual(["退出房间"]);
    // The reminder's end time is fixed when it is requested, at 30 s ahead. After 10 s behind the
    // exit question it mounts with round(20000 / 1000) = 20 seconds, not a fresh 30.
    act(() => vi.advanceTimersByTime(10_000));
    act(() => closeExitDialog());
    expect(shown()).toEqual(["下机提醒"]);
    expect(screen.getByRole("timer").textContent).toBe("20S");
    act(() => closeAllOverlays());
  });

  // A closed dialog leaves a shield for a moment, which catches the second tap of a quick double
  // tap. If the reminder came up at once, that tap could land on its 继续 button and answer it
  // unread.
  it("bring the held reminder up only once the exit question's closing shield has gone", () => {
    gameGatePProvider.set({ room: RoomEntry.create({ gameType: "3" }) });
    render(<OverlayHost />);
    const onContinue = vi.fn();
    act(() =>
      showExitDialog(
        () => {},
        (close) => close(),
      ),
    );
    act(() => showOffMachineReminder(onContinue, 30));
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "结算本局" }));
    });
    // 100 ms is short enough for the closing shield to be still in place; the 300 ms after the tap
    // are enough for it to go and for the reminder to appear.
    act(() => vi.advanceTimersByTime(100));
    // The burst's second tap lands on what lies on top: the closed question's shield.
    const topmost = () => document.querySelector("[data-overlay-host]")?.lastElementChild;
    expect(topmost()?.hasAttribute("data-overlay-closing")).toBe(true);
    expect(shown()).toEqual([]);
    fireEvent.click(topmost()!);
    act(() => vi.advanceTimersByTime(300));
    expect(shown()).toEqual(["下机提醒"]);
    // At most 400 ms have passed since the request, so at least 29.6 s remain when the reminder
    // mounts, and Math.round makes that 30.
    expect(screen.getByRole("timer").textContent).toBe("30S");
    expect(onContinue).not.toHaveBeenCalled();
    act(() => closeAllOverlays());
  });

  // The points exchange is not one of the dialogs that ask for a decision about the game, so the
  // reminder does not wait behind it and its count starts at once.
  it("show the idle reminder over 积分兑换 at once, and a new exchange leaves it", () => {
    gameGatePProvider.set({ room: RoomEntry.create({ gameType: "3" }) });
    render(<OverlayHost />);
    act(() => showPointsExchangeDialog(() => {}));
    act(() => showOffMachineReminder(() => {}, 30));
    expect(shown()).toEqual(["积分兑换", "下机提醒"]);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole("timer").textContent).toBe("29S");
    act(() => showPointsExchangeDialog(() => {}));
    // The second exchange replaces the first and is added after the reminder, which is why the
    // order is reversed while the reminder itself stays open.
    expect(shown()).toEqual(["下机提醒", "积分兑换"]);
    act(() => closeAllOverlays());
  });

  // Both openers pass whenAnotherShows: "replace", so each takes the place of the exit question
  // and also drops the reminder waiting behind it.
  it.each([
    ["the settlement", () => showSettlingDialog(() => {}, false), "结算中"],
    ["a fault", () => showMachineErrorDialog(() => {}), "温馨提示"],
  ])("give way to %s, the held reminder too", (_, open, title) => {
    gameGatePProvider.set({ room: RoomEntry.create({ gameType: "3" }) });
    render(<OverlayHost />);
    act(() =>
      showExitDialog(
        () => {},
        () => {},
      ),
    );
    act(() => showOffMachineReminder(() => {}, 30));
    act(() => open());
    expect(shown()).toEqual([title]);
    // Once the new dialog is closed nothing else comes up, neither the replaced question nor the
    // reminder.
    act(() => closeAllOverlays());
    expect(shown()).toEqual([]);
  });
});
