/*
 * Arranges the claw machine's controls in one layer, with the blocks placed by their distance from
 * the edges. Player card, countdown, room card, ranking, menu and room-change entries come
 * ready-made from sideEventSlots; the rest are components that take nothing from this panel. The
 * panel itself keeps no state and handles no taps.
 */
import { useRoomPanel } from "../gate/room_panel_context.ts";
import { useRoomPageAttach, useSeatState } from "../gate/room_panel_state.ts";
import { PlayRulesButton } from "../services/play_rules.tsx";
import { ActionButton } from "./action_button.tsx";
import { DirectionPad } from "./direction_pad.tsx";
import { GameSoundToggle } from "./game_sound_toggle.tsx";
import { place } from "./panel_place.ts";
import { PlaySeatButton } from "./play_seat_button.tsx";
import { RoomBalanceChips } from "./room_chip_column.tsx";
import { RoomCloseButton } from "./room_close_button.tsx";
import styles from "./room_panels.module.css";
import { SideEventColumn, sideEventSlots } from "./room_side_columns.tsx";
import { SeatIdleCountdown } from "./seat_idle_countdown.tsx";

/** The claw machine: grab, steer, and the room's chips and entries around the video. */
export function ClawMachinePanel() {
  const { context } = useRoomPanel();
  // Needs the context from useRoomPanel, so that call comes first. The other room panels make the
  // same call, and a new panel has to make it itself.
  useRoomPageAttach(context);
  // Affects only the room-change entry at the end of the bottom row. Once seated the expression
  // gives false, which React draws as nothing, and the row closes up.
  const seated = useSeatState().seated;
  // Slots with a wrapper of their own are tested against undefined before the wrapper is drawn.
  // The ranking entry and the menu button share a wrapper with other controls, so they go in
  // untested and simply add nothing when undefined.
  const slots = sideEventSlots();
  return (
    <div className={styles.layer} data-panel="claw">
      {slots.seatPlayerCard !== undefined && (
        <div style={place({ left: 14, top: 8, insetTop: true })}>{slots.seatPlayerCard}</div>
      )}
      {slots.idleNoPlayCountdown !== undefined && (
        <div style={place({ fullWidth: true, top: 120 })}>{slots.idleNoPlayCountdown}</div>
      )}
      <div style={place({ left: 14, top: 56, insetTop: true })}>
        <RoomBalanceChips />
      </div>
      {slots.roomCardBadge !== undefined && (
        <div style={place({ left: 14, top: 118, insetTop: true })}>{slots.roomCardBadge}</div>
      )}
      <div style={place({ right: 14, top: 10, insetTop: true })}>
        <RoomCloseButton />
      </div>
      <div style={place({ right: 14, top: 50, insetTop: true })}>
        <SeatIdleCountdown />
      </div>
      <div style={{ ...place({ right: 0, top: 95, insetTop: true }), paddingRight: 10, paddingBottom: 8 }}>
        {slots.rankingEntry}
        <SideEventColumn />
      </div>
      <div className={styles.centreRow} style={place({ fullWidth: true, bottom: 102 })}>
        <PlaySeatButton />
      </div>
      <div
        className={styles.bottomRow}
        style={{ ...place({ left: -14, bottom: 14, insetBottom: true }), width: "100%" }}
      >
        <PlayRulesButton />
        <GameSoundToggle />
        {slots.roomMenuButton}
        {!seated && slots.changeRoomButton}
      </div>
      <div style={place({ left: 20, bottom: 40 })}>
        <DirectionPad />
      </div>
      <div style={place({ right: 20, bottom: 78 })}>
        <ActionButton />
      </div>
    </div>
  );
}
