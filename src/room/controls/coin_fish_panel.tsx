/*
 * Arranges the coin-paying fish machine's controls in one layer, with status and entries along the
 * top and steering and firing along the bottom. The seated flag swaps controls: without a seat the
 * room-change entry may show, with one the automatic-fire and aim-lock toggles appear. Entries
 * from sideEventSlots may be undefined and are tested wherever they have a wrapper of their own.
 * The doubling button gets its picture from here through its content callback.
 */
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { useRoomPanel } from "../gate/room_panel_context.ts";
import { useRoomPageAttach, useSeatState } from "../gate/room_panel_state.ts";
import { AudienceAvatarRow } from "../services/audience_avatar_row.tsx";
import { DirectionPad } from "./direction_pad.tsx";
import { place } from "./panel_place.ts";
import { PlaySeatButton } from "./play_seat_button.tsx";
import { RoomBalanceChips } from "./room_chip_column.tsx";
import { RoomCloseButton } from "./room_close_button.tsx";
import styles from "./room_panels.module.css";
import { SideEventColumn, sideEventSlots } from "./room_side_columns.tsx";
import { SeatIdleCountdown } from "./seat_idle_countdown.tsx";
import { AimLockButton, AutoFireToggle, DoubleButton } from "./steering_toggles.tsx";

/** The portrait fish machine that pays in coins. */
export function CoinFishPanel() {
  const { context } = useRoomPanel();
  // Runs on each render, before the seated flag is read, so the page is attached for watchers as
  // well as for seated players.
  useRoomPageAttach(context);
  // The toggles are switched together with their wrappers, so no empty positioned box stays at the
  // bottom corners of a player without a seat. The steering pad and the doubling button are in the
  // tree either way.
  const seated = useSeatState().seated;
  // The coin-insert slot tops a stack on the left edge: automatic fire at bottom 48, doubling at
  // 120, insertion at 180. The doubling picture is 48 high and ends at 168, which leaves 12 before
  // the slot; a taller picture has to move the slot up.
  const slots = sideEventSlots();
  return (
    <div className={styles.layer} data-panel="coin-fish">
      {slots.seatPlayerCard !== undefined && (
        <div style={place({ left: 14, top: 8, insetTop: true })}>{slots.seatPlayerCard}</div>
      )}
      <div style={place({ left: 14, top: 60, insetTop: true })}>
        <RoomBalanceChips gap={9} />
      </div>
      {slots.roomCardBadge !== undefined && (
        <div style={place({ left: 14, top: 109, insetTop: true })}>{slots.roomCardBadge}</div>
      )}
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
      {!seated && slots.changeRoomButton !== undefined && (
        <div style={place({ right: 10, bottom: 347 })}>{slots.changeRoomButton}</div>
      )}
      <div
        className={styles.column}
        style={{ ...place({ right: 10, top: 95, insetTop: true }), alignItems: "flex-end" }}
      >
        {slots.rankingEntry}
        {slots.roomMenuButton}
        <SideEventColumn />
      </div>
      <div style={place({ fullWidth: true, bottom: 40 })}>
        <DirectionPad />
      </div>
      <div style={place({ left: 12, bottom: 120 })}>
        <DoubleButton
          content={() => (
            <AssetImage
              src="assets/image/game/btn_pomra_chuanshuo_jiabei.webp"
              width={48}
              height={48}
              label=""
            />
          )}
        />
      </div>
      {slots.coinInsertButton !== undefined && (
        <div style={place({ left: 12, bottom: 180 })}>{slots.coinInsertButton}</div>
      )}
      <div className={styles.centreRow} style={place({ fullWidth: true, bottom: 102 })}>
        <PlaySeatButton />
      </div>
      {seated && (
        <div style={place({ left: 12, bottom: 48 })}>
          <AutoFireToggle />
        </div>
      )}
      {seated && (
        <div style={place({ right: 12, bottom: 48 })}>
          <AimLockButton />
        </div>
      )}
    </div>
  );
}
