import { readCircleConsent } from "../core/cache_keys.ts";
import { defineHolder } from "../core/state_holder.ts";
import { PlayerHomeInfo } from "../model/player_profile.ts";
import type { SocialPost } from "../model/social_post.ts";

// First states of the feed's holders; the feed's own flows fill them.

export const circlePProvider = defineHolder<{ consent: boolean; posts: SocialPost[] }>(
  "circlePProvider",
  () => ({
    consent: readCircleConsent(),
    posts: [],
  }),
);

export const releaseDynamicPProvider = defineHolder<{ pictures: string[]; text: string }>(
  "releaseDynamicPProvider",
  () => ({ pictures: [], text: "" }),
);

export const playerHomePProvider = defineHolder<PlayerHomeInfo>("playerHomePProvider", () =>
  PlayerHomeInfo.create(),
);

/** The follow lists' holder: no state of its own (a marker); its loaders come with the lists. */
export const followPProvider = defineHolder<Record<string, never>>("followPProvider", () => ({}));
