import type { CSSProperties } from "react";
import { dp } from "../design_scale.ts";
import { argb } from "../design_tokens.ts";
import { appTitleTextStyle } from "../text_styles.ts";

/** The room's purple. */
export const roomTitleColor = 0xff6f47dc;

/** The title of the room's frames: the app's title style at size 16, in the frame's colour. */
export function roomTitleTextStyle(color: number = roomTitleColor): CSSProperties {
  return { ...appTitleTextStyle(), fontSize: dp(16), color: argb(color) };
}
