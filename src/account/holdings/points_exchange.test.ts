import { beforeEach, describe, expect, it } from "vitest";
import type { StandinPlayer } from "../../../server/state.ts";
import { PlayerLevelStatus } from "../../model/player_level_status.ts";
import { PlayerProfile } from "../../model/player_profile.ts";
import { shownToasts } from "../../room/testing/room_test_setup.ts";
import { runTimersUntil } from "../../session/testing/flow_timers.ts";
import { signInOnStandin, useStandinSession } from "../../session/testing/standin_session.ts";
import { userPProvider } from "../../session/user_state.ts";
import { isPointsExchangeAllowed } from "../../shell/home_channel_state.ts";
import { pointExchangePStateProvider } from "../account_page_holders.ts";
import { exchangeableCoins, exchangeCoinsFromDialog, reloadExchangeLevel } from "./points_exchange.ts";

/**
 * Arguments left out stay undefined, so the table covers a missing daily sum as well as a sum of
 * 0.
 */
const level = (coinsum?: number, daycoin?: number) => PlayerLevelStatus.create({ coinsum, daycoin });

describe("exchangeableCoins", () => {
  // Division comes first, then the cap: 11 / 2.5 is 4.4 and gives 4, while 1234 / 10 gives 123 but
  // is cut to 5 when 95 of 100 coins are used. A sum of 0 leaves the 123 alone. Missing,
  // non-numeric and zero rates all end as 0 coins.
  it.each([
    [250, "100", level(), 2],
    [11, "2.5", level(), 4],
    [1234, "10", level(100, 95), 5],
    [1234, "10", level(0, 95), 123],
    [1234, "10", level(100, 100), 0],
    [9, "10", level(), 0],
    [500, undefined, level(), 0],
    [500, "abc", level(), 0],
    [500, "0", level(), 0],
  ])("%i points at %s with %o give %i", (points, rate, status, coins) => {
    expect(exchangeableCoins(points, rate, status)).toBe(coins);
  });

  it("is offered on every channel but vivo", () => {
    expect([isPointsExchangeAllowed("gw"), isPointsExchangeAllowed("vivo")]).toEqual([true, false]);
  });
});

describe("exchangeCoinsFromDialog on the stand-in", () => {
  const { standin } = useStandinSession({ flowTimers: true });
  let player: StandinPlayer;
  let closed: number;
  // Kept outside beforeEach so that it goes on rising and no two tests sign in with the same
  // number.
  let phone = 13955550000;
  // Takes the place of the room's own point count. The profile set below carries no scoreBalance,
  // so the amount bought can only come from this function.
  const livePoints = () => 250;
  const close = () => {
    closed += 1;
  };
  // Narrows the log to the purchase itself, because a successful exchange also reloads the
  // balances.
  const exchanges = () => standin.log.list().filter((entry) => entry.path === "/player/scoreToCoin");

  beforeEach(() => {
    phone += 1;
    const session = signInOnStandin(standin, String(phone));
    player = session.player;
    player.scoreBalance = 250;
    userPProvider.set(PlayerProfile.create({ id: player.id, token: session.token, convertRate: "100" }));
    // Cleared after the sign-in, so the log holds only what the test itself causes.
    standin.log.clear();
    closed = 0;
  });

  it("buys the whole coins the points pay for, moves both balances and closes the dialog", async () => {
    const coinsBefore = player.coinBalance;
    await runTimersUntil(exchangeCoinsFromDialog(close, livePoints));
    // 250 points at the profile's rate of 100 give 2.5, cut to 2 whole coins. The query carries
    // the count as text.
    expect(exchanges().map((entry) => entry.query)).toEqual([{ coinCount: "2" }]);
    expect([player.scoreBalance, player.coinBalance - coinsBefore]).toEqual([230, 2]);
    // The holder started without a balance, so 230 shows that the profile was reloaded after the
    // purchase.
    expect(userPProvider.get().scoreBalance).toBe(230);
    expect(shownToasts()).toEqual(["兑换成功"]);
    expect(closed).toBe(1);
  });

  it("sends nothing when today's sum is used up", async () => {
    // With 100 of 100 used, the amount is min(2, 0) = 0, and the flow returns before any request
    // or close.
    pointExchangePStateProvider.set(level(100, 100));
    await runTimersUntil(exchangeCoinsFromDialog(close, livePoints));
    expect(exchanges()).toEqual([]);
    expect(shownToasts()).toEqual(["超过每日兑换限制"]);
    expect(closed).toBe(0);
  });

  it("keeps the dialog open on a refused exchange and toasts the server's words", async () => {
    // A non-zero code makes the purchase return undefined, which is what keeps close from being
    // called.
    standin.faults.add({
      path: "/player/scoreToCoin",
      mode: "answer",
      body: { code: 1, message: "积分不足", data: null },
    });
    await runTimersUntil(exchangeCoinsFromDialog(close, livePoints));
    expect(shownToasts()).toEqual(["积分不足"]);
    expect(closed).toBe(0);
  });

  it("loads the level record, and keeps the last one on a failure", async () => {
    await expect(runTimersUntil(reloadExchangeLevel())).resolves.toBe(true);
    const loaded = pointExchangePStateProvider.get();
    expect([loaded.coinsum, loaded.daycoin]).toEqual([500, 0]);
    standin.faults.add({
      path: "/player/getUserInfo",
      mode: "answer",
      body: { code: 1, message: "", data: null },
    });
    await expect(runTimersUntil(reloadExchangeLevel())).resolves.toBe(false);
    // toBe compares identity: the failed load must leave the very same record in the holder.
    expect(pointExchangePStateProvider.get()).toBe(loaded);
    expect(shownToasts()).toEqual(["获取失败"]);
  });
});
