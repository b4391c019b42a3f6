import { nowMs } from "../../core/clock.ts";
import { runThrottled } from "../../core/throttle.ts";
import { logError } from "../../logging/logger.ts";
import { type ConnectivityResult, connectivityMonitor } from "./connectivity_monitor.ts";
import { EventStream, type Subscription } from "./event_stream.ts";
import { openSocketChannel, type SocketChannel } from "./game_socket_channel.ts";
import { createPendingWait, type PendingWait, waitAtMost } from "./pending_wait.ts";
import {
  foldSocketFrame,
  type RoomConnectionState,
  unknownConnectionState,
} from "./room_connection_state.ts";
import { encodeRoomMessage, type RoomSocketMessage, unknownRoomMessage } from "./room_socket_message.ts";
import { coinSendThrottle, shotSendThrottle } from "./send_throttle.ts";

/** The socket's timers, in milliseconds. */
export const socketTimings = {
  firstFrameWaitMs: 5_000,
  idleCheckPeriodMs: 5_000,
  idleLimitMs: 45_000,
  reconnectAfterDropMs: 50,
  reconnectRetryMs: 2_000,
};

const OPEN = 1;
const CONNECTING = 0;
const CLOSED = 3;

/**
 * The client end of one room's game socket. It publishes every received message and every new
 * connection state, drops a connection that stays silent, reconnects after a drop and every 2 s
 * after a failed attempt, and never again once closed.
 */
export class GameSocketService {
  readonly readyStateStream = new EventStream<number>();
  readonly messageStream = new EventStream<RoomSocketMessage<string>>();
  readonly stateStream = new EventStream<RoomConnectionState>();
  state: RoomConnectionState = unknownConnectionState;
  readyState = CLOSED;
  closed = false;

  private channel: SocketChannel | undefined;
  private channelSubscription: Subscription | undefined;
  private connectivitySubscription: Subscription | undefined;
  private heartbeatTimer: ReturnType<typeof setInterval> | undefined;
  private lastFrameTime = nowMs();
  private reconnecting = false;
  private firstFrame: PendingWait<boolean> | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly address: string,
    private readonly reconnectListener: (ok: boolean) => void,
  ) {}

  /** Whether a channel is held now (open, opening or closing). */
  get hasChannel(): boolean {
    return this.channel !== undefined;
  }

  /** Opens the socket; true when it is open after the first frame came or 5 s went by. */
  async connectSocket(): Promise<boolean> {
    this.watchConnectivity();
    if (!(await this.hasNetwork()) || this.closed) return false;
    if (this.channel && this.channel.readyState === OPEN) return true;
    this.setReadyState(CONNECTING);
    this.dropChannel();
    try {
      this.channel = openSocketChannel(this.address);
    } catch (error) {
      logError(error);
    }
    const channel = this.channel;
    if (!channel) return false;
    const wait = createPendingWait<boolean>();
    this.firstFrame = wait;
    this.listen(channel);
    await waitAtMost(wait, socketTimings.firstFrameWaitMs, false);
    if (this.firstFrame === wait) this.firstFrame = undefined;
    if (this.closed) return false;
    const open = channel.readyState === OPEN && this.channel === channel;
    // A channel still opening when the wait gives up is let go: kept, it would open unseen later
    // and every retry would take it for a live connection and do nothing.
    if (!open && this.channel === channel) {
      this.dropChannel();
      this.setReadyState(CLOSED);
      return false;
    }
    this.setReadyState(channel.readyState);
    return open;
  }

  /** One reconnect attempt, told to the listener; a failed one is tried again 2 s later. */
  async reconnectSocket(): Promise<void> {
    if (this.closed || this.reconnecting) return;
    const state = this.channel?.readyState;
    if (state === OPEN || state === CONNECTING) return;
    this.reconnecting = true;
    let ok = false;
    try {
      ok = await this.connectSocket();
    } catch (error) {
      logError(error);
    }
    this.reconnecting = false;
    if (this.closed) return;
    this.reconnectListener(ok);
    if (!ok) this.later(socketTimings.reconnectRetryMs, () => void this.reconnectSocket());
  }

  /** Sends at once while the socket is open; otherwise the message is dropped. */
  sendRoomMessage(message: RoomSocketMessage<unknown>): void {
    if (this.readyState !== OPEN || !this.channel) return;
    this.write(message);
  }

  /** A COIN_CHANGE: at once, or at most one per 300 ms. */
  sendCoinChange(message: RoomSocketMessage<unknown>, immediate: boolean): void {
    if (this.readyState !== OPEN) return;
    if (immediate) this.write(message);
    else runThrottled(coinSendThrottle, () => this.write(message));
  }

  /** A SHOOTING: at once, or at most one per 100 ms. */
  sendShot(message: RoomSocketMessage<unknown>, immediate: boolean): void {
    if (this.readyState !== OPEN) return;
    if (immediate) this.write(message);
    else runThrottled(shotSendThrottle, () => this.write(message));
  }

  /** Ends the service for good: no frame, timer, reconnect or network watch is left. */
  closeSocketConnection(): void {
    const steps = [
      () => this.stopHeartbeat(),
      () => this.readyStateStream.add(CLOSED),
      () => this.messageStream.add(unknownRoomMessage),
      () => {
        this.closed = true;
        this.readyState = CLOSED;
      },
      () => this.dropChannel(),
      () => {
        this.connectivitySubscription?.();
        this.connectivitySubscription = undefined;
      },
      () => {
        for (const timer of this.timers) clearTimeout(timer);
        this.timers.clear();
        this.firstFrame?.complete(false);
      },
    ];
    for (const step of steps) {
      try {
        step();
      } catch {
        // Closing goes on whatever one step does.
      }
    }
  }

  async checkConnectivity(): Promise<ConnectivityResult> {
    return connectivityMonitor().check();
  }

  async hasNetwork(): Promise<boolean> {
    return (await this.checkConnectivity()) !== "none";
  }

  private write(message: RoomSocketMessage<unknown>): void {
    const channel = this.channel;
    if (!channel) return;
    try {
      channel.send(encodeRoomMessage(message));
    } catch (error) {
      logError(error);
    }
  }

  private setReadyState(state: number): void {
    this.readyState = state;
    this.readyStateStream.add(state);
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  private listen(channel: SocketChannel): void {
    this.channelSubscription?.();
    let opened = false;
    const onOpen = () => {
      opened = true;
    };
    const onMessage = (event: { data: unknown }) => {
      if (this.channel === channel) this.onSocketFrame(event.data);
    };
    // The subscription ends at the first error, as the end does.
    const onError = (event: unknown) => {
      stop();
      this.onSocketEnd(channel, opened, event);
    };
    const onClose = () => {
      stop();
      this.onSocketEnd(channel, opened);
    };
    const stop = () => {
      channel.removeEventListener("open", onOpen);
      channel.removeEventListener("message", onMessage);
      channel.removeEventListener("error", onError);
      channel.removeEventListener("close", onClose);
      if (this.channelSubscription === stop) this.channelSubscription = undefined;
    };
    channel.addEventListener("open", onOpen);
    channel.addEventListener("message", onMessage);
    channel.addEventListener("error", onError);
    channel.addEventListener("close", onClose);
    this.channelSubscription = stop;
  }

  private onSocketFrame(frame: unknown): void {
    if (this.closed) return;
    this.restartHeartbeat();
    this.firstFrame?.complete(true);
    if (typeof frame !== "string") return;
    let folded: ReturnType<typeof foldSocketFrame>;
    try {
      folded = foldSocketFrame(this.state, frame);
    } catch (error) {
      logError(error);
      return;
    }
    this.messageStream.add(folded.message);
    for (const state of folded.published) {
      this.state = state;
      this.stateStream.add(state);
    }
    this.state = folded.state;
  }

  /**
   * An error or the end of the channel. Only a socket that was open is reconnected (50 ms
   * later): one that never opened is left to the reconnect loop or to the room's entry.
   */
  private onSocketEnd(channel: SocketChannel, opened: boolean, error?: unknown): void {
    if (error !== undefined) logError("game socket error", { error: describeSocketError(error) });
    this.firstFrame?.complete(false);
    if (this.channel !== channel) return;
    this.dropChannel();
    if (opened && !this.closed)
      this.later(socketTimings.reconnectAfterDropMs, () => void this.reconnectSocket());
  }

  private dropChannel(): void {
    this.channelSubscription?.();
    this.channelSubscription = undefined;
    const channel = this.channel;
    this.channel = undefined;
    try {
      channel?.close();
    } catch (error) {
      logError(error);
    }
  }

  private restartHeartbeat(): void {
    clearInterval(this.heartbeatTimer);
    this.lastFrameTime = nowMs();
    this.heartbeatTimer = setInterval(() => this.checkIdleSocket(), socketTimings.idleCheckPeriodMs);
  }

  private checkIdleSocket(): void {
    if (nowMs() - this.lastFrameTime <= socketTimings.idleLimitMs) return;
    this.stopHeartbeat();
    this.dropChannel();
    void this.reconnectSocket();
  }

  private stopHeartbeat(): void {
    clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = undefined;
    this.lastFrameTime = nowMs();
  }

  private watchConnectivity(): void {
    if (this.connectivitySubscription || this.closed) return;
    this.connectivitySubscription = connectivityMonitor().results.subscribe((result) => {
      if (result !== "none" || this.closed) return;
      this.dropChannel();
      void this.reconnectSocket();
    });
  }
}

function describeSocketError(error: unknown): unknown {
  return error instanceof Error ? error : { type: (error as { type?: unknown } | null)?.type ?? "error" };
}

export function createGameSocketService(address: string, reconnectListener: (ok: boolean) => void) {
  return new GameSocketService(address, reconnectListener);
}
