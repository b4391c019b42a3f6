import { type ApiEnvelope, copyApiEnvelope } from "../core/api_envelope.ts";
import { defineHolder } from "../core/state_holder.ts";
import { type Visit, VisitLine } from "../core/visit.ts";
import { logError } from "../logging/logger.ts";
import { SignInPlayer } from "../model/signed_in_player.ts";
import { weChat } from "../platform/wechat.ts";
import { emptyOnSignOutBy } from "./player_data_holders.ts";
import { readSignInCache, saveSignInCache } from "./sign_in_cache.ts";
import { withYouthPasswordMarked } from "./youth_password_marker.ts";

// The player whose token the requests carry. A sign-in and a sign-out begin the next visit, so an
// answer asked for one player never lands for the one after.
const playerVisits = new VisitLine();

/** The visit of the player the requests are sent for now; a flow takes it when it starts. */
export function playerVisit(): Visit {
  return playerVisits.current();
}

/** From now on the requests go for another player, or for none. */
export function beginPlayerVisit(): void {
  playerVisits.begin();
}

/** Signed in: the record or profile has an id and a non-empty token; nothing else counts. */
export function isUserLoggedIn(player: { id?: number | null; token?: string | null } | undefined): boolean {
  return !!player && player.id !== undefined && player.id !== null && (player.token ?? "") !== "";
}

let weChatInstalled = false;

/** The last answer of the WeChat check; the login page shows its button by it. */
export function isWeChatInstalledKnown(): boolean {
  return weChatInstalled;
}

/** Asks whether WeChat is installed; a changed answer makes the holder's listeners rebuild. */
export async function checkWeChatInstalled(): Promise<boolean> {
  let installed = false;
  try {
    installed = await weChat().isInstalled();
  } catch (error) {
    logError(error);
  }
  if (installed !== weChatInstalled) {
    weChatInstalled = installed;
    replaceStateOrReset(signInPProvider.get());
  }
  return installed;
}

/** The stored sign-in, or an empty record; a stored one has its profile refreshed at once. */
export const signInPProvider = defineHolder<SignInPlayer>(
  "signInPProvider",
  () => {
    const stored = readSignInCache();
    return stored ? withYouthPasswordMarked(SignInPlayer, stored) : SignInPlayer.create();
  },
  (holder) => {
    void checkWeChatInstalled();
    if (isUserLoggedIn(holder.get())) void refreshStoredSignIn().catch((error: unknown) => logError(error));
  },
);

// Handed in at start: the refresh needs this holder, so this holder may not import it.
let refreshStoredSignIn: () => Promise<void> = async () => {};

/** What refreshes the profile of a stored sign-in when the sign-in holder is first read. */
export function setStoredSignInRefresh(refresh: () => Promise<void>): void {
  refreshStoredSignIn = refresh;
}

/** The sign-in state becomes the player, or an empty player when none is given. */
export function replaceStateOrReset(player?: SignInPlayer): void {
  // A fresh copy, so that listeners see a change even for the same player.
  const copy = SignInPlayer.fromJson(player ? player.toJson() : {});
  signInPProvider.set(withYouthPasswordMarked(SignInPlayer, copy));
}

// The sign-out empties the record first; this catches a record that is still held.
emptyOnSignOutBy(() => {
  if (signInPProvider.isActive() && isUserLoggedIn(signInPProvider.get())) replaceStateOrReset();
}, signInPProvider);

/** Keeps the whole login answer under "SignInCacheKey"; the next requests carry its token. */
export function storeSignInRecord(answer: ApiEnvelope<SignInPlayer>): boolean {
  beginPlayerVisit();
  const record = answer.data && withYouthPasswordMarked(SignInPlayer, answer.data);
  return saveSignInCache(record ? copyApiEnvelope(answer, { data: record }) : answer);
}
