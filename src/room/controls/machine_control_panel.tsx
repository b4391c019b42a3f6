/*
 * Picks the panel component for the room's machine kind and gives it the page context and
 * orientation through RoomPanelContext. The tip layer is a sibling of the panel inside the same
 * provider, so it stays in place whichever panel is shown.
 */
import { useEffect } from "react";
import { systemChrome } from "../../platform/system_chrome.ts";
import { placeRoomEventEntries } from "../events/room_event_entries.tsx";
import { panelKindOf } from "../gate/machine_kind.ts";
import type { RoomPageContext } from "../gate/room_page_context.ts";
import { RoomPanelContext } from "../gate/room_panel_context.ts";
import { useRoom, useSeatState } from "../gate/room_panel_state.ts";
import { placeRoomMenuButton } from "../services/room_menu_button.tsx";
import { AmusementRoomLayout } from "./amusement_room_layout.tsx";
import { ClawMachinePanel } from "./claw_machine_panel.tsx";
import { CoinFishPanel } from "./coin_fish_panel.tsx";
import { CoinPusherPanel } from "./coin_pusher_panel.tsx";
import { FishMachinePanel } from "./fish_machine_panel.tsx";
import { placeRoomControlEntries } from "./room_control_entries.tsx";
import { AutoModeTipLayer } from "./room_tip_flash.tsx";

// These calls run once, when the module is first loaded, and so before this component can render a
// panel.
placeRoomEventEntries();
placeRoomControlEntries();
placeRoomMenuButton();

/**
 * The keys must match the kinds panelKindOf returns; a new kind needs its entry here.
 */
const panels = {
  claw: ClawMachinePanel,
  coinPusher: CoinPusherPanel,
  fish: FishMachinePanel,
  coinFish: CoinFishPanel,
  amusement: AmusementRoomLayout,
};

/** The control panel of the room's machine kind; nothing for a kind it does not know. */
export function MachineControlPanel({
  context,
  landscape,
}: {
  context: RoomPageContext;
  landscape: boolean;
}) {
  const kind = panelKindOf(useRoom());
  const seated = useSeatState().seated;
  // Runs again only when the kind changes, not on each render. While the kind is unknown the
  // system bars are left alone.
  useEffect(() => {
    if (kind === undefined) return;
    systemChrome().setBarStyle({
      navigationBarColor: 0xff000000,
      navigationBarIconsLight: true,
      statusBarIconsDark: false,
    });
  }, [kind]);
  // Comes after the hooks so that their order holds when the kind becomes known later.
  if (kind === undefined) return null;
  const Panel = panels[kind];
  return (
    <RoomPanelContext.Provider value={{ context, landscape }}>
      {/* A box of its own would move the panel; the mark tells tests and styles whether the player sits. */}
      <div style={{ display: "contents" }} data-seat-status={seated ? "seated" : "watching"}>
        <Panel />
      </div>
      <AutoModeTipLayer />
    </RoomPanelContext.Provider>
  );
}
