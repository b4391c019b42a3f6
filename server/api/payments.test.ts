import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { setGifts } from "../offers_world.ts";
import { billsOf } from "../player_books.ts";
import { signInPlayer } from "../players.ts";
import { type Standin, startStandin } from "../standin.ts";
import { timeText } from "../time_text.ts";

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
const create = (call: Call, planId: string, more: Record<string, string> = {}) =>
  call("POST", "/charge/create", { payway: "1", planId, daygiftLogId: "0", platform: "android", ...more });

describe("a limit holds when the order is paid, not only when it is made", () => {
  let phones = 0;
  afterEach(() => vi.useRealTimers());

  /** An order: a plan (with a coupon or a gift by name, made `laterMs` on), or the battle pass upgrade. */
  type Wanted = { plan: string; coupon?: string; gift?: string; laterMs?: number } | "upgrade";
  /** The server's clock moves on by `ms` (its Date alone: the sockets keep their own time). */
  const pass = (ms: number) => {
    if (!vi.isFakeTimers()) vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(Date.now() + ms);
  };
  const hour = 3_600_000;
  /** The gifts a row's player has, by name, their windows around now in hours. */
  const windows: Record<string, [number, number]> = {
    open: [-1, 1],
    waiting: [1, 2],
    ended: [-2, -1],
    backwards: [-1, -2],
    closing: [-1, 0.1],
  };

  it.each<{ what: string; orders: Wanted[]; payLaterMs?: number; ends: string[]; coins: number }>([
    {
      what: "首充特惠",
      orders: [{ plan: "209" }, { plan: "209" }],
      ends: ["paid", "每个账户限一次"],
      coins: 100,
    },
    {
      what: "新人七日福利 套餐一",
      orders: [{ plan: "9301" }, { plan: "9301" }],
      ends: ["paid", "购买次数已达上限"],
      coins: 600,
    },
    {
      what: "限时充值礼包",
      orders: [{ plan: "9001" }, { plan: "9001" }],
      ends: ["paid", "购买次数已达上限"],
      coins: 600,
    },
    {
      what: "the battle pass upgrade",
      orders: ["upgrade", "upgrade"],
      ends: ["paid", "购买次数已达上限"],
      coins: 6800,
    },
    {
      what: "新春 新手礼包 (限1次)",
      orders: [{ plan: "9501" }, { plan: "9501" }],
      ends: ["paid", "购买次数已达上限"],
      coins: 60,
    },
    {
      what: "新春 如意礼包 (3 a day)",
      orders: [{ plan: "9504" }, { plan: "9504" }, { plan: "9504" }, { plan: "9504" }],
      ends: ["paid", "paid", "paid", "购买次数已达上限"],
      coins: 300,
    },
    {
      what: "a coin plan, unlimited",
      orders: [{ plan: "201" }, { plan: "201" }],
      ends: ["paid", "paid"],
      coins: 180,
    },
    {
      what: "a coupon on two orders",
      orders: [
        { plan: "201", coupon: "6元加赠券" },
        { plan: "201", coupon: "6元加赠券" },
      ],
      ends: ["paid", "refused 加赠券已用于未支付的订单"],
      coins: 130,
    },
    {
      what: "a coupon whose order ran out of time",
      orders: [
        { plan: "201", coupon: "6元加赠券" },
        { plan: "202", coupon: "6元加赠券", laterMs: 16 * 60_000 },
      ],
      ends: ["订单已超时", "paid"],
      coins: 250,
    },
    {
      what: "one gift on two orders",
      orders: [
        { plan: "202", gift: "open" },
        { plan: "202", gift: "open" },
      ],
      ends: ["paid", "福利已领取"],
      coins: 270,
    },
    {
      what: "gifts outside their window",
      orders: [
        { plan: "202", gift: "waiting" },
        { plan: "202", gift: "ended" },
        { plan: "202", gift: "backwards" },
      ],
      ends: ["refused 不在福利领取时间内", "refused 不在福利领取时间内", "refused 不在福利领取时间内"],
      coins: 0,
    },
    {
      what: "a gift that ends before its order is paid",
      orders: [{ plan: "202", gift: "closing" }],
      payLaterMs: 0.2 * hour,
      ends: ["不在福利领取时间内"],
      coins: 0,
    },
  ])(
    "$what: each order paid twice, credited as its limits allow",
    async ({ orders, payLaterMs, ends, coins }) => {
      const phone = `1370000${String(2100 + phones++)}`;
      const { player, call } = client(phone);
      const names = Object.keys(windows);
      const at = (hours: number) => timeText(Date.now() + hours * hour);
      setGifts(
        standin.state,
        player.id,
        names.map((name, index) => ({
          id: 7400 + index,
          startdate: at(windows[name][0]),
          enddate: at(windows[name][1]),
        })),
      );
      const coupons = (await call("GET", "/property/couponlist", { state: "1" })).data as {
        id: number;
        name: string;
      }[];
      const made: { code: number; message: string; data: { orderNo: string } }[] = [];
      for (const wanted of orders) {
        if (wanted === "upgrade") {
          made.push(await call("GET", "/warplayer/updatewar", { payway: "1", platform: "android" }));
          continue;
        }
        if (wanted.laterMs) pass(wanted.laterMs);
        const propUserLogId = coupons.find((c) => c.name === wanted.coupon)?.id;
        const gift = wanted.gift === undefined ? 0 : 7400 + names.indexOf(wanted.gift);
        made.push(
          await create(call, wanted.plan, {
            daygiftLogId: String(gift),
            ...(propUserLogId ? { propUserLogId: String(propUserLogId) } : {}),
          }),
        );
      }
      if (payLaterMs) pass(payLaterMs);
      const before = player.coinBalance;
      const placed = made.filter((answer) => answer.code === 0);
      for (const _twice of [1, 2]) for (const order of placed) await pay(order.data.orderNo);
      const endOf = async (answer: (typeof made)[number]) => {
        if (answer.code !== 0) return `refused ${answer.message}`;
        const record = (await call("GET", "/charge/query", { orderNo: answer.data.orderNo })).data;
        return record.status === "1" ? "paid" : record.channelResult;
      };
      const shown: string[] = [];
      for (const answer of made) shown.push(await endOf(answer));
      expect(shown).toEqual(ends);
      expect(player.coinBalance - before).toBe(coins);
      const topUps = billsOf(standin.state, player, "1").filter((bill) => bill.goodsType === "2");
      expect(topUps).toHaveLength(ends.filter((end) => end === "paid").length);
    },
  );
});
