/*
 * Sends the requests of the in-room events and has each answer decoded as the data type named
 * beside its path. The public methods only choose path, query and type; two private helpers do the
 * rest. `get` sends the request, and `award` wraps it for claims to reload the balances after an
 * accepted one. Callers receive the answer with its `code` and check it themselves, with 0 meaning
 * success.
 */
import { ApiService } from "../../core/api_service.ts";
import { type DataType, dynamicType, intType, listOf, voidType } from "../../core/data_type.ts";
import { BlastLadder, LotteryWin, RankGift, RankPlayer } from "../../model/room/blast_king.ts";
import { ChallengeRecord, CoinChallengeList } from "../../model/room/coin_challenge.ts";
import { DailyTargetProgress } from "../../model/room/daily_target.ts";
import { ChallengeEntry, DoubleChallenge } from "../../model/room/double_challenge.ts";
import { SlamProgress } from "../../model/room/grand_slam.ts";
import { TeamPlay, UnclaimedTeamReward } from "../../model/room/team_play.ts";
import { balancesChanged } from "../../session/balances_changed.ts";

/** The requests of the in-room events: targets, burst king, co-op team, grand slam and challenges. */
export class RoomEventApi extends ApiService {
  fetchDailyTargets(gamePrice: number) {
    return this.get("/target/list", { gamePrice }, listOf(DailyTargetProgress));
  }

  /** The data is the coins granted. */
  fetchDailyTargetReceive(gamePrice: number) {
    return this.award("/target/receive", { gamePrice }, intType);
  }

  fetchBurstKingInfo() {
    return this.get("/lottery/bigbang", {}, BlastLadder);
  }

  fetchBurstKingRecords() {
    return this.get("/lottery/bigbang/list", {}, listOf(LotteryWin));
  }

  fetchBurstKingRank() {
    return this.get("/lottery/bigbang/rank", {}, listOf(RankPlayer));
  }

  fetchBurstKingHallOfFame() {
    return this.get("/lottery/bigbang/celebrity", {}, RankGift);
  }

  fetchBurstKingGiftReceive(giftId: number) {
    // No data is expected back, so the answer's `code` alone tells whether the gift was granted.
    return this.award("/lottery/bigbang/receive", { giftId }, voidType);
  }

  fetchTeamStart(roomId: number) {
    // Start, info and dismiss all answer with a `TeamPlay` and go through `get`, so none of them
    // reloads the balances; claiming the team's reward does.
    return this.get("/halloween/team/start", { roomId }, TeamPlay);
  }

  fetchTeamInfo(teamId: number) {
    return this.get("/halloween/team/info", { teamId }, TeamPlay);
  }

  fetchTeamDismiss(teamId: number) {
    return this.get("/halloween/team/dismiss", { teamId }, TeamPlay);
  }

  fetchTeamRewardReceive(teamId: number) {
    return this.award("/halloween/team/receive", { teamId }, TeamPlay);
  }

  fetchUnclaimedTeamRewards() {
    return this.get("/halloween/team/unrece/list", {}, listOf(UnclaimedTeamReward));
  }

  fetchGrandSlamInfo(machineId: number) {
    return this.get("/slam/info", { machineId }, SlamProgress);
  }

  fetchGrandSlamReceive(slamId: number) {
    // `claimGrandSlamReward` calls this only with an id above 0 and reloads the slam record
    // itself; the balances are taken care of by `award`.
    return this.award("/slam/receive", { slamId }, voidType);
  }

  fetchHalloweenChallenge(gamePrice: number) {
    return this.get("/challenge/halloween", { gamePrice }, DoubleChallenge);
  }

  fetchHalloweenChallengeOpen(challengeId: number) {
    // Opening does not reload the balances, as it is no claim. `openHalloweenChallengeWhenDue`
    // looks only at the code and then reloads the whole challenge.
    return this.get("/challenge/halloween/open", { challengeId }, ChallengeEntry);
  }

  /** Claims a double or coin challenge; only the envelope is read. */
  fetchChallengeReceive(id: number) {
    return this.award("/challenge/receive", { id }, dynamicType);
  }

  fetchCoinChallenges(gamePrice: number) {
    return this.get("/challenge/coin", { gamePrice }, CoinChallengeList);
  }

  fetchCoinChallengeRefresh(seatId: number) {
    // Asks by seat, while opening a coin challenge takes the challenge's id. Both are plain
    // numbers, so the type checker does not notice a mix-up.
    return this.get("/challenge/coin/refresh", { seatId }, ChallengeRecord);
  }

  fetchCoinChallengeOpen(challengeId: number) {
    return this.get("/challenge/coin/open", { challengeId }, dynamicType);
  }

  private get<T>(path: string, query: Record<string, unknown>, dataType: DataType<T>) {
    // Claims and openings go out as GET too, with their arguments in the query. `T` follows from
    // `dataType`, which ties the answer's type to its decoding.
    return this.request({ method: "GET", path, query, dataType });
  }

  /** A claim that pays coins: once the server took it, the balances shown are reloaded. */
  private async award<T>(path: string, query: Record<string, unknown>, dataType: DataType<T>) {
    // A failed request rejects here, before the balances are touched, and the error reaches the
    // caller; `claimWithToast` logs it and toasts the failure.
    const answer = await this.get(path, query, dataType);
    // Not awaited, so the claim's answer returns without waiting for the balances. With any other
    // code the server did not take the claim, and the reload is skipped.
    if (answer.code === 0) void balancesChanged();
    return answer;
  }
}

/** Made per use, so it follows the shared client that tests and sign-in swap. */
export function roomEventApi(): RoomEventApi {
  return new RoomEventApi();
}
