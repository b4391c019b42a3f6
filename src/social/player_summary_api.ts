/*
 * Requests a player's home summary by id and the unread counts without one, each answer being
 * typed by the model class given as `dataType`.
 */
import { ApiService } from "../core/api_service.ts";
import { PlayerHomeInfo, UnreadCounts } from "../model/player_profile.ts";

/** A player's home summary and the signed-in player's unread counts. */
export class PlayerSummaryApi extends ApiService {
  fetchPlayerSummary(playerId: number) {
    return this.request({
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
