/*
 * Pins down who may take a seat and which badges and buttons show, given a room's seats and the
 * lock cards lying on them. Each case builds a state from seats and cards, passes it to one of the
 * pure functions and compares the answer for the player `me`, with `other` as the rival owner. The
 * cases separate two questions: whether a card blocks play, and whether its lock still has time to
 * display.
 */
import { describe, expect, it } from "vitest";
import { SeatProp } from "../../model/seat_prop.ts";
import { lockCard, me, seatOf, seatState } from "../testing/panel_test_room.tsx";
import {
  amusementSeatPlay,
  coinPusherLockCard,
  findSeatLockCard,
  fishSeatPlay,
  formatMinutesSeconds,
  hurlButtonVisible,
  playSeatButtonVisible,
} from "./seat_lock.ts";

const other = 99;
const signedIn = { signedIn: true, id: me };

describe("seat locks", () => {
  it("counts only cards of type 5 or 7 on the seat", () => {
    // Seat 1 has a type 6 card ahead of its type 5 one, so the search must skip the first and
    // return `cards[2]`.
    const cards = [lockCard(1, other, 6), lockCard(2, other, 7), lockCard(1, other, 5)];
    expect(findSeatLockCard(cards, 1)).toBe(cards[2]);
    expect(findSeatLockCard(cards, 2)).toBe(cards[1]);
    expect(findSeatLockCard(cards, 3)).toBeUndefined();
  });

  // In the last row the card has 0 seconds left: the badge goes, yet the seat stays blocked,
  // because `canPlay` looks at the card's owner and not at its timer.
  it.each([
    ["free and unlocked", [], true, false],
    ["locked by another player", [lockCard(11, other)], false, true],
    ["locked by the player", [lockCard(11, me)], true, true],
    ["locked by another with no time left", [lockCard(11, other, 7, 0)], false, false],
  ])("a fish seat %s", (_case, cards, canPlay, badge) => {
    const state = seatState([seatOf(11, "1P"), seatOf(12, "2P")], { roomCardList: cards });
    const play = fishSeatPlay(state, "1P", me);
    expect(play.canPlay).toBe(canPlay);
    expect(play.card !== undefined && play.lockSeconds >= 1).toBe(badge);
  });

  it("an occupied fish seat, or a player already seated, cannot be taken", () => {
    expect(fishSeatPlay(seatState([seatOf(11, "1P", other), seatOf(12, "2P")]), "1P", me).canPlay).toBe(
      false,
    );
    // Seat "2P" is itself free and unlocked; the refusal comes from the player already sitting at
    // "1P".
    expect(fishSeatPlay(seatState([seatOf(11, "1P", me), seatOf(12, "2P")]), "2P", me).canPlay).toBe(false);
  });

  it.each([
    [[lockCard(5, other, 5, 0)], false],
    [[lockCard(5, me, 5, 0)], true],
    [[], true],
  ])("the amusement seat with cards %j can be played: %s", (cards, canPlay) => {
    expect(amusementSeatPlay(seatState([seatOf(5, "1")], { roomCardList: cards }), me).canPlay).toBe(canPlay);
  });

  // Only the first card's type decides here, whoever owns it and whichever seat it is on.
  it.each([
    [[lockCard(1, other, 5)], true],
    [[lockCard(1, other, 10)], false],
    [[SeatProp.create({ type: 7, seatId: 1 })], false],
  ])("the coin pusher's badge for %j shows: %s", (cards, shown) => {
    expect(coinPusherLockCard(cards) !== undefined).toBe(shown);
  });

  // A lock hides the button only in a one-seat room, so with two seats it stays although one is
  // locked by another.
  it.each([
    ["one seat locked by another", [seatOf(1, "1")], [lockCard(1, other, 7)], {}, false],
    ["one seat locked by the player", [seatOf(1, "1")], [lockCard(1, me, 7)], {}, true],
    ["two seats, one locked by another", [seatOf(1, "1"), seatOf(2, "2")], [lockCard(1, other)], {}, true],
    ["automatic coin on", [seatOf(1, "1", me)], [], { autoCoin: true }, false],
    ["seated", [seatOf(1, "1", me)], [], {}, true],
    ["no seats", [], [], {}, false],
  ])("the hurl button with %s", (_case, seats, cards, changes, shown) => {
    expect(hurlButtonVisible(seatState(seats, { roomCardList: cards, ...changes }), signedIn)).toBe(shown);
  });

  it("the start button needs portrait, a signed-in player and a free seat not locked away", () => {
    const free = seatState([seatOf(1, "1")]);
    expect(playSeatButtonVisible(free, signedIn, true)).toBe(true);
    expect(playSeatButtonVisible(free, signedIn, false)).toBe(false);
    expect(playSeatButtonVisible(free, { signedIn: false, id: undefined }, true)).toBe(false);
    const locked = seatState([seatOf(1, "1")], { roomCardList: [lockCard(1, other)] });
    expect(playSeatButtonVisible(locked, signedIn, true)).toBe(false);
  });

  // Minutes are not carried into hours, so 3600 s gives "60:00"; 75 s splits into 1 minute and 75
  // - 60 = 15 seconds.
  it.each([
    [75, "01:15"],
    [9, "00:09"],
    [3600, "60:00"],
    [0, "00:00"],
  ])("writes %i s as %s", (seconds, text) => {
    expect(formatMinutesSeconds(seconds)).toBe(text);
  });
});
