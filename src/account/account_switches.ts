import type { ApiEnvelope } from "../core/api_envelope.ts";
import { guardTap } from "../core/in_flight.ts";
import { isProfileSignedIn } from "../model/player_profile.ts";
import { refreshSignedInUser } from "../session/user_refresh.ts";
import { userPProvider } from "../session/user_state.ts";
import { isYouthModeOn } from "../session/youth_mode_check.ts";
import { showToast } from "../ui_kit/overlays/overlay_store.ts";
import { PlayerAccountApi } from "./player_account_api.ts";
import { sendUnderLoading } from "./send_under_loading.ts";

/**
 * Sends one account change under the loading overlay and words its outcome: the server's message,
 * else the action followed by "成功" or "失败". Success reloads the profile without waiting for it.
 * A failure to send is logged, with no toast. Gives whether the server said yes.
 */
async function sendAccountChange(
  key: string,
  action: string,
  send: () => Promise<ApiEnvelope<void>>,
): Promise<boolean> {
  const succeeded = await guardTap(key, async () => {
    const answer = await sendUnderLoading(send);
    const took = answer.code === 0;
    if (took) void refreshSignedInUser();
    showToast(answer.message?.trim() ? answer.message : `${action}${took ? "成功" : "失败"}`);
    return took;
  });
  return succeeded ?? false;
}

/** Records the player's real name and ID number; the reloaded profile shows the outcome. */
export function submitRealName(realName: string, idCard: string): Promise<boolean> {
  return sendAccountChange("account/realName", "实名认证", () =>
    new PlayerAccountApi().requestRealNameVerified(realName, idCard),
  );
}

/**
 * Switches youth mode off with its password when it is on, else on with the new password. The
 * server alone checks the password. Without a signed-in profile nothing happens.
 */
export async function switchYouthMode(password: string): Promise<boolean> {
  const profile = userPProvider.get();
  if (!isProfileSignedIn(profile)) return false;
  const api = new PlayerAccountApi();
  return isYouthModeOn(profile)
    ? sendAccountChange("account/youthMode", "关闭", () => api.requestCloseYoungMode(password))
    : sendAccountChange("account/youthMode", "开启", () => api.requestPlayerUpdate({ youngPwd: password }));
}
