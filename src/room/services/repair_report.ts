import { runInFlight } from "../../core/in_flight.ts";
import { logError } from "../../logging/logger.ts";
import { hasSignedInUser } from "../../session/user_state.ts";
import { showRoomTipDialog } from "../../ui_kit/frames/room_tip_dialog.tsx";
import { showLoadingOverlay, showToast } from "../../ui_kit/overlays/overlay_store.ts";
import { gameGatePProvider } from "../gate/game_gate.ts";
import { showFaultReportDialog } from "./fault_report_dialog.tsx";
import { roomServicesApi } from "./room_services_api.ts";

export const repairThanksTitle = "快捷反馈";
export const repairThanksText =
  "我们已收到您的反馈，设备维修工作人员全天24小时在线。请您在机位耐心等候，如设备其他问题请截图录屏联系客服处理。";

/** Sends the report behind the loading overlay and toasts the answer; true when it was taken. */
export async function sendRepairReport(gameType: string | undefined, reason: string): Promise<boolean> {
  if (!hasSignedInUser()) return false;
  return (await runInFlight("repair/report", () => reportOnce(gameType, reason))) ?? false;
}

async function reportOnce(gameType: string | undefined, reason: string): Promise<boolean> {
  const closeLoading = showLoadingOverlay();
  try {
    const answer = await roomServicesApi().reportRepair(gameType ?? "", reason);
    closeLoading();
    const accepted = answer.code === 0;
    showToast(answer.message || (accepted ? "反馈成功" : "反馈失败"));
    return accepted;
  } catch (error) {
    closeLoading();
    logError(error);
    showToast("反馈失败");
    return false;
  }
}

/** The fault dialog's submit: reports for the room, then thanks with the room tip. */
export async function submitRepairReport(reason: string): Promise<void> {
  if (await sendRepairReport(gameGatePProvider.get().room?.gameType, reason)) {
    showRoomTipDialog(repairThanksText, repairThanksTitle);
  }
}

/** The menu's 快捷反馈: the reason list, whose choice is reported. */
export function startRepairReport(): void {
  showFaultReportDialog((reason) => void submitRepairReport(reason));
}

/** The room's quick feedback: the fault report above. */
export function openQuickFeedback(): void {
  startRepairReport();
}
