import type { RedemptionGoods } from "../../model/redemption_shop.ts";
import { pushRouteForResult } from "../../shell/navigation.ts";
import {
  PaymentCouponPageRoute,
  PointExchangePageRoute,
  PropCardListPageRoute,
  RedemptionCatePageRoute,
  RedemptionDetailPageRoute,
  SurpriseBlindBoxRoute,
  UserAvatarFramePageRoute,
  UserNameFramePageRoute,
  VipPrizePageRoute,
} from "../../shell/routes.ts";

// Where the shop leads. Pages not built yet open the pending page of their route.

export const openPointExchangePage = () => pushRouteForResult(PointExchangePageRoute.location({}));

export function openRedemptionCategoryPage(options: { title?: string; type?: number; typeId?: number }) {
  return pushRouteForResult(RedemptionCatePageRoute.location(options));
}

export function openRedemptionDetailPage(id: number, title?: string) {
  return pushRouteForResult(RedemptionDetailPageRoute.location({ id, title }));
}

export const openVipPrizePage = () => pushRouteForResult(VipPrizePageRoute.location({}));
export const openSurpriseBlindBoxPage = () => pushRouteForResult(SurpriseBlindBoxRoute.location({}));

/** The page of the player's holdings of the goods' prop type; none for other types. */
export function holdingsLocation(goods: RedemptionGoods): string | undefined {
  switch (goods.prop?.type) {
    case 4:
      return UserAvatarFramePageRoute.location({ initialSelf: true });
    case 5:
    case 6:
    case 7:
      return PropCardListPageRoute.location({});
    case 8:
      return UserNameFramePageRoute.location({ initialSelf: true });
    case 9:
      return PaymentCouponPageRoute.location({});
    default:
      return undefined;
  }
}

export function openHoldingsPage(goods: RedemptionGoods): void {
  const location = holdingsLocation(goods);
  if (location) void pushRouteForResult(location);
}
