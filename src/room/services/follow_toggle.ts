import { logError } from "../../core/logger.ts";
import { showToast } from "../../ui_kit/overlays/overlay_store.ts";
import { roomServicesApi } from "./room_services_api.ts";

/**
 * Follows the player, or unfollows one followed now, and toasts the outcome. Waiting for the
 * social feed's follow toggle, which also refreshes its follow lists when asked.
 */
export async function toggleFollow(
  playerId: number,
  followed: boolean,
  _refreshLists = true,
): Promise<boolean> {
  try {
    const answer = await roomServicesApi().toggleFollowPlayer(playerId);
    if (answer.code !== 0) {
      showToast(answer.message || "关注操作失败");
      return false;
    }
    showToast(followed ? "取消关注" : "添加关注成功");
    return true;
  } catch (error) {
    logError(error);
    showToast("关注操作失败");
    return false;
  }
}
