import type { PlayerProfile } from "../model/player_profile.ts";
import { refreshSignedInUser } from "../session/user_refresh.ts";

/**
 * Whether the player's VIP level allows a post. A level 0 held here may be older than the
 * server's (a top-up since, made elsewhere), so the profile is fetched before the player is
 * refused; a failed fetch refuses.
 */
export async function reachedPostingLevel(held: PlayerProfile): Promise<boolean> {
  if ((held.level ?? 0) > 0) return true;
  const current = await refreshSignedInUser();
  return (current?.level ?? 0) > 0;
}
