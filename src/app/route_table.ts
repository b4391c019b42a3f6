import * as homePage from "../home/home_page.tsx";
import type { RoutePages } from "../shell/route_def.ts";
import {
  AboutPageRoute,
  AboutPlatformTextPageRoute,
  AboutQuestionPageRoute,
  ContactCustomerServicePageRoute,
  ErrorPageRoute,
  FeedbackHomePageRoute,
  GameGatePageRoute,
  GameRankPageRoute,
  HomePageRoute,
  PaymentAliPayPageRoute,
  PaymentPageRoute,
  ProtocolPageRoute,
  SignInPageRoute,
  SignOutFirstPageRoute,
  SurpriseBlindBoxRoute,
  UserBillPageRoute,
  UserBindPageRoute,
  UserInfoPageRoute,
  UserNoticeListPageRoute,
  UserRealNamePageRoute,
  UserSettingPageRoute,
  VipPrizePageRoute,
  WebviewPageRoute,
  WelcomePageRoute,
} from "../shell/routes.ts";

// The page of each route, loaded on demand. A route left out opens the page that says the
// feature is not available yet.
export const routePages: RoutePages = {
  [ErrorPageRoute.path]: () => import("../shell/error_page.tsx"),
  [WebviewPageRoute.path]: () => import("../shell/webview_page.tsx"),
  [ProtocolPageRoute.path]: () => import("./agreement_page.tsx"),
  [WelcomePageRoute.path]: () => import("./welcome_page.tsx"),
  [HomePageRoute.path]: () => Promise.resolve(homePage),
  [SignInPageRoute.path]: () => import("../account/sign_in_page.tsx"),
  [GameGatePageRoute.path]: () => import("../room/gate/game_gate_page.tsx"),
  [GameRankPageRoute.path]: () => import("../room/ranking/weekly_ranking_page.tsx"),
  [UserSettingPageRoute.path]: () => import("../account/user_setting_page.tsx"),
  [AboutPageRoute.path]: () => import("../home/about_page.tsx"),
  [AboutQuestionPageRoute.path]: () => import("../account/help_question_page.tsx"),
  [AboutPlatformTextPageRoute.path]: () => import("../shell/platform_text_page.tsx"),
  [UserRealNamePageRoute.path]: () => import("../account/real_name_page.tsx"),
  [SurpriseBlindBoxRoute.path]: () => import("../activity/mystery_box_page.tsx"),
  [VipPrizePageRoute.path]: () => import("./vip_prize_route.tsx"),
  [PaymentPageRoute.path]: () => import("../pay/recharge_centre_page.tsx"),
  [PaymentAliPayPageRoute.path]: () => import("../pay/alipay_payment_page.tsx"),
  [UserInfoPageRoute.path]: () => import("../account/profile/user_info_page.tsx"),
  [UserBindPageRoute.path]: () => import("../account/profile/user_bind_page.tsx"),
  [UserBillPageRoute.path]: () => import("../account/profile/user_bill_page.tsx"),
  [UserNoticeListPageRoute.path]: () => import("../account/profile/user_notice_list_page.tsx"),
  [ContactCustomerServicePageRoute.path]: () => import("../account/profile/contact_service_page.tsx"),
  [SignOutFirstPageRoute.path]: () => import("../account/cancel/sign_out_page.tsx"),
  [FeedbackHomePageRoute.path]: () => import("../account/feedback/feedback_page.tsx"),
  ...(import.meta.env.DEV || import.meta.env.VITE_DEV_PAGES === "1"
    ? {
        "/dev/kit": () => import("../ui_kit/dev_kit_page.tsx"),
        "/dev/room": () => import("../room/gate/dev_room_entry_page.tsx"),
        "/dev/account": () => import("../account/dev_account_page.tsx"),
      }
    : {}),
};
