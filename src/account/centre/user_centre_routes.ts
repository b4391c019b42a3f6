import { AppConfig } from "../../core/app_config.ts";
import { trackEvent } from "../../core/tracker.ts";
import { UsageEvents } from "../../core/usage_events.ts";
import { isUserLoggedIn, signInPProvider } from "../../session/sign_in_state.ts";
import { isShopTabShown } from "../../shell/home_channel_state.ts";
import { switchHomeTabByLink } from "../../shell/home_tab_switch.ts";
import { pushRouteForResult } from "../../shell/navigation.ts";
import {
  AboutPageRoute,
  AboutQuestionPageRoute,
  ContactCustomerServicePageRoute,
  FeedbackHomePageRoute,
  MyFollowPageRoute,
  PaymentCouponPageRoute,
  PersonalDynamicListPageRoute,
  PointExchangePageRoute,
  PropCardListPageRoute,
  SignInPageRoute,
  UserAvatarFramePageRoute,
  UserBillPageRoute,
  UserBindPageRoute,
  UserInfoPageRoute,
  UserInvitePageRoute,
  UserNameFramePageRoute,
  UserNoticeListPageRoute,
  UserRealNamePageRoute,
  UserSettingPageRoute,
  UserWelfarePageRoute,
  VipPrizePageRoute,
} from "../../shell/routes.ts";
import { openPaymentPage } from "../../ui_kit/payment_page.ts";

// Where the personal centre leads. Pages not built yet open the pending page of their route.

const push = (location: string) => void pushRouteForResult(location);

/** The tab of the redemption shop, and of the growth tasks. */
const redemptionTab = 3;
const taskTab = 1;

export const openSignInPage = () => push(SignInPageRoute.location({}));
export const openUserSettingPage = () => push(UserSettingPageRoute.location({}));

export function openUserInfoPage(): void {
  trackEvent(UsageEvents.setpage);
  push(UserInfoPageRoute.location({}));
}

export const openPropCardListPage = () => push(PropCardListPageRoute.location({}));
export const openPersonalDynamicList = (userId: number) =>
  push(PersonalDynamicListPageRoute.location({ userId }));

/** "follow-type" 1 lists the follows, 2 the fans; both carry the two sizes. */
export function openFollowPage(userId: number, followType: 1 | 2, follow: number, fans: number): void {
  push(MyFollowPageRoute.location({ userId, followType, followSize: follow, vermicelliSize: fans }));
}

export const openRecharge = () => void openPaymentPage({});

/**
 * The points card: a guest signs in first; the shop tab takes the points where the channel shows
 * it, and the one channel without it ("hw") has the exchange page instead.
 */
export function openPointsCard(channel: string = AppConfig().channel): void {
  if (!isUserLoggedIn(signInPProvider.get())) openSignInPage();
  else if (isShopTabShown(channel)) switchHomeTabByLink(redemptionTab);
  else push(PointExchangePageRoute.location({}));
}

/** The menu's routes by entry label; "成长任务" switches the home tab instead. */
export const menuActions: Readonly<Record<string, () => void>> = {
  会员福利: () => push(UserWelfarePageRoute.location({})),
  每日抽奖: () => push(VipPrizePageRoute.location({})),
  加赠券: () => push(PaymentCouponPageRoute.location({})),
  我的消息: () => push(UserNoticeListPageRoute.location({})),
  实名认证: () => push(UserRealNamePageRoute.location({})),
  安全绑定: () => push(UserBindPageRoute.location({})),
  账户记录: () => push(UserBillPageRoute.location({})),
  邀请好友: () => push(UserInvitePageRoute.location({})),
  头像框: () => push(UserAvatarFramePageRoute.location({})),
  荣耀称号: () => push(UserNameFramePageRoute.location({})),
  成长任务: () => switchHomeTabByLink(taskTab),
  关于弥朵: () => push(AboutPageRoute.location({})),
  常见问题: () => push(AboutQuestionPageRoute.location({})),
  意见反馈: () => push(FeedbackHomePageRoute.location({ type: 1 })),
  联系客服: () => push(ContactCustomerServicePageRoute.location({})),
};
