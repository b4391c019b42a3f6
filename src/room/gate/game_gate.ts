import { useSyncExternalStore } from "react";
import { defineHolder } from "../../core/state_holder.ts";
import type { GameTypeTiming } from "../../model/room/game_type_timing.ts";
import type { RoomEntry } from "../../model/room/room_entry.ts";
import type { LivePlayer } from "../../platform/live_player.ts";
import { emptyOnSignOut } from "../../session/player_data_holders.ts";
import type { CloseOverlay } from "../../ui_kit/overlays/overlay_store.ts";
import { EventStream, type Subscription } from "../socket/event_stream.ts";
import type { GameSocketService } from "../socket/game_socket_service.ts";
import type { PendingWait } from "../socket/pending_wait.ts";
import type { RoomConnectionState } from "../socket/room_connection_state.ts";
import { type RoomConnectionStatus, withConnectionStatus } from "../socket/room_connection_status.ts";
import type { RoomPageContext } from "./room_page_context.ts";

/** The room the player is in: its record, the machine settings, the live view and the last messages. */
export interface GameGateState {
  readonly typeList?: readonly GameTypeTiming[];
  readonly room?: RoomEntry;
  /** The live video view the player renders into. */
  readonly viewId?: number;
  readonly lastMessage?: RoomConnectionState;
}

export const gameGatePProvider = emptyOnSignOut(
  defineHolder<GameGateState>("gameGatePProvider", () => Object.freeze({})),
);

export function copyGameGateState(state: GameGateState, changes: Partial<GameGateState>): GameGateState {
  return Object.freeze({ ...state, ...changes });
}

/** How a join ended; "cancelled" when a newer join or the page's teardown took its place. */
export type JoinOutcome = "joined" | "refused" | "cancelled";

/**
 * The game gate's notifier: what a room visit holds beside its state. Every slot is emptied
 * when its thing is released, so a later visit opens new ones.
 */
export class GameGate {
  pageContext: RoomPageContext | undefined;
  statusList: readonly RoomConnectionStatus[] = Object.freeze([]);
  readonly statusStream = new EventStream<readonly RoomConnectionStatus[]>();
  socketService: GameSocketService | undefined;
  /** Waits for the server's answer to CONNECT; filled only while a join waits. */
  joinSubscription: Subscription | undefined;
  joinWait: PendingWait<JoinOutcome> | undefined;
  stateSubscription: Subscription | undefined;
  livePlayer: LivePlayer | undefined;
  /** Waits for the live player's first frame; ended when the player goes. */
  liveFrameWait: PendingWait<boolean> | undefined;
  /** Closes the mask shown while reconnecting. */
  pendingLoadingClose: CloseOverlay | undefined;
  reloadAttempts = 0;

  get state(): GameGateState {
    return gameGatePProvider.get();
  }

  update(changes: Partial<GameGateState>): void {
    gameGatePProvider.set((state) => copyGameGateState(state, changes));
  }
}

let gate: GameGate | undefined;

/** The one game gate of the run, made at first use. */
export function gameGate(): GameGate {
  gate ??= new GameGate();
  return gate;
}

/** Appends a status (once, at the end; the list emptied first when `clear`) and tells the watchers. */
export function setConnectionStatus(gate: GameGate, status: RoomConnectionStatus, clear = false): void {
  gate.statusList = withConnectionStatus(gate.statusList, status, clear);
  gate.statusStream.add(gate.statusList);
}

/** Watches the gate's status list in a view. */
export function useConnectionStatusList(gate: GameGate): readonly RoomConnectionStatus[] {
  return useSyncExternalStore(
    (listener) => gate.statusStream.subscribe(listener),
    () => gate.statusList,
    () => gate.statusList,
  );
}

/** A room can be entered with an id, a socket address and a stream address. */
export function isRoomRecordComplete(room: RoomEntry | undefined): boolean {
  return room?.id !== undefined && !!room.roomHost && !!room.liveUri;
}

/** The machine settings of the gate's room: the first entry of its machine type. */
export function findRoomTypeTiming(state: GameGateState): GameTypeTiming | undefined {
  const type = state.room?.gameType;
  if (!state.typeList || type === undefined) return undefined;
  return state.typeList.find((timing) => timing.gameType === type);
}
