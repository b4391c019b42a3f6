import type { CSSProperties } from "react";

export interface WheelSectorStyle {
  /** ARGB. */
  readonly fillColor: number;
  readonly borderColor: number;
  readonly borderWidth: number;
  readonly textAlign: CSSProperties["textAlign"];
  readonly textStyle: CSSProperties;
}

/** Transparent slices with centred text in the ambient style, tinted by the theme's text colour. */
export const defaultWheelSectorStyle: WheelSectorStyle = Object.freeze({
  fillColor: 0x00000000,
  borderColor: 0x00000000,
  borderWidth: 1,
  textAlign: "center",
  textStyle: Object.freeze({ color: "var(--wheel-text-color, currentColor)" }),
});

/** The style of sector `index`: no sector is styled apart, so each gets the default. */
export function wheelSectorStyleAt(
  index: number,
  special: ReadonlyMap<number, WheelSectorStyle> = new Map(),
): WheelSectorStyle {
  return special.get(index) ?? defaultWheelSectorStyle;
}
