import * as homePage from "../home/home_page.tsx";
import type { RoutePages } from "../shell/route_def.ts";
import {
  AboutPageRoute,
  AboutPlatformTextPageRoute,
  AboutQuestionPageRoute,
  Activity7DayWelfarePageRoute,
  ActivityBattleOrderDialogPageRoute,
  ActivityRechargePromotionDialogPageRoute,
  ContactCustomerServicePageRoute,
  ErrorPageRoute,
  GameGatePageRoute,
  GameRankPageRoute,
  HomePageRoute,
  MyFollowPageRoute,
  PaymentAliPayPageRoute,
  PaymentCouponPageRoute,
  PaymentDailyBenefitPageRoute,
  PaymentFirstPageRoute,
  PaymentPageRoute,
  PersonalDynamicListPageRoute,
  PlayerHomePageRoute,
  PointExchangePageRoute,
  PropCardListPageRoute,
  ProtocolPageRoute,
  RedemptionCatePageRoute,
  RedemptionDetailPageRoute,
  ReleaseDynamicPageRoute,
  SignInPageRoute,
  SurpriseBlindBoxRoute,
  UserAvatarFramePageRoute,
  UserBillPageRoute,
  UserBindPageRoute,
  UserInfoPageRoute,
  UserInvitePageRoute,
  UserInviteSharePageRoute,
  UserNameFramePageRoute,
  UserNoticeListPageRoute,
  UserRealNamePageRoute,
  UserSettingPageRoute,
  UserWelfarePageRoute,
  VipPrizePageRoute,
  WebviewPageRoute,
  WelcomePageRoute,
} from "../shell/routes.ts";

/** The routes whose pages load through the later table (src/app/later_pages.ts). */
export const laterRoutePaths: readonly string[] = [
  WebviewPageRoute.path,
  SignInPageRoute.path,
  GameGatePageRoute.path,
  GameRankPageRoute.path,
  UserSettingPageRoute.path,
  AboutPageRoute.path,
  AboutQuestionPageRoute.path,
  AboutPlatformTextPageRoute.path,
  UserRealNamePageRoute.path,
  SurpriseBlindBoxRoute.path,
  VipPrizePageRoute.path,
  PaymentPageRoute.path,
  PaymentAliPayPageRoute.path,
  UserInfoPageRoute.path,
  UserBindPageRoute.path,
  UserBillPageRoute.path,
  UserNoticeListPageRoute.path,
  ContactCustomerServicePageRoute.path,
  PropCardListPageRoute.path,
  UserAvatarFramePageRoute.path,
  UserNameFramePageRoute.path,
  PointExchangePageRoute.path,
  UserWelfarePageRoute.path,
  UserInvitePageRoute.path,
  UserInviteSharePageRoute.path,
  PaymentFirstPageRoute.path,
  PaymentCouponPageRoute.path,
  PaymentDailyBenefitPageRoute.path,
  ActivityRechargePromotionDialogPageRoute.path,
  ActivityBattleOrderDialogPageRoute.path,
  Activity7DayWelfarePageRoute.path,
  RedemptionCatePageRoute.path,
  RedemptionDetailPageRoute.path,
  PlayerHomePageRoute.path,
  MyFollowPageRoute.path,
  PersonalDynamicListPageRoute.path,
  ReleaseDynamicPageRoute.path,
  ...(import.meta.env.DEV || import.meta.env.VITE_DEV_PAGES === "1"
    ? ["/dev/kit", "/dev/room", "/dev/account"]
    : []),
];

function laterPage(path: string): RoutePages[string] {
  return async () => (await import("./later_pages.ts")).laterPages[path]();
}

// The page of each route, loaded on demand. A route left out opens the page that says the
// feature is not available yet. The pages a start may open on are named here; the others come
// through the later table, so that their chunk list stays out of the entry.
export const routePages: RoutePages = {
  [ErrorPageRoute.path]: () => import("../shell/error_page.tsx"),
  [ProtocolPageRoute.path]: () => import("./agreement_page.tsx"),
  [WelcomePageRoute.path]: () => import("./welcome_page.tsx"),
  [HomePageRoute.path]: () => Promise.resolve(homePage),
  ...Object.fromEntries(laterRoutePaths.map((path) => [path, laterPage(path)])),
};
