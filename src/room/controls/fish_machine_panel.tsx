/*
 * Arranges the fish machine's controls in separately placed groups on one layer, with place()
 * turning design pixels into CSS offsets from the edges. Information and menus sit along the top
 * and the right side, steering at the lower left and firing at the lower right, while the seat
 * badges and the seat row span the full width. The panel sends no commands itself: the buttons act
 * on their own, and those for seated players handle that condition themselves.
 */
import { useRoomPanel } from "../gate/room_panel_context.ts";
import { useRoomPageAttach, useSeatState } from "../gate/room_panel_state.ts";
import { AudienceAvatarRow } from "../services/audience_avatar_row.tsx";
import { PlayRulesButton } from "../services/play_rules.tsx";
import {
  FishAddCoinButton,
  FishAutoFireToggle,
  FishDirectionPad,
  FishDoubleButton,
  FishFireButton,
  FishReloadButton,
  ShotCountButton,
} from "./fish_buttons.tsx";
import { GameSoundToggle } from "./game_sound_toggle.tsx";
import { place } from "./panel_place.ts";
import { RoomBalanceChips } from "./room_chip_column.tsx";
import { RoomCloseButton } from "./room_close_button.tsx";
import styles from "./room_panels.module.css";
import { SideEventColumn, sideEventSlots } from "./room_side_columns.tsx";
import { SeatBadgeRow, SeatPlayRow } from "./seat_play_row.tsx";

/** The landscape fish machine: seats along the bottom, steering left, fire right. */
export function FishMachinePanel() {
  // The page context comes from the provider that MachineControlPanel puts around its panel, so
  // this component has to be rendered inside one. It is handed straight to the attach hook.
  const { context } = useRoomPanel();
  useRoomPageAttach(context);
  // Used here only to offer the change-room button while the player is not seated.
  const seated = useSeatState().seated;
  // These entries are ready-made nodes, spread over two groups: the player card joins the balance
  // at the top left, while ranking, menu and change-room stand in the right column. A slot without
  // a node takes up no place there.
  const slots = sideEventSlots();
  return (
    <div className={styles.layer} data-panel="fish">
      <div className={styles.row} style={{ ...place({ left: 14, top: 8 }), gap: "calc(8 * var(--dp))" }}>
        {slots.seatPlayerCard}
        <RoomBalanceChips />
      </div>
      {/* Below the add-coin button: beside the card the entries would run under the seat badges. */}
      <div style={place({ left: 0, top: 112 })}>
        <SideEventColumn />
      </div>
      <div className={styles.row} style={{ ...place({ right: 18, top: 8 }), gap: "calc(20 * var(--dp))" }}>
        <AudienceAvatarRow />
        <RoomCloseButton />
      </div>
      <div
        className={styles.column}
        style={{ ...place({ right: 18, top: 52 }), alignItems: "flex-end", gap: "calc(8 * var(--dp))" }}
      >
        {slots.rankingEntry}
        {slots.roomMenuButton}
        <PlayRulesButton />
        <GameSoundToggle />
        {!seated && slots.changeRoomButton}
      </div>
      <div style={place({ left: 14, top: 72 })}>
        <FishAddCoinButton />
      </div>
      <div style={place({ left: 24, bottom: 24 })}>
        <FishDirectionPad />
      </div>
      <div
        className={styles.column}
        style={{ ...place({ right: 28, bottom: 28 }), alignItems: "center", gap: "calc(12 * var(--dp))" }}
      >
        <span className={styles.row} style={{ gap: "calc(12 * var(--dp))" }}>
          <FishDoubleButton />
          <ShotCountButton />
          <FishAutoFireToggle />
        </span>
        <span className={styles.row} style={{ gap: "calc(12 * var(--dp))" }}>
          <FishReloadButton />
          <FishFireButton />
        </span>
      </div>
      <div style={place({ fullWidth: true, bottom: 8 })}>
        <SeatPlayRow />
      </div>
      <div className={styles.centreRow} style={place({ fullWidth: true, top: 8 })}>
        <SeatBadgeRow />
      </div>
    </div>
  );
}
