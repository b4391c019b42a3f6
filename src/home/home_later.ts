import type { RoomPageContext } from "../room/gate/room_page_context.ts";

// What the home page shows or does only after the lobby's first answer, or on a tap, each loaded
// when first needed, through this one module: the entry carries a single chunk list for them
// all instead of each one's own. The page asks for this module once the lobby is drawn.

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
export const welfareHallButton = async () => ({
  default: (await import("./welfare_hall.tsx")).WelfareHallButton,
});

/** The silent version check: it offers what it finds, and says nothing of the latest version. */
export async function checkAppVersionSilently(): Promise<void> {
  await (await import("./app_version_check.ts")).checkAppVersion();
}

export async function runFirstChargeOfferCheck(): Promise<void> {
  await (await import("./first_charge_offer.tsx")).runFirstChargeOfferCheck();
}

export async function showCategoryIntro(machineType: number): Promise<void> {
  (await import("./category_intro.tsx")).showCategoryIntro(machineType);
}

export async function quickEnterRoom(
  gameType: string | undefined,
  context: RoomPageContext,
): Promise<boolean> {
  return (await import("./lobby_quick_entry.ts")).quickEnterRoom(gameType, context);
}
