import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { SecondCountdownView } from "../../ui_kit/second_countdown_view.tsx";
import { useBattleOutcomeShown } from "../battle/coin_battle_dialogs.tsx";
import { gameAction } from "../gate/game_action.ts";
import { runRoomExit } from "../gate/room_exit.ts";
import { useRoomPanel } from "../gate/room_panel_context.ts";
import { useRoomTiming, useSeatState } from "../gate/room_panel_state.ts";

/**
 * How long a spectator may stay; at 0 the room is left without asking. A player reading a battle's
 * outcome is not idle: the count waits under those dialogs and starts afresh once they are closed.
 */
export function SeatIdleCountdown() {
  const seat = useSeatState();
  const seconds = useRoomTiming()?.onlinetime ?? 0;
  const { context } = useRoomPanel();
  const readingOutcome = useBattleOutcomeShown();
  if (seconds < 1 || seat.seated || !seat.isSpectator || readingOutcome) return null;
  return (
    <span
      data-idle-countdown=""
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        gap: dp(4),
        boxSizing: "border-box",
        width: dp(80),
        height: dp(24),
        padding: `0 ${dp(8)}`,
        borderRadius: dp(16),
        background: "rgba(0, 0, 0, 0.5)",
      }}
    >
      <SecondCountdownView
        durationMs={seconds * 1000}
        textStyle={{ color: "#fff", fontSize: dp(14) }}
        format={(left) => `${left}S`}
        onEnd={() => runRoomExit(gameAction(), context, false, true)}
      />
      <AssetImage src="assets/image/common/icon_pomra_nnaozhong.webp" width={22} height={22} />
    </span>
  );
}
