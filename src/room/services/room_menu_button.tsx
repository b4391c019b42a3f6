/*
 * Provides the room's menu button and the overlay it opens. Placing the button fills a slot in the
 * side columns; once there, it reads the orientation and the room from the panel's state, and a
 * tap passes both on to the menu.
 */
import { slideFromLeftEntry, slideUpEntry } from "../../ui_kit/overlays/overlay_entry_wrappers.tsx";
import { showOverlayDialog } from "../../ui_kit/overlays/overlay_store.ts";
import { GameTapBox } from "../controls/game_tap_box.tsx";
import { fillSideEventSlots } from "../controls/room_side_columns.tsx";
import { useRoomPanel } from "../gate/room_panel_context.ts";
import { useRoom } from "../gate/room_panel_state.ts";
import { RoomMenu } from "./room_menu.tsx";

/** Opens the room menu for the loaded room; from the side in landscape, from below in portrait. */
export function openRoomMenu(
  room: { id?: number; gameType?: string; gameCode?: string },
  landscape: boolean,
): void {
  // The overlay fills the screen and the menu's own styles place the panel within it. The mask
  // colour 0 is fully transparent, so the room stays undimmed while a tap beside the panel still
  // closes the menu.
  showOverlayDialog((close) => <RoomMenu room={room} close={close} landscape={landscape} />, {
    alignment: "fill",
    entry: landscape ? slideFromLeftEntry : slideUpEntry,
    maskColor: 0,
    closeOnMaskTap: true,
    backBehavior: "close",
    label: "房间菜单",
  });
}

export function RoomMenuButton() {
  const { landscape } = useRoomPanel();
  const room = useRoom();
  // The menu's entries depend on the room's kind, so there is no button until a room is present.
  if (room === undefined) return null;
  return (
    <GameTapBox
      width={32}
      height={32}
      label="菜单"
      pressedOpacity={0.5}
      picture="assets/image/game/btn_pomra_coin_quanbu.webp"
      onTap={() => openRoomMenu(room, landscape)}
    />
  );
}

/** Puts the menu button in the room panels' slot. */
export function placeRoomMenuButton(): void {
  fillSideEventSlots({ roomMenuButton: <RoomMenuButton /> });
}
