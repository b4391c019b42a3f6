import { getApiClient } from "../core/api_client.ts";
import { ApiService } from "../core/api_service.ts";
import { listOf } from "../core/data_type.ts";
import { GameBanner } from "../model/banner.ts";
import { LobbyTip } from "../model/lobby_tip.ts";
import { MenuEntry } from "../model/menu_entry.ts";
import { RoomSummary } from "../model/room/room_summary.ts";
import { RoomTypeInfo } from "../model/room/room_type_info.ts";
import { BannerApi } from "../shell/banner_api.ts";

/** The room list's filter; the lobby sends none of its fields. */
export interface RoomFilter {
  readonly gameType?: string;
  readonly [field: string]: unknown;
}

/** The home page's requests: the lobby's six, the first-charge plan and the day gift. */
export class HomeApi extends ApiService {
  fetchHomeTips() {
    return this.request({ method: "GET", path: "/tips", dataType: listOf(LobbyTip) });
  }

  fetchBannerList(type = 1) {
    return new BannerApi(this.client).fetchBannerList(type);
  }

  fetchGameAds(gameType?: string) {
    return this.request({
      method: "POST",
      path: "/gamead/list",
      query: { plate: 1, gameType },
      dataType: listOf(GameBanner),
    });
  }

  fetchMenu(type = 1) {
    return this.request({ method: "GET", path: "/menu", query: { type }, dataType: listOf(MenuEntry) });
  }

  fetchRoomTypeInfo() {
    return this.request({ method: "GET", path: "/room/roomtypeinfo", dataType: RoomTypeInfo });
  }

  fetchRoomList(filter: RoomFilter = {}) {
    return this.request({ method: "GET", path: "/room/list", query: filter, dataType: listOf(RoomSummary) });
  }

  // The plan and the gift are not the lobby's: their records load with the request.
  async fetchOnePlan() {
    const { ChargePlanOffer } = await import("../model/charge_plan.ts");
    return this.request({
      method: "GET",
      path: "/chargePlan/getoneplan",
      query: { platform: "android" },
      dataType: ChargePlanOffer,
    });
  }

  async fetchDayGift() {
    const { DailyGift } = await import("../model/daily_gift.ts");
    return this.request({ method: "GET", path: "/daygift/index", dataType: DailyGift });
  }
}

let api: HomeApi | undefined;

/** The home holder's service, over the shared client of the moment. */
export function homeApi(): HomeApi {
  const client = getApiClient();
  if (api?.client !== client) api = new HomeApi(client);
  return api;
}
