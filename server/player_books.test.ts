/*
 * Feeds unusable amounts to both ways of changing a balance and checks that each call refuses,
 * leaving the balances and bills as sign-in made them.
 */
import { describe, expect, it } from "vitest";
import { billsOf, chargeGame, moveBalances } from "./player_books.ts";
import { signInPlayer } from "./players.ts";
import { StandinState } from "./state.ts";

describe("the player's books take whole numbers only", () => {
  // 1e308 is an integer but lies beyond the safe range, so a plain integer check would let it
  // through.
  it.each([Number.NaN, 0.9, -2.5, Number.POSITIVE_INFINITY, 1e308, "5" as unknown as number])(
    "%s coins or points move nothing and write no bill",
    (amount) => {
      const state = new StandinState();
      const { player } = signInPlayer(state);
      const game = { key: "2001", roomId: 2001, title: "欢乐推币机", coins: amount };
      // The second call's 10 coins are valid, yet must not move: both amounts are checked before
      // either balance changes.
      expect([
        moveBalances(state, player, { coins: amount, kind: "reward", name: "奖励" }),
        moveBalances(state, player, { coins: 10, points: amount, kind: "reward", name: "奖励" }),
        chargeGame(state, player, game),
      ]).toEqual([false, false, false]);
      expect([player.coinBalance, player.scoreBalance]).toEqual([1000, 0]);
      expect([billsOf(state, player, "1"), billsOf(state, player, "2")]).toEqual([[], []]);
    },
  );
});
