import { getApiClient } from "../../core/api_client.ts";
import type { ApiEnvelope } from "../../core/api_envelope.ts";
import { defineHolder } from "../../core/state_holder.ts";
import { logError } from "../../logging/logger.ts";
import type { Banner } from "../../model/banner.ts";
import type { MenuEntry } from "../../model/menu_entry.ts";
import type { RedemptionCategory, RedemptionGoods } from "../../model/redemption_shop.ts";
import { balancesChanged } from "../../session/balances_changed.ts";
import type { ListPageResult } from "../../ui_kit/lists/paged_list_controller.ts";
import { showLoadingOverlay, showToast } from "../../ui_kit/overlays/overlay_store.ts";
import { shopPageSize, shopServices } from "./shop_api.ts";

/** What the shop home shows; replaced whole by each load. */
export interface RedemptionState {
  readonly banners: readonly Banner[];
  readonly menuEntries: readonly MenuEntry[];
  readonly categories: readonly RedemptionCategory[];
}

let services: ReturnType<typeof shopServices> | undefined;
let servicesClient: unknown;

/** The holder's two request objects, over the shared client of the moment. */
function api() {
  const client = getApiClient();
  if (!services || servicesClient !== client) {
    services = shopServices(client);
    servicesClient = client;
  }
  return services;
}

/** The redemption shop's banners, quick links and categories. */
export const redemptionPProvider = defineHolder<RedemptionState>(
  "redemptionPProvider",
  () => ({ banners: [], menuEntries: [], categories: [] }),
  () => void api(),
);

/**
 * Reloads the shop home: the three requests at once, their codes not examined (a refused one
 * leaves its list empty). On a failure the old state stays and the answer is false.
 */
export async function loadRedemptionHome(): Promise<boolean> {
  try {
    const { content, shop } = api();
    const [banners, menu, index] = await Promise.all([
      content.fetchBannerList(3),
      content.fetchMenuEntries(2),
      shop.fetchShopIndex(),
    ]);
    redemptionPProvider.set({
      banners: banners.data ?? [],
      menuEntries: menu.data ?? [],
      categories: index.data ?? [],
    });
    return true;
  } catch (error) {
    logError(error);
    return false;
  }
}

/** One page of a category; a full page of 20 may have more, a failure says more with no items. */
export async function loadGoodsPage(
  type: number | undefined,
  typeId: number | undefined,
  page: number,
): Promise<ListPageResult<RedemptionGoods>> {
  try {
    const answer = await api().shop.fetchShopList(page, type, typeId);
    const success = answer.code === 0;
    const items = answer.data ?? [];
    return { success, hasMore: success && answer.data?.length === shopPageSize, items, extra: true };
  } catch (error) {
    logError(error);
    return { success: false, hasMore: true, items: [], extra: true };
  }
}

/** The answer of "/shop/details", or none when the request failed. */
export async function loadGoodsDetail(id: number): Promise<ApiEnvelope<RedemptionGoods> | undefined> {
  try {
    return await api().shop.fetchShopDetails(id);
  } catch (error) {
    logError(error);
    return undefined;
  }
}

/**
 * Exchanges under the loading mask, then toasts the server's message (else "兑换成功" or
 * "兑换失败"). A request that fails closes the mask and shows nothing.
 */
export async function exchangeGoods(
  goodsAttrId: number | undefined,
  id: number,
  quantity: number,
): Promise<boolean> {
  const closeMask = showLoadingOverlay();
  try {
    const answer = await api().shop.requestShopExchange(id, quantity, goodsAttrId ?? 0);
    closeMask();
    const ok = answer.code === 0;
    if (ok) void balancesChanged();
    showToast(answer.message || `兑换${ok ? "成功" : "失败"}`);
    return ok;
  } catch (error) {
    logError(error);
    closeMask();
    return false;
  }
}
