import { type ReactNode, useRef } from "react";
import { gameAction } from "../gate/game_action.ts";
import { isCoinFishRoom } from "../gate/machine_kind.ts";
import { useRoom, useSeatState } from "../gate/room_panel_state.ts";
import { GameTapBox } from "./game_tap_box.tsx";
import { flashAutoModeTip } from "./room_tip_flash.tsx";
import { SeatedTapBox } from "./seated_tap_box.tsx";

/** Switches automatic fire and says so for 2 s. */
export function AutoFireToggle() {
  const autoShoot = useSeatState().autoShoot;
  return (
    <GameTapBox
      width={48}
      height={48}
      label={autoShoot ? "取消自动发射" : "自动发射"}
      pressedOpacity={0.7}
      picture={
        autoShoot
          ? "assets/image/game/btn_pomra_chuanshuo_zifa_q.webp"
          : "assets/image/game/btn_pomra_chuanshuo_zifa.webp"
      }
      onTap={() => {
        gameAction().setAutoShoot(!autoShoot);
        flashAutoModeTip(!autoShoot);
      }}
    />
  );
}

/** Holds the aim down on a coin fish machine; a second tap lets it go. */
export function AimLockButton() {
  const room = useRoom();
  // Kept for the button's life, also over a lost seat: the next tap stops first.
  const held = useRef(false);
  if (!isCoinFishRoom(room)) return null;
  return (
    <GameTapBox
      width={48}
      height={48}
      label="瞄准锁定"
      pressedOpacity={0.7}
      picture="assets/image/game/btn_pomra_chuanshuo_miao.webp"
      onTap={() => {
        const action = gameAction();
        if (held.current) void action.resendRoomMessageTwice();
        else action.sendDirection(1);
        held.current = !held.current;
      }}
    />
  );
}

/** Doubles the stake of a seated player. */
export function DoubleButton({
  pressed = 0.7,
  content,
  size = 48,
}: {
  pressed?: number;
  content: () => ReactNode;
  size?: number;
}) {
  return (
    <SeatedTapBox
      width={size}
      height={size}
      label="加倍"
      pressedOpacity={pressed}
      feedback
      onTap={() => gameAction().sendUpgrade()}
    >
      {content()}
    </SeatedTapBox>
  );
}
