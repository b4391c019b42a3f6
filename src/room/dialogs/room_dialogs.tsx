import { useState } from "react";
import { nowMs } from "../../core/clock.ts";
import type { GameResult } from "../../model/room/game_socket_payloads.ts";
import { dp } from "../../ui_kit/design_scale.ts";
import { showGameDialog, showGameTipDialog } from "../../ui_kit/frames/game_dialog.tsx";
import { GameDialogGroups } from "../../ui_kit/frames/room_dialog_groups.ts";
import {
  type CloseOverlay,
  closeOverlayGroup,
  showOverlayDialog,
} from "../../ui_kit/overlays/overlay_store.ts";
import { FaultNoticeView } from "../services/fault_notice_view.tsx";
import { CountdownNoticeView } from "./countdown_notice_view.tsx";
import { ExitConfirmationBody } from "./exit_confirmation_body.tsx";
import { GrabFailedTip } from "./grab_failed_tip.tsx";
import {
  closeExitDialog,
  closeMachineErrorDialog,
  closeWinPopup,
  dismissStoredOverlay,
  RoomDialogSlots,
} from "./room_dialog_slots.ts";
import styles from "./room_dialogs.module.css";
import { SettlementWaitView } from "./settlement_wait_view.tsx";
import { WinPopup } from "./win_popup.tsx";

/**
 * The room's dialogs; each keeps its close function in its own slot. Those that ask for a
 * decision about the game show one at a time: the off-machine reminder waits behind one on
 * screen, while a fault, a settlement and the exit question take the place of whatever is asked.
 * The reminder warns of the machine's running idle timer: nothing else holds it back, and it
 * never comes up under a finger's burst of taps.
 */

/** The idle count-down from when it comes up: a reminder that waited shows the seconds left. */
function ReminderCountdown({ endsAt }: { endsAt: number }) {
  const [seconds] = useState(() => Math.max(0, Math.round((endsAt - nowMs()) / 1000)));
  return <CountdownNoticeView seconds={seconds} />;
}

export function showOffMachineReminder(onContinue: (close: CloseOverlay) => void, seconds: number): void {
  const endsAt = nowMs() + seconds * 1000;
  RoomDialogSlots.reminder.open(() =>
    showGameTipDialog({
      title: "下机提醒",
      primaryText: "继续",
      onPrimary: onContinue,
      warning: true,
      body: () => <ReminderCountdown endsAt={endsAt} />,
    }),
  );
}

const white = "#ffffff";

/**
 * "请投币" over a transparent mask. The whole layer lets taps through, so that the insert button
 * underneath, which answers it, stays usable.
 */
export function showCoinCountdown(seconds: number): void {
  RoomDialogSlots.reminder.open(() =>
    showOverlayDialog(
      () => (
        <div className={styles.coinCountdown} data-coin-countdown="">
          <CountdownNoticeView
            seconds={seconds}
            noticeText="请投币"
            noticeStyle={{ color: white, fontSize: dp(24) }}
            countdownStyle={{ color: white }}
          />
        </div>
      ),
      {
        group: GameDialogGroups.coinSettleCountdown,
        maskColor: 0x00000000,
        durationMs: 150,
        backBehavior: "pass",
        passTouches: true,
        label: "请投币",
      },
    ),
  );
}

export function showMachineErrorDialog(onExit: (close: CloseOverlay) => void): void {
  closeMachineErrorDialog();
  RoomDialogSlots.fault.open(() =>
    showGameTipDialog({
      title: "温馨提示",
      whenAnotherShows: "replace",
      primaryText: "退出房间",
      onPrimary: onExit,
      body: () => <FaultNoticeView />,
    }),
  );
}

/** "结算中"; only one at a time. "直接退出" is offered only when the settlement ends by leaving. */
export function showSettlingDialog(onExit: (close: CloseOverlay) => void, exitAllowed: boolean): void {
  if (RoomDialogSlots.settling.isOpen) return;
  closeOverlayGroup(GameDialogGroups.coinSettleCountdown);
  RoomDialogSlots.settling.open(() =>
    showGameTipDialog({
      title: "结算中",
      whenAnotherShows: "replace",
      primaryText: exitAllowed ? "直接退出" : undefined,
      onPrimary: onExit,
      body: () => <SettlementWaitView />,
    }),
  );
}

export function showExitDialog(
  onSettleAndExit: (close: CloseOverlay) => void,
  onSettleOnly: (close: CloseOverlay) => void,
): void {
  closeExitDialog();
  RoomDialogSlots.exit.open(() =>
    showGameTipDialog({
      title: "退出房间",
      whenAnotherShows: "replace",
      secondaryText: "结算并退出",
      onSecondary: onSettleAndExit,
      primaryText: "结算本局",
      onPrimary: onSettleOnly,
      showClose: true,
      body: () => <ExitConfirmationBody />,
    }),
  );
}

export function showClawFailureDialog(): void {
  dismissStoredOverlay();
  RoomDialogSlots.clawFailure.open(() => showGameDialog(() => <GrabFailedTip />, { label: "抓取失败" }));
}

export function showWinPopup(result: GameResult): void {
  closeWinPopup();
  RoomDialogSlots.win.open(() =>
    showOverlayDialog(() => <WinPopup result={result} />, {
      maskColor: 0x80000000,
      durationMs: 150,
      backBehavior: "ignore",
      label: "恭喜获得",
    }),
  );
}
