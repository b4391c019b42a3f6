// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rootStateHandle } from "../../core/state_holder.ts";
import { BalancePush } from "../../model/room/game_socket_payloads.ts";
import { closeAllOverlays } from "../../ui_kit/overlays/overlay_store.ts";
import { gameActionPProvider } from "../gate/game_action.ts";
import {
  enterTestRoom,
  me,
  recordSentFrames,
  renderInPanel,
  type SentFrame,
  seatOf,
  setSeats,
  signIn,
} from "../testing/panel_test_room.tsx";
import { DirectionPad } from "./direction_pad.tsx";
import { FishFireButton, ShotCountButton } from "./fish_buttons.tsx";
import { HurlButton } from "./hurl_button.tsx";
import { AimLockButton } from "./steering_toggles.tsx";

let sent: SentFrame[];
/**
 * Reads the variable at call time, because each test gets a new array.
 */
const cmds = () => sent.map((frame) => frame.cmd);

beforeEach(() => {
  // Faked before anything is rendered, so timers started by the components obey the advances made
  // in the tests.
  vi.useFakeTimers();
  rootStateHandle.disposeAll();
  sent = recordSentFrames();
  signIn();
});

afterEach(() => {
  closeAllOverlays();
  vi.useRealTimers();
});

describe("the direction pad", () => {
  // A press can end in three ways, and each must stop the machine; a missed one would leave the
  // direction running.
  it.each([
    ["release", "pointerUp"],
    ["drag off", "pointerLeave"],
    ["cancel", "pointerCancel"],
  ] as const)("sends one DIRECTION and two stops at 10 and 30 ms on %s", async (_case, end) => {
    enterTestRoom("1");
    setSeats([seatOf(1, "1", me)]);
    renderInPanel(<DirectionPad />);
    const left = screen.getByRole("button", { name: "左" });
    fireEvent.pointerDown(left);
    // Checked before the pointer is let go: the move goes out at once on pointer down, and the
    // full comparison rules out a second frame.
    expect(sent).toEqual([expect.objectContaining({ cmd: "DIRECTION", data: '{"dir":2}' })]);
    fireEvent[end](left);
    // Nine milliseconds after the end no stop has gone out yet; the next one brings the first
    // stop.
    await act(() => vi.advanceTimersByTimeAsync(9));
    expect(cmds()).toEqual(["DIRECTION"]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(cmds()).toEqual(["DIRECTION", "DIRECTION_STOP"]);
    // 10 + 20 makes 30 ms since the end of the press, when the second stop is due.
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(cmds()).toEqual(["DIRECTION", "DIRECTION_STOP", "DIRECTION_STOP"]);
    // A later leave after the release sends nothing more.
    fireEvent.pointerLeave(left);
    // Waits well past both stop delays, so a second pair started by the late leave would show up
    // in the count.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(sent).toHaveLength(3);
  });

  it("is absent for a player without a seat", () => {
    enterTestRoom("1");
    setSeats([seatOf(1, "1")]);
    renderInPanel(<DirectionPad />);
    expect(screen.queryByRole("button", { name: "左" })).toBeNull();
  });

  it.each([
    ["1", undefined, false, "cross"],
    ["3", "fish", true, "cross"],
    ["3", "coin", false, "row"],
  ])("in a room of type %s/%s reads 换弹 on the down arrow: %s", (gameType, gameCode, reload, shape) => {
    // The reload label depends on the game code as well as the type: both type 3 rooms have a pad,
    // but only the fish one carries the label, and the coin one uses the row shape.
    enterTestRoom(gameType, gameCode);
    setSeats([seatOf(1, "1", me)]);
    const { container } = renderInPanel(<DirectionPad />);
    expect(container.querySelector(`[data-pad="${shape}"]`)).not.toBeNull();
    expect(screen.queryByText("换弹") !== null).toBe(reload);
  });

  it("the aim lock holds down on one tap and stops on the next", async () => {
    enterTestRoom("3", "coin");
    setSeats([seatOf(1, "1", me)]);
    renderInPanel(<AimLockButton />);
    const lock = screen.getByRole("button", { name: "瞄准锁定" });
    fireEvent.click(lock);
    // The tap sends the down direction with no stop after it, which is what holds it until the
    // next tap.
    expect(sent).toEqual([expect.objectContaining({ cmd: "DIRECTION", data: '{"dir":1}' })]);
    fireEvent.click(lock);
    // The second tap ends in the same pair of stops as the pad, so 30 ms cover both.
    await act(() => vi.advanceTimersByTimeAsync(30));
    expect(cmds()).toEqual(["DIRECTION", "DIRECTION_STOP", "DIRECTION_STOP"]);
  });
});

describe("the fish fire and shot count", () => {
  // The first two checkpoints are times since the tap, the third is a further advance. For six
  // shots the clock reaches 199, 200 and then 1200 ms, which fits one shot every 200 ms: 200, 400,
  // 600, 800, 1000, 1200.
  it.each([
    [1, [0], 1],
    [6, [199, 200, 1000], 6],
  ])("with %i shots per fire sends its shots (%j ms)", async (shots, checkpoints, total) => {
    enterTestRoom("3", "fish");
    setSeats([seatOf(1, "1P", me)], { shotsPerFire: shots });
    renderInPanel(<FishFireButton />, true);
    fireEvent.click(screen.getByRole("button", { name: "发炮" }));
    // A single shot leaves within the click itself, without a timer. The test returns here because
    // its row has no further checkpoints.
    if (shots === 1) {
      expect(sent).toEqual([{ cmd: "SHOOTING", data: "hand", immediate: true }]);
      return;
    }
    await act(() => vi.advanceTimersByTimeAsync(checkpoints[0]));
    expect(sent).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(checkpoints[1] - checkpoints[0]));
    expect(sent).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(checkpoints[2]));
    expect(cmds()).toEqual(Array(total).fill("SHOOTING"));
  });

  it("choosing a shot count changes only the seat state; the current one changes nothing", () => {
    enterTestRoom("3", "fish");
    setSeats([seatOf(1, "1P", me)], { shotsPerFire: 3 });
    renderInPanel(<ShotCountButton />, true);
    fireEvent.click(screen.getByRole("button", { name: "单次发泡 x3" }));
    // Kept for an identity check: choosing the current count must leave the very same state
    // object, so even an equal copy would fail.
    const before = gameActionPProvider.get();
    fireEvent.click(screen.getByRole("button", { name: "3发" }));
    expect(gameActionPProvider.get()).toBe(before);
    expect(screen.queryByRole("dialog", { name: "单次发泡" })).toBeNull();
    // The dialog closed although nothing changed, so it has to be opened again, and the button
    // still reads x3.
    fireEvent.click(screen.getByRole("button", { name: "单次发泡 x3" }));
    fireEvent.click(screen.getByRole("button", { name: "6发" }));
    expect(gameActionPProvider.get().shotsPerFire).toBe(6);
    // The count is kept locally; choosing one tells the server nothing.
    expect(sent).toHaveLength(0);
  });
});

describe("the hurl button", () => {
  it("inserts the coins of one press, chained on the balance answers; hidden with automatic coin", async () => {
    enterTestRoom("2", "coin");
    // Three coins per insert means one press should end in three COIN_CHANGE frames, the first at
    // the click and one after each of the two balance changes below.
    setSeats([seatOf(1, "1", me)], { coinsPerInsert: 3, balance: BalancePush.create({ coinBalance: 100 }) });
    renderInPanel(<HurlButton />);
    fireEvent.click(screen.getByRole("button", { name: "投币" }));
    expect(cmds()).toEqual(["COIN_CHANGE"]);
    // Each new balance acts as the answer to the coin before it. After 98 the count stays at 1 for
    // 499 ms and the second frame follows at 500; after 96 it stays at 2 until the third.
    for (const coins of [98, 96]) {
      act(() =>
        gameActionPProvider.set((state) => ({
          ...state,
          balance: BalancePush.create({ coinBalance: coins }),
        })),
      );
      await act(() => vi.advanceTimersByTimeAsync(499));
      expect(sent).toHaveLength(coins === 98 ? 1 : 2);
      await act(() => vi.advanceTimersByTimeAsync(1));
    }
    expect(cmds()).toEqual(["COIN_CHANGE", "COIN_CHANGE", "COIN_CHANGE"]);
    // Turning on automatic coin in the state is enough to remove the manual button from the
    // mounted view.
    act(() => gameActionPProvider.set((state) => ({ ...state, autoCoin: true })));
    expect(screen.queryByRole("button", { name: "投币" })).toBeNull();
  });
});
