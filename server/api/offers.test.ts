import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signInPlayer } from "../players.ts";
import { type Standin, startStandin } from "../standin.ts";
import { momentOf } from "../time_text.ts";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ testMode: true, quiet: true });
});
afterAll(() => standin.close());

/**
 * The player comes straight from the server's state, in the same process, so its coinBalance shows
 * a credit as soon as the paying request has answered.
 */
function client(phone: string) {
  const { player, token } = signInPlayer(standin.state, phone);
  const call = async (method: string, path: string, query: Record<string, string> = {}) => {
    const url = `${standin.url}/api${path}?${new URLSearchParams(query)}`;
    const res = await fetch(url, { method, headers: { authorization: token } });
    return (await res.json()) as { code: number; message: string; data: any };
  };
  const order = async (planId: number, daygiftLogId = 0) => {
    const made = await call("POST", "/charge/create", {
      payway: "1",
      planId: String(planId),
      platform: "android",
      daygiftLogId: String(daygiftLogId),
    });
    return made;
  };
  return { player, call, order };
}

const control = (route: string, body: unknown) =>
  fetch(`${standin.url}/__standin${route}`, { method: "POST", body: JSON.stringify(body) });

describe("offers on the stand-in", () => {
  it("sells the first-charge plan once: bought after its order is paid, not doubled", async () => {
    const { player, call, order } = client("13700000031");
    const before = (await call("GET", "/chargePlan/getoneplan", { platform: "android" })).data;
    expect(before.plan.hasbuy).toBe(0);
    expect(before.props.length).toBeGreaterThan(0);
    const made = await order(before.plan.id);
    // An order alone buys nothing: hasbuy turns 1 only when the payment puts the plan in the
    // player's bought set.
    expect((await call("GET", "/chargePlan/getoneplan")).data.plan.hasbuy).toBe(0);
    const balance = player.coinBalance;
    await control("/charges/paid", { orderNo: made.data.orderNo });
    expect(player.coinBalance - balance).toBe(before.plan.amount);
    expect((await call("GET", "/chargePlan/getoneplan")).data.plan.hasbuy).toBe(1);
    expect((await order(before.plan.id)).code).not.toBe(0);
  });

  it("lists the day's gifts around the present, and a paid order's gift is credited once and claimed", async () => {
    const { player, call, order } = client("13700000032");
    const logs = (await call("GET", "/daygift/index")).data.daygiftLogs as Record<string, any>[];
    const now = Date.now();
    // The windows are the app server's wall clock, whatever the zone of the machine.
    const at = (text: string) => momentOf(text) ?? Number.NaN;
    // The order of the checks matters: a reversed window is caught before the clock is asked, or
    // it would pass for waiting or ended, and a claimed gift counts as claimed whatever its
    // window.
    const kinds = logs.map((g) => {
      const [start, end] = [at(g.startdate), at(g.enddate)];
      if (end <= start) return "bad";
      if (g.state === 1) return "claimed";
      return now < start ? "waiting" : now > end ? "ended" : "open";
    });
    expect(kinds).toEqual(["waiting", "open", "ended", "claimed", "bad"]);

    const open = logs[1];
    const made = await order(202, open.id);
    const balance = player.coinBalance;
    await control("/charges/paid", { orderNo: made.data.orderNo });
    // 120 coins doubled on the plan's first purchase, and the gift's.
    expect(player.coinBalance - balance).toBe(240 + open.coin);
    // Crediting the order also claims the gift it names, with no request of its own.
    expect((await call("GET", "/daygift/index")).data.daygiftLogs[1].state).toBe(1);

    // A claimed gift is named by no further order.
    expect((await order(202, open.id)).message).toBe("福利已领取");
  });

  it("lets a test set a player's gift windows", async () => {
    const { call } = client("13700000033");
    // The player has to be signed in first, since the control finds players by phone and answers
    // 404 for one it does not know. A window that ends before it starts is kept as given.
    const set = await control("/daygift/windows", {
      phone: "13700000033",
      gifts: [{ startdate: "2025-01-09 10:00:00", enddate: "2025-01-09 09:00:00", headpropName: "星耀" }],
    });
    expect(set.status).toBe(200);
    const logs = (await call("GET", "/daygift/index")).data.daygiftLogs;
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatchObject({ startdate: "2025-01-09 10:00:00", headpropName: "星耀", state: 0 });
    expect((await control("/daygift/windows", { phone: "nobody", gifts: [] })).status).toBe(404);
  });
});
