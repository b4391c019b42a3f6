import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signInPlayer } from "../players.ts";
import { type Standin, startStandin } from "../standin.ts";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ testMode: true, quiet: true });
});
afterAll(() => standin.close());

const changeFrom = async (gameType: string, roomId: number) =>
  (await (
    await fetch(`${standin.url}/api/room/changeRoomInto?gameType=${gameType}&roomId=${roomId}`, {
      headers: { authorization: signInPlayer(standin.state, "13900000201").token },
    })
  ).json()) as {
    code: number;
    data: { id: number; roomHost: string } | null;
  };

describe("/room/changeRoomInto", () => {
  // Ids agree on a hall by the hundred: 1201 and 1202 are both hall 12. Room 1101 has no partner
  // in hall 11, so it gets the first open room of the kind, 1001.
  it.each([
    ["1", 1201, 1202],
    ["1", 1202, 1201],
    ["1", 1001, 1002],
    ["3", 3002, 3001],
    // A hall with no other machine of the kind sends the player to another hall.
    ["1", 1101, 1001],
  ])("of kind %s from room %i moves to room %i, with a socket of its own", async (gameType, from, to) => {
    const { code, data } = await changeFrom(gameType, from);
    expect([code, data?.id]).toEqual([0, to]);
    expect(data?.roomHost).toBe(`ws://${new URL(standin.url).host}/ws/room/${to}`);
  });
});
