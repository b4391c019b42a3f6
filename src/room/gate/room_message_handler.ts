import { parseIntLenient } from "../../core/entity_converter.ts";
import { QXWSClientCmd, QXWSClientCode } from "../../model/room/game_socket_enums.ts";
import { userPProvider } from "../../session/user_state.ts";
import { showToast } from "../../ui_kit/overlays/overlay_store.ts";
import { closeCoinCountdown, closeMachineErrorDialog } from "../dialogs/room_dialog_slots.ts";
import {
  showCoinCountdown,
  showMachineErrorDialog,
  showOffMachineReminder,
  showSettlingDialog,
} from "../dialogs/room_dialogs.tsx";
import type { RoomConnectionState } from "../socket/room_connection_state.ts";
import type { RoomSocketMessage } from "../socket/room_socket_message.ts";
import type { GameAction } from "./game_action.ts";
import { findRoomTypeTiming, gameGate, gameGatePProvider } from "./game_gate.ts";
import { leaveGameToHome } from "./game_gate_exit.ts";
import { runRoomExit } from "./room_exit.ts";
import { completeSettlement, scheduleSettleFollowUp } from "./room_settlement.ts";
import { splitSeats } from "./seat_state.ts";

/** The text a text message carries: its decoded payload, else its raw data. */
function textOf(message: RoomSocketMessage<string> | undefined): string | undefined {
  return message?.payload ?? message?.data;
}

/** Seconds of the idle count-down a seat or coin push asks for; shown only within the machine's alert time. */
function cappedCountdown(seconds: number): number {
  const alerttime = findRoomTypeTiming(gameGatePProvider.get())?.alerttime;
  if (seconds < 1 || alerttime === undefined || alerttime < seconds) return 0;
  return seconds;
}

function showIdleCountdown(action: GameAction, seconds: number): void {
  if (seconds <= 0) return;
  if (gameGatePProvider.get().room?.gameType === "2") showCoinCountdown(seconds);
  else showOffMachineReminder(() => keepPlaying(action), seconds);
}

/** "继续": the player is still there, so the machine gets a sign of play of its kind. */
export function keepPlaying(action: GameAction): void {
  action.handShotCredit = 5;
  closeCoinCountdown();
  const room = gameGatePProvider.get().room;
  switch (room?.gameType) {
    case "1":
      action.sendDirection(0);
      return;
    case "2":
      action.sendCountMessage(undefined, true);
      return;
    case "3":
      if (room.gameCode === "fish") action.sendDirection(0);
      else if (room.gameCode === "coin") action.sendShooting(false, true);
      return;
    case "4":
      action.sendShooting(false, true);
      return;
    default:
      return;
  }
}

/**
 * The dialogs, toasts and exits that a pushed message brings, run once per message and before
 * the seat state takes the message in (a SEAT is told apart from the seat the player had).
 */
export function reactToRoomMessage(action: GameAction, last: RoomConnectionState): void {
  switch (last.lastCmd) {
    case QXWSClientCmd.seat: {
      const seats = last.lastSeat?.payload;
      if (!seats) return;
      const myId = userPProvider.get().id ?? action.state.playerId;
      const own = splitSeats(seats.seats, myId).own;
      if (!action.state.seated && own) showIdleCountdown(action, cappedCountdown(own.timer ?? 0));
      return;
    }
    case QXWSClientCmd.coinChange: {
      const balance = last.lastCoinChange?.payload;
      if (balance) showIdleCountdown(action, cappedCountdown(balance.timer ?? 0));
      return;
    }
    case QXWSClientCmd.alertTime: {
      // The server's own alert is not capped.
      const message = last.lastAlertTime;
      if (message) showIdleCountdown(action, parseIntLenient(textOf(message) ?? "0") ?? 0);
      return;
    }
    case QXWSClientCmd.settle: {
      const result = last.lastSettle?.payload;
      if (!result) return;
      action.stopAutomaticActions();
      showSettlingDialog((close) => {
        close();
        completeSettlement(result);
      }, action.exitAfterSettle);
      if (result.finish === true) scheduleSettleFollowUp(result);
      return;
    }
    case QXWSClientCmd.machineError: {
      const message = last.lastMachineError;
      if (!message) return;
      if (message.code === QXWSClientCode.v0) {
        closeMachineErrorDialog();
        return;
      }
      action.stopAutomaticActions();
      showMachineErrorDialog((close) => {
        close();
        runRoomExit(action, action.pageContext);
      });
      return;
    }
    case QXWSClientCmd.connect: {
      const message = last.lastConnect;
      if (!message || message.code === QXWSClientCode.v0) return;
      const text = (textOf(message) ?? "连接失败").trim();
      if (text) showToast(text);
      return;
    }
    case QXWSClientCmd.toast: {
      const message = last.lastToast;
      if (!message) return;
      const text = (textOf(message) ?? "").trim();
      if (text) showToast(text);
      if (message.code === QXWSClientCode.v2) {
        action.stopAutomaticActions();
        void leaveGameToHome(gameGate());
      }
      return;
    }
    default:
      return;
  }
}
