import { ApiService } from "../../core/api_service.ts";
import { listOf } from "../../core/data_type.ts";
import { AwardClaimInfo, BattleChallenger, BattleEvent, BattleInfo } from "../../model/room/battle.ts";

/** The requests of the coin battles of a coin-pusher room. */
export class CoinBattleApi extends ApiService {
  requestBattleIndex() {
    return this.request({ method: "GET", path: "/battle/index", dataType: AwardClaimInfo });
  }

  requestBattleList(price: number) {
    return this.request({
      method: "GET",
      path: "/battle/list",
      query: { price },
      dataType: listOf(BattleInfo),
    });
  }

  requestBattleChallengers(price: number) {
    return this.request({
      method: "GET",
      path: "/battle/challengers",
      query: { price },
      dataType: listOf(BattleChallenger),
    });
  }

  requestBattleFighting() {
    return this.request({ method: "GET", path: "/battle/fighting", dataType: BattleEvent });
  }

  /** The next battle event; `battleId` only while the player has a current battle. */
  requestBattlePipeline(price: number, battleId?: number) {
    return this.request({
      method: "GET",
      path: "/battle/pipeline",
      query: { price, battleId },
      dataType: BattleEvent,
    });
  }

  /** 0 accepts the invitation, 1 refuses it, 2 refuses and takes no more in this game. */
  requestBattleReply(battleId: number, answer: 0 | 1 | 2) {
    return this.request({
      method: "POST",
      path: "/battle/reply",
      query: { battleId, answer },
      dataType: BattleInfo,
    });
  }

  joinBattle(battleId: number) {
    return this.request({ method: "POST", path: "/battle/join", query: { battleId }, dataType: BattleInfo });
  }

  /** An open battle for `count` players. */
  startOpenBattle(count: number) {
    return this.request({ method: "POST", path: "/battle/pk1", query: { count }, dataType: BattleInfo });
  }

  /** A battle against the chosen players; each uid goes as a field of its own. */
  startTargetedBattle(uid: readonly number[]) {
    return this.request({ method: "POST", path: "/battle/pk2", query: { uid }, dataType: BattleInfo });
  }
}

/** Made per use, so it follows the shared client that tests and sign-in swap. */
export function coinBattleApi(): CoinBattleApi {
  return new CoinBattleApi();
}
