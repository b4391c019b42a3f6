import { ApiError } from "../core/api_error.ts";
import { clearPersonalCaches, clearPlayerInfoCache, flushCachedValues } from "../core/cache_keys.ts";
import { pause } from "../core/pause.ts";
import { logError } from "../logging/logger.ts";
import type { PlayerProfile } from "../model/player_profile.ts";
import { navigateToHomePage } from "../shell/navigation.ts";
import { pageStack } from "../shell/page_stack.ts";
import { dropHeldOverlays, showLoadingOverlay, showToast } from "../ui_kit/overlays/overlay_store.ts";
import { emptyPlayerDataHolders } from "./player_data_holders.ts";
import { ProfileApi } from "./profile_api.ts";
import { beginPlayerVisit, isUserLoggedIn, playerVisit, replaceStateOrReset } from "./sign_in_state.ts";
import { refreshUserCount } from "./user_count_state.ts";
import { cachePlayerInfo, setPlayerProfile, userPProvider } from "./user_state.ts";

/** The answers with which the server refuses the signed-in player's token. */
const refusedTokenCodes: readonly number[] = [401, 420];

function refusesToken(code: number | undefined): boolean {
  return code !== undefined && refusedTokenCodes.includes(code);
}

/**
 * Reloads the signed-in player's profile (after anything that may change it): stores the answer and
 * takes the profile over; the counts are reloaded whatever it answers. A refused token signs the
 * player out. An answer for a player who has signed out meanwhile is dropped.
 */
export async function refreshSignedInUser(): Promise<PlayerProfile | undefined> {
  const visit = playerVisit();
  try {
    const answer = await new ProfileApi().fetchSignedInProfile();
    if (!visit.current()) return undefined;
    if (answer.code === 0 && answer.data) {
      cachePlayerInfo(answer);
      setPlayerProfile(answer.data);
      void refreshUserCount(answer.data);
      return answer.data;
    }
    // The counts have requests of their own: a refused profile still reloads them for the profile
    // held, and a failure of theirs leaves the figures as they were.
    void refreshUserCount(userPProvider.get());
    if (refusesToken(answer.code) && isUserLoggedIn(userPProvider.get())) await signOutForInvalidToken();
    return undefined;
  } catch (error) {
    if (!visit.current()) return undefined;
    // A server that refuses with an error status says the same.
    if (error instanceof ApiError && refusesToken(error.code) && isUserLoggedIn(userPProvider.get())) {
      await signOutForInvalidToken();
      return undefined;
    }
    logError(error);
    return undefined;
  }
}

/** Forgets the player's profile, counts and activity records, here and in the store. */
export async function resetUserState(): Promise<void> {
  clearPlayerInfoCache();
  // Every holder of the player's data, the profile and counts among them: none may show to the next one.
  emptyPlayerDataHolders();
  await flushCachedValues();
  await pause(500);
}

let signingOut: Promise<boolean> | undefined;

/**
 * Signs the player out: waits until the stored sign-in and the cached personal answers are gone
 * (a failure is told), empties the holders, and shows the home page when `pageShown` still holds.
 * Gives whether the stored sign-in was removed. A sign-out under way is joined, not repeated.
 */
export function signOut(pageShown: () => boolean): Promise<boolean> {
  signingOut ??= runSignOut(pageShown).finally(() => {
    signingOut = undefined;
  });
  return signingOut;
}

async function runSignOut(pageShown: () => boolean): Promise<boolean> {
  // What was asked for the leaving player lands nowhere from here on.
  beginPlayerVisit();
  dropHeldOverlays();
  const close = showLoadingOverlay();
  let removed = true;
  try {
    await clearPersonalCaches();
  } catch (error) {
    removed = false;
    logError("sign-out could not remove the stored sign-in", { error });
  }
  try {
    replaceStateOrReset();
    await resetUserState();
    await pause(500);
  } finally {
    close();
  }
  if (!removed) showToast("登录信息清除失败");
  if (pageShown()) await navigateToHomePage();
  return removed;
}

/** The sign-out after the server refused the token; the app's pages go back to the home page. */
export function signOutForInvalidToken(
  routerMounted: () => boolean = () => pageStack().pages.length > 0,
): Promise<boolean> {
  return signOut(routerMounted);
}
