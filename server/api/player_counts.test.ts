/*
 * Sets a player's unread and summary counts by phone number through a control route, then reads
 * them back through the app's API and that same route. The tests share one server and its state,
 * and their order matters: the last one reads what the second stored.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { postForm } from "../api_test_calls.ts";
import { signInPlayer } from "../players.ts";
import { type Standin, startStandin } from "../standin.ts";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ testMode: true, quiet: true });
});
afterAll(() => standin.close());

const post = (path: string, fields: Record<string, string>, token?: string) =>
  postForm(standin.url, path, fields, token);
/**
 * Gives the HTTP status beside the body, since the refusals below are told by status. A GET has to
 * go without a body, because fetch throws on one.
 */
const control = async (route: string, method = "GET", body?: unknown) => {
  const answer = await fetch(`${standin.url}/__standin${route}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: await answer.json() };
};

describe("the player's own counters", () => {
  it("start at none, and the unread ones a test sets come back on /player/msgcount", async () => {
    const { token } = signInPlayer(standin.state, "13600000001");
    expect((await post("/player/msgcount", {}, token)).data).toEqual({
      msgUnRead: 0,
      newsUnRead: 0,
      followUnRead: 0,
    });
    // A count left out, like newsUnRead here, stays at 0.
    await control("/players/counts", "POST", { phone: "13600000001", msgUnRead: 3, followUnRead: 1 });
    expect((await post("/player/msgcount", {}, token)).data).toEqual({
      msgUnRead: 3,
      newsUnRead: 0,
      followUnRead: 1,
    });
    expect((await post("/player/msgcount", {})).code).toBe(401);
  });

  it("fill the player's own summary only, beside the follow figures", async () => {
    const me = signInPlayer(standin.state, "13600000002");
    const other = signInPlayer(standin.state, "13600000003");
    await control("/players/counts", "POST", { phone: "13600000002", dnum: 0, propnum: 4, zan: 9 });
    const own = (await post("/player/getPlayerInfo", { playerId: String(me.player.id) }, me.token)).data;
    expect([own.player.id, own.dnum, own.propnum, own.zan, own.msgUnRead, own.fans]).toEqual([
      me.player.id,
      0,
      4,
      9,
      0,
      0,
    ]);
    // The same player's summary, asked for by someone else, shows 7 and not the 4 set above: the
    // set count reaches its owner alone.
    const theirs = (await post("/player/getPlayerInfo", { playerId: String(me.player.id) }, other.token))
      .data;
    expect(theirs.propnum).toBe(7);
  });

  it.each([
    [{ phone: "13600009999", dnum: 1 }, 404],
    [{ phone: "13600000002", dnum: -1 }, 400],
    [{ phone: "13600000002", dnum: "2" }, 400],
  ])("refuse %j with %i", async (body, status) => {
    expect((await control("/players/counts", "POST", body)).status).toBe(status);
  });

  // Needs the counts stored by the summary test, so it cannot run alone. The dnum is still 0,
  // which also shows that the refused -1 and "2" changed nothing.
  it("read back as a test set them", async () => {
    const { body } = await control("/players/counts?phone=13600000002");
    expect(body).toEqual({ zan: 9, dnum: 0, propnum: 4, msgUnRead: 0, newsUnRead: 0, followUnRead: 0 });
  });
});
