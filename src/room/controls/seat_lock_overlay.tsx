/*
 * Lays a lock badge and a price button over the video, in landscape and for a signed-in player.
 * One result, worked out from the seat state and the player's id, decides the two parts
 * separately, so either can show without the other. A tap does not rely on the rendered result: it
 * checks the connection statuses first and works the result out again before it asks for the seat.
 */
import { dp } from "../../ui_kit/design_scale.ts";
import { gameAction } from "../gate/game_action.ts";
import { gameGate } from "../gate/game_gate.ts";
import { useRoomPanel } from "../gate/room_panel_context.ts";
import { useRoom, useRoomTiming, useSeatState, useSignedIn } from "../gate/room_panel_state.ts";
import { amusementSeatPlay, playPriceOf } from "../gate/seat_lock.ts";
import { allStatusesReady } from "../socket/room_connection_status.ts";
import { SeatLockBadge } from "./seat_lock_badge.tsx";
import { SeatPriceButton } from "./seat_price_button.tsx";

/** The amusement seat's lock badge and its price button over the video. */
export function SeatLockOverlay() {
  const seat = useSeatState();
  const player = useSignedIn();
  const { landscape } = useRoomPanel();
  const price = playPriceOf(useRoom(), useRoomTiming());
  // The hooks all stand above this return, since React needs them in the same order on every
  // render.
  if (!landscape || !player.signedIn) return null;
  const play = amusementSeatPlay(seat, player.id);
  return (
    <div data-seat-lock-overlay="" style={{ position: "absolute", inset: 0 }}>
      {play.card && play.lockSeconds > 0 && (
        <div
          style={{
            position: "absolute",
            top: dp(52),
            left: 0,
            right: 0,
            display: "flex",
            justifyContent: "center",
          }}
        >
          <SeatLockBadge seconds={play.lockSeconds} />
        </div>
      )}
      {play.canPlay && (
        <div
          style={{
            position: "absolute",
            bottom: dp(44),
            left: 0,
            right: 0,
            display: "flex",
            justifyContent: "center",
          }}
        >
          <SeatPriceButton
            picture="assets/image/game/amusement/btn_pomra_baoshi_play.webp"
            price={price}
            width={136}
            label="开始游戏"
            onTap={() => {
              // A tap before all statuses are ready ends here without a message.
              if (!allStatusesReady(gameGate().statusList)) return;
              // Read from the action holder at the moment of the tap, as the seat may have changed
              // since the last render.
              const now = amusementSeatPlay(gameAction().state, player.id);
              if (now.canPlay && now.seat) gameAction().joinFreeSeat(now.seat.id);
            }}
          />
        </div>
      )}
    </div>
  );
}
