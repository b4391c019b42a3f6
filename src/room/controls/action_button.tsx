/*
 * Draws the main action button of a seat, taking its picture and label from the room's gameType
 * unless automatic shooting is on, which has its own pair. A caller may pass content to replace
 * the picture; the label is still worked out here, so the button keeps its name. A tap asks the
 * shared game action for a shot.
 */
import type { ReactNode } from "react";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { gameAction } from "../gate/game_action.ts";
import { isCoinFishRoom } from "../gate/machine_kind.ts";
import { useRoom, useSeatState } from "../gate/room_panel_state.ts";
import { SeatedTapBox } from "./seated_tap_box.tsx";

/**
 * Any type but "1" and "4", and a room not known yet, falls to the last picture. labelOf splits
 * the types the same way, so a new type has to be added to both.
 */
const pictureOf = (gameType: string | undefined) =>
  gameType === "1"
    ? "assets/image/game/btn_pomra_zhuaqu.webp"
    : gameType === "4"
      ? "assets/image/game/btn_pomra_go_dengfen.webp"
      : "assets/image/game/btn_pomra_gongji.webp";

const labelOf = (gameType: string | undefined) =>
  gameType === "1" ? "抓取" : gameType === "4" ? "得分" : "发射";

/** The grab, fire or go button of a seated player: a hand shot past the shot throttle. */
export function ActionButton({ pressed = 0.5, content }: { pressed?: number; content?: () => ReactNode }) {
  const seat = useSeatState();
  const room = useRoom();
  const size = content ? undefined : 70;
  return (
    <SeatedTapBox
      notWhileAuto={isCoinFishRoom(room)}
      width={size ?? 70}
      height={size ?? 70}
      label={seat.autoShoot ? "自动发炮" : labelOf(room?.gameType)}
      pressedOpacity={pressed}
      feedback
      picture={
        content
          ? undefined
          : seat.autoShoot
            ? "assets/image/game/btn_pomra_zidongfapao.webp"
            : pictureOf(room?.gameType)
      }
      onTap={() => gameAction().sendShooting(false, true)}
    >
      {content ? content() : undefined}
    </SeatedTapBox>
  );
}

/**
 * The empty label leaves the naming to the button around this picture.
 */
export function FireButtonContent() {
  return (
    <span
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        height: "100%",
      }}
    >
      <AssetImage
        src="assets/image/game/btn_pomra_chuanshuo_fapao_true.webp"
        width={62}
        height={62}
        label=""
      />
    </span>
  );
}
