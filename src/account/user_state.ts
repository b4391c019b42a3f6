import { emptyEnvelope } from "../core/api_envelope.ts";
import { CacheKeys, readCachedJsonEntity } from "../core/cache_keys.ts";
import { defineHolder } from "../core/state_holder.ts";
import { PlayerHomeInfo, PlayerProfile } from "../model/player_profile.ts";
import { showYouthModeLock } from "../social/youth_mode_lock.tsx";
import { needsYouthModeLock } from "./youth_mode_check.ts";

/** The stored profile of the last player-profile answer, or none. */
export function readPlayerInfoCache(): PlayerProfile | undefined {
  return readCachedJsonEntity(emptyEnvelope(PlayerProfile), CacheKeys.playerInfo).data;
}

/** The signed-in player's profile; the stored one until a fresh one arrives. */
export const userPProvider = defineHolder<PlayerProfile>(
  "userPProvider",
  () => readPlayerInfoCache() ?? PlayerProfile.create(),
);

/** Takes a profile over, locking the app first when youth mode forbids play now. */
export function setPlayerProfile(profile: PlayerProfile): void {
  if (needsYouthModeLock(profile)) showYouthModeLock();
  userPProvider.set(profile);
}

/** The counts of the player's home (follows, fans, posts). */
export const userCountPProvider = defineHolder<PlayerHomeInfo>("userCountPProvider", () =>
  PlayerHomeInfo.create(),
);
