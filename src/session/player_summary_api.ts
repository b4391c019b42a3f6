import { ApiService } from "../core/api_service.ts";
import { apiCacheOptions, toCacheRequestOptions, withCachePolicy } from "../core/response_cache.ts";
import { PlayerHomeInfo, UnreadCounts } from "../model/player_profile.ts";

/** A player's home summary and the signed-in player's unread counts. */
export class PlayerSummaryApi extends ApiService {
  /**
   * Always asks the server and keeps the answer, like the room's player card: the two share the
   * stored answer, which a request without cache options would delete on success.
   */
  fetchPlayerSummary(playerId: number) {
    return this.requestWith(toCacheRequestOptions(withCachePolicy(apiCacheOptions(), "refreshForceCache")), {
      method: "POST",
      path: "/player/getPlayerInfo",
      query: { playerId },
      dataType: PlayerHomeInfo,
    });
  }

  fetchUnreadCounts() {
    return this.request({ method: "GET", path: "/player/msgcount", dataType: UnreadCounts });
  }
}
