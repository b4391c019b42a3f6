/*
 * Arranges the coin pusher's controls in one layer: status and entries at the top, the hurl button
 * in the bottom centre and a column of buttons on either side of it. Taking a seat changes what
 * the side columns hold, while their places stay the same. The insert chip is given
 * showInsertAmountPicker as its tap handler and passes it its own element, so the picker opens
 * over the chip.
 */
import { useRoomPanel } from "../gate/room_panel_context.ts";
import { useRoomPageAttach, useSeatState } from "../gate/room_panel_state.ts";
import { AudienceAvatarRow } from "../services/audience_avatar_row.tsx";
import { PlayRulesButton } from "../services/play_rules.tsx";
import { AutoCoinToggle, LockSeatBadge, WiperButton } from "./coin_pusher_controls.tsx";
import { InsertAmountButton, showInsertAmountPicker } from "./coins_per_insert_picker.tsx";
import { GameSoundToggle } from "./game_sound_toggle.tsx";
import { HurlButton } from "./hurl_button.tsx";
import { place } from "./panel_place.ts";
import { RoomBalanceChips } from "./room_chip_column.tsx";
import { RoomCloseButton } from "./room_close_button.tsx";
import styles from "./room_panels.module.css";
import { CoinPusherEventColumn, SideEventColumn, sideEventSlots } from "./room_side_columns.tsx";
import { SeatIdleCountdown } from "./seat_idle_countdown.tsx";

/**
 * Shared by both bottom columns so that they step alike. The lowest button on each side is 34 high
 * when seated, so the second one starts 34 + 19 = 53 above it on the left and on the right.
 */
const gap = "calc(19 * var(--dp))";

/** The coin pusher: hurl, automatic coins and the wiper along the bottom. */
export function CoinPusherPanel() {
  const { context } = useRoomPanel();
  useRoomPageAttach(context);
  // The bottom columns are laid out in reverse, so the first child is the lowest. Seated, the left
  // one holds automatic coins with the insert chip above, and the right one wiper, menu and sound
  // from the bottom up. Without a seat the left one holds only the rules button, and the right one
  // room change with sound above.
  const seated = useSeatState().seated;
  // The menu and room-change slots take turns in one place, chosen by the seated flag. They go in
  // untested, because an undefined slot adds nothing to the column.
  const slots = sideEventSlots();
  return (
    <div className={styles.layer} data-panel="coin-pusher">
      {slots.seatPlayerCard !== undefined && (
        <div style={place({ left: 14, top: 8, insetTop: true })}>{slots.seatPlayerCard}</div>
      )}
      <div style={place({ left: 14, top: 60, insetTop: true })}>
        <RoomBalanceChips gap={9} />
      </div>
      <div style={place({ left: 0, top: 120, insetTop: true })}>
        <CoinPusherEventColumn />
      </div>
      <div
        className={styles.row}
        style={{ ...place({ right: 14, top: 10, insetTop: true }), gap: "calc(10 * var(--dp))" }}
      >
        <AudienceAvatarRow />
        <RoomCloseButton />
      </div>
      <div style={place({ right: 14, top: 50, insetTop: true })}>
        <SeatIdleCountdown />
      </div>
      <div
        className={styles.column}
        style={{ ...place({ right: 0, top: 95, insetTop: true }), alignItems: "flex-end" }}
      >
        {slots.rankingEntry}
        <SideEventColumn />
      </div>
      <div className={styles.centreRow} style={place({ fullWidth: true, bottom: 47, insetBottom: true })}>
        <HurlButton />
      </div>
      <div className={styles.centreRow} style={place({ fullWidth: true, bottom: 19, insetBottom: true })}>
        <LockSeatBadge />
      </div>
      <div
        className={styles.column}
        style={{
          ...place({ left: 12, bottom: 47, insetBottom: true }),
          gap,
          flexDirection: "column-reverse",
        }}
      >
        {seated && <AutoCoinToggle />}
        {seated ? <InsertAmountButton onTap={showInsertAmountPicker} /> : <PlayRulesButton />}
      </div>
      <div
        className={styles.column}
        style={{
          ...place({ right: 12, bottom: 47, insetBottom: true }),
          gap,
          flexDirection: "column-reverse",
          alignItems: "flex-end",
        }}
      >
        {seated && <WiperButton />}
        {seated ? slots.roomMenuButton : slots.changeRoomButton}
        <GameSoundToggle />
      </div>
    </div>
  );
}
