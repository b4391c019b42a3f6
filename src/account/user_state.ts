import { type ApiEnvelope, emptyEnvelope } from "../core/api_envelope.ts";
import { CacheKeys, cacheApiResponse, readCachedJsonEntity } from "../core/cache_keys.ts";
import { defineHolder } from "../core/state_holder.ts";
import { PlayerProfile } from "../model/player_profile.ts";
import { showYouthModeLock } from "../social/youth_mode_lock.tsx";
import { isUserLoggedIn } from "./sign_in_state.ts";
import { needsYouthModeLock } from "./youth_mode_check.ts";

/** The stored profile of the last player-profile answer, or none. */
export function readPlayerInfoCache(): PlayerProfile | undefined {
  return readCachedJsonEntity(emptyEnvelope(PlayerProfile), CacheKeys.playerInfo).data;
}

/** Keeps a whole "/playerInfo" answer under "PlayerInfoCacheKey". */
export function cachePlayerInfo(answer: ApiEnvelope<PlayerProfile>): boolean {
  return cacheApiResponse(answer, CacheKeys.playerInfo);
}

/**
 * The signed-in player's profile: the stored one at once (an empty one when none is stored), then
 * each refreshed one. A stored sign-in refreshes it when the sign-in holder is first read.
 */
export const userPProvider = defineHolder<PlayerProfile>(
  "userPProvider",
  () => readPlayerInfoCache() ?? PlayerProfile.create(),
);

/** Takes a profile over, locking the app first when youth mode forbids play now. */
export function setPlayerProfile(profile: PlayerProfile): void {
  if (needsYouthModeLock(profile)) showYouthModeLock();
  userPProvider.set(profile);
}

/** Whether the profile held now belongs to a signed-in player. */
export function hasSignedInUser(): boolean {
  return isUserLoggedIn(userPProvider.get());
}
