import { runInFlight } from "../../core/in_flight.ts";
import type { StateHolder } from "../../core/state_holder.ts";
import { followKey, toggleFollow } from "../../social/follow_toggle.ts";
import { type GamePlayerState, reloadGamePlayerHolder } from "./game_player_state.ts";

/**
 * The seat card's follow button: it shows only while the player is not followed, so a tap always
 * follows. The follow lists are left as they are; a follow that went through reloads the card.
 */
export async function followPlayerFromCard(
  playerId: number,
  holder: StateHolder<GamePlayerState>,
): Promise<boolean> {
  const done = runInFlight(followKey(playerId), async () => {
    const followed = await toggleFollow(playerId, false, false);
    if (followed) await reloadGamePlayerHolder(holder, playerId);
    return followed;
  });
  return (await done) ?? false;
}
