import type { ReactNode } from "react";
import { openGamePanelDialog } from "../../ui_kit/frames/game_panel_dialog.ts";
import { GameTitledPanelFrame } from "../../ui_kit/frames/game_titled_panel_frame.tsx";
import { slideFromLeftEntry, slideUpEntry } from "../../ui_kit/overlays/overlay_entry_wrappers.tsx";
import type { OverlaySlot } from "../../ui_kit/overlays/overlay_slot.ts";
import { gameGate } from "../gate/game_gate.ts";
import { noPage } from "../gate/room_page_context.ts";
import { RoomPanelContext } from "../gate/room_panel_context.ts";

/**
 * A titled room panel laid out as the menu's panels are: 375 wide and full height at the top-left
 * in landscape, full width at the bottom in portrait. Opening it closes the one in its slot.
 */
export function openRoomSidePanel(
  slot: OverlaySlot,
  title: string,
  body: () => ReactNode,
  landscape: boolean,
  headerAccessory?: (close: () => void) => ReactNode,
): void {
  slot.open(() =>
    openGamePanelDialog(
      (close) => (
        <GameTitledPanelFrame
          title={title}
          width={landscape ? 375 : undefined}
          height={landscape ? "full" : undefined}
          alignment={landscape ? "topLeft" : "bottomCenter"}
          headerAccessory={headerAccessory?.(close)}
          close={close}
          content={() => (
            // Overlays stand outside the room's panels: the body gets the room's orientation here.
            <RoomPanelContext.Provider value={{ context: gameGate().pageContext ?? noPage, landscape }}>
              {body()}
            </RoomPanelContext.Provider>
          )}
        />
      ),
      landscape ? slideFromLeftEntry : slideUpEntry,
      { label: title },
    ),
  );
}
