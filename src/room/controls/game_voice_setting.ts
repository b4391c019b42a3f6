import { setGameVoiceDisabledForKey } from "../../core/cache_keys.ts";
import { gameAction } from "../gate/game_action.ts";
import { gameGatePProvider } from "../gate/game_gate.ts";

/** Stores the game sound of the room's machine kind and copies it into the seat state. */
export function applyGameVoiceSetting(disabled: boolean): void {
  const gameType = gameGatePProvider.get().room?.gameType;
  if (gameType !== undefined) setGameVoiceDisabledForKey(gameType, disabled);
  gameAction().copy({ voiceDisabled: disabled });
}
