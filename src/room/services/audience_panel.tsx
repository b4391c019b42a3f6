import { openGamePanelDialog } from "../../ui_kit/frames/game_panel_dialog.ts";
import { slideFromLeftEntry, slideUpEntry } from "../../ui_kit/overlays/overlay_entry_wrappers.tsx";
import { overlaySlot } from "../../ui_kit/overlays/overlay_slot.ts";
import { AudiencePanel } from "./audience_panel_view.tsx";

const audienceSlot = overlaySlot("roomAudiencePanel");

/** Shows the room's audience, closing the one still open first. */
export function openAudiencePanel(landscape: boolean): void {
  audienceSlot.open(() =>
    openGamePanelDialog(
      (close) => <AudiencePanel close={close} landscape={landscape} />,
      landscape ? slideFromLeftEntry : slideUpEntry,
      { label: "观众列表" },
    ),
  );
}

/** Closes the audience panel if one is open; with none open it does nothing. */
export function closeAudiencePanel(): void {
  audienceSlot.close();
}
