import { useState } from "react";
import { readGameVoiceDisabledList } from "../../core/cache_keys.ts";
import { logError } from "../../logging/logger.ts";
import { gameGate } from "../gate/game_gate.ts";
import { useRoom } from "../gate/room_panel_state.ts";
import { GameTapBox } from "./game_tap_box.tsx";
import { applyGameVoiceSetting } from "./game_voice_setting.ts";

/** Mutes or unmutes the stream; remembered per machine kind. */
export function GameSoundToggle() {
  const gameType = useRoom()?.gameType;
  // Taken once from the stored setting (the seat state may not be built yet); later changes do not reach it.
  const [muted, setMuted] = useState(
    () => gameType !== undefined && readGameVoiceDisabledList().includes(gameType),
  );
  return (
    <GameTapBox
      width={32}
      height={32}
      label={muted ? "打开声音" : "静音"}
      pressedOpacity={0.5}
      picture={
        muted ? "assets/image/game/btn_pomra_jingyin.webp" : "assets/image/game/btn_pomra_shengyin.webp"
      }
      onTap={() => {
        const next = !muted;
        setMuted(next);
        gameGate()
          .livePlayer?.setPlayoutVolume(next ? 0 : 100)
          .catch((error: unknown) => logError(error));
        applyGameVoiceSetting(next);
      }}
    />
  );
}
