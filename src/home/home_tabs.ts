import { AppConfig } from "../core/app_config.ts";
import type { RankSwitches } from "../model/channel_config.ts";
import { isFeedTabShown, isShopTabShown } from "../shell/home_channel_state.ts";

/** The home tabs by their fixed logical number, which links and `switchHomeTab` use. */
export const HomeTab = Object.freeze({ lobby: 0, reward: 1, feed: 2, shop: 3, userCentre: 4 });
export type HomeTabNumber = (typeof HomeTab)[keyof typeof HomeTab];

export interface HomeTabDef {
  readonly number: HomeTabNumber;
  readonly label: string;
  readonly icon: string;
  readonly selectedIcon: string;
}

const icon = (name: string) => `assets/image/home/icon_pomra_${name}.webp`;

export const homeTabDefs: readonly HomeTabDef[] = [
  { number: 0, label: "首页", icon: icon("shouye"), selectedIcon: icon("shouye_s") },
  { number: 1, label: "奖励", icon: icon("jaingli"), selectedIcon: icon("jaingli_s") },
  { number: 2, label: "圈子", icon: icon("quanzi"), selectedIcon: icon("quanzi_s") },
  { number: 3, label: "兑换", icon: icon("duihuan"), selectedIcon: icon("duihuan_s") },
  { number: 4, label: "我的", icon: icon("wode"), selectedIcon: icon("wode_s") },
];

/** The tabs shown, in logical order: the feed tab as the server says, the shop tab as the channel allows. */
export function shownHomeTabs(config: RankSwitches | undefined, channel = AppConfig().channel): HomeTabDef[] {
  const feed = isFeedTabShown(config);
  const shop = isShopTabShown(channel);
  return homeTabDefs.filter((tab) => (tab.number !== 2 || feed) && (tab.number !== 3 || shop));
}

/** Where a logical tab stands in the bar; a hidden tab lands on the one shown before it. */
export function homeTabPosition(
  number: number,
  config: RankSwitches | undefined,
  channel = AppConfig().channel,
): number {
  let shift = 0;
  if (!isFeedTabShown(config) && number >= 2) shift += 1;
  if (!isShopTabShown(channel) && number >= 3) shift += 1;
  return number - shift;
}
