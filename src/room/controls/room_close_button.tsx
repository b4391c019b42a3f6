/*
 * Draws a 32 by 32 tap target that hands the current action object and the panel's context to
 * runRoomExit, leaving out its optional further arguments.
 */
import { gameAction } from "../gate/game_action.ts";
import { runRoomExit } from "../gate/room_exit.ts";
import { useRoomPanel } from "../gate/room_panel_context.ts";
import { GameTapBox } from "./game_tap_box.tsx";

export function RoomCloseButton({
  picture = "assets/image/common/btn_pomra_guanbi.webp",
}: {
  picture?: string;
}) {
  const { context } = useRoomPanel();
  return (
    <GameTapBox
      width={32}
      height={32}
      label="退出房间"
      pressedOpacity={0.5}
      picture={picture}
      onTap={() => runRoomExit(gameAction(), context)}
    />
  );
}
