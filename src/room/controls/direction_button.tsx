/*
 * Draws one arrow control that sends its direction on press and asks for the stop when the press
 * ends. One picture serves the different directions by being rotated in quarter turns, while the
 * optional overlay lies outside the rotated span and stays upright.
 */
import { type ReactNode, useReducer } from "react";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { gameAction } from "../gate/game_action.ts";
import { arrowQuarterTurns } from "../gate/machine_kind.ts";
import { GameTapBox } from "./game_tap_box.tsx";

export const defaultArrowPicture = "assets/image/game/btn_pomra_arrow.webp";

/**
 * Indexed by direction: 0 up, 1 down, 2 left, 3 right. A number outside that range gets the
 * general label instead.
 */
const directionNames = ["上", "下", "左", "右"];

export interface DirectionButtonProps {
  direction: number;
  pressedOpacity?: number;
  normalOpacity?: number;
  picture?: string;
  overlay?: () => ReactNode;
}

/** An arrow: steers while held, stops twice once let go or slid off. */
export function DirectionButton({
  direction,
  pressedOpacity = 0.5,
  normalOpacity = 1,
  picture = defaultArrowPicture,
  overlay,
}: DirectionButtonProps) {
  // The counter value is unused; raising it after a tap renders the arrow again, so overlay() is
  // called afresh.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const action = gameAction();
  // GameTapBox drops its held mark before calling either handler, so one press ends in a single
  // stop, by release or by cancel.
  const stop = () => void action.resendRoomMessageTwice();
  return (
    <GameTapBox
      width={48}
      height={48}
      label={directionNames[direction] ?? "方向"}
      pressedOpacity={pressedOpacity}
      normalOpacity={normalOpacity}
      feedback
      onTapDown={() => action.sendDirection(direction)}
      onTapUp={stop}
      onTapCancel={stop}
      onTap={rebuild}
    >
      <span
        data-turns={arrowQuarterTurns(direction)}
        style={{
          position: "absolute",
          inset: 0,
          transform: `rotate(${arrowQuarterTurns(direction) * 90}deg)`,
        }}
      >
        <AssetImage src={picture} width="100%" height="100%" label="" />
      </span>
      {overlay && <span style={{ position: "absolute", inset: 0 }}>{overlay()}</span>}
    </GameTapBox>
  );
}
