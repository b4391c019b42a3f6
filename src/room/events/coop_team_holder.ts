import { defineHolder } from "../../core/state_holder.ts";
import type { Visit } from "../../core/visit.ts";
import { logError } from "../../logging/logger.ts";
import type { UnclaimedTeamReward } from "../../model/room/team_play.ts";
import { emptyOnSignOut } from "../../session/player_data_holders.ts";
import { signInPProvider } from "../../session/sign_in_state.ts";
import { showLoadingOverlay, showToast } from "../../ui_kit/overlays/overlay_store.ts";
import { showRewardPopup } from "../../ui_kit/overlays/reward_popup.tsx";
import {
  clearedRoomViewState,
  copyRoomViewState,
  defaultRoomViewState,
  type RoomViewState,
} from "../gate/room_view_state.ts";
import { roomVisit } from "../gate/room_visit.ts";
import { roomEventApi } from "./room_event_api.ts";

/**
 * The co-op team event (勠力同心) of the room: its state and the requests that change it. The
 * steps that open dialogs live in the team flow, so that the dialogs can use these.
 */
export const bracedWithOneHeartActivityPProvider = emptyOnSignOut(
  defineHolder<RoomViewState>("bracedWithOneHeartActivityPProvider", () => defaultRoomViewState),
);

const holder = bracedWithOneHeartActivityPProvider;
export const updateTeamState = (changes: Partial<RoomViewState>) =>
  holder.set((state) => copyRoomViewState(state, changes));
export const signedInPlayerId = () => signInPProvider.get().id ?? undefined;

/** Whole minutes from `start` to `now` ("yyyy-MM-dd HH:mm:ss"), never below 0; 0 when either is empty. */
export function minutesBetween(start: string, now: string): number {
  if (start === "" || now === "") return 0;
  const from = Date.parse(start.replace(" ", "T"));
  const to = Date.parse(now.replace(" ", "T"));
  if (Number.isNaN(from) || Number.isNaN(to)) return 0;
  return Math.max(0, Math.floor((to - from) / 60_000));
}

export const isUnclaimedRecord = (record: UnclaimedTeamReward) => record.isAwarded === "N";

/**
 * Ends the team after its last node; sent even when the room has gone, but the answer (and the
 * loading mask) only show while the room's visit lasts.
 */
export async function finishTeam(teamId: number, visit: Visit = roomVisit()): Promise<boolean> {
  const closeLoading = visit.current() ? showLoadingOverlay() : () => {};
  try {
    const answer = await roomEventApi().fetchTeamDismiss(teamId);
    closeLoading();
    if (!visit.current()) return false;
    if (answer.code !== 0) {
      showToast(answer.message || "失败");
      return false;
    }
    updateTeamState({ team: answer.data, visible: true, achieved: true, hasRecord: false, running: false });
    showToast("勠力同心已达成");
    return true;
  } catch (error) {
    closeLoading();
    logError(error);
    return false;
  }
}

/**
 * The player's finished teams, claimed ones too; undefined after a refusal (toasted with the
 * server's text, else "获取失败") or a failure. An answer without data is an empty list.
 */
export async function fetchUnclaimedTeamRecords(): Promise<readonly UnclaimedTeamReward[] | undefined> {
  try {
    const answer = await roomEventApi().fetchUnclaimedTeamRewards();
    if (answer.code !== 0) {
      showToast(answer.message || "获取失败");
      return undefined;
    }
    return answer.data ?? [];
  } catch (error) {
    logError(error);
    return undefined;
  }
}

/** Reloads the records into the state, nothing else. */
export async function refreshTeamRecords(): Promise<boolean> {
  const list = await fetchUnclaimedTeamRecords();
  if (list === undefined) return false;
  updateTeamState({ unreceivedRecords: list });
  return true;
}

/** Loads a team: the room's current one, or (`viewed`) the finished one the chest dialog shows. */
export async function refreshTeamInfo(teamId: number, viewed = false): Promise<boolean> {
  const closeLoading = showLoadingOverlay();
  try {
    const answer = await roomEventApi().fetchTeamInfo(teamId);
    if (answer.code !== 0) return false;
    if (viewed) updateTeamState({ teamInfo: answer.data });
    else updateTeamState({ team: answer.data, visible: true, running: !holder.get().achieved });
    return true;
  } catch (error) {
    logError(error);
    return false;
  } finally {
    closeLoading();
  }
}

const rewardPicture = "assets/image/reward/icon_pomra_pomrabi_1.webp";

/** Opens the player's chest and shows the share in the reward pop-up. */
export async function claimTeamReward(teamId: number): Promise<boolean> {
  const closeLoading = showLoadingOverlay();
  try {
    const answer = await roomEventApi().fetchTeamRewardReceive(teamId);
    closeLoading();
    if (answer.code !== 0) {
      showToast(answer.message || "领取失败");
      return false;
    }
    const id = signedInPlayerId();
    const member = answer.data?.memberList?.find((m) => m.playerId === id);
    // The server has taken the claim, but there is no share of this player's to show.
    if (!member) {
      logError("co-op claim: the player is not a member of the team");
      return false;
    }
    showRewardPopup({
      rewardAsset: rewardPicture,
      rewardName: `${member.awardedPrice ?? 0}弥朵币`,
      animationFile: "assets/rive/kaiqibaoxiang.riv",
      animationName: "Kaiqibaoxiang1",
      playAnimationFirst: true,
    });
    return true;
  } catch (error) {
    closeLoading();
    logError(error);
    return false;
  }
}

/** The badge has gone: the next room starts without a team. */
export function clearCoopFlags(): void {
  holder.set(clearedRoomViewState());
}
