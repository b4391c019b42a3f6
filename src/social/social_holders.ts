import { readCircleConsent } from "../core/cache_keys.ts";
import { defineHolder } from "../core/state_holder.ts";
import type { Banner } from "../model/banner.ts";
import { PlayerHomeInfo } from "../model/player_profile.ts";
import { emptyOnSignOut } from "../session/player_data_holders.ts";

/** The feed's state: whether the player agreed to its rules, and its banners. */
export interface CircleState {
  consented: boolean;
  banners: readonly Banner[];
}

export const circlePProvider = emptyOnSignOut(
  defineHolder<CircleState>("circlePProvider", () => ({
    consented: readCircleConsent(),
    banners: [],
  })),
);

/** The post being written: uploaded picture addresses in order (at most 3) and the text. */
export interface ReleaseDynamicState {
  pictures: readonly string[];
  text: string;
}

export const releaseDynamicPProvider = emptyOnSignOut(
  defineHolder<ReleaseDynamicState>("releaseDynamicPProvider", () => ({
    pictures: [],
    text: "",
  })),
);

/** The summary of the player loaded last by any home page. */
export const playerHomePProvider = emptyOnSignOut(
  defineHolder<PlayerHomeInfo>("playerHomePProvider", () => PlayerHomeInfo.create()),
);

/** The follow lists' holder: no state of its own (a marker); its loaders come with the lists. */
export const followPProvider = defineHolder<Record<string, never>>("followPProvider", () => ({}));
