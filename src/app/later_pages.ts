/*
 * Maps route paths to functions that import a page's module when called, so evaluating the table
 * loads no page by itself. `loadLaterPage` looks a path up and runs the loader it finds, or the
 * pending page's loader when there is none. `route_table.ts` imports this module dynamically,
 * inside the loaders it makes for the routes that are not start pages, and hands the path over.
 * Because those paths come from the route lists and not from this table, a route left out here
 * still opens, but on the pending page.
 */
import type { PageModule, RoutePages } from "../shell/route_def.ts";
import {
  AboutPageRoute,
  AboutPlatformTextPageRoute,
  AboutQuestionPageRoute,
  Activity7DayWelfarePageRoute,
  Activity51PageRoute,
  ActivityBattleOrderDialogPageRoute,
  ActivityNewYearPageRoute,
  ActivityRechargePromotionDialogPageRoute,
  ContactCustomerServicePageRoute,
  DevAccountPageRoute,
  DevKitPageRoute,
  DevRoomPageRoute,
  FeedbackHomePageRoute,
  GameGatePageRoute,
  GameRankPageRoute,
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
  RedemptionCatePageRoute,
  RedemptionDetailPageRoute,
  ReleaseDynamicPageRoute,
  SignInPageRoute,
  SignOutFirstPageRoute,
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
} from "../shell/routes.ts";

// The loaders of every page but those a start may open on (src/app/route_table.ts): this table
// and the chunks it names load with the first navigation to one of them, not with the entry.
export const laterPages: RoutePages = {
  // The keys are read from the route objects, so a changed path carries over without an edit here.
  // Keep the arrow around each `import()`: a bare `import()` would start loading its page as soon
  // as the table is evaluated.
  [WebviewPageRoute.path]: () => import("../shell/webview_page.tsx"),
  [SignInPageRoute.path]: () => import("../account/sign_in_page.tsx"),
  [GameGatePageRoute.path]: () => import("../room/gate/game_gate_page.tsx"),
  [GameRankPageRoute.path]: () => import("../room/ranking/weekly_ranking_page.tsx"),
  [UserSettingPageRoute.path]: () => import("../account/user_setting_page.tsx"),
  [AboutPageRoute.path]: () => import("../home/about_page.tsx"),
  [AboutQuestionPageRoute.path]: () => import("../account/help_question_page.tsx"),
  [AboutPlatformTextPageRoute.path]: () => import("../shell/platform_text_page.tsx"),
  [UserRealNamePageRoute.path]: () => import("../account/real_name_page.tsx"),
  [SurpriseBlindBoxRoute.path]: () => import("../activity/mystery_box_page.tsx"),
  // Goes through the wrapper in this directory, which hands the prize page its `winnersCarousel`.
  // Importing the prize page directly would open it without that carousel.
  [VipPrizePageRoute.path]: () => import("./vip_prize_route.tsx"),
  [PaymentPageRoute.path]: () => import("../pay/recharge_centre_page.tsx"),
  [PaymentAliPayPageRoute.path]: () => import("../pay/alipay_payment_page.tsx"),
  [UserInfoPageRoute.path]: () => import("../account/profile/user_info_page.tsx"),
  [UserBindPageRoute.path]: () => import("../account/profile/user_bind_page.tsx"),
  [UserBillPageRoute.path]: () => import("../account/profile/user_bill_page.tsx"),
  [UserNoticeListPageRoute.path]: () => import("../account/profile/user_notice_list_page.tsx"),
  [ContactCustomerServicePageRoute.path]: () => import("../account/profile/contact_service_page.tsx"),
  [PropCardListPageRoute.path]: () => import("../account/holdings/prop_card_list_page.tsx"),
  [UserAvatarFramePageRoute.path]: () => import("../account/holdings/avatar_frame_page.tsx"),
  // Some routes and modules carry different names: the name-frame route loads the honour title
  // page, as the rank route loads the weekly ranking. Search by route here to find the module
  // behind a path.
  [UserNameFramePageRoute.path]: () => import("../account/holdings/honour_title_page.tsx"),
  [PointExchangePageRoute.path]: () => import("../account/holdings/point_exchange_page.tsx"),
  [UserWelfarePageRoute.path]: () => import("../account/holdings/vip_welfare_page.tsx"),
  [UserInvitePageRoute.path]: () => import("../account/holdings/invite_page.tsx"),
  [UserInviteSharePageRoute.path]: () => import("../account/holdings/invite_share_page.tsx"),
  [PaymentFirstPageRoute.path]: () => import("../pay/first_charge_page.tsx"),
  [PaymentCouponPageRoute.path]: () => import("../pay/bonus_coupons_page.tsx"),
  [PaymentDailyBenefitPageRoute.path]: () => import("../pay/daily_welfare_page.tsx"),
  [ActivityRechargePromotionDialogPageRoute.path]: () =>
    import("../activity/promotion/recharge_promotion_dialog_page.tsx"),
  [ActivityBattleOrderDialogPageRoute.path]: () =>
    import("../activity/battle_pass/battle_pass_dialog_page.tsx"),
  // The route is named after a seven-day welfare, but what it opens is the activity centre page.
  [Activity7DayWelfarePageRoute.path]: () => import("../activity/centre/activity_centre_page.tsx"),
  [RedemptionCatePageRoute.path]: () => import("../pay/shop/redemption_category_page.tsx"),
  [RedemptionDetailPageRoute.path]: () => import("../pay/shop/goods_detail_page.tsx"),
  [SignOutFirstPageRoute.path]: () => import("../account/cancel/sign_out_page.tsx"),
  [FeedbackHomePageRoute.path]: () => import("../account/feedback/feedback_page.tsx"),
  [Activity51PageRoute.path]: () => import("../activity/may_day_page.tsx"),
  [ActivityNewYearPageRoute.path]: () => import("../activity/new_year_page.tsx"),
  [PlayerHomePageRoute.path]: () => import("../social/player_home_page.tsx"),
  [MyFollowPageRoute.path]: () => import("../social/follows_fans_page.tsx"),
  [PersonalDynamicListPageRoute.path]: () => import("../social/personal_posts_page.tsx"),
  [ReleaseDynamicPageRoute.path]: () => import("../social/release_dynamic_page.tsx"),
  ...(__DEV_PAGES__
    ? {
        // With `__DEV_PAGES__` false the spread adds an empty object, so these three keys do not
        // exist and a dev path asked of this table would give the pending page. The test compares
        // the keys with the route lists, so a dev route must be added to or removed from both
        // places together.
        [DevKitPageRoute.path]: () => import("../ui_kit/dev_kit_page.tsx"),
        [DevRoomPageRoute.path]: () => import("../room/gate/dev_room_entry_page.tsx"),
        [DevAccountPageRoute.path]: () => import("../account/dev_account_page.tsx"),
      }
    : {}),
};

/** A route's page from this table; one the table lacks stands as the not-yet-available page. */
export function loadLaterPage(path: string): Promise<PageModule> {
  // The brackets choose a function and the last call runs it, so one import starts per call. For
  // "/NoSuchPageRoute" the lookup gives undefined and `??` picks the pending loader. That fallback
  // covers a missing entry only: when a listed page fails to load, the promise rejects and the
  // caller has to deal with it. The fallback is the pending page under `src/shell`, not the one in
  // this directory.
  return (laterPages[path] ?? (() => import("../shell/pending_page.tsx")))();
}

/**
 * The top-up centre that the kit's recharge entry opens over a page (a room's panel): it comes
 * through this table too, which the page it opens over has loaded already.
 */
export const topUpCentreView = () => import("../pay/top_up_centre_view.tsx");
