import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordCoinsInserted } from "../../../server/room_events_world.ts";
import { endTapBursts } from "../../core/in_flight.ts";
import { ChallengeEntry, DoubleChallenge } from "../../model/room/double_challenge.ts";
import { QXWSClientCmd } from "../../model/room/game_socket_enums.ts";
import { LotteryWinNotice } from "../../model/room/game_socket_payloads.ts";
import { SlamProgress } from "../../model/room/grand_slam.ts";
import { RoomEntry } from "../../model/room/room_entry.ts";
import { signInOnStandin, useStandinSession } from "../../session/testing/standin_session.ts";
import { closeAllOverlays, overlayEntries } from "../../ui_kit/overlays/overlay_store.ts";
import { gameGatePProvider } from "../gate/game_gate.ts";
import { copyConnectionState, unknownConnectionState } from "../socket/room_connection_state.ts";
import { shownToasts } from "../testing/room_test_setup.ts";
import {
  claimBurstKingGift,
  claimHallOfFameGift,
  claimRecordGift,
  gameBaojiwangPProvider,
  loadBurstKingInfo,
  refreshBurstKingHallOfFame,
  refreshBurstKingRank,
  refreshBurstKingRecords,
} from "./burst_king_holder.ts";
import {
  claimDailyTargetReward,
  gameCoinGrandSmallTargetPProvider,
  listenGateForSmallTargets,
  loadSmallTargets,
  stopWinLotteryWatch,
} from "./daily_target_holder.ts";
import {
  claimDoubleChallengeReward,
  gameDoubleChallengePProvider,
  refreshHalloweenChallenge,
} from "./double_challenge_holder.ts";
import {
  claimGrandSlamReward,
  gameCoinGrandSlamPProvider,
  refreshJackpotRecord,
  stopWatchingRoomWins,
  watchRoomWinsForJackpot,
} from "./grand_slam_holder.ts";
import { roomEventApi } from "./room_event_api.ts";

const { standin } = useStandinSession();
/**
 * Counted up at every sign-in, so each test and each table row plays as a different phone number
 * and starts without the coins or claims of the one before.
 */
let phone = 13900007000;
let playerId: number;

beforeEach(() => {
  playerId = signInOnStandin(standin, String(phone++)).player.id;
  // The same room id and price as in insert below, so coins are recorded for the room the gate
  // says the player is in.
  gameGatePProvider.set({ room: RoomEntry.create({ id: 2001, gamePrice: 20, gameType: "2" }) });
});
// A watch left running would also react to the gate being set for the next test and add to its
// request counts. Stopping is done here for tests that started no watch, too.
afterEach(() => {
  stopWatchingRoomWins();
  stopWinLotteryWatch();
});

/**
 * The count for a path that was not requested yet is undefined and reads as 0. Tests compare
 * differences from an earlier reading, so other requests to the same path before it do not matter.
 */
const hits = (path: string) => standin.state.hits.get(path) ?? 0;
/**
 * Writes the coins directly into the server's state, past the holders. A holder shows the effect
 * after its next load or refresh.
 */
const insert = (count: number) =>
  recordCoinsInserted(
    standin.state,
    { roomId: 2001, gamePrice: 20, playerId, nickname: "", avatar: "", count },
    () => {},
  );
const popupShown = () => overlayEntries().some((entry) => entry.label === "恭喜获得");
const coins = () => standin.state.players.get(playerId)?.coinBalance;

/** A win the room's socket announces, seen by the gate, which then moves on to another view. */
function announceRoomWin(type: number | undefined) {
  const win = { cmd: QXWSClientCmd.winLottery, payload: LotteryWinNotice.create({ type }) } as never;
  gameGatePProvider.set((state) => ({
    ...state,
    lastMessage: copyConnectionState(unknownConnectionState, {
      lastCmd: QXWSClientCmd.winLottery,
      lastWinLottery: win,
    }),
  }));
  // Changes the view but keeps the same lastMessage. A watch that reacted to every gate change
  // instead of to a new win would reload twice here, and the rows that expect 1 would fail.
  gameGatePProvider.set((state) => ({ ...state, viewId: 3 }));
}

describe("daily targets", () => {
  it("load, fill as the player plays and pay once with the reward pop-up", async () => {
    await expect(loadSmallTargets()).resolves.toBe(true);
    expect(gameCoinGrandSmallTargetPProvider.get().list?.map((t) => t.status)).toEqual([0, 0]);
    // Read before the coins go in, so the +20 checked below is the net change over both the insert
    // and the claim.
    const before = coins() ?? 0;
    // With both targets still at status 0 the claim is refused silently: no pop-up and no toast.
    await expect(claimDailyTargetReward()).resolves.toBe(false);
    expect([popupShown(), shownToasts()]).toEqual([false, []]);
    insert(2);
    endTapBursts();
    await expect(claimDailyTargetReward()).resolves.toBe(true);
    expect(popupShown()).toBe(true);
    expect(coins()).toBe(before + 20);
    expect(gameCoinGrandSmallTargetPProvider.get().list?.map((t) => t.status)).toEqual([2, 0]);
    closeAllOverlays();
    endTapBursts();
    // The second claim finds the first target at status 2 and the other at 0, so nothing is left
    // to pay and the balance stays at +20.
    await expect(claimDailyTargetReward()).resolves.toBe(false);
    expect(coins()).toBe(before + 20);
  });
});

describe("the daily targets' room watch", () => {
  it.each([
    [1, 1],
    [6, 1],
    [7, 1],
    [5, 0],
    [undefined, 0],
  ])(
    "a room win of type %s reloads the targets %i times, however often it is listened for",
    async (type, reloads) => {
      // Listening twice must not register twice: with two watches a win of type 1 would give 2
      // reloads instead of 1.
      listenGateForSmallTargets();
      listenGateForSmallTargets();
      const before = hits("/target/list");
      announceRoomWin(type);
      // For the rows that expect 0 this poll passes at its first look, before a wrong reload might
      // have been sent. The load after the watch is stopped closes that gap: type 5 must then
      // stand at exactly 0 + 1, type 6 at 1 + 1.
      await expect.poll(() => hits("/target/list") - before).toBe(reloads);
      stopWinLotteryWatch();
      await loadSmallTargets();
      expect(hits("/target/list") - before).toBe(reloads + 1);
    },
  );
});

describe("grand slam", () => {
  it("reloads as prizes are won, claims once when finished, and toasts the server's text", async () => {
    await refreshJackpotRecord();
    expect(gameCoinGrandSlamPProvider.get().finishList).toEqual([]);
    await expect(claimGrandSlamReward()).resolves.toBe(false);
    expect(shownToasts()).toEqual(["大满贯未达成"]);
    // Eight coins are enough to win all four prizes, which leaves the record finished but not
    // awarded, the state the next claim needs.
    insert(8);
    await refreshJackpotRecord();
    expect(gameCoinGrandSlamPProvider.get()).toMatchObject({
      finishList: [1, 2, 3, 4],
      isFinish: "Y",
      isAwarded: "N",
    });
    endTapBursts();
    await expect(claimGrandSlamReward()).resolves.toBe(true);
    expect(shownToasts()).toEqual(["大满贯奖励领取成功"]);
    // Polled because the claim can resolve before the holder shows the awarded record.
    await expect.poll(() => gameCoinGrandSlamPProvider.get().isAwarded).toBe("Y");
    endTapBursts();
    await expect(claimGrandSlamReward()).resolves.toBe(false);
    expect(shownToasts()).toEqual(["奖励已领取"]);
  });

  // A slam id of 0 counts as none, so the claim ends before any request and without a toast.
  it("sends no claim without a slam id", async () => {
    gameCoinGrandSlamPProvider.set(SlamProgress.create({ slamId: 0 }));
    const before = hits("/slam/receive");
    await expect(claimGrandSlamReward()).resolves.toBe(false);
    expect([hits("/slam/receive"), shownToasts()]).toEqual([before, []]);
  });

  it.each([
    [1, 1],
    [4, 1],
    [5, 0],
    [undefined, 0],
  ])("a room win of type %s reloads the record %i times", async (type, reloads) => {
    watchRoomWinsForJackpot();
    watchRoomWinsForJackpot();
    const before = hits("/slam/info");
    announceRoomWin(type);
    await expect.poll(() => hits("/slam/info") - before).toBe(reloads);
    stopWatchingRoomWins();
    await refreshJackpotRecord();
    expect(hits("/slam/info") - before).toBe(reloads + 1);
  });
});

describe("double challenge", () => {
  it("opens, fills with coins and pays once", async () => {
    await refreshHalloweenChallenge();
    expect(gameDoubleChallengePProvider.get().challengeDetail?.status).toBe(3);
    await expect(claimDoubleChallengeReward()).resolves.toBe(false);
    // The earlier claim was refused at status 3. Coins go in after the opening, and the refresh
    // then reads status 1 with 4 coins and a score of 8.
    await roomEventApi().fetchHalloweenChallengeOpen(41);
    insert(4);
    await refreshHalloweenChallenge();
    expect(gameDoubleChallengePProvider.get().challengeDetail).toMatchObject({
      status: 1,
      insertedCoin: 4,
      score: 8,
    });
    // Read after the coins went in, so the +60 below is the reward alone.
    const before = coins() ?? 0;
    await expect(claimDoubleChallengeReward()).resolves.toBe(true);
    expect(shownToasts()).toEqual(["领取成功"]);
    expect(coins()).toBe(before + 60);
    await expect.poll(() => gameDoubleChallengePProvider.get().challengeDetail?.status).toBe(2);
  });

  // Status 1 is the one the test above claims with success, so here it is the zero id that stops
  // the request.
  it("sends no claim for a detail id of 0", async () => {
    gameDoubleChallengePProvider.set(
      DoubleChallenge.create({ challengeDetail: ChallengeEntry.create({ id: 0, status: 1 }) }),
    );
    const before = hits("/challenge/receive");
    await expect(claimDoubleChallengeReward()).resolves.toBe(false);
    expect([hits("/challenge/receive"), shownToasts()]).toEqual([before, []]);
  });
});

describe("burst king", () => {
  it("gives the player a place, records of his own, and gifts that are claimed once", async () => {
    await loadBurstKingInfo();
    expect(gameBaojiwangPProvider.get().info?.ladder).toHaveLength(7);
    await refreshBurstKingRank();
    expect(gameBaojiwangPProvider.get().weeklyRank?.filter((row) => row.user?.id === playerId)).toHaveLength(
      1,
    );

    await refreshBurstKingRecords();
    const records = gameBaojiwangPProvider.get().records ?? [];
    expect(records.map((record) => [record.user?.id, record.gift?.isReceive])).toEqual([
      [playerId, "N"],
      [playerId, "N"],
    ]);
    const before = coins() ?? 0;
    await claimRecordGift(records[0]);
    expect(shownToasts()).toEqual(["领取成功"]);
    // Claiming the first record turns just that row to "Y"; the second stays claimable, and no
    // refresh is called in between.
    expect(gameBaojiwangPProvider.get().records?.map((record) => record.gift?.isReceive)).toEqual(["Y", "N"]);
    endTapBursts();
    await expect(claimBurstKingGift(records[0].gift?.id ?? 0)).resolves.toBe(false);
    // Somebody else's gift is not the player's to claim.
    endTapBursts();
    await expect(claimBurstKingGift(9901)).resolves.toBe(false);

    await refreshBurstKingHallOfFame();
    const hall = gameBaojiwangPProvider.get().hallOfFame;
    expect(hall?.ranks?.findIndex((rank) => rank.user?.id === playerId)).toBe(2);
    expect(hall?.gift?.isReceive).toBe("N");
    endTapBursts();
    await claimHallOfFameGift();
    expect(gameBaojiwangPProvider.get().hallOfFame?.gift?.isReceive).toBe("Y");
    // The balance was read once before both gifts, so the two successful claims add 88 + 3000 =
    // 3088 together. The two refused claims between them must have paid nothing.
    expect(coins()).toBe(before + 88 + 3000);
  });
});
