import type { CSSProperties, ReactNode } from "react";
import { type DesignLength, designLength } from "./asset_image.tsx";
import { argb } from "./design_tokens.ts";

/** The six soft tints that list cards take in turn. */
export const cardPalette: readonly number[] = [
  0xffe1e9fe, 0xffd5f2fd, 0xffc2fde9, 0xfffceec1, 0xffffdfd0, 0xfffbf6fa,
];

/** The palette colour at an index, wrapping both ways. */
export function paletteColor(index: number, palette: readonly number[] = cardPalette): number {
  const n = palette.length;
  return palette[((Math.trunc(index) % n) + n) % n];
}

export interface PaletteBoxProps {
  width?: DesignLength;
  height?: DesignLength;
  /** CSS margin and padding. */
  margin?: string;
  padding?: string;
  /** Takes the whole width it is given. */
  expand?: boolean;
  /** ARGB; used when there is no gradient. */
  color?: number;
  /** CSS gradient. */
  gradient?: string;
  /** CSS border. */
  border?: string;
  /** CSS border radius. */
  borderRadius?: string;
  paletteIndex?: number;
  palette?: readonly number[];
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** A clipped box tinted by its gradient, its colour, or the palette colour of its position. */
export function PaletteBox({
  width,
  height,
  margin,
  padding,
  expand = false,
  color,
  gradient,
  border,
  borderRadius,
  paletteIndex = 0,
  palette = cardPalette,
  children,
  className,
  style,
}: PaletteBoxProps) {
  const background = gradient ?? argb(color ?? paletteColor(paletteIndex, palette));
  return (
    <div
      className={className}
      style={{
        boxSizing: "border-box",
        width: expand ? "100%" : designLength(width),
        height: designLength(height),
        margin,
        padding,
        background,
        border,
        borderRadius,
        overflow: "hidden",
        ...style,
      }}
    >
      {children}
    </div>
  );
}
