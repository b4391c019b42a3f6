import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signInPlayer } from "../players.ts";
import { type Standin, startStandin } from "../standin.ts";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ testMode: true, quiet: true });
});
afterAll(() => standin.close());

/**
 * Signing in goes straight to the server's state. The returned player is the live record, so a
 * test can read its balance after a call without fetching it.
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
  return { player, call };
}

const control = (route: string, body: unknown) =>
  fetch(`${standin.url}/__standin${route}`, { method: "POST", body: JSON.stringify(body) });
const pay = (orderNo: string) => control("/charges/paid", { orderNo });

describe("the battle pass on the stand-in", () => {
  it("pays the reached free rewards, then after a paid upgrade the premium ones too", async () => {
    const { player, call } = client("13700007001");
    const before = player.coinBalance;
    const claimed = (pass: any, key: string) => pass.warLists.filter((level: any) => level[key]).length;
    expect((await call("/warplayer/pickall")).code).toBe(0);
    let pass = (await call("/warplayer/index")).data;
    // A new pass starts at 450 points, which reaches two levels. Without the upgrade only their
    // free rewards are paid, 50 and 100 coins.
    expect([claimed(pass, "haslscore"), claimed(pass, "hashscore"), pass.warUser.high]).toEqual([2, 0, 0]);
    expect(player.coinBalance).toBe(before + 50 + 100);
    // Nothing more is due: still code 0.
    expect((await call("/warplayer/pickall")).code).toBe(0);

    const order = (await call("/warplayer/updatewar", { payway: "1", platform: "android" })).data;
    await pay(order.orderNo);
    // 450 + 200 = 650 points reach the third level. The next claim therefore pays one more free
    // reward and, as the order is now paid, all three premium ones.
    await control("/battle-pass/points", { phone: "13700007001", points: 200 });
    await call("/warplayer/pickall");
    pass = (await call("/warplayer/index")).data;
    expect([
      claimed(pass, "haslscore"),
      claimed(pass, "hashscore"),
      pass.warUser.high,
      pass.warUser.score,
    ]).toEqual([3, 3, 1, 650]);
  });
});

describe("the promotion and the packages on the stand-in", () => {
  it("offers a package once per player until it is paid, and ends when told", async () => {
    const { call } = client("13700007002");
    const promotion = (await call("/chargePlan/getactivity")).data;
    expect(promotion.startdate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The second package is served without a plan, so it has no bought mark at all, and null
    // stands for that here.
    expect(promotion.packages.map((pkg: any) => pkg.plan?.hasbuy ?? null)).toEqual([0, null, 0]);
    const order = await call(
      "/charge/create",
      { payway: "1", planId: "9001", platform: "android", daygiftLogId: "0" },
      "POST",
    );
    await pay(order.data.orderNo);
    expect((await call("/chargePlan/getactivity")).data.packages[0].plan.hasbuy).toBe(1);
    // Another player still sees the package as unbought, as purchases are counted per player.
    expect((await client("13700007003").call("/chargePlan/getactivity")).data.packages[0].plan.hasbuy).toBe(
      0,
    );
    await control("/promotion/end", { phone: "13700007002" });
    expect((await call("/chargePlan/getactivity")).data).toBeNull();
  });

  it("marks a paid package bought and dates an account back when told", async () => {
    const { player, call } = client("13700007004");
    const order = await call(
      "/charge/create",
      { payway: "2", planId: "9303", platform: "android", daygiftLogId: "0" },
      "POST",
    );
    await pay(order.data.orderNo);
    const plans = (await call("/chargePlan/listCoinBytype", { platform: "android" })).data;
    // Only the plan that was paid for, the last in the list, changes its mark.
    expect(plans.map((plan: any) => plan.hasbuy)).toEqual([0, 0, 1]);
    await control("/players/create-time", { phone: "13700007004", daysAgo: 8 });
    expect(player.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // "x" does not convert to a whole number, so the route refuses it and leaves the date alone.
    expect((await control("/players/create-time", { phone: "13700007004", daysAgo: "x" })).status).toBe(400);
  });
});
