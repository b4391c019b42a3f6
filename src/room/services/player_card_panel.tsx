/*
 * Shows one player's details in an overlay panel whose frame and slide-in direction follow the
 * room's orientation. Opening first closes the panel held in the shared slot and then stores the
 * new one's close function there, so the exported close function can dismiss it from elsewhere.
 */
import { openGamePanelDialog } from "../../ui_kit/frames/game_panel_dialog.ts";
import { GameTipFrame } from "../../ui_kit/frames/game_tip_frame.tsx";
import { GameTitledPanelFrame } from "../../ui_kit/frames/game_titled_panel_frame.tsx";
import { slideFromLeftEntry, slideUpEntry } from "../../ui_kit/overlays/overlay_entry_wrappers.tsx";
import { overlaySlot } from "../../ui_kit/overlays/overlay_slot.ts";
import { PlayerCard } from "./player_card.tsx";

const playerCardSlot = overlaySlot("roomPlayerCard");

/** Closes the player-info panel still open. */
export function closePlayerCardDialog(): void {
  playerCardSlot.close();
}

/** The player-info panel: a side frame in landscape, a sheet in portrait. */
export function openPlayerCard(playerId: number, landscape: boolean): void {
  closePlayerCardDialog();
  const content = () => <PlayerCard playerId={playerId} landscape={landscape} />;
  const close = openGamePanelDialog(
    (closeIt) =>
      landscape ? (
        <GameTipFrame title="玩家信息" showClose close={closeIt} content={content} />
      ) : (
        <GameTitledPanelFrame title="玩家信息" height={230} close={closeIt} content={content} />
      ),
    landscape ? slideFromLeftEntry : slideUpEntry,
    { label: "玩家信息" },
  );
  // The close function exists only once the dialog is open; left unheld, closePlayerCardDialog
  // could not reach this panel.
  playerCardSlot.hold(close);
}
