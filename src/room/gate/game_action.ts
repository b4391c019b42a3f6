import { AppConfig } from "../../core/app_config.ts";
import { readGameVoiceDisabledList, readSignInToken } from "../../core/cache_keys.ts";
import { parseIntLenient } from "../../core/entity_converter.ts";
import { runInFlight, tapWhileHeld } from "../../core/in_flight.ts";
import { defineHolder } from "../../core/state_holder.ts";
import { trackEvent, UsageEvents } from "../../core/tracker.ts";
import type { PlayerProfile } from "../../model/player_profile.ts";
import { QXWSClientCmd } from "../../model/room/game_socket_enums.ts";
import type { GameTypeTiming } from "../../model/room/game_type_timing.ts";
import type { RoomSpectators } from "../../model/room/room_spectators.ts";
import { isSignInPlayerSignedIn } from "../../model/signed_in_player.ts";
import { emptyOnSignOut } from "../../session/player_data_holders.ts";
import { signInPProvider } from "../../session/sign_in_state.ts";
import { userPProvider } from "../../session/user_state.ts";
import { dismissGameDialogGroups, GameDialogGroups } from "../../ui_kit/frames/room_dialog_groups.ts";
import { overlaySlot } from "../../ui_kit/overlays/overlay_slot.ts";
import { closeOverlayGroup, showToast } from "../../ui_kit/overlays/overlay_store.ts";
import type { RoomConnectionState } from "../socket/room_connection_state.ts";
import {
  buildBareMessage,
  buildCoinChangeMessage,
  buildDirectionMessage,
  buildShootingMessage,
  buildStartPlayMessage,
} from "../socket/room_message_builders.ts";
import { findRoomTypeTiming, type GameGateState, gameGate, gameGatePProvider } from "./game_gate.ts";
import { leaveGameToHome } from "./game_gate_exit.ts";
import type { RoomPageContext } from "./room_page_context.ts";
import {
  applySeatUpdate,
  balanceOf,
  copySeatState,
  emptySeatState,
  type SeatState,
  type SeatStateChanges,
  spectatorsInclude,
  splitSeats,
} from "./seat_state.ts";

/** The room's answer to a new message, given to the holder by the page that starts it. */
export type RoomMessageReaction = (action: GameAction, message: RoomConnectionState) => void;

// What else a room keeps per visit (the settlement's state) registers its reset here, so that
// the holder need not know those flows.
const resetHooks = new Set<() => void>();

/** Runs `hook` whenever the room's actions are reset (a page leaves, a reconnect gives up). */
export function onRoomActionsReset(hook: () => void): void {
  resetHooks.add(hook);
}

export const gameActionPProvider = emptyOnSignOut(
  defineHolder<SeatState>("gameActionPProvider", () => emptySeatState),
);

export const actionTimings = {
  autoShootTickMs: 160,
  autoCoinTickMs: 350,
  burstShotStepMs: 200,
  firstStopMs: 10,
  secondStopMs: 20,
  pulseStepMs: 10,
  coinAfterSeatMs: 50,
  /** A START_PLAY the server has not answered in this time may be sent again. */
  startPlayAnswerMs: 5000,
};

/** A START_PLAY is out: until the server seats the player or refuses, no second one goes. */
const startPlayKey = "room/startPlay";

/** Slots of the dialogs this holder closes again. */
const slots = {
  coinCountdown: overlaySlot("roomCoinCountdown"),
  exit: overlaySlot("roomExitDialog"),
};

/** The room's own id of the player: the profile's, else the VISITOR id of the last messages, else -1. */
function playerIdFor(profile: PlayerProfile, lastMessage: RoomConnectionState | undefined): number {
  if (profile.id !== undefined) return profile.id;
  const visitor = lastMessage?.lastVisitor;
  return parseIntLenient(visitor?.payload ?? visitor?.data ?? "") ?? -1;
}

export function buildInitialSeatState(gate: GameGateState, profile: PlayerProfile): SeatState {
  const playerId = playerIdFor(profile, gate.lastMessage);
  const seats = gate.lastMessage?.lastSeat?.payload?.seats;
  const split = splitSeats(seats, playerId);
  const spectator = gate.lastMessage?.lastSpectator?.payload;
  const gameType = gate.room?.gameType;
  return Object.freeze({
    playerId,
    coinsPerInsert: 1,
    shotsPerFire: 1,
    voiceDisabled: gameType !== undefined && readGameVoiceDisabledList().includes(gameType),
    autoShoot: false,
    autoCoin: false,
    seated: split.own !== undefined,
    seat: split.own,
    allSeats: seats ?? [],
    availableSeats: split.free,
    seatedList: split.occupied,
    balance: balanceOf(profile.coinBalance, profile.scoreBalance),
    spectator,
    isSpectator: spectatorsInclude(spectator, playerId),
    roomCardList: gate.room?.roomCardList ?? [],
  });
}

/**
 * The player's place in the room and every command the controls send. Each sending operation
 * does nothing unless the player is seated; the seat itself follows only the server's SEAT.
 */
export class GameAction {
  pageContext: RoomPageContext | undefined;
  justJoined = false;
  handShotCredit = 0;
  exitAfterSettle = false;
  private autoShootTimer: ReturnType<typeof setInterval> | undefined;
  private autoCoinTimer: ReturnType<typeof setInterval> | undefined;
  private profileSubscription: (() => void) | undefined;
  private gateSubscription: (() => void) | undefined;
  /** The room as it was when the page attached: machine kind and settings. */
  private typeRecord: GameTypeTiming | undefined;
  private readonly delayed = new Set<ReturnType<typeof setTimeout>>();
  private readonly pendingPauses = new Set<() => void>();
  private startPlayAnswered: (() => void) | undefined;

  get state(): SeatState {
    return gameActionPProvider.get();
  }

  copy(changes: SeatStateChanges): void {
    gameActionPProvider.set((state) => copySeatState(state, changes));
  }

  /**
   * Starts the holder for a room page. `react` is the room's answer to each new message
   * (settlement, alerts, faults and toasts), run before the holder's own seat bookkeeping.
   */
  attachRoomPage(context: RoomPageContext, react: RoomMessageReaction = () => {}): void {
    this.pageContext = context;
    const gateState = gameGatePProvider.get();
    this.typeRecord = findRoomTypeTiming(gateState);
    gameActionPProvider.set(buildInitialSeatState(gateState, userPProvider.get()));
    this.profileSubscription ??= userPProvider.subscribe((profile) => this.syncBalanceFromProfile(profile));
    this.gateSubscription ??= gameGatePProvider.subscribe((next, previous) => {
      // One reaction per message: a gate change that brings no new message is not one.
      if (next.lastMessage === previous.lastMessage || !next.lastMessage) return;
      react(this, next.lastMessage);
      this.onRoomMessage(next.lastMessage);
    });
  }

  detachRoomPage(): void {
    this.profileSubscription?.();
    this.profileSubscription = undefined;
    this.gateSubscription?.();
    this.gateSubscription = undefined;
    for (const timer of this.delayed) clearTimeout(timer);
    this.delayed.clear();
    for (const stop of [...this.pendingPauses]) stop();
    this.resetRoomActions();
  }

  resetRoomActions(): void {
    this.stopAutomaticActions();
    clearInterval(this.autoShootTimer);
    clearInterval(this.autoCoinTimer);
    this.autoShootTimer = undefined;
    this.autoCoinTimer = undefined;
    for (const hook of resetHooks) hook();
    this.exitAfterSettle = false;
    dismissGameDialogGroups();
    this.justJoined = false;
    this.answerStartPlay();
  }

  private answerStartPlay(): void {
    const answered = this.startPlayAnswered;
    this.startPlayAnswered = undefined;
    answered?.();
  }

  /**
   * The player moves to another machine in the same page: the old room's seats, spectators and
   * seat cards go at once, not with the new room's first SEAT; `room` brings the new machine's
   * settings and cards once it is loaded.
   */
  changeRoom(room?: GameGateState): void {
    this.justJoined = false;
    if (room) this.typeRecord = findRoomTypeTiming(room);
    gameActionPProvider.set((state) =>
      Object.freeze({
        ...applySeatUpdate(state, [], splitSeats([], state.playerId)),
        spectator: undefined,
        isSpectator: false,
        roomCardList: room?.room?.roomCardList ?? [],
      }),
    );
  }

  syncBalanceFromProfile(profile: PlayerProfile): void {
    this.copy({ balance: balanceOf(profile.coinBalance, profile.scoreBalance) });
  }

  /** The seat, spectator, coin-change and balance reactions to the last message. */
  onRoomMessage(last: RoomConnectionState): void {
    const myId = userPProvider.get().id ?? this.state.playerId;
    // The server answers a START_PLAY with the seats, or refuses it with a toast or a fault.
    if (
      last.lastCmd === QXWSClientCmd.seat ||
      last.lastCmd === QXWSClientCmd.toast ||
      last.lastCmd === QXWSClientCmd.machineError
    )
      this.answerStartPlay();
    switch (last.lastCmd) {
      case QXWSClientCmd.visitor: {
        const visitor = last.lastVisitor;
        if (visitor?.data === undefined) return;
        this.copy({ playerId: parseIntLenient(visitor.payload ?? visitor.data) ?? -1 });
        return;
      }
      case QXWSClientCmd.spectator: {
        const spectator = last.lastSpectator?.payload;
        if (spectator) this.onSpectators(spectator, myId);
        return;
      }
      case QXWSClientCmd.seat: {
        const list = last.lastSeat?.payload;
        if (!list) return;
        const split = splitSeats(list.seats, myId);
        if (!this.state.seated && split.own && this.justJoined) {
          const num = this.typeRecord?.num ?? 0;
          if (num > 0) this.later(actionTimings.coinAfterSeatMs, () => this.sendCountMessage(num));
          this.justJoined = false;
          trackEvent(UsageEvents.playgame);
        }
        gameActionPProvider.set((state) => applySeatUpdate(state, list.seats, split));
        return;
      }
      case QXWSClientCmd.coinChange: {
        const balance = last.lastCoinChange?.payload;
        if (!balance) return;
        this.copy({ balance });
        if ((balance.coinBalance ?? 0) < 1) this.stopAutomaticActions();
        return;
      }
      case QXWSClientCmd.balance: {
        const pushed = last.lastBalance?.payload;
        if (!pushed) return;
        const coins = pushed.coinBalance ?? 0;
        this.copy({ balance: balanceOf(coins, pushed.scoreBalance ?? 0) });
        if (coins < 1) this.stopAutomaticActions();
        return;
      }
      default:
        // Settlement, alerts, faults and toasts: reactToRoomMessage.
        return;
    }
  }

  private onSpectators(spectator: RoomSpectators, myId: number): void {
    let roomCardList = this.state.roomCardList;
    const card = spectator.roomCard;
    if (spectator.type === "roomCardUse" && card) roomCardList = [...roomCardList, card];
    if (spectator.type === "roomCardEnd" && card) {
      roomCardList = roomCardList.filter((held) => held.seatId !== card.seatId);
    }
    this.copy({ spectator, isSpectator: spectatorsInclude(spectator, myId), roomCardList });
    if (spectator.type === "subuser" && spectator.playerId === myId) {
      dismissGameDialogGroups();
      void leaveGameToHome(gameGate());
    }
  }

  /** Takes a free seat: the first one, or the one asked for. The seat counts once SEAT lists the player. */
  joinFreeSeat(seatId?: number): void {
    if (!isSignInPlayerSignedIn(signInPProvider.get())) return;
    const state = this.state;
    if ((state.balance.coinBalance ?? 0) < 0) {
      showToast("金币不足");
      return;
    }
    if (state.seated || state.availableSeats.length === 0 || tapWhileHeld(startPlayKey)) return;
    const seat =
      seatId === undefined
        ? state.availableSeats[0]
        : state.availableSeats.find((free) => free.id === seatId);
    if (!seat) {
      showToast("暂无空闲座位");
      return;
    }
    void runInFlight(
      startPlayKey,
      () =>
        new Promise<void>((answered) => {
          this.startPlayAnswered = answered;
          this.later(actionTimings.startPlayAnswerMs, answered);
          this.service()?.sendRoomMessage(
            buildStartPlayMessage({
              seatId: seat.id,
              appVersionCode: AppConfig().buildNumberValue,
              token: readSignInToken(),
            }),
          );
          this.justJoined = true;
        }),
    );
  }

  /** Inserts coins: the count given, else the machine's coins of one play. */
  sendCountMessage(count?: number, immediate = false): void {
    if (!this.state.seated) return;
    this.closeCoinCountdown();
    const coins = count ?? this.typeRecord?.num ?? 0;
    this.service()?.sendCoinChange(buildCoinChangeMessage(coins), immediate);
  }

  /** One shot, or with several shots per fire a hand shot every 200 ms. */
  sendShooting(auto = false, immediate = false): void {
    const state = this.state;
    if (!state.seated) return;
    if (auto || state.shotsPerFire < 2) {
      this.service()?.sendShot(buildShootingMessage(auto), immediate);
      return;
    }
    for (let i = 0; i < state.shotsPerFire; i++) {
      this.later((i + 1) * actionTimings.burstShotStepMs, () => this.burstShot());
    }
  }

  sendDirection(dir: number): void {
    if (!this.state.seated) return;
    this.service()?.sendRoomMessage(buildDirectionMessage(dir));
  }

  /** A direction ends with two stops, 10 ms and 30 ms after the call. */
  async resendRoomMessageTwice(): Promise<void> {
    if (!this.state.seated) return;
    if (!(await this.pause(actionTimings.firstStopMs))) return;
    this.sendBare(QXWSClientCmd.directionStop);
    if (!(await this.pause(actionTimings.secondStopMs))) return;
    this.sendBare(QXWSClientCmd.directionStop);
  }

  /** The reload button of the arcade machines: down, stop twice, down, stop twice. */
  async sendReloadPulse(): Promise<void> {
    this.sendDirection(1);
    if (!(await this.pause(actionTimings.pulseStepMs))) return;
    await this.resendRoomMessageTwice();
    if (!(await this.pause(actionTimings.pulseStepMs))) return;
    this.sendDirection(1);
    if (!(await this.pause(actionTimings.pulseStepMs))) return;
    await this.resendRoomMessageTwice();
  }

  sendUpgrade(): void {
    this.sendBare(QXWSClientCmd.upgrade);
  }

  /** The coin pusher's wiper; only a seated player moves it. */
  sendWiperCommand(): void {
    this.sendBare(QXWSClientCmd.changeWiper);
  }

  sendSettle(): void {
    if (!this.state.seated) return;
    this.stopAutomaticActions();
    this.sendBare(QXWSClientCmd.settle);
  }

  setAutoShoot(on: boolean): void {
    clearInterval(this.autoShootTimer);
    this.autoShootTimer = on
      ? setInterval(() => this.autoShootTick(), actionTimings.autoShootTickMs)
      : undefined;
    if (this.state.autoShoot !== on) this.copy({ autoShoot: on });
  }

  setAutoCoin(on: boolean): void {
    clearInterval(this.autoCoinTimer);
    this.autoCoinTimer = on
      ? setInterval(() => this.autoCoinTick(), actionTimings.autoCoinTickMs)
      : undefined;
    if (this.state.autoCoin !== on) this.copy({ autoCoin: on });
  }

  /**
   * Automatic insertion goes on only while the balance pays for one more play's coins: short of
   * it, it stops with one notice instead of asking the server to refuse every tick.
   */
  private autoCoinTick(): void {
    if ((this.state.balance.coinBalance ?? 0) < this.insertionCost()) {
      this.setAutoCoin(false);
      showToast("金币不足");
      return;
    }
    this.sendCountMessage();
  }

  /** What one insertion of a play's coins costs at the room's price. */
  private insertionCost(): number {
    return (this.typeRecord?.num ?? 0) * (gameGatePProvider.get().room?.gamePrice ?? 0);
  }

  stopAutomaticActions(): void {
    this.setAutoShoot(false);
    this.setAutoCoin(false);
  }

  closeCoinCountdown(): void {
    slots.coinCountdown.close();
    closeOverlayGroup(GameDialogGroups.coinSettleCountdown);
  }

  closeExitDialog(): void {
    slots.exit.close();
  }

  private autoShootTick(): void {
    if (this.handShotCredit < 1) {
      this.sendShooting(true);
    } else {
      this.sendShooting(false);
      this.handShotCredit -= 1;
    }
  }

  private burstShot(): void {
    if (this.state.seated) this.service()?.sendShot(buildShootingMessage(false), true);
  }

  private sendBare(
    cmd:
      | typeof QXWSClientCmd.directionStop
      | typeof QXWSClientCmd.settle
      | typeof QXWSClientCmd.upgrade
      | typeof QXWSClientCmd.changeWiper,
  ): void {
    if (!this.state.seated) return;
    this.service()?.sendRoomMessage(buildBareMessage(cmd));
  }

  private service() {
    return gameGate().socketService;
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.delayed.delete(timer);
      action();
    }, ms);
    this.delayed.add(timer);
  }

  /** A pause that the page's detaching ends early (false then). */
  private pause(ms: number): Promise<boolean> {
    return new Promise((done) => {
      const stop = () => {
        clearTimeout(timer);
        this.pendingPauses.delete(stop);
        done(false);
      };
      const timer = setTimeout(() => {
        this.pendingPauses.delete(stop);
        done(true);
      }, ms);
      this.pendingPauses.add(stop);
    });
  }
}

let action: GameAction | undefined;

/** The one game action holder's notifier of the run. */
export function gameAction(): GameAction {
  action ??= new GameAction();
  return action;
}
