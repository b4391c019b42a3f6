/*
 * Checks that daily limits and dates turn over at midnight UTC+8, by moving a clock rather than
 * waiting. Each test makes its own browser: a signed-in player and a client id sent as a cookie.
 * The same id goes with the clock setting, so that calls from that browser run on the clock set
 * for it. A test sets the last minute of a day and acts, then, where the change of day matters,
 * moves on to midnight and asks again.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signInPlayer } from "./players.ts";
import { type Standin, startStandin } from "./standin.ts";

// The stand-in's days turn at the app server's midnight (16:00 UTC), on the clock a test sets,
// whatever the zone of the machine it runs on.
let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ testMode: true, quiet: true });
});
afterAll(() => standin.close());

/**
 * At UTC+8 this is 23:59:00 on 31 December 2026, and `midnight` is 00:00:00 on 1 January 2027, so
 * the one-minute step changes the year too.
 */
const lastMinute = Date.parse("2026-12-31T15:59:00Z");
const midnight = Date.parse("2026-12-31T16:00:00Z");

type Answer = { code: number; message: string; data: any };

function browser(phone: string) {
  const client = `days-${phone}`;
  const { player, token } = signInPlayer(standin.state, phone);
  const call = async (path: string, query: Record<string, string> = {}): Promise<Answer> => {
    const res = await fetch(`${standin.url}/api${path}?${new URLSearchParams(query)}`, {
      headers: { authorization: token, cookie: `standin-client=${client}` },
    });
    return (await res.json()) as Answer;
  };
  const control = async (route: string, body: Record<string, unknown>) => {
    const res = await fetch(`${standin.url}/__standin${route}`, {
      method: "POST",
      body: JSON.stringify(body),
    });
    // A refused control call stops the test here instead of leaving the old clock to fail a later
    // check.
    expect(res.ok).toBe(true);
  };
  const clockAt = (ms: number) => control("/clock", { ms, client });
  return { player, call, control, clockAt };
}

describe("the app server's days", () => {
  type Use = (call: (path: string, query?: Record<string, string>) => Promise<Answer>) => Promise<Answer>;
  const uses: [string, string, Use][] = [
    ["the daily sign-in", "13700009911", (call) => call("/sign/daysign")],
    ["the seasonal event's sign-in", "13700009912", (call) => call("/spring/sign")],
    [
      "the day's exchange of points into coins",
      "13700009913",
      (call) => call("/player/scoreToCoin", { coinCount: "500" }),
    ],
  ];
  it.each(uses)("%s is once a day, and again from its midnight", async (_name, phone, use) => {
    const { player, call, clockAt } = browser(phone);
    // In the exchange row, 500 coins at 10 points each cost 5,000, so the balance covers every
    // attempt and the refusal comes from the daily sum of 500 coins.
    player.scoreBalance = 100_000;
    await clockAt(lastMinute);
    expect((await use(call)).code).toBe(0);
    expect((await use(call)).code).toBe(1);
    await clockAt(midnight);
    expect((await use(call)).code).toBe(0);
  });

  it("a day's dates and its draws: granted by a test's route, kept when the page loads, gone the next day", async () => {
    const { call, control, clockAt } = browser("13700009901");
    await clockAt(lastMinute);
    const first = (await call("/spring/index")).data;
    expect(first.springUserDay.taskdate).toBe("2026-12-31");
    // Seven days with today third: two before it and four after, running into the new year.
    expect(first.springSigns.map((day: { taskdate: string }) => day.taskdate)).toEqual([
      "2026-12-29",
      "2026-12-30",
      "2026-12-31",
      "2027-01-01",
      "2027-01-02",
      "2027-01-03",
      "2027-01-04",
    ]);
    expect(first.spring).toMatchObject({ startdate: "2026-12-29 00:00:00", enddate: "2027-01-04 23:59:59" });
    // The route comes without the browser's cookie: it takes the player's own clock.
    await control("/spring/draws", { phone: "13700009901", count: 2 });
    // This loads the page a second time, which must not set the granted draws back.
    expect((await call("/spring/index")).data.springUserDay.num).toBe(2);
    await clockAt(midnight);
    const next = (await call("/spring/index")).data.springUserDay;
    expect(next).toMatchObject({ taskdate: "2027-01-01", num: 0 });
  });

  it("dates a bill and the profile's time by the clock set", async () => {
    const { call, clockAt } = browser("13700009902");
    await clockAt(lastMinute);
    await call("/sign/daysign");
    const bills = (await call("/bill/selectBillList", { type: "1", pageNum: "1", pageSize: "20" })).data;
    // 23:59:00 is the app server's local time for 15:59:00 UTC; the profile below gives the same
    // instant as milliseconds in a string.
    expect(bills[0].createTime).toBe("2026-12-31 23:59:00");
    expect((await call("/playerInfo")).data.nowtime).toBe(String(lastMinute));
  });
});
