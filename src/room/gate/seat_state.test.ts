/*
 * Tests the pure functions that build seat states: splitting a seat list, applying the split to a
 * state, copying with changes, and writing the state out. A seat update takes both the list and
 * its split, so the tests derive one from the other before applying it.
 */
import { describe, expect, it } from "vitest";
import { SeatOccupant } from "../../model/room/seat_occupant.ts";
import { applySeatUpdate, copySeatState, emptySeatState, seatStateToJson, splitSeats } from "./seat_state.ts";

const seat = (id: number, playerId?: number) => SeatOccupant.create({ id, playerId });

describe("the seat state", () => {
  it("splits seats into free ones (no player or below 1), the own one and the occupied ones", () => {
    // Seats 3 and 5 both hold player 7: the first match becomes the own seat, and both stay among
    // the occupied ones.
    const seats = [seat(1), seat(2, 0), seat(3, 7), seat(4, 8), seat(5, 7)];
    const split = splitSeats(seats, 7);
    expect([split.own?.id, split.free.map((s) => s.id), split.occupied.map((s) => s.id)]).toEqual([
      3,
      [1, 2],
      [3, 4, 5],
    ]);
    expect(splitSeats(undefined, 7)).toEqual({ own: undefined, free: [], occupied: [] });
  });

  it("changes the seat fields only through a seat update, which puts coins and shots per press back to 1", () => {
    const seats = [seat(1, 7)];
    const seated = applySeatUpdate(
      { ...emptySeatState, coinsPerInsert: 5, shotsPerFire: 3 },
      seats,
      splitSeats(seats, 7),
    );
    expect([seated.seated, seated.seat?.id, seated.coinsPerInsert, seated.shotsPerFire]).toEqual([
      true,
      1,
      1,
      1,
    ]);
    // The cast hides `seated` from the type check; the copy writes the old seat fields last, so
    // true survives.
    const copied = copySeatState(seated, { autoShoot: true, ...({ seated: false } as object) });
    expect([copied.autoShoot, copied.seated]).toEqual([true, true]);
  });

  it("writes its twelve keyed fields in order", () => {
    expect(Object.keys(seatStateToJson(emptySeatState))).toEqual([
      "playerId",
      "voiceDisabled",
      "autoShoot",
      "autoCoin",
      "seated",
      "seat",
      "availableSeats",
      "seatedList",
      "balance",
      "spectator",
      "isSpectator",
      "roomCardList",
    ]);
  });
});
