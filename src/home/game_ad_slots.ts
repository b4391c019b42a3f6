/*
 * Decides what the two slots of the game-ad column hold, from the ad list, the player's
 * registration time and a current time passed in by the caller. A welfare picture, when the player
 * has one, takes the top slot in place of the first ad.
 */
import type { GameBanner } from "../model/banner.ts";
import { parseOptionalDateTime } from "../model/date_time.ts";
import type { PlayerProfile } from "../model/player_profile.ts";
import { isUserLoggedIn } from "../session/sign_in_state.ts";

const dayMs = 86_400_000;
export const newPlayerWelfarePicture = "assets/image/home/pic_pomra_lunbo_xinrenfuli.webp";
export const playerWelfarePicture = "assets/image/home/pic_pomra_lunbo_pomrafuli.webp";

export type GameAdSlot =
  | { kind: "welfare"; picture: string }
  | { kind: "ad"; ad: GameBanner }
  | { kind: "empty" };

/** The welfare picture of a player registered less than 14 days ago, none otherwise. */
export function welfarePictureFor(profile: PlayerProfile | undefined, nowMs: number): string | undefined {
  if (!isUserLoggedIn(profile)) return undefined;
  const created = parseOptionalDateTime(profile?.createTime)?.date.getTime();
  // NaN must stop here: both comparisons below would be false for it, and the player would get
  // playerWelfarePicture.
  if (created === undefined || Number.isNaN(created)) return undefined;
  if (created + 14 * dayMs <= nowMs) return undefined;
  // Registered 3 days ago gives the new-player picture, 10 days ago the other one; exactly 7 days
  // already counts as the later stage.
  return created + 7 * dayMs > nowMs ? newPlayerWelfarePicture : playerWelfarePicture;
}

/** The two slots of the game-ad column; none at all without game ads. */
export function gameAdSlots(
  ads: readonly GameBanner[],
  profile: PlayerProfile | undefined,
  nowMs: number,
): readonly [GameAdSlot, GameAdSlot] | undefined {
  if (ads.length === 0) return undefined;
  const welfare = welfarePictureFor(profile, nowMs);
  const top: GameAdSlot = welfare ? { kind: "welfare", picture: welfare } : { kind: "ad", ad: ads[0] };
  // Of three ads the last one goes here; a single ad is not repeated below itself.
  const bottom: GameAdSlot = ads.length >= 2 ? { kind: "ad", ad: ads[ads.length - 1] } : { kind: "empty" };
  return [top, bottom];
}
