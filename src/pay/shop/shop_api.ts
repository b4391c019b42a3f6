import { getApiClient } from "../../core/api_client.ts";
import { ApiService } from "../../core/api_service.ts";
import { listOf, voidType } from "../../core/data_type.ts";
import { Banner } from "../../model/banner.ts";
import { MenuEntry } from "../../model/menu_entry.ts";
import { RedemptionCategory, RedemptionGoods } from "../../model/redemption_shop.ts";

/** Goods a page of "/shop/list" holds. */
export const shopPageSize = 20;

/** The shop's four requests. */
export class ShopApi extends ApiService {
  fetchShopIndex() {
    return this.request({ method: "GET", path: "/shop/index", dataType: listOf(RedemptionCategory) });
  }

  /** A missing type or type id is left out of the query. */
  fetchShopList(pageNum: number, type?: number, typeId?: number) {
    return this.request({
      method: "GET",
      path: "/shop/list",
      query: { type, typeId, pageNum, pageSize: shopPageSize },
      dataType: listOf(RedemptionGoods),
    });
  }

  fetchShopDetails(id: number) {
    return this.request({ method: "GET", path: "/shop/details", query: { id }, dataType: RedemptionGoods });
  }

  /** goodsAttrId 0 when no option was chosen. */
  requestShopExchange(id: number, quantity: number, goodsAttrId = 0) {
    return this.request({
      method: "GET",
      path: "/shop/exchange",
      query: { id, quantity, goodsAttrId },
      dataType: voidType,
    });
  }
}

/** The home screen's banners and menus, as the shop asks for its own kinds of them. */
export class HomeContentApi extends ApiService {
  fetchBannerList(type = 1) {
    return this.request({ method: "GET", path: "/banner/list", query: { type }, dataType: listOf(Banner) });
  }

  fetchMenuEntries(type = 1) {
    return this.request({ method: "GET", path: "/menu", query: { type }, dataType: listOf(MenuEntry) });
  }
}

/** Both services over the shared client, made when the shop's holder is. */
export function shopServices(client = getApiClient()) {
  return { content: new HomeContentApi(client), shop: new ShopApi(client) };
}
