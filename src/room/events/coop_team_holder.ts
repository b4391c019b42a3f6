import { signInPProvider } from "../../account/sign_in_state.ts";
import { logError } from "../../core/logger.ts";
import { defineHolder } from "../../core/state_holder.ts";
import { type TeamPlay, TeamPlayStatus, type UnclaimedTeamReward } from "../../model/room/team_play.ts";
import { showLoadingOverlay, showToast } from "../../ui_kit/overlays/overlay_store.ts";
import { showRewardPopup } from "../../ui_kit/overlays/reward_popup.tsx";
import {
  clearedRoomViewState,
  copyRoomViewState,
  defaultRoomViewState,
  type RoomViewState,
} from "../gate/room_view_state.ts";
import { openTeamClaimDialog, showCoopRecordDialog, showCoopStartDialog } from "./coop_dialogs.tsx";
import { roomEventApi } from "./room_event_api.ts";
import { closeTeamClaimDialog } from "./room_event_slots.ts";

/** The co-op team event (勠力同心) of the room. */
export const bracedWithOneHeartActivityPProvider = defineHolder<RoomViewState>(
  "bracedWithOneHeartActivityPProvider",
  () => defaultRoomViewState,
);

const holder = bracedWithOneHeartActivityPProvider;
const update = (changes: Partial<RoomViewState>) => holder.set((state) => copyRoomViewState(state, changes));
const playerId = () => signInPProvider.get().id ?? undefined;

/** Whole minutes from `start` to `now` ("yyyy-MM-dd HH:mm:ss"), never below 0; 0 when either is empty. */
export function minutesBetween(start: string, now: string): number {
  if (start === "" || now === "") return 0;
  const from = Date.parse(start.replace(" ", "T"));
  const to = Date.parse(now.replace(" ", "T"));
  if (Number.isNaN(from) || Number.isNaN(to)) return 0;
  return Math.max(0, Math.floor((to - from) / 60_000));
}

const rewardPicture = "assets/image/reward/icon_pomra_pomrabi_1.webp";

/** Starts the room's team once all seats are taken; failures stay silent. */
export async function startCoopTeam(roomId: number, seatedCount: number): Promise<boolean> {
  try {
    const answer = await roomEventApi().fetchTeamStart(roomId);
    if (answer.code !== 0 || !answer.data) return false;
    const team = answer.data;
    update({ team, visible: true, seatedCount, achieved: false, hasRecord: false, running: true });
    if (minutesBetween(team.startTime ?? "", team.systemTime ?? "") === 0)
      setTimeout(() => showCoopStartDialog(), 1000);
    return true;
  } catch (error) {
    logError(error);
    return false;
  }
}

const holdsOpenAward = (team: TeamPlay, id: number | undefined) =>
  (team.memberList ?? []).some((member) => member.playerId === id && member.isAwarded === "N");

/** After a player left: the team goes on as a record when the player's award waits, else it ends. */
export async function checkCoopTeam(teamId: number, seatedCount: number): Promise<void> {
  try {
    const answer = await roomEventApi().fetchTeamInfo(teamId);
    if (answer.code !== 0 || !answer.data) {
      showToast(answer.message || "暂无数据");
      return;
    }
    const team = answer.data;
    if (holdsOpenAward(team, playerId()) && team.status !== TeamPlayStatus.failed) {
      update({ team, visible: true, seatedCount, hasRecord: true, running: false });
      showCoopRecordDialog();
    } else {
      update({ visible: false, seatedCount, running: false, hasRecord: false });
      showToast("有玩家退出，勠力同心未达成");
    }
  } catch (error) {
    logError(error);
  }
}

/** Ends the team after its last stage. */
export async function dismissCoopTeam(teamId: number): Promise<void> {
  const closeLoading = showLoadingOverlay();
  try {
    const answer = await roomEventApi().fetchTeamDismiss(teamId);
    closeLoading();
    if (answer.code !== 0) {
      showToast(answer.message || "失败");
      return;
    }
    update({ team: answer.data, visible: true, achieved: true, hasRecord: false, running: false });
    showToast("勠力同心已达成");
  } catch (error) {
    closeLoading();
    logError(error);
  }
}

const isOpenRecord = (record: UnclaimedTeamReward) => record.isAwarded === "N";

/** Reloads the player's unclaimed co-op rewards; with `show`, an open one opens the record dialog. */
export async function reloadUnclaimedTeamRewards(show = false): Promise<boolean> {
  try {
    const answer = await roomEventApi().fetchUnclaimedTeamRewards();
    if (answer.code !== 0) {
      showToast(answer.message ?? "");
      return false;
    }
    const list = answer.data;
    if (list) {
      if (show && list.some(isOpenRecord)) {
        update({ unreceivedRecords: list, hasRecord: true, visible: true, running: false });
        showCoopRecordDialog();
      } else {
        update({ unreceivedRecords: list });
      }
    }
    return true;
  } catch (error) {
    logError(error);
    return false;
  }
}

/** Loads a team: into the room, or for the claim dialog. */
export async function refreshTeamInfo(teamId: number, toClaimSlot = false): Promise<boolean> {
  const closeLoading = showLoadingOverlay();
  try {
    const answer = await roomEventApi().fetchTeamInfo(teamId);
    if (answer.code !== 0) return false;
    if (toClaimSlot) update({ teamInfo: answer.data });
    else update({ team: answer.data, visible: true, running: !holder.get().achieved });
    return true;
  } catch (error) {
    logError(error);
    return false;
  } finally {
    closeLoading();
  }
}

/** Claims the player's share and shows it in the reward pop-up. */
export async function claimTeamReward(teamId: number): Promise<boolean> {
  const closeLoading = showLoadingOverlay();
  try {
    const answer = await roomEventApi().fetchTeamRewardReceive(teamId);
    closeLoading();
    if (answer.code !== 0) {
      showToast(answer.message ?? "");
      return false;
    }
    const id = playerId();
    const member = answer.data?.memberList?.find((m) => m.playerId === id);
    if (!member) {
      logError("co-op claim: the player is not a member of the team");
      return false;
    }
    showRewardPopup({
      rewardAsset: rewardPicture,
      rewardName: `${member.awardedPrice ?? ""}弥朵币`,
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

export function openTeamRewardList(): void {
  if ((holder.get().unreceivedRecords ?? []).some(isOpenRecord)) showCoopRecordDialog();
}

export async function openTeamRewardClaim(entry: UnclaimedTeamReward): Promise<void> {
  await refreshTeamInfo(entry.teamId ?? 0, true);
  await new Promise((resolve) => setTimeout(resolve, 0));
  openTeamClaimDialog();
}

export async function claimTeamRewardAndClose(teamId: number): Promise<void> {
  await claimTeamReward(teamId);
  await reloadUnclaimedTeamRewards(false);
  closeTeamClaimDialog();
}

/** The badge has gone: the next room starts without a team. */
export function clearCoopFlags(): void {
  holder.set(clearedRoomViewState());
}
