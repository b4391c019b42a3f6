import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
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
  // The body's type picks the encoding: a string goes out as a form, anything else as JSON, and
  // undefined sends no body, which GET needs because fetch rejects a GET with one.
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

/**
 * Unlike /pretendpay/settle, this needs no signed-in player and is accepted for a closed order
 * too, which is then refunded.
 */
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
    // Preparing a payment leaves the order open, so the query still answers "0" until the notice
    // comes.
    expect((await call("GET", "/charge/query", { orderNo: order.data.orderNo })).data.status).toBe("0");

    await pay(order.data.orderNo);
    // A new player starts with 1000 coins. Plan 203 brings 300, doubled on its first purchase, and
    // the coupon adds 60, which makes 1660.
    expect(player.coinBalance).toBe(1000 + 300 * 2 + 60);
    expect((await call("GET", "/charge/query", { orderNo: order.data.orderNo })).data.status).toBe("1");
    const plans = (await call("GET", "/chargePlan/listCoin", { platform: "android" })).data as {
      id: number;
      hasbuy: number;
    }[];
    expect(plans.find((p) => p.id === 203)?.hasbuy).toBe(1);
    // Crediting moves the coupon from state 1 to state 2, so the list of state 1 no longer has it.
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
    // Any outcome but "paid" returns before the order is touched, so the same order can still be
    // paid: 60 coins doubled take 1000 to 1120.
    await settle("cancelled");
    expect(player.coinBalance).toBe(1000);
    await settle("paid");
    expect(player.coinBalance).toBe(1120);
  });
});

describe("what the stand-in refuses on /charge/create", () => {
  let phones = 0;
  // Counts up from 13700001100, so every case gets a fresh player with no purchases or used
  // coupons. The last table starts at 13700002100 and stays clear of these.
  const newPhone = () => `1370000${String(1100 + phones++)}`;

  async function couponIdOf(call: Call, name: string): Promise<number | undefined> {
    const coupons = (await call("GET", "/property/couponlist", { state: "1" })).data as {
      id: number;
      name: string;
    }[];
    return coupons.find((c) => c.name === name)?.id;
  }

  // The refusals come from couponUsable, in turn: an expired coupon, one with no least top-up, one
  // whose least top-up is above the plan's price, one already used and one that is not in the
  // player's own list.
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
    // Read before the coupon is used up, since a used one is no longer listed. A name not found
    // would be sent as "undefined", which the server takes for no coupon, so the refusals also
    // prove that the coupon was found.
    const propUserLogId = String(await couponIdOf(owner, row.coupon));
    if (row.used)
      await pay((await call("POST", "/charge/create", { ...fields, propUserLogId })).data.orderNo);
    const answer = await call("POST", "/charge/create", { ...fields, propUserLogId });
    expect(answer.code === 0 ? "ok" : answer.message).toBe(row.want);
  });

  // Both orders come from one player, and the first is paid before the second is asked for. The
  // second is therefore refused because the plan is bought, not because an open order holds it.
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

  // An upgrade order is of kind "battlePass", for which credit() skips its own coin branch. The
  // coins have to come from a listener told that the order is settled.
  it("credits the coins of the upgrade's plan once the upgrade is paid", async () => {
    const { player, call } = client(newPhone());
    const plan = (await call("GET", "/warplayer/index")).data.chargePlan;
    const before = player.coinBalance;
    await pay((await call("GET", "/warplayer/updatewar", { payway: "1", platform: "android" })).data.orderNo);
    expect(player.coinBalance - before).toBe(plan.amount);
    // Keeps the check above from passing on an upgrade that is worth no coins.
    expect(plan.amount).toBeGreaterThan(0);
  });
});

type Call = ReturnType<typeof client>["call"];
/**
 * The tables above may use this although it is declared after them: they only wrap it in
 * functions, which run with the tests, once the module has loaded.
 */
const create = (call: Call, planId: string, more: Record<string, string> = {}) =>
  call("POST", "/charge/create", { payway: "1", planId, daygiftLogId: "0", platform: "android", ...more });

describe("an order holds what it names; every payment is credited once or refunded", () => {
  let phones = 0;
  const hour = 3_600_000;
  const clock = (ms: number | null) =>
    fetch(`${standin.url}/__standin/clock`, { method: "POST", body: JSON.stringify({ ms }) });
  // The clock belongs to the server all tests share, so it is reset even after a failed case.
  afterEach(() => clock(null));

  /** An order: a plan (with a coupon or a gift by name), or the battle pass upgrade. */
  type Wanted = { plan: string; coupon?: string; gift?: string } | "upgrade";
  /** The gifts a row's player has, by name, their windows around now in hours. */
  const windows: Record<string, [number, number]> = { open: [-1, 1], closing: [-1, 0.1] };
  // Payment starts only once all the orders are made, so a later order may already have closed an
  // earlier one.
  const bothPaid = "each paid in turn";
  const retried = "a cancel, its paid retry, then the first's late notice";

  it.each<{
    what: string;
    orders: Wanted[];
    how: string;
    /** The server's clock moves on by `ms` once `afterOrders` orders are made (by default all). */
    later?: { ms: number; afterOrders?: number };
    /**
     * One end for each order, in the order they were made. With three places a day, a fourth order
     * finds three holders and closes 3 - 3 + 1 = 1 of them, the oldest; a second order finds one
     * holder and closes none.
     */
    ends: ("credited" | "refunded")[];
    /**
     * The sum of all credits. Plan 201 gives 60 coins: bought twice it brings 120 + 60 = 180, and
     * once with its coupon 120 + 10 = 130. Plan 202 gives 120: with a gift it brings 240 + 30 =
     * 270, with the coupon 240 + 10 = 250.
     */
    coins: number;
    /** The coupon the row names: listed for a new order before the last order is paid, gone after. */
    coupon?: string;
  }>([
    ...[
      { what: "首充特惠", plan: "209", coins: 100 },
      { what: "新人七日福利 套餐一", plan: "9301", coins: 600 },
      { what: "限时充值礼包", plan: "9001", coins: 600 },
      { what: "新春 新手礼包 (once)", plan: "9501", coins: 60 },
      { what: "the battle pass upgrade", plan: "upgrade", coins: 6800 },
    ].flatMap(({ what, plan, coins }) =>
      [bothPaid, retried].map((how) => ({
        what,
        orders: [0, 1].map((): Wanted => (plan === "upgrade" ? "upgrade" : { plan })),
        how,
        ends: ["refunded" as const, "credited" as const],
        coins,
      })),
    ),
    {
      what: "新春 如意礼包 (3 a day): two orders",
      orders: [{ plan: "9504" }, { plan: "9504" }],
      how: bothPaid,
      ends: ["credited", "credited"],
      coins: 200,
    },
    {
      what: "新春 如意礼包 (3 a day): a fourth order",
      orders: [{ plan: "9504" }, { plan: "9504" }, { plan: "9504" }, { plan: "9504" }],
      how: bothPaid,
      ends: ["refunded", "credited", "credited", "credited"],
      coins: 300,
    },
    {
      what: "a coin plan, unlimited",
      orders: [{ plan: "201" }, { plan: "201" }],
      how: bothPaid,
      ends: ["credited", "credited"],
      coins: 180,
    },
    {
      what: "a coupon on a cancelled order, then on its retry",
      orders: [
        { plan: "201", coupon: "6元加赠券" },
        { plan: "201", coupon: "6元加赠券" },
      ],
      how: retried,
      ends: ["refunded", "credited"],
      coins: 130,
      coupon: "6元加赠券",
    },
    {
      what: "a welfare gift",
      orders: [
        { plan: "202", gift: "open" },
        { plan: "202", gift: "open" },
      ],
      how: retried,
      ends: ["refunded", "credited"],
      coins: 270,
    },
    {
      what: "an order paid after its life, then its coupon on another plan's order",
      orders: [
        { plan: "201", coupon: "6元加赠券" },
        { plan: "202", coupon: "6元加赠券" },
      ],
      how: bothPaid,
      later: { ms: 16 * 60_000, afterOrders: 1 },
      ends: ["refunded", "credited"],
      coins: 250,
      coupon: "6元加赠券",
    },
    {
      what: "a gift whose window ends while its order is open",
      orders: [{ plan: "202", gift: "closing" }],
      how: bothPaid,
      later: { ms: 10 * 60_000 },
      ends: ["credited"],
      coins: 270,
    },
  ])("$what, $how: $ends", async ({ orders, how, later, ends, coins, coupon }) => {
    const phone = `1370000${String(2100 + phones++)}`;
    const { player, call } = client(phone);
    let now = Date.now();
    // Fixes the server's time to the moment the gift windows are built around, so that the steps
    // below land exactly where the case wants them.
    await clock(now);
    const names = Object.keys(windows);
    const at = (hours: number) => timeText(now + hours * hour);
    // Ids follow the order of the names: "open" is 7400 and "closing" 7401. The closing window
    // ends after 0.1 hours, or 6 minutes, so a step of 10 minutes passes it yet stays within the
    // order's 15-minute life.
    setGifts(
      standin.state,
      player.id,
      names.map((name, index) => ({
        id: 7400 + index,
        startdate: at(windows[name][0]),
        enddate: at(windows[name][1]),
      })),
    );
    const listed = async () =>
      ((await call("GET", "/property/couponlist", { state: "1" })).data as { id: number; name: string }[])
        .filter((c) => c.name === coupon)
        .map((c) => c.id);
    // Taken before any order is made, so that later orders can name the coupon by the same id.
    const coupons = (await call("GET", "/property/couponlist", { state: "1" })).data as {
      id: number;
      name: string;
    }[];
    const settle = (orderNo: string, outcome: string) =>
      call("POST", "/pretendpay/settle", {}, `orderNo=${orderNo}&outcome=${outcome}`);
    const made: string[] = [];
    const stepClock = async () => {
      // Asked before each order and once after the last, but the clock moves at a single count.
      // With afterOrders 1 it moves before the second order, and 16 minutes outlast the first
      // order's 15; by default it moves after the last order.
      if (!later || made.length !== (later.afterOrders ?? orders.length)) return;
      now += later.ms;
      await clock(now);
    };
    for (const wanted of orders) {
      await stepClock();
      // A cancelled payment leaves its order open; the next order takes what it held.
      if (how === retried && made.length > 0)
        expect((await settle(made[made.length - 1], "cancelled")).data.paid).toBe(false);
      // An open order holds the coupon without changing its state; only a credited payment uses it
      // up.
      if (coupon && made.length > 0) expect(await listed()).toHaveLength(1);
      const answer =
        wanted === "upgrade"
          ? await call("GET", "/warplayer/updatewar", { payway: "1", platform: "android" })
          : await create(call, wanted.plan, {
              daygiftLogId: String(wanted.gift === undefined ? 0 : 7400 + names.indexOf(wanted.gift)),
              ...(wanted.coupon
                ? { propUserLogId: String(coupons.find((c) => c.name === wanted.coupon)?.id) }
                : {}),
            });
      // The older open order does not refuse the new one; it is closed to make room for it.
      expect(answer.code).toBe(0);
      made.push(answer.data.orderNo);
    }
    await stepClock();
    // Orders credit nothing when they are made, so the difference from here on is what the
    // payments brought.
    const before = player.coinBalance;
    if (how === retried) {
      const [first, ...rest] = made;
      for (const orderNo of rest) expect((await settle(orderNo, "paid")).code).toBe(0);
      // The provider takes no money for the closed order; a notice that still comes is refunded.
      expect((await settle(first, "paid")).code).not.toBe(0);
      await pay(first);
    } else {
      // What closed meanwhile the provider does not take; the notices that still come are refunded.
      for (const [index, orderNo] of made.entries())
        if (ends[index] === "refunded") expect((await settle(orderNo, "paid")).code).not.toBe(0);
      // These notices reach settleOrder, which refunds a closed order where the provider's route
      // would refuse it.
      for (const orderNo of made) await pay(orderNo);
    }
    // A repeated notice is the same payment.
    for (const orderNo of made) await pay(orderNo);

    const kept = (await (await fetch(`${standin.url}/__standin/charges?phone=${phone}`)).json()) as {
      orderNo: string;
      paid: boolean;
      refunded: boolean;
    }[];
    // Exactly one of the two flags has to be set. An order still open, or both paid and refunded,
    // gives "neither" and fails the case.
    const endOf = (orderNo: string) => {
      const order = kept.find((o) => o.orderNo === orderNo);
      return order?.paid && !order.refunded
        ? "credited"
        : !order?.paid && order?.refunded
          ? "refunded"
          : "neither";
    };
    expect(made.map(endOf)).toEqual(ends);
    const statuses = [];
    for (const orderNo of made) statuses.push((await call("GET", "/charge/query", { orderNo })).data.status);
    // A refunded order must not look paid to its player: it answers "2", as closed, and only a
    // credited one answers "1".
    expect(statuses.map((status) => status === "1")).toEqual(ends.map((end) => end === "credited"));
    expect(player.coinBalance - before).toBe(coins);
    // Credits and refunds are both written as top-up bills and told apart by the name's prefix.
    // The counts also show that the repeated notices added no second bill.
    const topUps = billsOf(standin.state, player, "1").filter((bill) => bill.goodsType === "2");
    const refunds = topUps.filter((bill) => String(bill.goodsName).startsWith("充值退款"));
    expect([topUps.length - refunds.length, refunds.length]).toEqual([
      ends.filter((end) => end === "credited").length,
      ends.filter((end) => end === "refunded").length,
    ]);
    // The amount is 0 because no coins moved; the money is told in the name, such as 68元 for a
    // price of 6800.
    expect(refunds.every((bill) => bill.amount === 0 && /\d元/.test(String(bill.goodsName)))).toBe(true);
    if (coupon) expect(await listed()).toEqual([]);
  });
});
