/*
 * Gives the room frames their buttons: a quiet choice, a main choice and a close button, all built
 * on PressableButton so that pressing behaves alike. Widths come from the frame for the two text
 * buttons, while heights are fixed here.
 */
import type { ReactNode } from "react";
import { AssetImage } from "../asset_image.tsx";
import { dp } from "../design_scale.ts";
import { argb } from "../design_tokens.ts";
import { PressableButton } from "../pressable_button.tsx";

/**
 * The width is a number in design pixels, and the text may be any node, not only a string.
 */
interface FrameButtonProps {
  text: ReactNode;
  width: number;
  onPressed: () => void;
}

/** The quiet choice of a room frame. */
export function FrameSecondaryButton({ text, width, onPressed }: FrameButtonProps) {
  return (
    <PressableButton
      onPressed={onPressed}
      background={0xfff7f8fc}
      borderRadius={16}
      width={width}
      height={32}
      style={{ fontSize: dp(14), color: argb(0xff8192a4) }}
    >
      {text}
    </PressableButton>
  );
}

/**
 * Runs left to right through three opaque colours; built once when the module loads.
 */
export const primaryButtonGradient = `linear-gradient(to right, ${argb(0xff3c2249)}, ${argb(0xff291443)}, ${argb(0xff4b4a83)})`;

/** The main choice of a room frame: the room's dark gradient pill. */
export function FramePrimaryButton({ text, width, onPressed }: FrameButtonProps) {
  return (
    <PressableButton
      onPressed={onPressed}
      gradient={primaryButtonGradient}
      borderRadius={16}
      width={width}
      height={32}
      style={{ fontSize: dp(12), fontWeight: 600, color: argb(0xffffffff) }}
    >
      {text}
    </PressableButton>
  );
}

/**
 * The two pictures share a file name and differ by folder, so the full path has to be given.
 */
export type ClosePicture =
  | "assets/image/game/btn_pomra_guanbi.webp"
  | "assets/image/common/btn_pomra_guanbi.webp";

/**
 * The picture's own label is empty and the button carries "关闭", so the button has one accessible
 * name. Tests also find it, or leave it out, by that name.
 */
export function FrameCloseButton({
  onPressed,
  picture = "assets/image/game/btn_pomra_guanbi.webp",
}: {
  onPressed: () => void;
  picture?: ClosePicture;
}) {
  return (
    <PressableButton onPressed={onPressed} background={0} width={30} height={30} label="关闭">
      <AssetImage src={picture} width={30} height={30} label="" />
    </PressableButton>
  );
}
