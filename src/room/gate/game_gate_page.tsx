import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from "react";
import { pushBackHandler } from "../../core/back_action.ts";
import { useHolder } from "../../core/state_holder.ts";
import { UsageEvents } from "../../core/usage_events.ts";
import { useTrackEvent } from "../../core/use_track_event.ts";
import { usePage } from "../../shell/page_context.ts";
import { afterNextFrame } from "../../ui_kit/after_next_frame.ts";
import { setScreenTurned } from "../../ui_kit/screen_turn.ts";
import { MachineControlPanel } from "../controls/machine_control_panel.tsx";
import { hasFailedStatus, isStillConnecting } from "../socket/room_connection_status.ts";
import { ConnectionOverlay } from "./connection_overlay.tsx";
import { gameGate, gameGatePProvider, useConnectionStatusList } from "./game_gate.ts";
import { connectRoomSocket } from "./game_gate_connection.ts";
import { disposeGameGate, gameGateBackAction, leaveGameToHome } from "./game_gate_exit.ts";
import styles from "./game_gate_page.module.css";
import { LiveVideoLayer } from "./live_video_layer.tsx";
import { needsLandscape } from "./room_entry.ts";
import { type RoomPageContext, usePageContext } from "./room_page_context.ts";
import { forgetRoomForReload, keepRoomForReload, reenterKeptRoom } from "./room_reentry.ts";
import { beginRoomVisit, endRoomVisit } from "./room_visit.ts";

function subscribeViewport(listener: () => void): () => void {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
}

const isPortraitViewport = () => window.innerHeight > window.innerWidth;

/** The room: its live video, the connection overlay while it connects, and its controls. */
export default function GameGatePage() {
  const page = usePage();
  const pageKey = page?.entry.key ?? "";
  const gate = gameGate();
  useTrackEvent(UsageEvents.intogame);
  const room = useHolder(gameGatePProvider, (state) => state.room);
  const statuses = useConnectionStatusList(gate);
  const portrait = useSyncExternalStore(subscribeViewport, isPortraitViewport, () => true);
  const pageContext = usePageContext();
  const [context, setContext] = useState<RoomPageContext | undefined>();
  // Opened without its room (after a reload) the page enters it again before the visit starts.
  const [entered, setEntered] = useState(() => gate.state.room !== undefined);

  // Before any effect of the room's views, so that all they start belongs to this visit.
  useLayoutEffect(() => {
    beginRoomVisit(pageContext.visit);
    return endRoomVisit;
  }, [pageContext, pageKey]);

  useEffect(() => {
    if (entered) return;
    let gone = false;
    void reenterKeptRoom(gate, pageContext).then((again) => {
      if (gone) return;
      if (again) {
        setEntered(true);
        return;
      }
      // No room to show and none to come back to: never a room page without a way out.
      void leaveGameToHome(gate, pageContext);
    });
    return () => {
      gone = true;
    };
  }, [entered, gate, pageContext, pageKey]);

  const roomId = room?.id;
  useEffect(() => {
    if (entered && roomId !== undefined) keepRoomForReload(roomId);
  }, [entered, roomId]);

  useEffect(() => {
    if (!entered) return;
    setContext(pageContext);
    const stopBack = pushBackHandler(() => {
      void gameGateBackAction();
      // Taken, so the page stays.
      return true;
    });
    const cancel = afterNextFrame(() => void connectRoomSocket(gate, pageContext));
    return () => {
      cancel();
      stopBack();
      forgetRoomForReload();
      void disposeGameGate(gate);
    };
  }, [entered, gate, pageContext, pageKey]);

  const landscape = needsLandscape(room);
  // A portrait room on a wide browser window stays as it is: only landscape rooms are turned.
  const turned = landscape && portrait;
  const stageLandscape = turned || !portrait;
  // The room's dialogs turn with its stage while no other page covers the room.
  const overlaysTurned = turned && (page?.isTop ?? true);
  useEffect(() => {
    setScreenTurned(overlaysTurned);
    return () => setScreenTurned(false);
  }, [overlaysTurned]);
  const connecting = statuses.length === 0 || isStillConnecting(statuses) || hasFailedStatus(statuses);
  return (
    <div className={styles.page}>
      <div
        className={`${styles.stage} ${turned ? styles.turned : ""}`}
        data-room-stage={stageLandscape ? "landscape" : "portrait"}
      >
        {entered && <LiveVideoLayer gate={gate} orientationMatches={!landscape || stageLandscape} />}
        {connecting && <ConnectionOverlay gameType={room?.gameType} statuses={statuses} />}
        {entered && context && <MachineControlPanel context={context} landscape={stageLandscape} />}
      </div>
    </div>
  );
}
