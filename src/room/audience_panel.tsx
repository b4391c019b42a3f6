import { slideFromLeftEntry, slideUpEntry } from "../ui_kit/overlay_entry_wrappers.tsx";
import { overlaySlot } from "../ui_kit/overlay_slot.ts";
import { openGamePanelDialog } from "./game_panel_dialog.ts";
import { GameTitledPanelFrame } from "./game_titled_panel_frame.tsx";

const audienceSlot = overlaySlot("roomAudiencePanel");

/** Waiting for the audience list, which comes with the audience panel. */
function AudiencePanelBody() {
  return <div data-audience-panel="" style={{ padding: 14 }} />;
}

/** Shows the room's audience, closing the one still open first. */
export function openAudiencePanel(landscape: boolean): void {
  audienceSlot.open(() =>
    openGamePanelDialog(
      (close) => <GameTitledPanelFrame title="观众列表" close={close} content={() => <AudiencePanelBody />} />,
      landscape ? slideFromLeftEntry : slideUpEntry,
      { label: "观众列表" },
    ),
  );
}
