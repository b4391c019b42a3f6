import { readSignInCache } from "../core/cache_keys.ts";
import { logError } from "../core/logger.ts";
import { defineHolder } from "../core/state_holder.ts";
import { SignInPlayer } from "../model/signed_in_player.ts";
import { weChat } from "../platform/wechat.ts";

/** Signed in: the player record has an id and a non-empty token. */
export function isUserLoggedIn(player: SignInPlayer | undefined): boolean {
  return !!player && player.id !== undefined && (player.token ?? "") !== "";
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

export const signInPProvider = defineHolder<SignInPlayer>(
  "signInPProvider",
  () => readSignInCache() ?? SignInPlayer.create(),
  () => {
    void checkWeChatInstalled();
  },
);

/** The sign-in state becomes the player, or an empty player when none is given. */
export function replaceStateOrReset(player?: SignInPlayer): void {
  // A fresh copy, so that listeners see a change even for the same player.
  signInPProvider.set(SignInPlayer.fromJson(player ? player.toJson() : {}));
}
