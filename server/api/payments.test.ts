import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signInPlayer } from "../players.ts";
import { type Standin, startStandin } from "../standin.ts";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ testMode: true, quiet: true });
});
afterAll(() => standin.close());

function client(phone: string) {
  const { player, token } = signInPlayer(standin.state, phone);
  const call = async (method: string, path: string, query: Record<string, string> = {}, body?: unknown) => {
    const url = `${standin.url}/api${path}?${new URLSearchParams(query)}`;
    const headers: Record<string, string> = { authorization: token };
    let payload: string | undefined;
    if (typeof body === "string") {
      headers["content-type"] = "application/x-www-form-urlencoded";
      payload = body;
    } else if (body !== undefined) {
      headers["content-type"] = "application/json";
      payload = JSON.stringify(body);
    }
    const res = await fetch(url, { method, headers, body: payload });
    return (await res.json()) as { code: number; message: string; data: any };
  };
  return { player, call };
}

const pay = (orderNo: string) =>
  fetch(`${standin.url}/__standin/charges/paid`, { method: "POST", body: JSON.stringify({ orderNo }) });

describe("top-up on the stand-in", () => {
  it("credits a first purchase twice with the coupon's coins, then marks the plan bought and uses the coupon up", async () => {
    const { player, call } = client("13700000001");
    const coupons = (await call("GET", "/property/couponlist", { state: "1" })).data as {
      id: number;
      name: string;
    }[];
    const thirty = coupons.find((c) => c.name === "30元加赠券");
    const order = await call("POST", "/charge/create", {
      payway: "2",
      planId: "203",
      platform: "android",
      daygiftLogId: "0",
      propUserLogId: String(thirty?.id),
    });
    expect(order.code).toBe(0);
    const html = await call("POST", "/payment/prepare", {}, `client=app&orderNo=${order.data.orderNo}`);
    expect(html.data).toContain("alipays://");
    expect(html.data).toContain(`${standin.url}/api/payment/return?orderNo=${order.data.orderNo}`);
    expect((await call("GET", "/charge/query", { orderNo: order.data.orderNo })).data.status).toBe("0");

    await pay(order.data.orderNo);
    expect(player.coinBalance).toBe(1000 + 300 * 2 + 60);
    expect((await call("GET", "/charge/query", { orderNo: order.data.orderNo })).data.status).toBe("1");
    const plans = (await call("GET", "/chargePlan/listCoin", { platform: "android" })).data as {
      id: number;
      hasbuy: number;
    }[];
    expect(plans.find((p) => p.id === 203)?.hasbuy).toBe(1);
    const left = (await call("GET", "/property/couponlist", { state: "1" })).data as { id: number }[];
    expect(left.map((c) => c.id)).not.toContain(thirty?.id);

    // A second purchase of the plan is not doubled; paying twice credits once.
    const again = await call("POST", "/charge/create", { payway: "1", planId: "203", daygiftLogId: "0" });
    await pay(again.data.orderNo);
    await pay(again.data.orderNo);
    expect(player.coinBalance).toBe(1660 + 300);
  });

  it("prepares WeChat parameters from a JSON body and refuses unknown plans and others' orders", async () => {
    const { call } = client("13700000002");
    expect((await call("POST", "/charge/create", { payway: "1", planId: "999" })).code).not.toBe(0);
    const order = await call("POST", "/charge/create", { payway: "1", planId: "201" });
    const params = await call("POST", "/payment/prepare", {}, { client: "app", orderNo: order.data.orderNo });
    expect(params.data).toMatchObject({ package: "Sign=WXPay", prepay_id: `wxprepay_${order.data.orderNo}` });
    expect(params.data.timeStamp).toMatch(/^\d+$/);
    const other = client("13700000003");
    expect((await other.call("GET", "/charge/query", { orderNo: order.data.orderNo })).code).not.toBe(0);
  });

  it("settles through the pretend provider by prepay id", async () => {
    const { player, call } = client("13700000004");
    const order = await call("POST", "/charge/create", { payway: "1", planId: "201" });
    const settle = (outcome: string) =>
      call("POST", "/pretendpay/settle", {}, `prepayId=wxprepay_${order.data.orderNo}&outcome=${outcome}`);
    await settle("cancelled");
    expect(player.coinBalance).toBe(1000);
    await settle("paid");
    expect(player.coinBalance).toBe(1120);
  });
});

describe("what the stand-in refuses on /charge/create", () => {
  let phones = 0;
  const newPhone = () => `1370000${String(1100 + phones++)}`;

  async function couponIdOf(call: Call, name: string): Promise<number | undefined> {
    const coupons = (await call("GET", "/property/couponlist", { state: "1" })).data as {
      id: number;
      name: string;
    }[];
    return coupons.find((c) => c.name === name)?.id;
  }

  it.each([
    { coupon: "6元加赠券", want: "ok" },
    { coupon: "过期加赠券", want: "加赠券不可用" },
    { coupon: "无门槛加赠券", want: "加赠券不可用" },
    { coupon: "30元加赠券", want: "加赠券不可用" },
    { coupon: "6元加赠券", used: true, want: "加赠券不可用" },
    { coupon: "6元加赠券", foreign: true, want: "加赠券不可用" },
  ])("the 6-yuan plan with $coupon (used: $used, another's: $foreign): $want", async (row) => {
    const { call } = client(newPhone());
    const owner = row.foreign ? client(newPhone()).call : call;
    const fields = { payway: "1", planId: "201", daygiftLogId: "0" };
    const propUserLogId = String(await couponIdOf(owner, row.coupon));
    if (row.used)
      await pay((await call("POST", "/charge/create", { ...fields, propUserLogId })).data.orderNo);
    const answer = await call("POST", "/charge/create", { ...fields, propUserLogId });
    expect(answer.code === 0 ? "ok" : answer.message).toBe(row.want);
  });

  it.each([
    { what: "the first-charge offer", buy: (call: Call) => create(call, "209"), want: "每个账户限一次" },
    { what: "a promotion package", buy: (call: Call) => create(call, "9001"), want: "购买次数已达上限" },
    { what: "a new player's package", buy: (call: Call) => create(call, "9301"), want: "购买次数已达上限" },
    {
      what: "the battle pass upgrade",
      buy: (call: Call) => call("GET", "/warplayer/updatewar", { payway: "1", platform: "android" }),
      want: "购买次数已达上限",
    },
    { what: "a coin plan", buy: (call: Call) => create(call, "201"), want: "ok" },
  ])("a second order of $what once paid: $want", async ({ buy, want }) => {
    const { call } = client(newPhone());
    await pay((await buy(call)).data.orderNo);
    const second = await buy(call);
    expect(second.code === 0 ? "ok" : second.message).toBe(want);
  });

  it("credits the coins of the upgrade's plan once the upgrade is paid", async () => {
    const { player, call } = client(newPhone());
    const plan = (await call("GET", "/warplayer/index")).data.chargePlan;
    const before = player.coinBalance;
    await pay((await call("GET", "/warplayer/updatewar", { payway: "1", platform: "android" })).data.orderNo);
    expect(player.coinBalance - before).toBe(plan.amount);
    expect(plan.amount).toBeGreaterThan(0);
  });
});

type Call = ReturnType<typeof client>["call"];
const create = (call: Call, planId: string) =>
  call("POST", "/charge/create", { payway: "1", planId, daygiftLogId: "0", platform: "android" });
