import { PlayerHomeView } from "../../social/player_home_view.tsx";
import { overlaySlot } from "../../ui_kit/overlays/overlay_slot.ts";
import { openRoomSidePanel } from "./room_side_panel.tsx";

const playerHomeSlot = overlaySlot("roomPlayerHome");

/** The player home page without its title bar: the panel has its own. */
export function showPlayerHomePanel(playerId: number, landscape: boolean): void {
  openRoomSidePanel(
    playerHomeSlot,
    "玩家信息主页",
    () => <PlayerHomeView playerId={playerId} showTitleBar={false} />,
    landscape,
  );
}

/** Closes the home-page panel still open. */
export function closePlayerHomePanel(): void {
  playerHomeSlot.close();
}
