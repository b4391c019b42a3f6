// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { rootStateHandle } from "../../core/state_holder.ts";
import { ChallengeState } from "../../model/room/coin_challenge.ts";
import { BalancePush } from "../../model/room/game_socket_payloads.ts";
import { OverlayHost } from "../../ui_kit/overlays/overlay_host.tsx";
import { closeAllOverlays, overlayEntries } from "../../ui_kit/overlays/overlay_store.ts";
import { timeLimitChallengePProvider } from "../events/time_limit_challenge.ts";
import { formatWanOneDecimal, TimeLimitChallengeBadge } from "../events/time_limit_challenge_badge.tsx";
import { gameGate } from "../gate/game_gate.ts";
import { RoomConnectionStatus } from "../socket/room_connection_status.ts";
import {
  enterTestRoom,
  lockCard,
  me,
  recordSentFrames,
  renderInPanel,
  roomReady,
  seatOf,
  setSeats,
  signIn,
} from "../testing/panel_test_room.tsx";
import { ChangeRoomButton } from "./change_room_button.tsx";
import { CoinInsertButton } from "./coin_insert_button.tsx";
import { RoomCardBadge } from "./room_status_chips.tsx";
import { SeatInfoBlock } from "./seat_info_block.tsx";
import { SeatPlayerCard } from "./seat_player_card.tsx";

// The overlay store, the root state and the gate outlive a single test, so what one test leaves in
// them would reach the next. Closing inside act lets React apply the change to a host that is
// still mounted.
afterEach(() => {
  act(() => closeAllOverlays());
  rootStateHandle.disposeAll();
  gameGate().socketService = undefined;
});

/**
 * Counts dialogs alone, so an overlay of another kind does not alter the expected numbers.
 */
const dialogs = () => overlayEntries().filter((entry) => entry.kind === "dialog");

describe("the insert-coins button", () => {
  it.each([10, 50, 100, 200])("sends exactly %i coins once and closes the pop-up", (amount) => {
    enterTestRoom("3", "coin");
    // An insert size of 3 matches none of the four tested amounts, so a frame that carried this
    // setting instead of the tapped amount would fail the check below.
    setSeats([seatOf(1, "1", me)], { coinsPerInsert: 3 });
    const sent = recordSentFrames();
    renderInPanel(
      <>
        <CoinInsertButton content={() => "投"} />
        <OverlayHost />
      </>,
    );
    fireEvent.click(screen.getByRole("button", { name: "投币" }));
    fireEvent.click(screen.getByRole("button", { name: `投币${amount}` }));
    // Comparing the whole list also proves that exactly one frame went out. The payload is JSON
    // text, hence the parse before count can be read.
    expect(sent.map((frame) => [frame.cmd, JSON.parse(frame.data ?? "{}").count])).toEqual([
      ["COIN_CHANGE", amount],
    ]);
    expect(screen.queryByRole("button", { name: `投币${amount}` })).toBeNull();
  });

  it("is not there for a spectator", () => {
    enterTestRoom("3", "coin");
    // Occupant 0 stands for a free seat, so nobody is seated and the viewer is a spectator.
    setSeats([seatOf(1, "1", 0)]);
    renderInPanel(<CoinInsertButton content={() => "投"} />);
    expect(screen.queryByRole("button", { name: "投币" })).toBeNull();
  });
});

describe("the change-room button", () => {
  it("does nothing while connecting, asks after a live failure, and hides once seated", () => {
    enterTestRoom("1");
    setSeats([seatOf(1, "1", 0)]);
    // Leaves the statuses short of ready without adding a failure, which is the state in which a
    // tap must open no dialog.
    roomReady(false);
    const bar = (
      <>
        <ChangeRoomButton />
        <OverlayHost />
      </>
    );
    const { rerender } = renderInPanel(bar);
    fireEvent.click(screen.getByRole("button", { name: "换机" }));
    expect(dialogs()).toEqual([]);
    // The list is replaced by a longer copy and then published on the stream, so both code that
    // reads the gate directly and code that listens to the stream get the failure.
    act(() => {
      gameGate().statusList = [...gameGate().statusList, RoomConnectionStatus.liveFail];
      gameGate().statusStream.add(gameGate().statusList);
    });
    fireEvent.click(screen.getByRole("button", { name: "换机" }));
    expect(dialogs()).toHaveLength(1);
    const ask = screen.getByRole("dialog", { name: "切换房间" });
    expect(ask.textContent).toContain("确定要快速切换到其他房间吗？");
    expect([...ask.querySelectorAll("button")].map((b) => b.textContent)).toEqual(
      expect.arrayContaining(["取消", "确定"]),
    );
    // Seating the player in the same room removes the button even though the failure is still in
    // the status list.
    act(() => setSeats([seatOf(1, "1", me)]));
    rerender(bar);
    expect(screen.queryByRole("button", { name: "换机" })).toBeNull();
  });
});

describe("the status chips", () => {
  it("writes ten thousands with one decimal", () => {
    // 15,000 / 10,000 gives 1.5 and 100,000 / 10,000 gives 10.0: the decimal stays even when it is
    // zero.
    expect(`${formatWanOneDecimal(15_000)}万/${formatWanOneDecimal(100_000)}万`).toBe("1.5万/10.0万");
  });

  it("shows a running time-limit challenge's score against its target in ten thousands", async () => {
    enterTestRoom("2");
    signIn();
    setSeats([seatOf(1, "1", me)]);
    const { container } = renderInPanel(<TimeLimitChallengeBadge />);
    // The badge starts from the default phase after its first frame.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    // Overrides just these fields and keeps the rest of the default state. The 65 seconds left are
    // read below as one minute and five seconds, 01:05.
    act(() =>
      timeLimitChallengePProvider.set((state) => ({
        ...state,
        state: ChallengeState.inProgress,
        score: 15_000,
        target: 100_000,
        remainingTime: 65,
      })),
    );
    expect(container.querySelector("[data-challenge-score]")?.textContent).toBe("1.5万/10.0万");
    expect(container.textContent).toContain("时间：01:05");
  });

  it("reads 当前空闲 without an occupant", () => {
    enterTestRoom("1");
    setSeats([seatOf(1, "1", 0)]);
    renderInPanel(<SeatPlayerCard followAllowed />);
    expect(screen.getByText("当前空闲")).toBeTruthy();
    // followAllowed alone does not bring up the follow button; a free seat has nobody to follow.
    expect(screen.queryByRole("button", { name: "关注" })).toBeNull();
  });

  // A null stands for a chip that must be absent. Both cases get the same balance, so the missing
  // coins and points for occupant 99 come from who holds the seat, not from empty figures.
  it.each([
    ["the seated player", me, ["50币/局", "984", "30"]],
    ["another player", 99, ["50币/局", null, null]],
  ])(
    "the amusement seat block of %s: the play's price, and the own coins and points",
    (_who, occupant, shown) => {
      // A num of 5 is expected as a price of 50 per play.
      enterTestRoom("4", "ruby", { num: 5 });
      setSeats([seatOf(5, "1", occupant)], {
        balance: BalancePush.create({ coinBalance: 984, scoreBalance: 30 }),
      });
      const { container } = renderInPanel(<SeatInfoBlock />, true);
      // Picks the first run of digits, with the price suffix if one follows. A missing element
      // ends the chain in undefined, which is why the expected nulls are turned into undefined
      // before comparing.
      const figure = (selector: string) =>
        container.querySelector(selector)?.textContent?.match(/\d+(币\/局)?/)?.[0];
      expect(["[data-room-info]", "[data-coin-balance-chip]", "[data-points-balance]"].map(figure)).toEqual(
        shown.map((text) => text ?? undefined),
      );
    },
  );

  // Only the pairing of room type 2 with card type 5 hides the badge; the other two rows change
  // one half of that pair each and must show it.
  it.each([
    ["2", 5, false],
    ["2", 3, true],
    ["1", 5, true],
  ])("in a room of type %s shows a card of type %i: %s", (gameType, type, shown) => {
    // With the clock frozen the countdown cannot tick before it is read, so 75 seconds show as
    // exactly 01:15.
    vi.useFakeTimers();
    enterTestRoom(gameType);
    setSeats([seatOf(1, "1", me)], { roomCardList: [lockCard(1, me, type, 75)] });
    const { container } = renderInPanel(<RoomCardBadge />);
    expect(container.querySelector("[data-room-card]") !== null).toBe(shown);
    if (shown) expect(container.textContent).toContain("01:15");
    vi.useRealTimers();
  });
});
