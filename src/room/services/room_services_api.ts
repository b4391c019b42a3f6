import { ApiService } from "../../core/api_service.ts";
import { listOf, voidType } from "../../core/data_type.ts";
import { apiCacheOptions, toCacheRequestOptions, withCachePolicy } from "../../core/response_cache.ts";
import { GameRecord, PrizeRecord } from "../../model/room/game_record.ts";
import { PlayerCardInfo } from "../../model/room/player_card.ts";

/** Rows a record page asks for; a full page says more may follow. */
export const recordPageSize = 10;

/** The requests of the room menu's services, the player card and the benefit cards. */
export class RoomServicesApi extends ApiService {
  /** A machine fault; type 99 marks the room's quick report. */
  reportRepair(gameType: string, content: string) {
    return this.request({
      method: "POST",
      path: "/repair/report",
      query: { client: gameType, content, type: 99 },
      dataType: voidType,
    });
  }

  /** Always asks the server; the answer is kept for when it cannot be reached. */
  fetchPlayerInfo(playerId: number) {
    return this.requestWith(toCacheRequestOptions(withCachePolicy(apiCacheOptions(), "refreshForceCache")), {
      method: "POST",
      path: "/player/getPlayerInfo",
      query: { playerId },
      dataType: PlayerCardInfo,
    });
  }

  /** Follows the player, or unfollows one already followed. */
  toggleFollowPlayer(playerId: number) {
    return this.request({
      method: "POST",
      path: "/player/followplayer",
      query: { playerId },
      dataType: voidType,
    });
  }

  useCard(cardLogId: number, roomId: number | undefined, seatId: number | undefined) {
    return this.request({
      method: "POST",
      path: "/propCard/useCard",
      query: { cardLogId, roomId, seatId },
      dataType: voidType,
    });
  }

  requestLotteryList(machineId: number, pageNum: number) {
    return this.request({
      method: "GET",
      path: "/lottery/listlottery",
      query: { machineId, pageNum, pageSize: recordPageSize },
      dataType: listOf(PrizeRecord),
    });
  }

  requestArcadeBurstList(machineId: number, pageNum: number) {
    return this.request({
      method: "GET",
      path: "/lottery/list/halloween",
      query: { machineId, pageNum, pageSize: recordPageSize },
      dataType: listOf(PrizeRecord),
    });
  }

  requestClawAwardList(machineId: number, pageNum: number) {
    return this.request({
      method: "POST",
      path: "/game/record/doll/award",
      query: { machineId, pageNum, pageSize: recordPageSize },
      dataType: listOf(GameRecord),
    });
  }
}

export function roomServicesApi(): RoomServicesApi {
  return new RoomServicesApi();
}
