import { defineRoute, type RouteDef } from "./route_def.ts";
import { param } from "./route_params.ts";

// Every full page of the app, in table order. The pages themselves are handed to the page stack's
// view by start-up; a route without one opens the page that says it is not available yet.

export const ErrorPageRoute = defineRoute("/ErrorPageRoute", "出错了", {});
export const WebviewPageRoute = defineRoute("/WebviewPageRoute", "网页", {
  contact: param.bool("contact", false),
  title: param.text("title"),
  showNav: param.bool("show-nav", true),
  url: param.text("url", true),
});
export const ProtocolPageRoute = defineRoute("/ProtocolPageRoute", "用户协议", {});
export const WelcomePageRoute = defineRoute("/WelcomePageRoute", "欢迎", {});
export const HomePageRoute = defineRoute("/HomePageRoute", "首页", {}, { guard: "entry" });
export const SignInPageRoute = defineRoute("/SignInPageRoute", "登录", {});
export const GameGatePageRoute = defineRoute("/GameGatePageRoute", "游戏房间", {}, { guard: "signIn" });
export const GameRankPageRoute = defineRoute("/GameRankPageRoute", "排行榜", {});
export const PaymentPageRoute = defineRoute(
  "/PaymentPageRoute",
  "充值中心",
  { args: param.extra() },
  { guard: "signIn" },
);
export const PaymentCouponPageRoute = defineRoute(
  "/PaymentCouponPageRoute",
  "加赠券",
  {},
  { guard: "signIn" },
);
export const PaymentDailyBenefitPageRoute = defineRoute(
  "/PaymentDailyBenefitPageRoute",
  "每日福利",
  {},
  { guard: "signIn" },
);
export const PaymentFirstPageRoute = defineRoute(
  "/PaymentFirstPageRoute",
  "首充特惠",
  {},
  { guard: "signIn" },
);
export const PaymentAliPayPageRoute = defineRoute(
  "/PaymentAliPayPageRoute",
  "支付宝支付",
  { args: param.extra(true, (value) => typeof value === "object" && value !== null) },
  { guard: "signIn" },
);
export const RedemptionCatePageRoute = defineRoute("/RedemptionCatePageRoute", "兑换商城", {
  title: param.text("title"),
  type: param.int("type"),
  typeId: param.int("type-id"),
});
export const RedemptionDetailPageRoute = defineRoute("/RedemptionDetailPageRoute", "商品详情", {
  title: param.text("title"),
  id: param.int("id", true),
});
export const UserSettingPageRoute = defineRoute("/UserSettingPageRoute", "设置", {});
export const UserInfoPageRoute = defineRoute("/UserInfoPageRoute", "个人资料", {}, { guard: "signIn" });
export const PropCardListPageRoute = defineRoute(
  "/PropCardListPageRoute",
  "我的道具",
  {},
  { guard: "signIn" },
);
export const UserBillPageRoute = defineRoute("/UserBillPageRoute", "账单", {}, { guard: "signIn" });
export const UserAvatarFramePageRoute = defineRoute(
  "/UserAvatarFramePageRoute",
  "头像框",
  { initialSelf: param.bool("initial-self", false) },
  { guard: "signIn" },
);
export const UserNameFramePageRoute = defineRoute(
  "/UserNameFramePageRoute",
  "昵称框",
  { initialSelf: param.bool("initial-self", false) },
  { guard: "signIn" },
);
export const UserNoticeListPageRoute = defineRoute(
  "/UserNoticeListPageRoute",
  "消息",
  {},
  { guard: "signIn" },
);
export const UserRealNamePageRoute = defineRoute(
  "/UserRealNamePageRoute",
  "实名认证",
  {},
  { guard: "signIn" },
);
export const UserBindPageRoute = defineRoute("/UserBindPageRoute", "账号绑定", {}, { guard: "signIn" });
export const UserWelfarePageRoute = defineRoute("/UserWelfarePageRoute", "我的福利", {}, { guard: "signIn" });
export const PointExchangePageRoute = defineRoute(
  "/PointExchangePageRoute",
  "积分兑换",
  {},
  { guard: "signIn" },
);
export const UserInvitePageRoute = defineRoute("/UserInvitePageRoute", "邀请好友", {}, { guard: "signIn" });
export const UserInviteSharePageRoute = defineRoute(
  "/UserInviteSharePageRoute",
  "邀请分享",
  {},
  { guard: "signIn" },
);
export const VipPrizePageRoute = defineRoute("/VipPrizePageRoute", "VIP奖励", {}, { guard: "signIn" });
export const SurpriseBlindBoxRoute = defineRoute(
  "/SurpriseBlindBoxRoute",
  "惊喜盲盒",
  {},
  { guard: "signIn" },
);
export const ContactCustomerServicePageRoute = defineRoute(
  "/ContactCustomerServicePageRoute",
  "联系客服",
  {},
);
export const AboutPageRoute = defineRoute("/AboutPageRoute", "关于我们", {});
export const AboutPlatformTextPageRoute = defineRoute("/AboutPlatformTextPageRoute", "平台说明", {
  type: param.int("type", true),
});
export const FeedbackHomePageRoute = defineRoute(
  "/FeedbackHomePageRoute",
  "意见反馈",
  { type: param.int("type", true) },
  { guard: "signIn" },
);
export const SignOutFirstPageRoute = defineRoute(
  "/SignOutFirstPageRoute",
  "注销账号",
  {},
  { guard: "signIn" },
);
export const AboutQuestionPageRoute = defineRoute("/AboutQuestionPageRoute", "常见问题", {});
export const ReleaseDynamicPageRoute = defineRoute(
  "/ReleaseDynamicPageRoute",
  "发布动态",
  {},
  { guard: "signIn" },
);
export const PersonalDynamicListPageRoute = defineRoute("/PersonalDynamicListPageRoute", "动态", {
  userId: param.int("user-id", true),
});
export const MyFollowPageRoute = defineRoute(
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
export const PlayerHomePageRoute = defineRoute("/PlayerHomePageRoute", "玩家主页", {
  userId: param.int("user-id", true),
});
export const Activity7DayWelfarePageRoute = defineRoute(
  "/Activity7DayWelfarePageRoute",
  "七日福利",
  {},
  { guard: "signIn" },
);
export const ActivityRechargePromotionDialogPageRoute = defineRoute(
  "/ActivityRechargePromotionDialogPageRoute",
  "充值活动",
  {},
  { guard: "signIn", dialog: true },
);
export const ActivityBattleOrderDialogPageRoute = defineRoute(
  "/ActivityBattleOrderDialogPageRoute",
  "战令",
  {},
  { guard: "signIn", dialog: true },
);
export const ActivityNewYearPageRoute = defineRoute(
  "/ActivityNewYearPageRoute",
  "新年活动",
  {},
  { guard: "signIn" },
);
export const Activity51PageRoute = defineRoute("/Activity51PageRoute", "五一活动", {}, { guard: "signIn" });

export const appPageRoutes: readonly RouteDef<any>[] = [
  ErrorPageRoute,
  WebviewPageRoute,
  ProtocolPageRoute,
  WelcomePageRoute,
  HomePageRoute,
  SignInPageRoute,
  GameGatePageRoute,
  GameRankPageRoute,
  PaymentPageRoute,
  PaymentCouponPageRoute,
  PaymentDailyBenefitPageRoute,
  PaymentFirstPageRoute,
  PaymentAliPayPageRoute,
  RedemptionCatePageRoute,
  RedemptionDetailPageRoute,
  UserSettingPageRoute,
  UserInfoPageRoute,
  PropCardListPageRoute,
  UserBillPageRoute,
  UserAvatarFramePageRoute,
  UserNameFramePageRoute,
  UserNoticeListPageRoute,
  UserRealNamePageRoute,
  UserBindPageRoute,
  UserWelfarePageRoute,
  PointExchangePageRoute,
  UserInvitePageRoute,
  UserInviteSharePageRoute,
  VipPrizePageRoute,
  SurpriseBlindBoxRoute,
  ContactCustomerServicePageRoute,
  AboutPageRoute,
  AboutPlatformTextPageRoute,
  FeedbackHomePageRoute,
  SignOutFirstPageRoute,
  AboutQuestionPageRoute,
  ReleaseDynamicPageRoute,
  PersonalDynamicListPageRoute,
  MyFollowPageRoute,
  PlayerHomePageRoute,
  Activity7DayWelfarePageRoute,
  ActivityRechargePromotionDialogPageRoute,
  ActivityBattleOrderDialogPageRoute,
  ActivityNewYearPageRoute,
  Activity51PageRoute,
];

/** Pages for development builds and the test build only. */
export const devPageRoutes: readonly RouteDef<any>[] =
  import.meta.env.DEV || import.meta.env.VITE_DEV_PAGES === "1"
    ? [
        defineRoute("/dev/kit", "组件", {}),
        defineRoute("/dev/room", "进入房间", { roomId: param.int("room-id", true) }),
        defineRoute("/dev/account", "账户组件", {}),
      ]
    : [];

export const homePagePath = () => HomePageRoute.location({});
export const welcomePagePath = () => WelcomePageRoute.location({});
export const protocolPagePath = () => ProtocolPageRoute.location({});
export const signInRouteLocation = () => SignInPageRoute.location({});
