import { readGameVoiceDisabledList } from "../../core/cache_keys.ts";
import { pause } from "../../core/pause.ts";
import { debugPrint } from "../../logging/diagnostics.ts";
import { logError } from "../../logging/logger.ts";
import {
  QXWSClientCmd,
  QXWSClientCode,
  QXWSClientFrom,
  QXWSClientTarget,
} from "../../model/room/game_socket_enums.ts";
import { keepScreenOn } from "../../platform/keep_screen_on.ts";
import { playErrorEvent, videoPlayingEvent } from "../../platform/live_player.ts";
import { createLivePlayer } from "../../platform/live_player_factory.ts";
import { signInPProvider } from "../../session/sign_in_state.ts";
import { userPProvider } from "../../session/user_state.ts";
import { showToast } from "../../ui_kit/overlays/overlay_store.ts";
import { createGameSocketService, type GameSocketService } from "../socket/game_socket_service.ts";
import { createPendingWait, waitAtMost } from "../socket/pending_wait.ts";
import { RoomConnectionStatus } from "../socket/room_connection_status.ts";
import { buildConnectMessage } from "../socket/room_message_builders.ts";
import { gameAction } from "./game_action.ts";
import { type GameGate, type JoinOutcome, setConnectionStatus } from "./game_gate.ts";
import { cancelPendingCallback, leaveGameToHome } from "./game_gate_exit.ts";
import { cancelJoinWait } from "./join_wait.ts";
import { showReconnectMask } from "./reconnect_mask.tsx";
import { loadRoomData } from "./room_entry.ts";
import type { RoomPageContext } from "./room_page_context.ts";
import { roomVisit } from "./room_visit.ts";

export const liveTimings = { renderViewDelayMs: 50, firstFrameWaitMs: 10_000 };
const maxReloadRetries = 5;
const reloadRetryMs = 1_000;

/**
 * The first connection of a room: the screen kept on, the socket opened (its first frame awaited
 * 5 s), the gate following its states, then the join. The socket's reconnects belong to the room's
 * visit under way: they stop when the page goes or the player moves to another machine.
 */
export async function connectRoomSocket(gate: GameGate, context: RoomPageContext): Promise<boolean> {
  gate.pageContext = context;
  const room: RoomPageContext = { visit: roomVisit() };
  void keepScreenOn().enable();
  // One socket per visit: an earlier service would reconnect on its own.
  gate.socketService?.closeSocketConnection();
  const service = createGameSocketService(gate.state.room?.roomHost ?? "", (ok) => {
    void onSocketReconnected(gate, room, ok);
  });
  gate.socketService = service;
  const ok = await service.connectSocket();
  if (gate.socketService !== service) return false;
  if (!ok) {
    setConnectionStatus(gate, RoomConnectionStatus.wsFail);
    return false;
  }
  setConnectionStatus(gate, RoomConnectionStatus.wsReady);
  gate.stateSubscription?.();
  gate.stateSubscription = service.stateStream.subscribe((state) => gate.update({ lastMessage: state }));
  const outcome = await awaitJoin(gate, service);
  if (outcome === "cancelled") return false;
  setConnectionStatus(
    gate,
    outcome === "joined" ? RoomConnectionStatus.roomReady : RoomConnectionStatus.roomFail,
  );
  return outcome === "joined";
}

/** Sends CONNECT and waits, without a limit, for the server to let the player in or refuse. */
export async function joinRoom(gate: GameGate): Promise<boolean> {
  const service = gate.socketService;
  return service !== undefined && (await awaitJoin(gate, service)) === "joined";
}

function isRefusal(message: { cmd: string; from: string; target: string; code: number }): boolean {
  return (
    message.cmd === QXWSClientCmd.connect &&
    message.from === QXWSClientFrom.server &&
    message.target === QXWSClientTarget.app &&
    message.code !== QXWSClientCode.v0
  );
}

function isRoomPush(message: { cmd: string; from: string; target: string; code: number }): boolean {
  return (
    (message.cmd === QXWSClientCmd.spectator || message.cmd === QXWSClientCmd.seat) &&
    message.from === QXWSClientFrom.server &&
    message.target === QXWSClientTarget.room &&
    message.code === QXWSClientCode.v0
  );
}

/** The join token: the profile's, else the signed-in record's. */
function joinToken(): string | undefined {
  return userPProvider.get().token || signInPProvider.get().token;
}

/** A join started again cancels the one that still waits, so only the newest wait is answered. */
async function awaitJoin(gate: GameGate, service: GameSocketService): Promise<JoinOutcome> {
  cancelJoinWait(gate);
  const wait = createPendingWait<JoinOutcome>();
  gate.joinWait = wait;
  gate.joinSubscription = service.messageStream.subscribe(
    (message) => {
      if (isRefusal(message)) wait.complete("refused");
      else if (isRoomPush(message)) wait.complete("joined");
    },
    () => wait.complete("refused"),
  );
  service.sendRoomMessage(buildConnectMessage({ roomId: gate.state.room?.id, token: joinToken() }));
  const outcome = await wait.promise;
  if (gate.joinWait === wait) cancelJoinWait(gate);
  return outcome;
}

/**
 * The socket service's reconnect listener: each report of a reconnect starts the reload count at
 * zero. `room` is the visit the socket was opened in; the steps stop when it ends.
 */
export async function onSocketReconnected(gate: GameGate, room: RoomPageContext, ok: boolean): Promise<void> {
  gate.reloadAttempts = 0;
  await runReconnectSteps(gate, room, ok);
}

async function runReconnectSteps(gate: GameGate, room: RoomPageContext, ok: boolean): Promise<void> {
  const { visit } = room;
  const service = gate.socketService;
  setConnectionStatus(gate, RoomConnectionStatus.init, true);
  if (!ok) {
    gate.reloadAttempts = 0;
    gate.pendingLoadingClose ??= showReconnectMask(() => {
      cancelPendingCallback(gate);
      void leaveGameToHome(gate);
    });
    gameAction().resetRoomActions();
    return;
  }
  cancelPendingCallback(gate);
  const roomId = gate.state.room?.id;
  const reloaded = roomId !== undefined && (await loadRoomData(room, roomId, true, gate));
  if (!visit.current() || service === undefined) return;
  if (!reloaded) {
    if (gate.reloadAttempts < maxReloadRetries) {
      gate.reloadAttempts += 1;
      // The page going ends the pause at once, and nothing more is sent.
      if (!(await visit.wait(reloadRetryMs))) return;
      await runReconnectSteps(gate, room, true);
      return;
    }
    await leaveAfterFailedReconnect(gate);
    return;
  }
  setConnectionStatus(gate, RoomConnectionStatus.wsReady);
  const outcome = await awaitJoin(gate, service);
  if (outcome === "cancelled" || !visit.current()) return;
  if (outcome !== "joined") {
    await leaveAfterFailedReconnect(gate);
    return;
  }
  setConnectionStatus(gate, RoomConnectionStatus.roomReady);
  stopLivePlayer(gate);
  disposeLivePlayer(gate);
  const live = await startLiveStream(gate, gate.state.viewId ?? 0);
  if (!live && visit.current()) await leaveAfterFailedReconnect(gate);
}

async function leaveAfterFailedReconnect(gate: GameGate): Promise<void> {
  await leaveGameToHome(gate);
  showToast("重新连接失败");
}

/**
 * Plays the room's stream in the live view: cache, render view 50 ms later, the stream, fill
 * mode and volume, then up to 10 s for the first frame (a failed stream ends the wait). A player
 * that exists already answers true.
 */
export async function startLiveStream(gate: GameGate, viewId: number): Promise<boolean> {
  if (gate.livePlayer) return true;
  gate.update({ viewId });
  const player = createLivePlayer();
  gate.livePlayer = player;
  try {
    debugPrint(`setCacheParamsRes=${await player.setCacheParams("0.1", "0.1")}`);
  } catch (error) {
    logError(error);
  }
  await pause(liveTimings.renderViewDelayMs);
  if (gate.livePlayer !== player) return false;
  const viewResult = await player.setRenderView(viewId);
  debugPrint(`setRenderViewRes=${viewResult}`);
  if (viewResult !== 0) {
    setConnectionStatus(gate, RoomConnectionStatus.liveFail);
    return false;
  }
  const playing = createPendingWait<boolean>();
  gate.liveFrameWait = playing;
  // A stream that fails brings no frame: it is the live failure at once, not after the wait.
  const listener = (event: string) => {
    if (event === videoPlayingEvent) playing.complete(true);
    else if (event === playErrorEvent) playing.complete(false);
  };
  player.addListener(listener);
  const room = gate.state.room;
  debugPrint(`startLivePlayRes=${await player.startLivePlay(room?.liveUri ?? "")}`);
  debugPrint(`setRenderFillModeRes=${await player.setRenderFillMode(2)}`);
  if (room?.gameType !== undefined && readGameVoiceDisabledList().includes(room.gameType)) {
    debugPrint(`setPlayoutVolumeRes=${await player.setPlayoutVolume(0)}`);
  }
  const shown = await waitAtMost(playing, liveTimings.firstFrameWaitMs, false);
  if (gate.liveFrameWait === playing) gate.liveFrameWait = undefined;
  player.removeListener(listener);
  if (gate.livePlayer !== player) return false;
  if (shown) {
    await pause(0);
    setConnectionStatus(gate, RoomConnectionStatus.liveReady);
    return true;
  }
  setConnectionStatus(gate, RoomConnectionStatus.liveFail);
  return false;
}

/** Stops the picture; the player stays until it is disposed. */
export function stopLivePlayer(gate: GameGate): void {
  const player = gate.livePlayer;
  if (player) void player.stopPlay().then((result) => debugPrint(`stopPlayRes=${result}`), logError);
}

export function disposeLivePlayer(gate: GameGate): void {
  const player = gate.livePlayer;
  gate.livePlayer = undefined;
  gate.liveFrameWait?.complete(false);
  gate.liveFrameWait = undefined;
  player?.dispose();
}
