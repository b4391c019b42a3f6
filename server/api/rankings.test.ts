/*
 * Checks the weekly ranking boards over HTTP, with coins counted either straight into the server's
 * state or through the test-mode control. Both tests run on one server, so coins counted by the
 * first still stand in the second.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signInPlayer } from "../players.ts";
import { roomEventsOf } from "../room_events_world.ts";
import { type Standin, startStandin } from "../standin.ts";
import { pointsPerCoin } from "./rankings.ts";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ testMode: true, quiet: true });
});
afterAll(() => standin.close());

type Json = Record<string, unknown>;

function newPlayer(phone: string) {
  const { token, player } = signInPlayer(standin.state, phone);
  const call = async (path: string, query: Record<string, string>) => {
    const res = await fetch(`${standin.url}/api${path}?${new URLSearchParams(query)}`, {
      headers: { authorization: token },
    });
    return (await res.json()) as { code: number; data: Json };
  };
  return { player, call };
}

describe("the weekly boards", () => {
  it("rank the stand-in's players by the coins they inserted, per machine kind", async () => {
    const { call, player } = newPlayer("13900032001");
    const before = (await call("/ranking/listByType", { type: "DEF" })).data;
    // Without points the player is not among the ranked rows, so the answer carries a made-up
    // entry with place 0.
    expect(before.ranking).toMatchObject({ playerId: player.id, score: 0, curRanking: 0 });

    // The key is player id, slash, room id. At 100 points a coin this makes 1,000,000, enough to
    // lead the fixture's players.
    roomEventsOf(standin.state).coinsInserted.set(`${player.id}/2201`, 10_000);
    const board = (await call("/ranking/listByType", { type: "DEF" })).data;
    // Only players with a score above 0 add to the fixture's count, so the first reading did not
    // include this one.
    expect(board.rankcount).toBe((before.rankcount as number) + 1);
    const datas = board.datas as Json[];
    expect(datas[0]).toMatchObject({ playerId: player.id, score: 10_000 * pointsPerCoin, curRanking: 1 });
    expect(board.ranking).toMatchObject({ playerId: player.id, curRanking: 1 });
    expect(datas.map((entry) => Number(entry.score))).toEqual(
      datas.map((entry) => Number(entry.score)).sort((a, b) => b - a),
    );
    // Room 2201 holds a machine of the kind this board counts, and the HALLOWEEN board skips its
    // coins.
    const coin = (await call("/ranking/listByType", { type: "MAGICIAN" })).data;
    expect((coin.datas as Json[]).some((entry) => entry.playerId === player.id)).toBe(true);
    const fish = (await call("/ranking/listByType", { type: "HALLOWEEN" })).data;
    expect((fish.datas as Json[]).some((entry) => entry.playerId === player.id)).toBe(false);
  });
});

describe("the rankings control", () => {
  it("places a player on the boards by the coins it counts", async () => {
    const { call, player } = newPlayer("13900032002");
    const post = (body: unknown) =>
      fetch(`${standin.url}/__standin/rankings/points`, { method: "POST", body: JSON.stringify(body) });
    // A count below 1 is refused before anything is added, so only the 3 coins of the next call
    // score, for 300 points.
    expect((await post({ phone: "13900032002", roomId: 3201, coins: 0 })).status).toBe(400);
    expect((await post({ phone: "13900032002", roomId: 3201, coins: 3 })).status).toBe(200);
    const fish = (await call("/ranking/listByType", { type: "HALLOWEEN" })).data;
    expect(fish.ranking).toMatchObject({ playerId: player.id, score: 3 * pointsPerCoin });
    // The own entry is looked up before the list is cut to 20 places, so a low score still gets
    // its real place; 0 would mean unranked.
    expect((fish.ranking as Json).curRanking).toBeGreaterThan(0);
  });
});
