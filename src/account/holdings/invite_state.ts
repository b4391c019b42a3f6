import type { ApiEnvelope } from "../../core/api_envelope.ts";
import { guardTap } from "../../core/in_flight.ts";
import { defineHolder } from "../../core/state_holder.ts";
import { logError } from "../../logging/logger.ts";
import { type InviteAwardRecord, InvitePageInfo } from "../../model/invitation.ts";
import { clipboard } from "../../platform/clipboard.ts";
import { balancesChanged } from "../../session/balances_changed.ts";
import { emptyOnSignOut } from "../../session/player_data_holders.ts";
import { playerVisit } from "../../session/sign_in_state.ts";
import type { ListPageResult } from "../../ui_kit/lists/paged_list_controller.ts";
import { showLoadingOverlay, showToast } from "../../ui_kit/overlays/overlay_store.ts";
import { listPageResultOf } from "../list_page_loader.ts";
import { inviteApi } from "./invite_api.ts";

/** The player's invitation record: empty until the first load, then the last one loaded. */
export const userInvitePProvider = emptyOnSignOut(
  defineHolder<InvitePageInfo>("userInvitePProvider", () => InvitePageInfo.create()),
);

const awardPageSize = 20;

/**
 * Loads the record and publishes it on success, unless the player has changed meanwhile; none
 * when the request throws.
 */
export async function loadInvitePage(): Promise<ApiEnvelope<InvitePageInfo> | undefined> {
  const visit = playerVisit();
  try {
    const answer = await inviteApi().requestInvitePage();
    if (answer.code === 0 && answer.data && visit.current()) userInvitePProvider.set(answer.data);
    return answer;
  } catch (error) {
    logError(error);
    return undefined;
  }
}

/**
 * A claim or binding under the loading overlay: on success the record reloads before the
 * overlay goes and the profile reloads after; the server's word (or the verb and 成功/失败) is
 * told. Yields whether the server took it.
 */
async function sendAndReload(
  request: () => Promise<{ code?: number; message?: string }>,
  verb: string,
): Promise<boolean> {
  const took = await guardTap("invite/claim", async () => {
    const closeLoading = showLoadingOverlay();
    let answer: { code?: number; message?: string };
    try {
      answer = await request();
      if (answer.code === 0) {
        await loadInvitePage();
        void balancesChanged();
      }
    } finally {
      closeLoading();
    }
    const done = answer.code === 0;
    showToast(answer.message || `${verb}${done ? "成功" : "失败"}`);
    return done;
  });
  return took ?? false;
}

/** Claims the VIP2 ("1") or VIP3 ("2") reward; sent in every state, the server decides. */
export function claimInviteProp(type: string): Promise<boolean> {
  return sendAndReload(() => inviteApi().requestInviteVipProp(type), "领取");
}

/** Claims the coins earned from invitations. */
export function claimInviteCoins(): Promise<boolean> {
  return sendAndReload(() => inviteApi().requestInviteReceiveAward(), "领取");
}

/** Binds an inviter's code; an empty code is not sent. */
export function bindInviteCode(code: string): Promise<boolean> {
  if (code === "") {
    showToast("请输入邀请码");
    return Promise.resolve(false);
  }
  return sendAndReload(() => inviteApi().requestInviteAccept(code), "绑定");
}

/** The field's text as the binding sends it. */
export function inviteCodeOfField(text: string): string {
  return text.trim().toLowerCase();
}

/** Keeps only the characters a code is made of. */
export function filterInviteCode(text: string): string {
  return text.replace(/[^0-9a-zA-Z]/g, "");
}

/** Copies the own code (a refusal is ignored) and says so. */
export async function copyInviteCode(): Promise<void> {
  await clipboard().copyText(userInvitePProvider.get().sharecore ?? "");
  showToast("已复制");
}

/** One page of the award list, twenty a page. */
export function loadInviteAwardPage(page: number): Promise<ListPageResult<InviteAwardRecord>> {
  return listPageResultOf(() => inviteApi().requestInviteAwardList(page, awardPageSize), awardPageSize);
}

/** Reports the daily share task; the answer is not read, a failure only logged. */
export async function reportShareTask(): Promise<void> {
  await guardTap("task/shareSubmit", () => inviteApi().requestDailyTaskShareSubmit());
}
