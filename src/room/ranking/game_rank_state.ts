import { getApiClient } from "../../core/api_client.ts";
import { ApiService } from "../../core/api_service.ts";
import { logError } from "../../logging/logger.ts";
import { RankBoard } from "../../model/room/weekly_rank.ts";

/** The ranking board types the server knows: the overall board and one per machine kind. */
export type RankBoardType = "DEF" | "MAGICIAN" | "HALLOWEEN" | "CHEER";

export class GameRankApi extends ApiService {
  requestRankingListByType(type: RankBoardType) {
    return this.request({ method: "GET", path: "/ranking/listByType", query: { type }, dataType: RankBoard });
  }

  /** Only the overall board is kept for last week. */
  requestRankingListLastWeek() {
    return this.request({
      method: "GET",
      path: "/ranking/listByTypeLastWeek",
      query: { type: "DEF" },
      dataType: RankBoard,
    });
  }
}

/** The board of an answer: a refused answer gives whatever data it carries, a failure none. */
async function boardOf(request: () => ReturnType<GameRankApi["requestRankingListByType"]>) {
  try {
    return (await request()).data;
  } catch (error) {
    logError(error);
    return undefined;
  }
}

/**
 * The rankings' holder keeps nothing between boards: each board asks anew. Its request service is
 * made on first use, and again when sign-in or a test has put another shared client in place.
 */
export const gameRankPProvider = {
  service: undefined as GameRankApi | undefined,

  api(): GameRankApi {
    const client = getApiClient();
    if (this.service?.client !== client) this.service = new GameRankApi(client);
    return this.service;
  },

  fetchRankBoard({ type = "DEF" }: { type?: RankBoardType } = {}): Promise<RankBoard | undefined> {
    return boardOf(() => this.api().requestRankingListByType(type));
  },

  fetchLastWeekRankBoard(): Promise<RankBoard | undefined> {
    return boardOf(() => this.api().requestRankingListLastWeek());
  },
};
