// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../gate/room_exit.ts", async (original) => {
  const real = await original<typeof import("../gate/room_exit.ts")>();
  return { ...real, runRoomExit: vi.fn(real.runRoomExit) };
});

import { readGameVoiceDisabledList } from "../../core/cache_keys.ts";
import { rootStateHandle } from "../../core/state_holder.ts";
import { openFreshBoxes } from "../../core/testing/store_fixture.ts";
import { BattleAward, BattleInfo } from "../../model/room/battle.ts";
import type { LivePlayer } from "../../platform/live_player.ts";
import { closeAllOverlays } from "../../ui_kit/overlays/overlay_store.ts";
import {
  closeBattleResultDialog,
  closeBattleWinAwardDialog,
  showBattleResultDialog,
  showBattleWinAwardDialog,
} from "../battle/coin_battle_dialogs.tsx";
import { gameAction, gameActionPProvider } from "../gate/game_action.ts";
import { gameGate } from "../gate/game_gate.ts";
import { runRoomExit } from "../gate/room_exit.ts";
import { RoomConnectionStatus } from "../socket/room_connection_status.ts";
import {
  enterTestRoom,
  lockCard,
  me,
  recordSentFrames,
  renderInPanel,
  roomReady,
  type SentFrame,
  seatOf,
  setSeats,
  signIn,
} from "../testing/panel_test_room.tsx";
import { shownPage } from "../testing/shown_page.ts";
import { GameSoundToggle } from "./game_sound_toggle.tsx";
import { HurlButton } from "./hurl_button.tsx";
import { MachineControlPanel } from "./machine_control_panel.tsx";
import { PlaySeatButton } from "./play_seat_button.tsx";
import { SeatIdleCountdown } from "./seat_idle_countdown.tsx";
import { SeatLockOverlay } from "./seat_lock_overlay.tsx";
import { SeatPlayButton } from "./seat_play_row.tsx";

let sent: SentFrame[];

beforeEach(() => {
  vi.useFakeTimers();
  rootStateHandle.disposeAll();
  sent = recordSentFrames();
  gameGate().statusList = [];
  signIn();
});

const readyList = () => [
  RoomConnectionStatus.wsReady,
  RoomConnectionStatus.roomReady,
  RoomConnectionStatus.liveReady,
];

afterEach(() => {
  closeAllOverlays();
  vi.useRealTimers();
});

describe("the start and price buttons", () => {
  it.each([
    ["before the stream is ready", () => roomReady(false), 0],
    ["after a failure", () => roomReady(true), 0],
    ["once every status is ready", () => roomReady(true), 1],
  ])("the start button %s sends %s START_PLAY", (name, prepare, count) => {
    enterTestRoom("1");
    setSeats([seatOf(4, "1")]);
    prepare();
    if (name === "after a failure")
      gameGate().statusList = [...gameGate().statusList, { name: "liveFail", description: "", failed: true }];
    renderInPanel(<PlaySeatButton />);
    fireEvent.click(screen.getByRole("button", { name: "开始游戏" }));
    expect(sent.filter((frame) => frame.cmd === "START_PLAY")).toHaveLength(count);
  });

  it.each([
    [
      "fish seat",
      "3",
      "fish",
      [seatOf(11, "1P"), seatOf(12, "2P")],
      <SeatPlayButton key="f" label="1P" />,
      "1P开始",
    ],
    ["amusement price", "4", "ruby", [seatOf(5, "1")], <SeatLockOverlay key="a" />, "开始游戏"],
    ["coin pusher play", "2", "coin", [seatOf(1, "1"), seatOf(2, "2")], <HurlButton key="c" />, "开始游戏"],
  ])(
    "the %s button takes a seat only once every status is ready",
    (_case, gameType, gameCode, seats, view, name) => {
      enterTestRoom(gameType, gameCode);
      setSeats(seats);
      renderInPanel(view, gameType !== "2");
      const button = screen.getByRole("button", { name });
      const starts = () => sent.filter((frame) => frame.cmd === "START_PLAY").length;
      roomReady(false);
      fireEvent.click(button);
      gameGate().statusList = [...readyList(), RoomConnectionStatus.liveFail];
      fireEvent.click(button);
      expect(starts()).toBe(0);
      roomReady(true);
      fireEvent.click(button);
      expect(starts()).toBe(1);
    },
  );

  it("shows the price of one play and never in landscape", () => {
    enterTestRoom("1", undefined, { num: 2 });
    setSeats([seatOf(4, "1")]);
    const { unmount } = renderInPanel(<PlaySeatButton />);
    expect(screen.getByRole("button", { name: "开始游戏" }).textContent).toBe("20");
    unmount();
    renderInPanel(<PlaySeatButton />, true);
    expect(screen.queryByRole("button", { name: "开始游戏" })).toBeNull();
  });

  it.each([
    ["another player's card", 99, false],
    ["the player's own card", me, true],
  ])("a free fish seat locked by %s shows the badge; play button for holder %s", (_case, holder, button) => {
    enterTestRoom("3", "fish");
    setSeats([seatOf(11, "1P"), seatOf(12, "2P")], { roomCardList: [lockCard(11, holder, 5, 75)] });
    roomReady(true);
    renderInPanel(<SeatPlayButton label="1P" />, true);
    expect(screen.getByText("锁位中")).toBeTruthy();
    expect(screen.getByRole("timer").textContent).toBe("01:15");
    expect(screen.queryByRole("button", { name: "1P开始" }) !== null).toBe(button);
    if (button) {
      fireEvent.click(screen.getByRole("button", { name: "1P开始" }));
      expect(sent.map((frame) => frame.cmd)).toEqual(["START_PLAY"]);
      expect(JSON.parse(sent[0].data ?? "{}").seatId).toBe(11);
    }
  });

  it("an amusement lock of 0 s shows no badge but still blocks another player", () => {
    enterTestRoom("4");
    setSeats([seatOf(5, "1")], { roomCardList: [lockCard(5, 99, 7, 0)] });
    renderInPanel(<SeatLockOverlay />, true);
    expect(screen.queryByText("锁位中")).toBeNull();
    expect(screen.queryByRole("button", { name: "开始游戏" })).toBeNull();
  });
});

describe("the spectator countdown", () => {
  it.each([
    ["onlinetime 0", 0, false],
    ["a seated player", 30, true],
  ])("is absent with %s", (_case, onlinetime, seated) => {
    enterTestRoom("1", undefined, { onlinetime });
    setSeats([seatOf(1, "1", seated ? me : 0)], { isSpectator: true });
    const { container } = renderInPanel(<SeatIdleCountdown />);
    expect(container.querySelector("[data-idle-countdown]")).toBeNull();
  });

  it("counts down in seconds and at 0 leaves without asking", async () => {
    enterTestRoom("1", undefined, { onlinetime: 3 });
    setSeats([seatOf(1, "1")], { isSpectator: true });
    const exit = vi.mocked(runRoomExit).mockImplementation(() => undefined);
    renderInPanel(<SeatIdleCountdown />);
    expect(screen.getByRole("timer").textContent).toBe("3S");
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(exit).toHaveBeenCalledWith(gameAction(), expect.anything(), false, true);
  });

  it.each([
    ["result", () => showBattleResultDialog(BattleInfo.create({ id: 5 })), closeBattleResultDialog],
    [
      "win award",
      () => showBattleWinAwardDialog(BattleAward.create({ coin: 100 })),
      closeBattleWinAwardDialog,
    ],
  ])("waits under a battle's %s and starts afresh once it is closed", async (_, show, close) => {
    enterTestRoom("2", "coin", { onlinetime: 3 });
    setSeats([seatOf(1, "1")], { isSpectator: true });
    const exit = vi.mocked(runRoomExit).mockImplementation(() => undefined);
    exit.mockClear();
    renderInPanel(<SeatIdleCountdown />);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    act(show);
    expect(screen.queryByRole("timer")).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(exit).not.toHaveBeenCalled();
    act(close);
    expect(screen.getByRole("timer").textContent).toBe("3S");
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe("the sound switch", () => {
  it("mutes and unmutes the stream and remembers it for the machine kind", async () => {
    vi.useRealTimers();
    await openFreshBoxes();
    vi.useFakeTimers();
    enterTestRoom("2", "coin");
    const volumes: number[] = [];
    gameGate().livePlayer = {
      setPlayoutVolume: async (volume: number) => {
        volumes.push(volume);
        return 0;
      },
    } as unknown as LivePlayer;
    renderInPanel(<GameSoundToggle />);
    fireEvent.click(screen.getByRole("button", { name: "静音" }));
    expect(volumes).toEqual([0]);
    expect(readGameVoiceDisabledList()).toContain("2");
    expect(gameActionPProvider.get().voiceDisabled).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "打开声音" }));
    expect(volumes).toEqual([0, 100]);
    expect(readGameVoiceDisabledList()).not.toContain("2");
    gameGate().livePlayer = undefined;
  });
});

describe("the control panel by machine kind", () => {
  it.each([
    ["1", undefined, "claw"],
    ["2", "coin", "coin-pusher"],
    ["3", "fish", "fish"],
    ["3", "coin", "coin-fish"],
    ["4", "ruby", "amusement"],
    ["3", "other", undefined],
    ["9", undefined, undefined],
  ])("type %s with code %s shows the %s panel", (gameType, gameCode, panel) => {
    enterTestRoom(gameType, gameCode);
    const { container } = renderInPanel(<MachineControlPanel context={shownPage()} landscape={false} />);
    expect(container.querySelector("[data-panel]")?.getAttribute("data-panel")).toBe(panel);
  });
});
