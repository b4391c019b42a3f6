// The tabs besides the lobby, each loaded when first shown, through this one module: the entry
// carries a single chunk list for the four instead of each tab's own.

export const rewardTab = async () => ({
  default: (await import("../activity/reward_tab_page.tsx")).RewardTabPage,
});
export const feedTab = async () => ({ default: (await import("../social/feed_page.tsx")).FeedTabPage });
export const shopTab = async () => ({
  default: (await import("../pay/shop/redemption_home_page.tsx")).RedemptionHomePage,
});
export const centreTab = async () => ({
  default: (await import("../account/centre/personal_centre_page.tsx")).PersonalCentrePage,
});
