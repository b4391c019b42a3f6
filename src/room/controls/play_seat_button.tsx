/*
 * Renders a picture button with the play price laid over its right part, and sends a seat request
 * when tapped. Visibility and price are worked out from the hook values at render, while the tap
 * reads the gate's status list and the action's free seats afresh. A status change after the last
 * render therefore still counts at the moment of the tap.
 */
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { gameAction } from "../gate/game_action.ts";
import { gameGate } from "../gate/game_gate.ts";
import { useRoomPanel } from "../gate/room_panel_context.ts";
import { useRoom, useRoomTiming, useSeatState, useSignedIn } from "../gate/room_panel_state.ts";
import { playPriceOf, playSeatButtonVisible } from "../gate/seat_lock.ts";
import { allStatusesReady } from "../socket/room_connection_status.ts";

/** The start button of a portrait room: takes the first free seat once the room is ready. */
export function PlaySeatButton() {
  const seat = useSeatState();
  const player = useSignedIn();
  const room = useRoom();
  const timing = useRoomTiming();
  const { landscape } = useRoomPanel();
  // The third argument is true in portrait, so landscape hides the button. All hooks have run by
  // this return, which keeps their order the same in each render.
  if (!playSeatButtonVisible(seat, player, !landscape)) return null;
  return (
    <button
      type="button"
      aria-label="开始游戏"
      data-play-seat=""
      style={{
        position: "relative",
        width: dp(180),
        height: dp(48),
        padding: 0,
        border: 0,
        background: "none",
        overflow: "hidden",
        touchAction: "manipulation",
        userSelect: "none",
        WebkitTapHighlightColor: "transparent",
        cursor: "pointer",
      }}
      onClick={() => {
        // Nothing before socket, room and stream are ready, nor after a failure.
        if (!allStatusesReady(gameGate().statusList)) return;
        // The first entry of the list as it stands at the tap; with an empty list the id passed is
        // undefined.
        gameAction().joinFreeSeat(gameAction().state.availableSeats[0]?.id);
      }}
    >
      <AssetImage
        src="assets/image/game/btn_pomra_play.webp"
        width="100%"
        height="100%"
        label=""
        style={{ position: "absolute", inset: 0 }}
      />
      <span
        style={{
          position: "absolute",
          left: dp(140),
          top: 0,
          bottom: 0,
          display: "flex",
          alignItems: "center",
          color: "#fff",
          fontSize: dp(12),
          whiteSpace: "nowrap",
        }}
      >
        {playPriceOf(room, timing)}
      </span>
    </button>
  );
}
