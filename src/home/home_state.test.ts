/*
 * Checks the lobby refresh from the requests it sends to the state it leaves in homePProvider,
 * then the plan and day-gift requests made directly through homeApi. The refresh cases separate
 * two kinds of trouble: an answer with a failure code still yields a new state with empty parts,
 * while a request that fails outright leaves the old state in place.
 */
import { describe, expect, it } from "vitest";
import { Banner } from "../model/banner.ts";
import { lastRequestTo, signInOnStandin, useStandinSession } from "../session/testing/standin_session.ts";
import { homeApi } from "./home_api.ts";
import { emptyHomeState, homePProvider, refreshHome } from "./home_state.ts";

const session = useStandinSession();
/**
 * The paths of all six lobby requests; the tests use the list both to read what was sent and to
 * make every request answer with a failure.
 */
const lobbyPaths = ["/tips", "/banner/list", "/gamead/list", "/menu", "/room/roomtypeinfo", "/room/list"];

describe("refreshHome", () => {
  it("sends the six lobby requests and keeps their answers in one new state", async () => {
    expect(await refreshHome()).toBe(true);
    const { home } = homePProvider.get();
    expect(home.loadTime).toBeInstanceOf(Date);
    expect(home.tips.length).toBeGreaterThan(0);
    expect(home.banners.map((b) => b.title)).toContain("活动说明");
    expect(home.gameAds).toHaveLength(2);
    expect(home.menuEntries.map((m) => m.title)).toEqual([
      "签到",
      "任务",
      "排行榜",
      "每日福利",
      "加赠券",
      "五一活动",
      "新春庆典",
    ]);
    expect(home.roomTypeInfo?.gameType2?.playnum).toBe(1204);
    expect(home.rooms.length).toBeGreaterThan(0);

    const wire = Object.fromEntries(
      lobbyPaths.map((path) => {
        const request = lastRequestTo(session.standin, path);
        return [path, [request?.method, request?.query]];
      }),
    );
    // Query values arrive as text, hence "1" for the number 1. The game-ad request passes an
    // undefined gameType, which must not reach the wire, and the room list's empty filter must
    // send no fields.
    expect(wire).toEqual({
      "/tips": ["GET", {}],
      "/banner/list": ["GET", { type: "1" }],
      "/gamead/list": ["POST", { plate: "1" }],
      "/menu": ["GET", { type: "1" }],
      "/room/roomtypeinfo": ["GET", {}],
      "/room/list": ["GET", {}],
    });
  });

  it("gives empty parts for answers with failure codes and no data", async () => {
    for (const path of lobbyPaths) {
      session.standin.faults.add({ path, mode: "answer", body: { code: 500, message: "失败", data: null } });
    }
    expect(await refreshHome()).toBe(true);
    const { home } = homePProvider.get();
    // The time is blanked on both sides because even an empty refresh stamps one. toEqual ignores
    // undefined properties, so an undefined roomTypeInfo matches the empty state, which has no
    // such key.
    expect({ ...home, loadTime: undefined }).toEqual({ ...emptyHomeState, loadTime: undefined });
    expect(home.loadTime).toBeInstanceOf(Date);
  });

  // Each case spoils just one of the six requests. That is enough, because Promise.all rejects as
  // a whole and the new state is never built from the other five answers.
  it.each([
    ["a dropped connection", { path: "/menu", mode: "drop" }],
    ["an error status", { path: "/room/list", mode: "answer", status: 502, body: "bad gateway" }],
    ["data of another type", { path: "/room/roomtypeinfo", mode: "answer", body: { code: 0, data: [1, 2] } }],
  ] as const)("keeps the old state after %s", async (_case, fault) => {
    // The banner marks this state as different from the empty one, and the identity check at the
    // end shows that it was neither replaced nor copied.
    const old = { ...emptyHomeState, banners: [Banner.create({ title: "旧" })] };
    homePProvider.set((state) => ({ ...state, home: old }));
    session.standin.faults.add(fault);
    expect(await refreshHome()).toBe(false);
    expect(homePProvider.get().home).toBe(old);
  });
});

describe("the home page's other requests", () => {
  it("asks for the first-charge plan of the android platform", async () => {
    signInOnStandin(session.standin);
    const answer = await homeApi().fetchOnePlan();
    expect(answer.data?.plan?.id).toBe(209);
    expect(lastRequestTo(session.standin, "/chargePlan/getoneplan")?.query).toEqual({ platform: "android" });
  });

  it("asks for the day gift", async () => {
    const { record } = signInOnStandin(session.standin);
    const answer = await homeApi().fetchDayGift();
    expect(answer.code).toBe(0);
    // Ties the gift to the player who has just signed in, not merely to a successful answer.
    expect(answer.data?.playerId).toBe(record.id);
    expect(answer.data?.daygiftLogs?.length).toBeGreaterThan(0);
  });
});
