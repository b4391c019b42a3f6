import { ApiService } from "../core/api_service.ts";
import { listOf } from "../core/data_type.ts";
import { PlayerProp } from "../model/player_prop.ts";
import { PlayerRankSummary } from "../model/room/player_rank_summary.ts";

/** The player home page's panels: the titles a player holds and the player's ranking places. */
export class PlayerHomeApi extends ApiService {
  /** Titles are props of kind 8; one page of 100 is all a panel shows. */
  fetchPlayerTitles(playerId: number) {
    return this.request({
      method: "GET",
      path: "/player/proplist",
      query: { playerId, type: 8, pageNum: 1, pageSize: 100 },
      dataType: listOf(PlayerProp),
    });
  }

  fetchPlayerRanks(playerId: number) {
    return this.request({
      method: "POST",
      path: "/player/getPlayerRank",
      query: { playerId },
      dataType: PlayerRankSummary,
    });
  }
}
