import { ApiService } from "../../core/api_service.ts";
import { listOf } from "../../core/data_type.ts";
import { AwardClaimInfo, BattleChallenger, BattleInfo } from "../../model/room/battle.ts";

/** The requests of the coin battles of a coin-pusher room. */
export class CoinBattleApi extends ApiService {
  fetchBattleIndex() {
    return this.request({ method: "GET", path: "/battle/index", dataType: AwardClaimInfo });
  }

  fetchBattleList(price: number) {
    return this.request({
      method: "GET",
      path: "/battle/list",
      query: { price },
      dataType: listOf(BattleInfo),
    });
  }

  fetchChallengers(price: number) {
    return this.request({
      method: "GET",
      path: "/battle/challengers",
      query: { price },
      dataType: listOf(BattleChallenger),
    });
  }

  joinBattle(battleId: number) {
    return this.request({ method: "POST", path: "/battle/join", query: { battleId }, dataType: BattleInfo });
  }

  /** An open battle for `count` players. */
  startOpenBattle(count: number) {
    return this.request({ method: "POST", path: "/battle/pk1", query: { count }, dataType: BattleInfo });
  }

  /** A battle against the chosen players. */
  startTargetedBattle(uid: readonly number[]) {
    return this.request({ method: "POST", path: "/battle/pk2", query: { uid }, dataType: BattleInfo });
  }
}

/** Made per use, so it follows the shared client that tests and sign-in swap. */
export function coinBattleApi(): CoinBattleApi {
  return new CoinBattleApi();
}
