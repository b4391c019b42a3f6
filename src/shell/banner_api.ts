import { ApiService } from "../core/api_service.ts";
import { listOf } from "../core/data_type.ts";
import { Banner } from "../model/banner.ts";

/** The banner strips of the lobby (type 1), the shop and the feed (type 2). */
export class BannerApi extends ApiService {
  fetchBannerList(type = 1) {
    return this.request({ method: "GET", path: "/banner/list", query: { type }, dataType: listOf(Banner) });
  }
}
