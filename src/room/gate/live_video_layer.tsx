import { useEffect, useRef, useState } from "react";
import { useHolder } from "../../core/state_holder.ts";
import { registerLiveView } from "../../platform/live_view_registry.ts";
import { afterNextFrame } from "../../ui_kit/after_next_frame.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { type GameGate, gameGatePProvider } from "./game_gate.ts";
import { startLiveStream } from "./game_gate_connection.ts";
import styles from "./live_video_layer.module.css";

/**
 * The room's live video. Until it has been shown once it waits for the screen to stand as the
 * room needs (a landscape room may still be turning); then its view is handed to the live stream.
 * A claw machine's video stands in the picture of its cabinet.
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

  const clawMachine = useHolder(gameGatePProvider, (state) => state.room?.gameType === "1");
  return (
    <>
      <div ref={host} className={styles.layer} data-live-view="" hidden={!visible} />
      {visible && clawMachine && (
        <AssetImage
          src="assets/image/game/pic_pomra_wawaji_bg.webp"
          width="100%"
          height="100%"
          label=""
          className={styles.frame}
        />
      )}
    </>
  );
}
