import { logError } from "../logging/logger.ts";
import { refreshSignedInUser } from "../session/user_refresh.ts";
import { showToast } from "../ui_kit/overlays/overlay_store.ts";
import { invalidatePlayerSummaries, loadPlayerSummary } from "./player_summary_state.ts";
import { SocialApi } from "./social_api.ts";

/**
 * A follow or unfollow of this player runs from its tap until the view shows the new state: one
 * request toggles on the server, so a second tap meanwhile would toggle it back.
 */
export const followKey = (playerId: number) => `follow:${playerId}`;

/**
 * Follows the player, or unfollows one followed now (the home page's and the room cards' button).
 * With `reload` the player's summary loads again, without waiting, and the signed-in player's
 * counts are refreshed.
 */
export async function toggleFollow(playerId: number, wasFollowing: boolean, reload = true): Promise<boolean> {
  try {
    const answer = await new SocialApi().requestFollowToggle(playerId);
    if (answer.code !== 0) {
      showToast(answer.message || "关注操作失败");
      return false;
    }
    showToast(wasFollowing ? "取消关注" : "添加关注成功");
    // A cached summary of this player no longer holds.
    invalidatePlayerSummaries();
    if (reload) {
      void loadPlayerSummary(playerId);
      await refreshSignedInUser();
    }
    return true;
  } catch (error) {
    logError(error);
    return false;
  }
}
