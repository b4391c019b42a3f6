/*
 * Offers a player without a seat a quick move to another room. The tap is weighed against the
 * connection statuses, then a dialog asks, and the switch runs only from its confirm callback.
 */
import { showRoomTipDialog } from "../../ui_kit/frames/room_tip_dialog.tsx";
import { gameGate, useConnectionStatusList } from "../gate/game_gate.ts";
import { switchToOtherRoom } from "../gate/room_change.ts";
import { useRoomPanel } from "../gate/room_panel_context.ts";
import { useSeatState } from "../gate/room_panel_state.ts";
import { allStatusesReady } from "../socket/room_connection_status.ts";
import { GameTapBox } from "./game_tap_box.tsx";

/** Moves to another machine of the kind; does nothing while the room still connects. */
export function ChangeRoomButton() {
  const { context } = useRoomPanel();
  const seated = useSeatState().seated;
  const statuses = useConnectionStatusList(gameGate());
  // Has to stay below the hooks: React needs the same hook calls on each render, seated or not.
  if (seated) return null;
  const failed = statuses.some((status) => status.failed);
  return (
    <GameTapBox
      width={34}
      height={34}
      label="换机"
      picture="assets/image/game/btn_pomra_huanji.webp"
      onTap={() => {
        // One failed status is enough to let the tap through, so a player can still leave a room
        // whose connection didn't come up.
        if (!allStatusesReady(statuses) && !failed) return;
        showRoomTipDialog("确定要快速切换到其他房间吗？", "切换房间", {
          secondText: "取消",
          confirmText: "确定",
          showClose: false,
          onConfirm: () => void switchToOtherRoom(context),
        });
      }}
    />
  );
}
