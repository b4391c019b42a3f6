/*
 * Arranges the amusement machine's controls in one layer, each block in a wrapper positioned by
 * its distance from the edges. The seat-lock overlay spans the whole layer and comes first in the
 * tree, ahead of the controls. Some blocks are components used directly; others come from
 * sideEventSlots and may be undefined. A slot with a wrapper of its own is tested first, so that
 * no empty wrapper is left behind.
 */
import { useRoomPanel } from "../gate/room_panel_context.ts";
import { useRoomPageAttach, useSeatState } from "../gate/room_panel_state.ts";
import { AudienceAvatarRow } from "../services/audience_avatar_row.tsx";
import { PlayRulesButton } from "../services/play_rules.tsx";
import {
  AmusementAddCoinButton,
  GemAutoToggle,
  GemDoubleButton,
  GemScoreButton,
} from "./amusement_controls.tsx";
import { GameSoundToggle } from "./game_sound_toggle.tsx";
import { place } from "./panel_place.ts";
import { RoomCloseButton } from "./room_close_button.tsx";
import styles from "./room_panels.module.css";
import { SideEventColumn, sideEventSlots } from "./room_side_columns.tsx";
import { SeatInfoBlock } from "./seat_info_block.tsx";
import { SeatLockOverlay } from "./seat_lock_overlay.tsx";

/** The landscape amusement machine. */
export function AmusementRoomLayout() {
  const { context } = useRoomPanel();
  useRoomPageAttach(context);
  // Decides just the room-change entry here; the gem buttons go through SeatedTapBox and the
  // add-coin button through WhileSeated instead. The entry stands at bottom 168 and the doubling
  // button at bottom 172, both 18 from the right, so they would overlap if both were drawn.
  const seated = useSeatState().seated;
  // rankingEntry goes into its column untested, since React draws nothing for undefined there.
  const slots = sideEventSlots();
  return (
    <div className={styles.layer} data-panel="amusement">
      <div style={{ inset: 0 }}>
        <SeatLockOverlay />
      </div>
      <div className={styles.row} style={{ ...place({ right: 18, top: 8 }), gap: "calc(20 * var(--dp))" }}>
        <AudienceAvatarRow />
        <RoomCloseButton picture="assets/image/game/btn_pomra_guanbi.webp" />
      </div>
      <div className={styles.row} style={{ ...place({ left: 14, top: 8 }), gap: "calc(8 * var(--dp))" }}>
        <SeatInfoBlock />
        <SideEventColumn />
      </div>
      <div
        className={styles.column}
        // Tight enough that the sound toggle stays clear of the room-change button below.
        style={{ ...place({ right: 18, top: 52 }), alignItems: "center", gap: "calc(4 * var(--dp))" }}
      >
        {slots.rankingEntry}
        <PlayRulesButton />
        <GameSoundToggle />
      </div>
      {/* The all-coins picture at the lower left is this room's menu button. */}
      {slots.roomMenuButton !== undefined && (
        <div style={place({ left: 14, bottom: 43 })}>{slots.roomMenuButton}</div>
      )}
      {!seated && slots.changeRoomButton !== undefined && (
        <div style={place({ right: 18, bottom: 168 })}>{slots.changeRoomButton}</div>
      )}
      <div style={place({ right: 18, bottom: 172 })}>
        <GemDoubleButton />
      </div>
      <div style={place({ right: 18, bottom: 119 })}>
        <GemAutoToggle />
      </div>
      <div style={place({ right: 18, bottom: 44 })}>
        <GemScoreButton />
      </div>
      <div style={place({ left: 112, top: 72 })}>
        <AmusementAddCoinButton />
      </div>
    </div>
  );
}
