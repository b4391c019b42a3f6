/*
 * Tests the seasonal event over HTTP: its index, daily sign-in, puzzle shards, prize draws and
 * packs bought through paid orders. Each test signs in a phone of its own, because purchases,
 * shards and draws stay on the server for the rest of the file. Control routes grant shards and
 * draws, fix the next prize or mark an order paid; the effects are then read from the event's
 * index or the player's balances.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signInPlayer } from "../players.ts";
import { type Standin, startStandin } from "../standin.ts";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ testMode: true, quiet: true });
});
afterAll(() => standin.close());

/**
 * Signs a player in and returns three tools tied to that player. `call` puts its parameters in the
 * query even for a POST, and `control` adds the phone to each body. `player` is the server's own
 * record, so its balances change as calls are made.
 */
function client(phone: string) {
  const { player, token } = signInPlayer(standin.state, phone);
  const call = async (path: string, query: Record<string, string> = {}, method = "GET") => {
    const res = await fetch(`${standin.url}/api${path}?${new URLSearchParams(query)}`, {
      method,
      headers: { authorization: token },
    });
    return (await res.json()) as { code: number; message: string; data: any };
  };
  const control = (route: string, body: Record<string, unknown>) =>
    fetch(`${standin.url}/__standin${route}`, { method: "POST", body: JSON.stringify({ phone, ...body }) });
  return { player, call, control };
}

describe("the seasonal event on the stand-in", () => {
  it("serves one event: 4 packs (one once-only), 8 slots out of sort order, 2 main pictures, 7 days", async () => {
    const { call } = client("13700000061");
    const index = (await call("/spring/index")).data;
    expect(index.springGifts.map((g: any) => g.onlyone)).toEqual([1, 0, 0, 0]);
    const sorts = index.springLotterys.map((s: any) => s.sort);
    expect(sorts).toHaveLength(8);
    // Sorting a copy keeps the served order intact for the comparison; the slots must not already
    // be in order.
    expect(sorts).not.toEqual([...sorts].sort((a: number, b: number) => a - b));
    expect(index.springMainpics).toHaveLength(2);
    expect(index.springSigns).toHaveLength(7);
  });

  it("signs today once, paying the day's coins and mystery shards", async () => {
    const { call, player } = client("13700000062");
    // The balance is copied as a number first, because the record itself changes with the sign-in.
    const before = player.coinBalance;
    const signed = await call("/spring/sign");
    expect(signed.code).toBe(0);
    expect(player.coinBalance - before).toBe(signed.data.coin);
    // A fresh player holds no shards, so the unused count must equal what this one day paid.
    expect((await call("/spring/index")).data.springUserPic.unusepic).toBe(signed.data.picnum);
    expect((await call("/spring/sign")).code).not.toBe(0);
  });

  it("uses one mystery shard a call, exchanges spares into points, and rewards a completed puzzle once", async () => {
    const { call, control, player } = client("13700000063");
    expect((await call("/spring/usepic")).code).not.toBe(0);
    // Gives pieces 1 to 35 and a second copy of piece 1. Only piece 36 is missing, which makes the
    // result of the mystery shard predictable, and the double leaves exactly one spare to
    // exchange.
    await control("/spring/shards", {
      mystery: 1,
      pieces: [...Array.from({ length: 35 }, (_, i) => i + 1), 1],
    });
    const used = await call("/spring/usepic");
    expect(used.data.newpiclogs).toEqual([
      expect.objectContaining({ springPic: expect.objectContaining({ sort: 36 }) }),
    ]);
    const pic = (await call("/spring/index")).data.springUserPic;
    // 36 pieces and one mystery shard received; the shard turned into a piece.
    expect(pic).toMatchObject({ haspic: 1, rewardpic: 0, unusepic: 0, picnum: 37 });
    const points = player.scoreBalance;
    expect((await call("/spring/changepic")).code).toBe(0);
    // One spare copy is worth 10 points.
    expect(player.scoreBalance - points).toBe(10);
    const held = (await call("/spring/index")).data.springUserPiclogs.map((l: any) => l.unusenum);
    // The exchange takes the spare and leaves one copy of each of the 36 pieces, so the finished
    // puzzle can still be rewarded.
    expect(held).toEqual(Array(36).fill(1));
    expect(await call("/spring/changepic")).toMatchObject({ code: 1, message: "暂无重复碎片可兑换" });
    const before = player.coinBalance;
    expect((await call("/spring/pickpic")).code).toBe(0);
    expect(player.coinBalance - before).toBe(500);
    const index = (await call("/spring/index")).data;
    expect(index.springUserPic).toMatchObject({ haspic: 1, rewardpic: 1 });
    // The rewarded puzzle used its pieces: the next one starts with none placed.
    expect(index.springUserPiclogs.filter((l: any) => l.unusenum > 0)).toEqual([]);
    // The reward used up the pieces, so a second claim has no full puzzle behind it.
    expect((await call("/spring/pickpic")).code).not.toBe(0);
  });

  // Points of `undefined` mean that the exchange is expected to be refused. In the second case
  // three copies of piece 3 leave two spares, worth 20 points; in the third, 37 pieces leave one
  // spare beyond the full set, worth 10.
  it.each([
    // pieces given, mystery shards, what /spring/changepic leaves held per piece, points
    ["a single copy is placed, not spare", [3], 0, { 3: 1 }, undefined],
    ["copies past the first are spare", [3, 3, 3, 7], 2, { 3: 1, 7: 1 }, 20],
    [
      "a full set is kept for its reward",
      [...Array.from({ length: 36 }, (_, i) => i + 1), 5],
      0,
      { 5: 1 },
      10,
    ],
  ])("%s", async (_name, pieces, mystery, heldAfter, points) => {
    // The endings come out as 10, 42 and 70, so each case has its own player and starts without
    // shards.
    const { call, control, player } = client(`1370000007${pieces.length % 10}${mystery}`);
    await control("/spring/shards", { pieces, mystery });
    const pic = (await call("/spring/index")).data.springUserPic;
    // `picnum` counts mystery shards too: the second case receives 4 pieces and 2 shards, so 6
    // less 2 unused gives 4.
    expect(pic.picnum - pic.unusepic).toBe(pieces.length);
    expect(pic.unusepic).toBe(mystery);
    const before = player.scoreBalance;
    const exchanged = await call("/spring/changepic");
    // A refused exchange becomes `undefined` here, so one assertion covers both the refusal and
    // the points paid.
    expect(exchanged.code === 0 ? player.scoreBalance - before : undefined).toBe(points);
    const logs = (await call("/spring/index")).data.springUserPiclogs;
    // Object keys come back as text, hence the `Number` before comparing with `sort`.
    for (const [sort, held] of Object.entries(heldAfter))
      expect(logs.find((l: any) => l.springPic.sort === Number(sort)).unusenum).toBe(held);
  });

  it("draws only with a draw left, the fixed prize first, and records the wins 15 a page", async () => {
    const { call, control } = client("13700000064");
    expect((await call("/spring/hit")).code).not.toBe(0);
    await control("/spring/draws", { count: 3 });
    // Fixes the next draw only, so the first result can be checked exactly while the two after it
    // are left open.
    await control("/spring/next-prize", { sort: 8 });
    expect((await call("/spring/hit")).data.sort).toBe(8);
    await call("/spring/hit");
    await call("/spring/hit");
    // Three draws were granted, so the fourth has to fail.
    expect((await call("/spring/hit")).code).not.toBe(0);
    const page = await call("/spring/list", { pageNum: "1", pageSize: "15" });
    expect(page.data).toHaveLength(3);
    // The fixed prize was drawn first and is expected in the last place, so the list runs from
    // newest to oldest.
    expect(page.data[2].title).toBe("100弥朵币");
  });

  it("sells a pack through a paid order, counting its purchase, shards and the top-up's draw", async () => {
    const { call } = client("13700000065");
    // The first pack is the once-only one, which the second order below depends on.
    const pack = (await call("/spring/index")).data.springGifts[0];
    const made = await call(
      "/charge/create",
      { payway: "1", planId: String(pack.chargePlanId), platform: "android" },
      "POST",
    );
    expect(made.code).toBe(0);
    // Creating an order grants nothing that is checked here; the purchase and its shards are read
    // after it is marked paid.
    await fetch(`${standin.url}/__standin/charges/paid`, {
      method: "POST",
      body: JSON.stringify({ orderNo: made.data.orderNo }),
    });
    const index = (await call("/spring/index")).data;
    expect(index.springGifts[0].hasbuy).toBe(1);
    expect(index.springUserPic.unusepic).toBe(pack.picnum);
    const again = await call(
      "/charge/create",
      { payway: "1", planId: String(pack.chargePlanId), platform: "android" },
      "POST",
    );
    // A used-up pack is refused when the order is created, before any payment.
    expect(again.code).not.toBe(0);
  });

  // Three kinds of plan go through the same order route, to show that the day's total is not tied
  // to the event's own packs.
  it.each([
    ["a plan of the recharge centre", "13700000071", 201],
    ["the recharge promotion's package", "13700000072", 9001],
    ["the new player's package", "13700000073", 9301],
  ])("counts %s towards the day's draws at the order's price", async (_name, phone, planId) => {
    const { call, player } = client(phone);
    const made = await call(
      "/charge/create",
      { payway: "1", planId: String(planId), platform: "android" },
      "POST",
    );
    expect(made.code).toBe(0);
    await fetch(`${standin.url}/__standin/charges/paid`, {
      method: "POST",
      body: JSON.stringify({ orderNo: made.data.orderNo }),
    });
    const charges = (await (
      await fetch(`${standin.url}/__standin/charges?phone=${player.phone}`)
    ).json()) as { price: number }[];
    // Without this, a price of 0 would let the next comparison pass with nothing counted.
    expect(charges[0].price).toBeGreaterThan(0);
    expect((await call("/spring/index")).data.springUserDay.coin).toBe(charges[0].price);
  });

  it("limits a daily pack to its daymax, and every paid top-up counts towards a draw", async () => {
    const { call } = client("13700000066");
    const pack = (await call("/spring/index")).data.springGifts[2];
    const buy = () =>
      call("/charge/create", { payway: "1", planId: String(pack.chargePlanId), platform: "android" }, "POST");
    // Each order is paid before the next is made, until the day's limit is reached.
    for (let i = 0; i < pack.daymax; i++) {
      const made = await buy();
      await fetch(`${standin.url}/__standin/charges/paid`, {
        method: "POST",
        body: JSON.stringify({ orderNo: made.data.orderNo }),
      });
    }
    const index = (await call("/spring/index")).data;
    expect(index.springGifts[2].hasbuy).toBe(pack.daymax);
    // Each full 1000 of the day's total gives a draw, with 3 at most: a total of 2500 would give
    // 2, and 5000 would give 3.
    expect(index.springUserDay.num).toBe(Math.min(3, Math.floor((pack.price * pack.daymax) / 1000)));
    expect((await buy()).code).not.toBe(0);
  });
});
