import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signInPlayer } from "../players.ts";
import { type Standin, startStandin } from "../standin.ts";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ testMode: true, quiet: true });
});
afterAll(() => standin.close());

/**
 * The code tested is the one in the JSON body; the HTTP status is not looked at.
 */
async function get(path: string, token?: string) {
  const headers: Record<string, string> = token ? { authorization: token } : {};
  return (await (await fetch(`${standin.url}/api${path}`, { headers })).json()) as {
    code: number;
    message: string;
    data: any;
  };
}

describe("the stand-in's shop", () => {
  it("pages a category of 25 by typeId, 20 then 5", async () => {
    const pages = [
      await get("/shop/list?typeId=3&pageNum=1&pageSize=20"),
      await get("/shop/list?typeId=3&pageNum=2&pageSize=20"),
    ];
    expect(pages.map((page) => page.data.length)).toEqual([20, 5]);
  });

  it("checks holding, level, limit and balance, then takes the price and counts the exchange", async () => {
    const { player, token } = signInPlayer(standin.state, "13900008801");
    player.scoreBalance = 1000;
    player.coinBalance = 1000;
    const exchange = (id: number, quantity = 1, attr = 0) =>
      get(`/shop/exchange?id=${id}&quantity=${quantity}&goodsAttrId=${attr}`, token);
    expect((await exchange(2002)).message).toBe("您已拥有该商品");
    expect((await exchange(2004)).message).toBe("等级未满足要求");
    // Two of the same goods succeed below, so its daily limit is 2 or 3, and asking for 4 exceeds
    // it.
    expect((await exchange(2101, 4)).message).toBe("今日兑换次数已用完");
    expect((await exchange(2106, 3)).message).toBe("积分不足");
    expect((await exchange(2101, 2)).code).toBe(0);
    expect((await exchange(2105, 2, 2602)).code).toBe(0);
    // One exchange draws on one balance, so the two that succeeded cost 200 points and 540 coins;
    // the refused ones took nothing.
    expect([player.scoreBalance, player.coinBalance]).toEqual([800, 460]);
    expect((await get("/shop/details?id=2101", token)).data).toMatchObject({
      hasbuy: 2,
      myproperty: { quantity: 2 },
    });
    expect((await exchange(2003)).code).toBe(0);
    expect((await get("/shop/details?id=2003", token)).data.myproperty.expireTime).toBeNull();
    expect((await get("/shop/exchange?id=2101&quantity=1&goodsAttrId=0")).code).toBe(401);
  });
});
