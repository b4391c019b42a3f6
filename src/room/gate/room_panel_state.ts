/*
 * Gives the room's panels their view of shared state: hooks that redraw a component when the seat,
 * room, sign-in or connection state changes, and one that ties the action holder to the panel's
 * time on screen.
 */
import { useEffect } from "react";
import { useHolder } from "../../core/state_holder.ts";
import { isSignInPlayerSignedIn } from "../../model/signed_in_player.ts";
import { signInPProvider } from "../../session/sign_in_state.ts";
import { afterNextFrame } from "../../ui_kit/after_next_frame.ts";
import { allStatusesReady } from "../socket/room_connection_status.ts";
import { gameAction, gameActionPProvider } from "./game_action.ts";
import { findRoomTypeTiming, gameGate, gameGatePProvider, useConnectionStatusList } from "./game_gate.ts";
import { reactToRoomMessage } from "./room_message_handler.ts";
import type { RoomPageContext } from "./room_page_context.ts";
import type { SignedIn } from "./seat_lock.ts";
import type { SeatState } from "./seat_state.ts";

export const useSeatState = (): SeatState => useHolder(gameActionPProvider);

export const useRoom = () => useHolder(gameGatePProvider, (state) => state.room);

export const useRoomTiming = () => useHolder(gameGatePProvider, findRoomTypeTiming);

const signedInOf = (record: ReturnType<typeof signInPProvider.get>) => isSignInPlayerSignedIn(record);

export function useSignedIn(): SignedIn {
  const signedIn = useHolder(signInPProvider, signedInOf);
  // A null id becomes undefined, so callers have one form of "no id" to check.
  const id = useHolder(signInPProvider, (record) => record.id ?? undefined);
  return { signedIn, id };
}

/** Socket, room and stream ready and no failure. */
export function useRoomReady(): boolean {
  return allStatusesReady(useConnectionStatusList(gameGate()));
}

/** Starts the action holder for the page after the panel's first frame; stops it on removal. */
export function useRoomPageAttach(context: RoomPageContext): void {
  // Removal cancels first, so a panel gone before its first frame never attaches afterwards; the
  // detach runs either way. A new context object detaches and attaches again, so callers should
  // pass a stable one, as usePageContext returns.
  useEffect(() => {
    const action = gameAction();
    const cancel = afterNextFrame(() => action.attachRoomPage(context, reactToRoomMessage));
    return () => {
      cancel();
      action.detachRoomPage();
    };
  }, [context]);
}
