import { type ApiEnvelope, copyApiEnvelope, emptyEnvelope } from "../core/api_envelope.ts";
import { CacheKeys, cacheApiResponse, readCachedJsonEntity } from "../core/cache_keys.ts";
import { defineHolder } from "../core/state_holder.ts";
import { logError } from "../logging/logger.ts";
import { PlayerProfile } from "../model/player_profile.ts";
import { emptyOnSignOutBy } from "./player_data_holders.ts";
import { isUserLoggedIn } from "./sign_in_state.ts";
import { needsYouthModeLock } from "./youth_mode_check.ts";
import { withYouthPasswordMarked } from "./youth_password_marker.ts";

/** The stored profile of the last player-profile answer, or none. */
export function readPlayerInfoCache(): PlayerProfile | undefined {
  const stored = readCachedJsonEntity(emptyEnvelope(PlayerProfile), CacheKeys.playerInfo).data;
  return stored && withYouthPasswordMarked(PlayerProfile, stored);
}

/** Keeps a whole "/playerInfo" answer under "PlayerInfoCacheKey". */
export function cachePlayerInfo(answer: ApiEnvelope<PlayerProfile>): boolean {
  const profile = answer.data && withYouthPasswordMarked(PlayerProfile, answer.data);
  return cacheApiResponse(
    profile ? copyApiEnvelope(answer, { data: profile }) : answer,
    CacheKeys.playerInfo,
  );
}

/**
 * The signed-in player's profile: the stored one at once (an empty one when none is stored), then
 * each refreshed one. A stored sign-in refreshes it when the sign-in holder is first read.
 */
export const userPProvider = defineHolder<PlayerProfile>(
  "userPProvider",
  () => readPlayerInfoCache() ?? PlayerProfile.create(),
);

let youthModeCheck: Promise<void> = Promise.resolve();
// Handed in at start: the dialog needs the sign-out and the refresh, which need this holder.
let openYouthModeLock: () => Promise<void> = async () => {};

/** What forces the youth-mode dialog when a profile forbids play now. */
export function setYouthModeLockOpener(open: () => Promise<void>): void {
  openYouthModeLock = open;
}

/**
 * Takes a profile over (its youth-mode password as the marker only) and, when youth mode forbids
 * play now, forces the youth-mode dialog.
 */
export function setPlayerProfile(given: PlayerProfile): void {
  const profile = withYouthPasswordMarked(PlayerProfile, given);
  if (needsYouthModeLock(profile)) {
    youthModeCheck = openYouthModeLock().catch((error: unknown) => logError(error));
  }
  userPProvider.set(profile);
}

emptyOnSignOutBy(() => setPlayerProfile(PlayerProfile.create()), userPProvider);

/** Settles once the youth-mode dialog that the last profile forced is open (tests wait on it). */
export function youthModeChecked(): Promise<void> {
  return youthModeCheck;
}

/** Whether the profile held now belongs to a signed-in player. */
export function hasSignedInUser(): boolean {
  return isUserLoggedIn(userPProvider.get());
}
