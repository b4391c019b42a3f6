import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DoubleChallenge } from "../../model/room/double_challenge.ts";
import { RoomEntry } from "../../model/room/room_entry.ts";
import { runTimersUntil } from "../../session/testing/flow_timers.ts";
import { useStandinSession } from "../../session/testing/standin_session.ts";
import { gameGatePProvider } from "../gate/game_gate.ts";
import { setUpRoomVisit, tearDownRoomVisit } from "../testing/room_test_setup.ts";
import { gameDoubleChallengePProvider } from "./double_challenge_holder.ts";
import { openHalloweenChallengeWhenDue } from "./double_challenge_opening.ts";

const session = useStandinSession();
const { standin } = session;
/**
 * Raised for each test, so no two tests share a number.
 */
let phone = 13900009000;

beforeEach(async () => {
  setUpRoomVisit(session, String(phone++));
  // Clearing after the set-up drops a refusal left by an earlier test and keeps requests already
  // logged out of the counts.
  standin.faults.clear();
  standin.log.clear();
  // The price is needed for the reload after an opening, which sends nothing for a room without
  // one.
  gameGatePProvider.set({ room: RoomEntry.create({ id: 2001, gameType: "2", gamePrice: 20 }) });
});
afterEach(() => tearDownRoomVisit());

const holding = (detail: Record<string, unknown>) =>
  gameDoubleChallengePProvider.set(DoubleChallenge.create({ challengeDetail: detail } as never));
/**
 * Matches the whole path, so "/challenge/halloween" does not count the requests to
 * "/challenge/halloween/open".
 */
const sent = (path: string) => standin.log.list().filter((entry) => entry.path === path);
/**
 * A challenge that opens as it stands: 20 coins against a price of 20 are just enough, and the
 * table shows 19 failing.
 */
const due = { challengeId: 5, insertedCoin: 20, status: 3, challenge: { gamePrice: 20 } };

describe("opening the double challenge", () => {
  it.each([
    ["status 3", {}, true],
    ["a negative status", { status: -1 }, true],
    ["coins above the stake", { insertedCoin: 30 }, true],
    ["status 0", { status: 0 }, false],
    ["status 1", { status: 1 }, false],
    ["status 2", { status: 2 }, false],
    ["no status", { status: undefined }, false],
    ["coins under the stake", { insertedCoin: 19 }, false],
    ["no game price", { challenge: {} }, false],
    ["no challenge id", { challengeId: 0 }, false],
  ])("with %s opens it: %s", async (_, change, opens) => {
    // The change wins over the base field by field: an explicit undefined removes the status, and
    // an empty challenge replaces the nested object with its price.
    holding({ ...due, ...change });
    await expect(runTimersUntil(openHalloweenChallengeWhenDue())).resolves.toBe(opens);
    expect(sent("/challenge/halloween/open").map((entry) => entry.query.challengeId)).toEqual(
      opens ? ["5"] : [],
    );
    // An opening is followed by exactly one reload; a challenge that is not due sends neither
    // request.
    expect(sent("/challenge/halloween").length).toBe(opens ? 1 : 0);
  });

  it("reports a refused opening as not opened and reloads nothing", async () => {
    standin.faults.add({
      path: "/challenge/halloween/open",
      mode: "answer",
      body: { code: 1, message: "x" },
    });
    holding(due);
    await expect(runTimersUntil(openHalloweenChallengeWhenDue())).resolves.toBe(false);
    // The held challenge was due, so only the refusal can have stopped the reload.
    expect(sent("/challenge/halloween")).toEqual([]);
  });
});
