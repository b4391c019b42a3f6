import { useEffect, useRef, useState } from "react";
import { registerLiveView } from "../platform/live_view_registry.ts";
import { afterNextFrame } from "../ui_kit/after_next_frame.ts";
import type { GameGate } from "./game_gate.ts";
import { startLiveStream } from "./game_gate_connection.ts";
import styles from "./live_video_layer.module.css";

/**
 * The room's live video. Until it has been shown once it waits for the screen to stand as the
 * room needs (a landscape room may still be turning); then its view is handed to the live stream.
 * Waiting for the room screens: the claw cabinet's frame picture over the video.
 */
export function LiveVideoLayer({
  gate,
  orientationMatches,
}: {
  gate: GameGate;
  orientationMatches: boolean;
}) {
  const host = useRef<HTMLDivElement>(null);
  const [shownOnce, setShownOnce] = useState(false);
  const visible = shownOnce || orientationMatches;

  useEffect(() => {
    const element = host.current;
    if (!visible || !element) return;
    const view = registerLiveView(element);
    const cancel = afterNextFrame(() => {
      setShownOnce(true);
      void startLiveStream(gate, view.viewId);
    });
    return () => {
      cancel();
      view.release();
    };
  }, [visible, gate]);

  return <div ref={host} className={styles.layer} data-live-view="" hidden={!visible} />;
}
