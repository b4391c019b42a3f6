import { useEffect } from "react";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { roomDialogMask } from "../../ui_kit/frames/game_dialog.tsx";
import { GameDialogGroups } from "../../ui_kit/frames/room_dialog_groups.ts";
import { showOverlayDialog } from "../../ui_kit/overlays/overlay_store.ts";
import { useSignedIn } from "../gate/room_panel_state.ts";
import { loadBurstKingInfo } from "./burst_king_holder.ts";
import { RoomEventSlots } from "./room_event_slots.ts";

/** Waiting for the burst-king feature, whose panel takes this one's place. */
function BurstKingPanelWaiting() {
  return (
    <div data-burst-king-panel="waiting" style={{ padding: dp(20), color: "#fff" }}>
      超级爆机王
    </div>
  );
}

export function openBurstKingPanel(): void {
  RoomEventSlots.burstKingPanel.open(() =>
    showOverlayDialog(() => <BurstKingPanelWaiting />, {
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
