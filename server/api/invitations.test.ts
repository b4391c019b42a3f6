import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { callApi } from "../api_test_calls.ts";
import { signInPlayer } from "../players.ts";
import { type Standin, startStandin } from "../standin.ts";
import { inviteAward, inviteCodeOf } from "./invitations.ts";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ testMode: true, quiet: true });
});
afterAll(() => standin.close());

const call = (method: string, path: string, fields: Record<string, string>, token: string) =>
  callApi(standin.url, method, path, fields, token);
const control = (body: unknown) =>
  fetch(`${standin.url}/__standin/players/invite`, { method: "POST", body: JSON.stringify(body) });

describe("invitations", () => {
  it("binds once to another player's code and pays inviteAward; own, unknown and second codes are refused", async () => {
    const inviter = signInPlayer(standin.state, "13900008001");
    const { player, token } = signInPlayer(standin.state, "13900008002");
    const before = player.coinBalance;
    const page = async () =>
      (await call("GET", "/intimacy/invitepage", {}, token)).data as Record<string, unknown>;
    expect((await page()).has).toBe(0);
    expect((await page()).sharecore).toBe(inviteCodeOf(player));
    // The order matters: a player who is already bound is refused before the code is looked at, so
    // the own and unknown codes must come before the one that succeeds. The last entry repeats
    // that code to show that the binding happens once.
    const tries: [string, number][] = [
      [inviteCodeOf(player), 1],
      ["nosuchcode", 1],
      [inviteCodeOf(inviter.player), 0],
      [inviteCodeOf(inviter.player), 1],
    ];
    for (const [inviteCode, code] of tries)
      expect((await call("POST", "/intimacy/accept", { inviteCode }, token)).code).toBe(code);
    expect(player.coinBalance).toBe(before + inviteAward);
    expect((await page()).has).toBe(1);
    const awards = (await call("GET", "/intimacy/awardlist", { pageNum: "1", pageSize: "20" }, inviter.token))
      .data as unknown[];
    expect(awards.length).toBe(1);
  });

  it("pays pending coins once, claims a reached reward once, pages the awards and counts share reports", async () => {
    const { player, token } = signInPlayer(standin.state, "13900008003");
    expect(
      (await control({ phone: "13900008003", pendingAward: 120, vip2canuse: 0, awards: 21 })).status,
    ).toBe(200);
    const before = player.coinBalance;
    expect((await call("GET", "/intimacy/receiveAward", {}, token)).code).toBe(0);
    expect((await call("GET", "/intimacy/receiveAward", {}, token)).code).toBe(1);
    expect(player.coinBalance).toBe(before + 120);
    // Only vip2canuse was set to 0, so type 1 succeeds once and is then refused, while type 2
    // still stands at -1 and is refused as not reached.
    const claims = ["1", "1", "2"];
    const codes = [];
    for (const type of claims) codes.push((await call("POST", "/intimacy/vipprop", { type }, token)).code);
    expect(codes).toEqual([0, 1, 1]);
    const pages = [];
    // 21 awards at 20 a page leave a single one for page 2.
    for (const pageNum of ["1", "2"])
      pages.push(
        ((await call("GET", "/intimacy/awardlist", { pageNum, pageSize: "20" }, token)).data as []).length,
      );
    expect(pages).toEqual([20, 1]);
    await call("GET", "/task/dailyTaskShareSubmit", {}, token);
    const read = await fetch(`${standin.url}/__standin/players/invite?phone=13900008003`);
    expect(((await read.json()) as { shareReports: number }).shareReports).toBe(1);
  });
});
