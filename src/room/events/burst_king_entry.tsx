/*
 * Draws the room's burst-king button and opens its panel as an overlay through a slot. The entry
 * requests the event info on mount, and a tap hands the panel to the slot, where it draws from the
 * same holder that the request fills.
 */
import { useEffect } from "react";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { roomDialogMask } from "../../ui_kit/frames/game_dialog.tsx";
import { GameDialogGroups } from "../../ui_kit/frames/room_dialog_groups.ts";
import { showOverlayDialog } from "../../ui_kit/overlays/overlay_store.ts";
import { useSignedIn } from "../gate/room_panel_state.ts";
import { loadBurstKingInfo } from "./burst_king_holder.ts";
import { BurstKingPanel } from "./burst_king_panel.tsx";
import { RoomEventSlots } from "./room_event_slots.ts";

export function openBurstKingPanel(): void {
  RoomEventSlots.burstKingPanel.open(() =>
    showOverlayDialog(() => <BurstKingPanel />, {
      group: GameDialogGroups.game,
      maskColor: roomDialogMask,
      durationMs: 150,
      backBehavior: "ignore",
      label: "超级爆机王",
    }),
  );
}

/** The fish room's burst-king entry; loads the event once when first shown. */
export function BurstKingEntry() {
  const { signedIn } = useSignedIn();
  // Hooks must run in the same order on each render, so both stay above the signed-out return; the
  // request therefore goes out even while the button is hidden.
  useEffect(() => void loadBurstKingInfo(), []);
  if (!signedIn) return null;
  return (
    <button
      type="button"
      aria-label="超级爆机王"
      onClick={openBurstKingPanel}
      style={{ padding: 0, border: "none", background: "none" }}
    >
      <AssetImage src="assets/image/game/icon_pomra_baojiwang.webp" width={60} height={60} label="" />
    </button>
  );
}
