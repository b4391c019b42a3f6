/*
 * Defines the app's page routes, pairing a path and title with typed query parameters and, where
 * needed, a guard. The appRoute calls run as the module loads and fill one shared list in source
 * order, which is exported under a read-only type. Development routes are made with defineRoute
 * directly and so stay out of that list. Other code asks a route for its location, or uses the
 * small path functions at the end for pages opened without parameters.
 */
import { paymentPagePath } from "../ui_kit/payment_page.ts";
import { defineRoute, type RouteDef, type RouteGuardKind } from "./route_def.ts";
import { type ParamSpec, param } from "./route_params.ts";

// Every full page of the app, in table order: a page is added by defining its route here and
// writing its loader into the app's page table (src/app/later_pages.ts for all but the start
// pages). A route the table has no page for opens the page that says it is not available yet.

const pageRoutes: RouteDef<any>[] = [];

/** A route of the app's own pages, taken into `appPageRoutes` in the order written. */
function appRoute<P extends Record<string, ParamSpec>>(
  path: string,
  title: string,
  params: P,
  options?: { guard?: RouteGuardKind; dialog?: boolean },
): RouteDef<P> {
  const route = defineRoute(path, title, params, options);
  // The list and the exported constant hold the same object. The list gives up the parameter
  // types, since they differ from route to route, while the return type keeps P for callers.
  pageRoutes.push(route);
  return route;
}

export const ErrorPageRoute = appRoute("/ErrorPageRoute", "出错了", {});
/**
 * These keys are also written by hand in webPageLocation, so a key renamed here must be renamed
 * there too. Property and key may differ: showNav travels as "show-nav", and { url: "x", showNav:
 * false } becomes "/WebviewPageRoute?show-nav=false&url=x".
 */
export const WebviewPageRoute = appRoute("/WebviewPageRoute", "网页", {
  contact: param.bool("contact", false),
  title: param.text("title"),
  showNav: param.bool("show-nav", true),
  url: param.text("url", true),
});
/**
 * This page and the welcome page carry no guard because the "entry" guard redirects to them; under
 * that guard the agreement page would redirect to itself until the agreement is accepted.
 */
export const ProtocolPageRoute = appRoute("/ProtocolPageRoute", "用户协议", {});
export const WelcomePageRoute = appRoute("/WelcomePageRoute", "欢迎", {});
/**
 * The "entry" guard checks the agreement before the welcome page: with both flags false the answer
 * is "/ProtocolPageRoute", and "/WelcomePageRoute" comes only once the agreement is accepted.
 */
export const HomePageRoute = appRoute("/HomePageRoute", "首页", {}, { guard: "entry" });
/**
 * Left without a guard because signInRedirect answers this very path, written there as a literal;
 * changing the path here means changing it there.
 */
export const SignInPageRoute = appRoute("/SignInPageRoute", "登录", {});
export const GameGatePageRoute = appRoute("/GameGatePageRoute", "游戏房间", {}, { guard: "signIn" });
export const GameRankPageRoute = appRoute("/GameRankPageRoute", "排行榜", {});
/**
 * The path is the constant from the ui kit, so both places change together. An extra has no query
 * key, unlike the other parameter kinds.
 */
export const PaymentPageRoute = appRoute(
  paymentPagePath,
  "充值中心",
  { args: param.extra() },
  { guard: "signIn" },
);
export const PaymentCouponPageRoute = appRoute("/PaymentCouponPageRoute", "加赠券", {}, { guard: "signIn" });
export const PaymentDailyBenefitPageRoute = appRoute(
  "/PaymentDailyBenefitPageRoute",
  "每日福利",
  {},
  { guard: "signIn" },
);
export const PaymentFirstPageRoute = appRoute("/PaymentFirstPageRoute", "首充特惠", {}, { guard: "signIn" });
/**
 * The extra is required here, and the check tests for null separately because typeof null is also
 * "object".
 */
export const PaymentAliPayPageRoute = appRoute(
  "/PaymentAliPayPageRoute",
  "支付宝支付",
  { args: param.extra(true, (value) => typeof value === "object" && value !== null) },
  { guard: "signIn" },
);
/**
 * All three parameters are optional, so this page must cope with a missing type or type id.
 */
export const RedemptionCatePageRoute = appRoute("/RedemptionCatePageRoute", "兑换商城", {
  title: param.text("title"),
  type: param.int("type"),
  typeId: param.int("type-id"),
});
export const RedemptionDetailPageRoute = appRoute("/RedemptionDetailPageRoute", "商品详情", {
  title: param.text("title"),
  id: param.int("id", true),
});
export const UserSettingPageRoute = appRoute("/UserSettingPageRoute", "设置", {});
export const UserInfoPageRoute = appRoute("/UserInfoPageRoute", "个人资料", {}, { guard: "signIn" });
export const PropCardListPageRoute = appRoute("/PropCardListPageRoute", "我的道具", {}, { guard: "signIn" });
export const UserBillPageRoute = appRoute("/UserBillPageRoute", "账单", {}, { guard: "signIn" });
export const UserAvatarFramePageRoute = appRoute(
  "/UserAvatarFramePageRoute",
  "头像框",
  { initialSelf: param.bool("initial-self", false) },
  { guard: "signIn" },
);
export const UserNameFramePageRoute = appRoute(
  "/UserNameFramePageRoute",
  "昵称框",
  { initialSelf: param.bool("initial-self", false) },
  { guard: "signIn" },
);
export const UserNoticeListPageRoute = appRoute("/UserNoticeListPageRoute", "消息", {}, { guard: "signIn" });
export const UserRealNamePageRoute = appRoute("/UserRealNamePageRoute", "实名认证", {}, { guard: "signIn" });
export const UserBindPageRoute = appRoute("/UserBindPageRoute", "账号绑定", {}, { guard: "signIn" });
export const UserWelfarePageRoute = appRoute("/UserWelfarePageRoute", "我的福利", {}, { guard: "signIn" });
export const PointExchangePageRoute = appRoute(
  "/PointExchangePageRoute",
  "积分兑换",
  {},
  { guard: "signIn" },
);
export const UserInvitePageRoute = appRoute("/UserInvitePageRoute", "邀请好友", {}, { guard: "signIn" });
export const UserInviteSharePageRoute = appRoute(
  "/UserInviteSharePageRoute",
  "邀请分享",
  {},
  { guard: "signIn" },
);
export const VipPrizePageRoute = appRoute("/VipPrizePageRoute", "VIP奖励", {}, { guard: "signIn" });
/**
 * The one path that does not end in "PageRoute"; the route test expects exactly this exception.
 */
export const SurpriseBlindBoxRoute = appRoute("/SurpriseBlindBoxRoute", "惊喜盲盒", {}, { guard: "signIn" });
export const ContactCustomerServicePageRoute = appRoute("/ContactCustomerServicePageRoute", "联系客服", {});
export const AboutPageRoute = appRoute("/AboutPageRoute", "关于我们", {});
export const AboutPlatformTextPageRoute = appRoute("/AboutPlatformTextPageRoute", "平台说明", {
  type: param.int("type", true),
});
export const FeedbackHomePageRoute = appRoute(
  "/FeedbackHomePageRoute",
  "意见反馈",
  { type: param.int("type", true) },
  { guard: "signIn" },
);
export const SignOutFirstPageRoute = appRoute("/SignOutFirstPageRoute", "注销账号", {}, { guard: "signIn" });
export const AboutQuestionPageRoute = appRoute("/AboutQuestionPageRoute", "常见问题", {});
export const ReleaseDynamicPageRoute = appRoute(
  "/ReleaseDynamicPageRoute",
  "发布动态",
  {},
  { guard: "signIn" },
);
export const PersonalDynamicListPageRoute = appRoute("/PersonalDynamicListPageRoute", "动态", {
  userId: param.int("user-id", true),
});
/**
 * All four numbers are required, and a zero is written out rather than dropped: followType 0 gives
 * "follow-type=0".
 */
export const MyFollowPageRoute = appRoute(
  "/MyFollowPageRoute",
  "关注与粉丝",
  {
    userId: param.int("user-id", true),
    followType: param.int("follow-type", true),
    followSize: param.int("follow-size", true),
    vermicelliSize: param.int("vermicelli-size", true),
  },
  { guard: "signIn" },
);
export const PlayerHomePageRoute = appRoute("/PlayerHomePageRoute", "玩家主页", {
  userId: param.int("user-id", true),
});
export const Activity7DayWelfarePageRoute = appRoute(
  "/Activity7DayWelfarePageRoute",
  "七日福利",
  {},
  { guard: "signIn" },
);
/**
 * This route and the battle order one below are the two that set the dialog option; it is handed
 * to defineRoute together with the guard.
 */
export const ActivityRechargePromotionDialogPageRoute = appRoute(
  "/ActivityRechargePromotionDialogPageRoute",
  "充值活动",
  {},
  { guard: "signIn", dialog: true },
);
export const ActivityBattleOrderDialogPageRoute = appRoute(
  "/ActivityBattleOrderDialogPageRoute",
  "战令",
  {},
  { guard: "signIn", dialog: true },
);
export const ActivityNewYearPageRoute = appRoute(
  "/ActivityNewYearPageRoute",
  "新年活动",
  {},
  { guard: "signIn" },
);
export const Activity51PageRoute = appRoute("/Activity51PageRoute", "五一活动", {}, { guard: "signIn" });

/**
 * The same array, not a copy, and read-only to the type checker alone. Adding or removing a route
 * changes its length, which the route test fixes at 45.
 */
export const appPageRoutes: readonly RouteDef<any>[] = pageRoutes;

// Marked pure so that a build without the development pages leaves them out.
export const DevKitPageRoute = /* @__PURE__ */ defineRoute("/dev/kit", "组件", {});
/**
 * An appRoute call could not be marked pure, because its push into the list has to run even when
 * the constant is unused.
 */
export const DevRoomPageRoute = /* @__PURE__ */ defineRoute("/dev/room", "进入房间", {
  roomId: param.int("room-id", true),
});
export const DevAccountPageRoute = /* @__PURE__ */ defineRoute("/dev/account", "账户组件", {});

/** Pages for development builds and the test build only. */
export const devPageRoutes: readonly RouteDef<any>[] = __DEV_PAGES__
  ? [DevKitPageRoute, DevRoomPageRoute, DevAccountPageRoute]
  : [];

/**
 * These build the location on each call; with no parameters the result is the bare path, here
 * "/HomePageRoute".
 */
export const homePagePath = () => HomePageRoute.location({});
export const welcomePagePath = () => WelcomePageRoute.location({});
export const protocolPagePath = () => ProtocolPageRoute.location({});
export const signInRouteLocation = () => SignInPageRoute.location({});
