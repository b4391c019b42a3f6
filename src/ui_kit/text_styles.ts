import type { CSSProperties } from "react";
import { dp } from "./design_scale.ts";
import { appFontFamily, argb } from "./design_tokens.ts";

/**
 * The text styles screens start from. Only colour, size, weight and font are set: line height,
 * letter spacing and the rest come from the surrounding text, as the design wants. What a screen
 * passes in is its copy of the style, so its own size or colour wins.
 */
function textStyle(size: number, weight: number, color: number, changes?: CSSProperties): CSSProperties {
  return {
    textDecoration: "none",
    color: argb(color),
    fontSize: dp(size),
    fontWeight: weight,
    fontFamily: appFontFamily,
    ...changes,
  };
}

export const appTitleTextStyle = (base?: CSSProperties) => textStyle(24, 600, 0xff000000, base);
export const appHeadingTextStyle = (base?: CSSProperties) => textStyle(18, 500, 0xe6000000, base);
export const appDefaultTextStyle = (base?: CSSProperties) => textStyle(16, 400, 0xe6000000, base);
export const appBaseTextStyle = (base?: CSSProperties) => textStyle(14, 400, 0x99000000, base);
export const appHintTextStyle = (base?: CSSProperties) => textStyle(12, 400, 0x66000000, base);

/** A style for text on dark or coloured ground. */
export function whiteAppTextStyle(style: CSSProperties): CSSProperties {
  return { ...style, color: argb(0xffffffff) };
}
