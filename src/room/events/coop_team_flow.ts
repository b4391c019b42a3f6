import { logError } from "../../logging/logger.ts";
import { type TeamPlay, TeamPlayStatus } from "../../model/room/team_play.ts";
import { playerVisit } from "../../session/sign_in_state.ts";
import { showLoadingOverlay, showToast } from "../../ui_kit/overlays/overlay_store.ts";
import { roomVisit } from "../gate/room_visit.ts";
import { showCoopRecordDialog, showCoopStageDialog, showCoopStartDialog } from "./coop_dialogs.tsx";
import {
  bracedWithOneHeartActivityPProvider,
  fetchUnclaimedTeamRecords,
  finishTeam,
  isUnclaimedRecord,
  minutesBetween,
  signedInPlayerId,
  updateTeamState,
} from "./coop_team_holder.ts";
import { roomEventApi } from "./room_event_api.ts";

/**
 * The team steps the room takes that open the co-op dialogs; a room left behind takes none of
 * them, and writes nothing of an answer that comes after it.
 */

export const teamTimings = { formedNoticeMs: 1000, finishAfterLastNodeMs: 5000 };

/** Forms the room's team once all seats are taken; a refusal stays silent. */
export async function startTeam(roomId: number, seatedCount: number): Promise<boolean> {
  const visit = roomVisit();
  try {
    const answer = await roomEventApi().fetchTeamStart(roomId);
    if (answer.code !== 0 || !answer.data || !visit.current()) return false;
    const team = answer.data;
    updateTeamState({ team, visible: true, seatedCount, achieved: false, hasRecord: false, running: true });
    if (minutesBetween(team.startTime ?? "", team.systemTime ?? "") === 0)
      visit.later(teamTimings.formedNoticeMs, () => showCoopStartDialog());
    return true;
  } catch (error) {
    logError(error);
    return false;
  }
}

const holdsOpenAward = (team: TeamPlay, id: number | undefined) =>
  (team.memberList ?? []).some((member) => member.playerId === id && member.isAwarded === "N");

/** After a player left: the team stays as a record when the player's chest waits, else it is broken. */
export async function refreshTeam(teamId: number, seatedCount: number): Promise<boolean> {
  const visit = roomVisit();
  const closeLoading = showLoadingOverlay();
  try {
    const answer = await roomEventApi().fetchTeamInfo(teamId);
    closeLoading();
    if (!visit.current()) return false;
    if (answer.code !== 0 || !answer.data) {
      showToast(answer.message || "暂无数据");
      return false;
    }
    const team = answer.data;
    if (holdsOpenAward(team, signedInPlayerId()) && team.status !== TeamPlayStatus.failed) {
      updateTeamState({ team, visible: true, seatedCount, hasRecord: true, running: false });
      showCoopRecordDialog();
    } else {
      updateTeamState({ visible: false, seatedCount, running: false, hasRecord: false });
      showToast("有玩家退出，勠力同心未达成");
    }
    return true;
  } catch (error) {
    closeLoading();
    logError(error);
    return false;
  }
}

/** Reloads the player's records; with `prompt`, an unclaimed one shows the records dialog. */
export async function loadUnclaimedTeamRecords(prompt = false): Promise<boolean> {
  const visit = roomVisit();
  const list = await fetchUnclaimedTeamRecords();
  if (list === undefined || !visit.current()) return false;
  if (prompt && list.some(isUnclaimedRecord)) {
    updateTeamState({ unreceivedRecords: list, hasRecord: true, visible: true, running: false });
    showCoopRecordDialog();
  } else {
    updateTeamState({ unreceivedRecords: list });
  }
  return true;
}

/** The countdown reached `minutes`: a node there shows its tier; the fifth finishes the team 5 s later. */
export function onTeamNodeReached(minutes: number): void {
  const team = bracedWithOneHeartActivityPProvider.get().team;
  const index = (team?.priceList ?? []).findIndex((node) => node.minutes === minutes);
  if (index < 0) return;
  const number = index + 1;
  showCoopStageDialog(number);
  if (number === 5) {
    const teamId = team?.teamId ?? 0;
    const room = roomVisit();
    // The team ends even when everyone has left by then: unended, its chest never opens. Only the
    // answer belongs to the room; the request belongs to the player who was signed in.
    const player = playerVisit();
    player.later(teamTimings.finishAfterLastNodeMs, () => void finishTeam(teamId, room));
  }
}
